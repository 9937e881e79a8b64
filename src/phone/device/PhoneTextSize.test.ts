/*
 * Checks the text size setting against an in-memory storage: a chosen size notifies listeners and
 * is read back by a second instance, while a bad stored value falls back to 1.
 */
import { MemoryStorage } from '../../platform/testing/MemoryStorage';
import { PhoneTextSize, TEXT_SCALE_KEY, textScaleStyleSheet } from './PhoneTextSize';

describe('PhoneTextSize', () => {
  it('starts at the usual size, and keeps a chosen size across a restart', () => {
    const storage = new MemoryStorage();
    const size = new PhoneTextSize(storage);
    expect(size.scale).toBe(1);
    let notified = 0;
    size.addListener(() => notified++);
    size.set(2);
    expect(notified).toBe(1);
    // A second instance over the same storage stands for a restart, so the 2 must come from
    // storage.
    expect(new PhoneTextSize(storage).scale).toBe(2);
  });

  it.each([
    ['not JSON', '{'],
    ['a size the panel does not offer', '1.5'],
    ['a text', '"2"'],
  ])('reads a stored value that is %s as the usual size', (_name, stored) => {
    const storage = new MemoryStorage();
    storage.setItem(TEXT_SCALE_KEY, stored);
    expect(new PhoneTextSize(storage).scale).toBe(1);
  });

  it("zooms the app's top-level texts by each larger size, and nothing at the usual one", () => {
    const css = textScaleStyleSheet();
    expect(css).toContain('[data-text-scale="1.3"] [dir] { zoom: 1.3; }');
    expect(css).toContain('[data-text-scale="2"] [dir] { zoom: 2; }');
    // The factor 1 is filtered out, so no rule mentions it.
    expect(css).not.toContain('"1"');
  });
});
