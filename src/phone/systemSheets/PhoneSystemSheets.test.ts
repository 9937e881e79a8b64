/*
 * Checks how the promises behind the phone's two sheets are settled: by an answer, by a newer
 * request of the same kind, or by the back button. Each case asks for a sheet, reads what the
 * model shows, then acts and awaits the promise, so a request that is never settled would hang its
 * test.
 */
import { PhoneModel } from '../PhoneModel';
import { PhoneSystemSheets } from './PhoneSystemSheets';

describe('PhoneSystemSheets', () => {
  it('shows a share until it is closed, then completes it', async () => {
    const sheets = new PhoneSystemSheets(jest.fn());
    let done = false;
    const shared = sheets.share({ kind: 'text', text: 'a\nb', subject: 'S' }).then(() => {
      done = true;
    });
    expect(sheets.shareShown).toEqual({ kind: 'text', text: 'a\nb', subject: 'S' });
    // One microtask turn is enough for the then callback to run if the share had already been
    // settled, so the check below proves it is still open.
    await Promise.resolve();
    expect(done).toBe(false);
    sheets.closeShare();
    await shared;
    expect(sheets.shareShown).toBeNull();
    expect(sheets.shareHistory).toHaveLength(1);
  });

  it('completes the earlier share when a new one replaces it', async () => {
    const sheets = new PhoneSystemSheets(jest.fn());
    const first = sheets.share({ kind: 'text', text: 'one' });
    // This second promise is not awaited, because its sheet stays open to the end of the test.
    sheets.share({ kind: 'file', path: 'data:image/png;base64,AA', mediaType: 'image/png' });
    await first;
    expect(sheets.shareShown?.kind).toBe('file');
    expect(sheets.shareHistory.map((s) => s.kind)).toEqual(['text', 'file']);
  });

  // Each row holds the title word, whether the user picks the browser, and the links that must
  // then have been opened.
  it.each([
    ['opened', true, ['https://example.org/a']],
    ['dismissed', false, []],
  ])('answers an offered link %s', async (_, open, tabs) => {
    const openInBrowser = jest.fn();
    const sheets = new PhoneSystemSheets(openInBrowser);
    const answer = sheets.offerLink('https://example.org/a');
    expect(sheets.linkOffered).toBe('https://example.org/a');
    if (open) sheets.openOfferedLink();
    else sheets.dismissOfferedLink();
    await expect(answer).resolves.toBe(open);
    expect(openInBrowser.mock.calls.map(([url]) => url)).toEqual(tabs);
    expect(sheets.linkOffered).toBeNull();
  });

  it('answers false for a link offer that a newer one replaces', async () => {
    const sheets = new PhoneSystemSheets(jest.fn());
    const first = sheets.offerLink('https://a.example');
    sheets.offerLink('https://b.example');
    await expect(first).resolves.toBe(false);
    expect(sheets.linkOffered).toBe('https://b.example');
  });

  // The share is requested last, so its back layer is the first to go. The third press reaches the
  // app only because both sheets released their layers on closing.
  it('back closes the share sheet, then the "open with" sheet, each completing as dismissed', async () => {
    const phone = new PhoneModel();
    const opened = jest.fn();
    const sheets = new PhoneSystemSheets(opened, phone);
    const offered = sheets.offerLink('https://example.org/a');
    const shared = sheets.share({ kind: 'text', text: 't' });
    phone.pressBack(null);
    await shared;
    expect(sheets.shareShown).toBeNull();
    expect(sheets.linkOffered).toBe('https://example.org/a');
    phone.pressBack(null);
    await expect(offered).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(phone.appInForeground).toBe(true);
    phone.pressBack(null);
    expect(phone.appInForeground).toBe(false);
  });
});
