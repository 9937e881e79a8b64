/*
 * Exercises the request stack through `apply`, the release functions it returns and `current`.
 * Each test builds its own instance, so no requests carry over between them. The cases cover
 * release in reverse order, release out of order, repeated release, and when listeners are told.
 */
import { StatusBarRequests } from './StatusBarRequests';

const splash = { color: 0xff32475a, iconBrightness: 'light' } as const;
const home = { color: 0xfff2efef, iconBrightness: 'dark' } as const;
const preview = { color: 0xff1e1b18, iconBrightness: 'light' } as const;

describe('StatusBarRequests', () => {
  it('shows nothing until a request is made', () => {
    expect(new StatusBarRequests().current).toBeNull();
  });

  it('shows the newest open request and uncovers the previous one when it is withdrawn', () => {
    const requests = new StatusBarRequests();
    const releaseSplash = requests.apply(splash);
    const releaseHome = requests.apply(home);
    expect(requests.current).toBe(home);
    releaseHome();
    expect(requests.current).toBe(splash);
    releaseSplash();
    // Nothing open any more: a pushed page without a style keeps the last one asked for.
    expect(requests.current).toBe(home);
  });

  it('keeps the last asked style when a page without one covers the screen', () => {
    const requests = new StatusBarRequests();
    const releaseHome = requests.apply(home);
    releaseHome();
    expect(requests.current).toBe(home);
    const releasePreview = requests.apply(preview);
    releasePreview();
    expect(requests.current).toBe(preview);
  });

  it('keeps the newest request when an older one is withdrawn first, without notifying', () => {
    // A route transition: the incoming screen applies before the outgoing one releases.
    const requests = new StatusBarRequests();
    const releaseSplash = requests.apply(splash);
    requests.apply(home);
    const listener = jest.fn();
    requests.addListener(listener);
    // Splash sits at index 0 of two; after its removal one request remains, and 0 is not 1, so the
    // shown style is unchanged and no listener runs.
    releaseSplash();
    expect(requests.current).toBe(home);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores a second release of the same request', () => {
    const requests = new StatusBarRequests();
    requests.apply(splash);
    const releaseHome = requests.apply(home);
    const releasePreview = requests.apply(preview);
    releaseHome();
    // The request is no longer found, so this call returns early. Without that check, splice(-1,
    // 1) would drop the preview, the newest request.
    releaseHome();
    expect(requests.current).toBe(preview);
    releasePreview();
    expect(requests.current).toBe(splash);
  });

  it('notifies on each apply and on each change of the shown request', () => {
    const requests = new StatusBarRequests();
    const listener = jest.fn();
    requests.addListener(listener);
    const release = requests.apply(home);
    release();
    // One call comes from `apply` and one from the release, which empties the list; the second
    // comes although `current` is still the home style.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
