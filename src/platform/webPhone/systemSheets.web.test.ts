/*
 * Checks how the web adapters for sharing, links and haptics behave with and without a phone
 * behind their ports. A missing phone means something different for each: a share rejects, a link
 * answers false, and a haptic pulse is silently skipped.
 */
import { haptics } from '../haptics/index.web';
import { hapticsPort } from '../haptics/port';
import { shareSheet, ShareSheetUnavailableError } from '../shareSheet/index.web';
import { type ShareRequest, shareSheetPort } from '../shareSheet/port';
import { urlOpener } from '../urlOpener/index.web';
import { urlOpenerPort } from '../urlOpener/port';

// The tests without a phone rely on these ports being empty again.
afterEach(() => {
  shareSheetPort.current = null;
  urlOpenerPort.current = null;
  hapticsPort.current = null;
});

describe('the web adapters over the phone', () => {
  it('hand texts and files to the phone share sheet as they are', async () => {
    const shown: ShareRequest[] = [];
    // `void` discards the number that `push` returns, so the fake resolves to nothing.
    shareSheetPort.current = { show: async (request) => void shown.push(request) };
    await shareSheet.shareText({ text: 'a\nb', subject: 'Sanovel' });
    await shareSheet.shareFile({ path: 'data:image/png;base64,AA', mediaType: 'image/png' });
    expect(shown).toEqual([
      { kind: 'text', text: 'a\nb', subject: 'Sanovel' },
      { kind: 'file', path: 'data:image/png;base64,AA', mediaType: 'image/png' },
    ]);
  });

  it('fail a share when no phone is there', async () => {
    await expect(shareSheet.shareText({ text: 't' })).rejects.toBeInstanceOf(
      ShareSheetUnavailableError,
    );
  });

  // The last row rejects instead of answering; `open` must turn that into false, just like a
  // dismissed sheet.
  it.each([
    ['opened', async () => true, true],
    ['dismissed', async () => false, false],
    ['failing', () => Promise.reject(new Error('popup blocked')), false],
  ])('answer a link %s by the phone', async (_, offer, answer) => {
    urlOpenerPort.current = { offer };
    await expect(urlOpener.open('https://x.example')).resolves.toBe(answer);
  });

  it('answer false for a link without a phone, and pulse only with one', async () => {
    await expect(urlOpener.open('https://x.example')).resolves.toBe(false);
    // No port is set yet, so this call must resolve without effect; the single pulse counted below
    // comes from the second call.
    await haptics.heavyImpact();
    const pulse = jest.fn();
    hapticsPort.current = { pulse };
    await haptics.heavyImpact();
    expect(pulse).toHaveBeenCalledTimes(1);
  });
});
