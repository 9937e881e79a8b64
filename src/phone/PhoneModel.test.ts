/*
 * Checks whether the app or the launcher is in front after launches, Home, Back and Escape, and in
 * which order open layers take Back. Each test drives a fresh PhoneModel directly, with fake
 * navigators, arrays and jest mocks recording the calls, so nothing is rendered and no state
 * passes between tests. A layer stays registered until its release function is called, so a
 * callback that only records would answer the next press again.
 */
import { type BackNavigator, PhoneModel } from './PhoneModel';

/**
 * Readiness defaults to true, so a test names it only where it matters. The mock is returned
 * beside the navigator so that tests can count its calls.
 */
function navigator(state: { ready?: boolean; canGoBack: boolean }) {
  const goBack = jest.fn();
  const nav: BackNavigator = {
    isReady: () => state.ready ?? true,
    canGoBack: () => state.canGoBack,
    goBack,
  };
  return { nav, goBack };
}

describe('PhoneModel', () => {
  it('has the app in front after the page load, launched from the icon', () => {
    const phone = new PhoneModel();
    expect(phone.appInForeground).toBe(true);
    expect(phone.launchCount).toBe(1);
    expect(phone.lastLaunchUri).toBeNull();
  });

  it('goes home and brings the app back from the icon', () => {
    const phone = new PhoneModel();
    const listener = jest.fn();
    phone.addListener(listener);
    phone.goHome();
    expect(phone.appInForeground).toBe(false);
    phone.launchApp();
    expect(phone.appInForeground).toBe(true);
    // The page load was launch 1, so coming back makes 2. The listener hears one notification from
    // goHome and one from launchApp.
    expect(phone.launchCount).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does nothing when home is pressed on the launcher', () => {
    const phone = new PhoneModel();
    phone.goHome();
    // Added after the first goHome, so it can only hear the second, which returns early because
    // the app is already behind the launcher.
    const listener = jest.fn();
    phone.addListener(listener);
    phone.goHome();
    expect(listener).not.toHaveBeenCalled();
  });

  it('records the URI of each launch, and none for a launch from the icon', () => {
    const phone = new PhoneModel();
    const uri = 'sanovel://widget?verse=a+b&reference=c';
    phone.launchApp(uri);
    expect(phone.lastLaunchUri).toBe(uri);
    phone.launchApp(uri);
    // A repeated URI still counts: 1 for the page load plus 2 launches makes 3. The count can tell
    // two equal launches apart where the URI cannot.
    expect(phone.launchCount).toBe(3);
    phone.launchApp();
    expect(phone.lastLaunchUri).toBeNull();
  });

  it('goes back inside the app while its navigator can', () => {
    const phone = new PhoneModel();
    const { nav, goBack } = navigator({ canGoBack: true });
    phone.pressBack(nav);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(phone.appInForeground).toBe(true);
  });

  // The second row says canGoBack is true, so only the readiness check can keep goBack from being
  // called there.
  it.each([
    ['at the root screen', { canGoBack: false }],
    ['before the navigator exists', { ready: false, canGoBack: true }],
  ])('leaves the app for the launcher on back %s', (_, state) => {
    const phone = new PhoneModel();
    const { nav, goBack } = navigator(state);
    phone.pressBack(nav);
    expect(goBack).not.toHaveBeenCalled();
    expect(phone.appInForeground).toBe(false);
  });

  it('ignores back on the launcher', () => {
    const phone = new PhoneModel();
    phone.goHome();
    const { nav, goBack } = navigator({ canGoBack: true });
    phone.pressBack(nav);
    expect(goBack).not.toHaveBeenCalled();
    expect(phone.appInForeground).toBe(false);
  });

  it('holds back while blocked, whatever the navigator could do', () => {
    const phone = new PhoneModel();
    const { nav, goBack } = navigator({ canGoBack: false });
    const release = phone.blockBack();
    const second = phone.blockBack();
    phone.pressBack(nav);
    release();
    // Releasing twice must be harmless. The layer is already gone, so indexOf gives -1 and nothing
    // is spliced; without that check, splice(-1, 1) would drop the last layer, here the second
    // block, and the next Back would leave the app.
    release();
    phone.pressBack(nav);
    expect(phone.appInForeground).toBe(true);
    second();
    phone.pressBack(nav);
    expect(goBack).not.toHaveBeenCalled();
    expect(phone.appInForeground).toBe(false);
  });

  it('when stopped, shows the launcher until a launch starts the app with its URI as the first', () => {
    const started = jest.fn();
    const phone = new PhoneModel(true, started);
    expect([phone.appRunning, phone.appInForeground, phone.launchCount]).toEqual([false, false, 0]);
    const { nav } = navigator({ canGoBack: false });
    // With no layers and the app not in front, Back and Home both return without effect; only a
    // launch can start a stopped app.
    phone.pressBack(nav);
    phone.goHome();
    expect(phone.appRunning).toBe(false);

    phone.launchApp('sanovel://widget?verse=v&reference=r');
    expect([phone.appRunning, phone.appInForeground, phone.launchCount]).toEqual([true, true, 1]);
    expect(phone.lastLaunchUri).toBe('sanovel://widget?verse=v&reference=r');
    phone.goHome();
    phone.launchApp();
    // The second launch finds the app already running, so the start callback is not repeated,
    // while the launch count goes from 0 to 1 to 2.
    expect(started).toHaveBeenCalledTimes(1);
    expect(phone.launchCount).toBe(2);
  });

  it("back closes what is on top: the phone's sheet, then the app's, then the page, then the app", () => {
    const phone = new PhoneModel();
    const closed: string[] = [];
    const { nav, goBack } = navigator({ canGoBack: true });
    // These callbacks only record, so the test releases each layer by hand before a press can
    // reach what lies beneath it.
    const releaseSheet = phone.interceptBack(() => closed.push('sheet'));
    const releaseShare = phone.interceptSystemBack(() => closed.push('share'));
    phone.pressBack(nav);
    releaseShare();
    phone.pressBack(nav);
    releaseSheet();
    expect(closed).toEqual(['share', 'sheet']);
    expect(goBack).not.toHaveBeenCalled();
    phone.pressBack(nav);
    expect(goBack).toHaveBeenCalledTimes(1);
    phone.pressBack(navigator({ canGoBack: false }).nav);
    expect(phone.appInForeground).toBe(false);
  });

  it("on the launcher back closes the phone's dialog only; the app's sheet waits for its return", () => {
    const phone = new PhoneModel();
    const closed: string[] = [];
    phone.interceptBack(() => closed.push('sheet'));
    phone.goHome();
    const release = phone.interceptSystemBack(() => closed.push('pin'));
    phone.pressBack(null);
    release();
    // The pin dialog is released and the app is in the background, so this press and the Escape
    // after it find no layer. The app's sheet is still registered and answers once the app is
    // launched again.
    phone.pressBack(null);
    phone.pressEscape();
    expect(closed).toEqual(['pin']);
    phone.launchApp();
    phone.pressBack(null);
    expect(closed).toEqual(['pin', 'sheet']);
  });

  it('escape closes the top sheet or dialog and never a page nor the app', () => {
    const phone = new PhoneModel();
    const closed: string[] = [];
    const release = phone.interceptBack(() => closed.push('sheet'));
    phone.pressEscape();
    release();
    // No layer is left, so Escape does nothing, where Back would have gone on to the navigator or
    // the launcher.
    phone.pressEscape();
    expect(closed).toEqual(['sheet']);
    expect(phone.appInForeground).toBe(true);
  });

  it("home closes the phone's sheets and dialogs, and keeps the app's for its return", () => {
    const phone = new PhoneModel();
    const closed: string[] = [];
    phone.interceptBack(() => closed.push('sheet'));
    // The callbacks read `releases` only when Home is pressed, after map has returned and the
    // array is assigned.
    const releases = ['share', 'open with'].map((name) =>
      phone.interceptSystemBack(() => {
        closed.push(name);
        // Each dialog removes itself while pressHome is looping. That loop walks a reversed copy
        // of the layers, so the removal skips none: "open with", added last, closes first, then
        // "share". The app's own sheet is in the other list and is not called.
        releases[name === 'share' ? 0 : 1]();
      }),
    );
    phone.pressHome();
    expect(closed).toEqual(['open with', 'share']);
    expect(phone.appInForeground).toBe(false);
  });
});
