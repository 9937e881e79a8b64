import { lazy } from 'react';

import { schedulerBus, SchedulerStore } from '../platform/backgroundScheduler/store';
import { deviceLocalePort } from '../platform/deviceLocale/port';
import { fontScalePort } from '../platform/fontScale/port';
import { statusBarPort } from '../platform/statusBar/port';
import { scheduleTimer } from '../platform/timers';
import { widgetHostPort } from '../platform/widgetHost/port';
import { widgetHostBus, WidgetHostStore } from '../platform/widgetHost/store';
import { followDeviceDarkMode } from './device/deviceAppearance';
import { textScaleStyleSheet } from './device/PhoneTextSize';
import {
  appStatusBar,
  deviceState,
  phoneModel,
  phoneSlots,
  phoneStorage,
  phoneTextSize,
} from './phone';
import { fillFacilityPorts } from './phoneFacilities';
import { finishPendingReset } from './resetPhone';
import { BackgroundFrame } from './scheduler/BackgroundFrame';
import { PhoneScheduler, type SchedulerClock } from './scheduler/PhoneScheduler';
import { webLockLeadership } from './scheduler/tabLeadership';
import { LauncherWidgets } from './widgetHost/LauncherWidgets';
import { WidgetProviders } from './widgetHost/widgetProviders';

// The slots' drawings load after the first frame; the phone's work starts at once without them.
const HomeScreenWidgets = lazy(() =>
  import('./phoneExtras').then(({ HomeScreenWidgets }) => ({ default: HomeScreenWidgets })),
);
const WidgetPickerSheet = lazy(() =>
  import('./phoneExtras').then(({ WidgetPickerSheet }) => ({ default: WidgetPickerSheet })),
);
const PinRequestDialog = lazy(() =>
  import('./phoneExtras').then(({ PinRequestDialog }) => ({ default: PinRequestDialog })),
);
const SchedulerPanel = lazy(() =>
  import('./phoneExtras').then(({ SchedulerPanel }) => ({ default: SchedulerPanel })),
);

// The page's own Date and timers, which a browser test's fake clock drives.
const pageClock: SchedulerClock = { now: () => Date.now(), schedule: scheduleTimer };

/** The parts of a started phone that browser tests drive. */
export interface StartedPhone {
  readonly scheduler: PhoneScheduler;
}

let started: StartedPhone | null = null;

/**
 * Starts the simulated phone: finishes a pending reset, fills the ports the web adapters talk
 * through, and starts the widget host and the background scheduler. The entry calls this on the
 * page that shows the phone, before the app runs; the background frame loads the same code and
 * must not start a scheduler of its own.
 */
export function startPhone(): StartedPhone {
  if (started !== null) return started;
  // Before anything of the app opens a store or a database.
  finishPendingReset(phoneStorage);
  followDeviceDarkMode(deviceState);
  const providers = new WidgetProviders();
  deviceLocalePort.current = { localeName: () => deviceState.settings.localeName };
  fontScalePort.current = {
    scale: () => phoneTextSize.scale,
    subscribe: (listener) => phoneTextSize.addListener(listener),
  };
  const textScaleStyle = document.createElement('style');
  textScaleStyle.textContent = textScaleStyleSheet();
  document.head.appendChild(textScaleStyle);
  statusBarPort.current = { apply: (style) => appStatusBar.apply(style) };
  fillFacilityPorts();
  const widgetStore = new WidgetHostStore(localStorage, widgetHostBus());
  const widgets = new LauncherWidgets(
    widgetStore,
    providers,
    (uri) => phoneModel.launchApp(uri),
    phoneModel,
  );
  widgetHostPort.current = {
    launches: phoneModel,
    launcher: widgets,
    installProvider: (provider) => providers.register(provider),
  };

  const scheduler = new PhoneScheduler(
    new SchedulerStore(localStorage, schedulerBus()),
    deviceState,
    pageClock,
    new BackgroundFrame(window, pageClock),
    widgetStore,
    webLockLeadership('locks' in navigator ? navigator.locks : undefined),
  );
  phoneSlots.fill('launcherWidgets', function PlacedWidgets() {
    return <HomeScreenWidgets widgets={widgets} />;
  });
  phoneSlots.fill('launcherOverlay', function LauncherSheets() {
    return <WidgetPickerSheet widgets={widgets} />;
  });
  phoneSlots.fill('systemOverlay', function SystemDialogs() {
    return <PinRequestDialog widgets={widgets} />;
  });
  phoneSlots.fill('schedulerStatus', function BackgroundWork() {
    return <SchedulerPanel scheduler={scheduler} />;
  });
  scheduler.start();
  started = { scheduler };
  return started;
}
