/*
 * Exercises the web adapters for locale, status bar and widget host against ports filled by hand,
 * first with the ports empty and then with small fakes in them. `Launches` and `Launcher` stand
 * for the two sources of notifications that the widget host listens to; the tests drive them
 * directly and check what the adapter passes on. The ports are module-level state shared by all
 * tests, so each test fills what it needs and the hook after it empties them again.
 */
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { NullValueError } from '../../lib/NullValueError';
import { deviceLocaleName } from '../deviceLocale/index.web';
import { deviceLocalePort } from '../deviceLocale/port';
import { applyStatusBarStyle } from '../statusBar/index.web';
import { statusBarPort } from '../statusBar/port';
import type { StatusBarStyle } from '../statusBar/types';
import { FakeMessageBus } from '../testing/FakeMessageBus';
import { MemoryStorage } from '../testing/MemoryStorage';
import { widgetHost } from '../widgetHost/index.web';
import { type AppLaunches, widgetHostPort } from '../widgetHost/port';
import { type WidgetHostMessage, WidgetHostStore } from '../widgetHost/store';
import type { WidgetProvider } from '../widgetHost/types';

/** The phone's launch counter: the page load is launch 1. */
class Launches extends ChangeNotifier implements AppLaunches {
  launchCount = 1;
  lastLaunchUri: string | null = null;

  launch(uri: string | null): void {
    // Count and URI are set before the notification, because listeners read them from this object
    // while they are being notified.
    this.launchCount++;
    this.lastLaunchUri = uri;
    this.notifyListeners();
  }
}

/** The launcher's side, which changes for many reasons. */
class Launcher extends ChangeNotifier {
  change(): void {
    this.notifyListeners();
  }
}

const provider: WidgetProvider = {
  name: 'SomeWidget',
  label: 'Some',
  description: 'A widget',
  cells: { columns: 2, rows: 1 },
  Drawing: () => null,
};

/**
 * Fills the port with the given notifiers, or fresh ones, and returns the live array that later
 * `registerProvider` calls add to. Tests that trigger launches or launcher changes pass in their
 * own objects to keep hold of them.
 */
function fillWidgetHostPort(
  launches: AppLaunches = new Launches(),
  launcher: ChangeNotifier = new Launcher(),
) {
  const installed: WidgetProvider[] = [];
  widgetHostPort.current = { launches, launcher, installProvider: (p) => installed.push(p) };
  return installed;
}

// A port left filled would break the tests that expect an empty one.
afterEach(() => {
  deviceLocalePort.current = null;
  statusBarPort.current = null;
  widgetHostPort.current = null;
});

describe('before the phone has started', () => {
  it.each([
    ['the device locale', () => deviceLocaleName(), /deviceLocalePort/],
    [
      'a status-bar request',
      () => applyStatusBarStyle({ color: 0xff000000, iconBrightness: 'light' }),
      /statusBarPort/,
    ],
    ['a widget registration', () => widgetHost.registerProvider(provider), /widgetHostPort/],
  ])('%s fails with a null-value error naming the port', (_what, call, port) => {
    // Each `toThrow` invokes `call` anew, so the adapter has to fail the same way on a second
    // attempt.
    expect(call).toThrow(NullValueError);
    expect(call).toThrow(port);
  });

  it('there is no launch URI, and a tap subscription is a harmless no-op', async () => {
    await expect(widgetHost.initialLaunchUri()).resolves.toBeUndefined();
    const unsubscribe = widgetHost.subscribeToTaps(() => undefined);
    expect(unsubscribe).not.toThrow();
  });
});

describe('through the ports the phone fills', () => {
  it('reads the locale setting at each call', () => {
    let localeName = 'ar_EG';
    deviceLocalePort.current = { localeName: () => localeName };
    expect(deviceLocaleName()).toBe('ar_EG');
    // Changes the variable that the port's closure reads; an adapter that cached its first answer
    // would still return 'ar_EG'.
    localeName = 'de';
    expect(deviceLocaleName()).toBe('de');
  });

  it('hands a status-bar request to the phone and returns its withdrawal', () => {
    const applied: StatusBarStyle[] = [];
    const withdraw = jest.fn();
    statusBarPort.current = {
      apply: (style) => {
        applied.push(style);
        return withdraw;
      },
    };
    const style: StatusBarStyle = { color: 0xfff2efef, iconBrightness: 'dark' };
    // The second pair of parentheses calls the returned withdrawal at once, so one line covers
    // both the request and its undoing.
    applyStatusBarStyle(style)();
    expect(applied).toEqual([style]);
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it('installs a registered widget provider in the phone', () => {
    const installed = fillWidgetHostPort();
    widgetHost.registerProvider(provider);
    expect(installed).toEqual([provider]);
  });

  // The port holds null for a launch without a URI, while the adapter answers undefined.
  it.each([
    [
      'a widget tap',
      'sanovel://widget?verse=a&reference=b',
      'sanovel://widget?verse=a&reference=b',
    ],
    ['the icon', null, undefined],
  ])('a page loaded by %s starts with that launch URI', async (_how, uri, expected) => {
    const launches = new Launches();
    // Set directly instead of through `launch`, so the count stays at 1 and the URI belongs to the
    // page load itself.
    launches.lastLaunchUri = uri;
    fillWidgetHostPort(launches);
    await expect(widgetHost.initialLaunchUri()).resolves.toBe(expected);
  });

  it('later launches are taps while the app runs, not the starting launch', async () => {
    const launches = new Launches();
    fillWidgetHostPort(launches);
    const taps: string[] = [];
    const unsubscribe = widgetHost.subscribeToTaps((uri) => taps.push(uri));
    launches.launch('sanovel://widget?verse=1');
    // A launch without a URI is not a tap, so it adds nothing to `taps`.
    launches.launch(null);
    launches.launch('sanovel://widget?verse=2');
    unsubscribe();
    launches.launch('sanovel://widget?verse=3');
    expect(taps).toEqual(['sanovel://widget?verse=1', 'sanovel://widget?verse=2']);
    // By now the count is 5 and the last URI is that of verse 3, yet the page load had none, and
    // that is what the initial launch must still report.
    await expect(widgetHost.initialLaunchUri()).resolves.toBeUndefined();
  });

  it('reports widget changes on a new launch and on a placement or removal, not on other launcher changes', () => {
    // The adapter's store lives in the page's storage, which this test environment lacks.
    const storage = new MemoryStorage();
    // Has to happen before the adapter is used below. The test's own store works on the same
    // storage object, so what it places is visible to the adapter.
    Object.assign(globalThis, { localStorage: storage });
    const launches = new Launches();
    const launcher = new Launcher();
    fillWidgetHostPort(launches, launcher);
    const changes = jest.fn();
    const unsubscribe = widgetHost.subscribeToWidgetChanges(changes);
    // Nothing has been placed or removed yet, so this notification must not be reported.
    launcher.change();
    expect(changes).not.toHaveBeenCalled();
    const store = new WidgetHostStore(storage, new FakeMessageBus<WidgetHostMessage>());
    const placed = store.addInstance('SomeWidget');
    launcher.change();
    // Finds the same placement as the change before it, so the two notifications make one report.
    launcher.change();
    expect(changes).toHaveBeenCalledTimes(1);
    store.removeInstance(placed.instanceId);
    launcher.change();
    launches.launch(null);
    // One report each for the placement, the removal and the new launch: 1 + 1 + 1 = 3.
    expect(changes).toHaveBeenCalledTimes(3);
    unsubscribe();
    // Would raise the count to 4 if the subscription to launches were still active.
    launches.launch(null);
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
