/*
 * Mounts the app's real root component over fakes, moves the clock on to the home screen and
 * returns the fakes. The order matters: the preference handle is emptied and opened again before
 * anything renders, because the tree may read settings as soon as it mounts. The preference
 * handle, the overlay and the controllers outlive a single render; the first two are reset here,
 * the controllers are not.
 */
import { act, render } from '@testing-library/react-native';

import { RecordingLogger } from '../../diagnostics/testing/RecordingLogger';
import { FakeAssets } from '../../platform/testing/FakeAssets';
import { FakeBackgroundScheduler } from '../../platform/testing/FakeBackgroundScheduler';
import { FakeHaptics } from '../../platform/testing/FakeHaptics';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakeRandom } from '../../platform/testing/FakeRandom';
import { FakeShareSheet } from '../../platform/testing/FakeShareSheet';
import { FakeUrlOpener } from '../../platform/testing/FakeUrlOpener';
import { FakeWidgetHost } from '../../platform/testing/FakeWidgetHost';
import { PreferenceStore, resetPreferenceStoreForTests } from '../../settings/PreferenceStore';
import { AppRoot } from '../../shell/AppRoot';
import { ControllerScope } from '../../shell/ControllerScope';
import { rootOverlay } from '../../shell/Overlay';
import { RefreshScheduler } from '../../widget/RefreshScheduler';
import { quranJson } from '../../widget/testing/quranFixtures';
import { WidgetBridge } from '../../widget/WidgetBridge';
import type { LinkSettings } from '../about/linkSettings';
import { type ScreenFacilities, ScreenFacilitiesContext } from '../common/ScreenFacilities';

const en = require('../../../languages/en.json');
const ar = require('../../../languages/ar.json');

export const TEST_LINKS: LinkSettings = {
  storeListingLink: 'https://play.example/sanovel',
  xProfileLink: 'https://x.example/maker',
  instagramProfileLink: 'https://instagram.example/maker',
  facebookProfileLink: 'https://facebook.example/maker',
  linkedinProfileLink: 'https://linkedin.example/maker',
};

/** Every fake the screens talk to, for a test to script and inspect. */
export interface AppFakes {
  readonly preferences: FakePreferences;
  /**
   * Serves the widget bridge as both its host and its channel, so calls made through either end up
   * in this one object.
   */
  readonly host: FakeWidgetHost;
  readonly scheduler: FakeBackgroundScheduler;
  readonly shareSheet: FakeShareSheet;
  readonly urlOpener: FakeUrlOpener;
  readonly haptics: FakeHaptics;
  readonly logger: RecordingLogger;
  /**
   * Answers both the widget bridge and the root's reading of translation files, from the same
   * three entries.
   */
  readonly assets: FakeAssets;
}

/**
 * The real root tree over fakes, past the splash screen: the home screen in front. Needs fake
 * timers. The controllers are the process's own, so each test starts by setting the language.
 */
export async function renderApp(stored: Record<string, unknown> = {}): Promise<AppFakes> {
  // Without this, `init` would reject from the second test of a file on, as the handle of the test
  // before would still be held.
  resetPreferenceStoreForTests();
  rootOverlay.clear();
  // `stored` is spread last, so a test can replace the default period as well as add other keys.
  const preferences = new FakePreferences({ PERIODIC_DURATION: 'everyDay', ...stored });
  await PreferenceStore.init(async () => preferences);
  // These same instances go into the facilities below, so what the screens do can be seen in the
  // object handed back.
  const fakes: AppFakes = {
    preferences,
    host: new FakeWidgetHost(),
    scheduler: new FakeBackgroundScheduler(),
    shareSheet: new FakeShareSheet(),
    urlOpener: new FakeUrlOpener(),
    haptics: new FakeHaptics(),
    logger: new RecordingLogger(),
    assets: new FakeAssets({
      'languages/en.json': JSON.stringify(en),
      'languages/ar.json': JSON.stringify(ar),
      'assets/files/holy_quran.json': quranJson([{ number: 1, verses: [{}] }]),
    }),
  };
  const random = new FakeRandom([0, 0], [0, 0], [0, 0], [0, 0]);
  const facilities: ScreenFacilities = {
    widgetBridge: new WidgetBridge({
      host: fakes.host,
      channel: fakes.host,
      logger: fakes.logger,
      readAsset: fakes.assets.read,
      createGenerator: random.create,
    }),
    refreshScheduler: new RefreshScheduler(fakes.scheduler),
    shareSheet: fakes.shareSheet,
    urlOpener: fakes.urlOpener,
    haptics: fakes.haptics,
    logger: fakes.logger,
    links: () => TEST_LINKS,
  };
  render(
    <ScreenFacilitiesContext.Provider value={facilities}>
      <ControllerScope>
        <AppRoot readText={fakes.assets.read} />
      </ControllerScope>
    </ScreenFacilitiesContext.Provider>,
  );
  // 1300 ms on the fake clock takes the splash screen away. If the splash came to last longer than
  // that, tests would start with it still in front. The async form of `act` also lets promises
  // started by those timers move on.
  await act(async () => {
    jest.advanceTimersByTime(1300);
  });
  await settle();
  return fakes;
}

/** Lets pending answers arrive and timers due now run. */
export async function settle(ms = 0): Promise<void> {
  // Several rounds are needed because one answer can set off the next request. The time adds up
  // over them: `settle(100)` moves the clock by 500 ms in all, while `settle()` moves it by none
  // and runs only what is already due.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      // Timers go first, so that promises they settle can be followed up in the same round.
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  }
}
