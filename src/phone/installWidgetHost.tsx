import { HomeWidget } from '../widget/HomeWidget';
import { HOME_WIDGET_NAME, WidgetValueIds } from '../widget/homeWidget';
import { RefreshScheduler } from '../widget/RefreshScheduler';
import { widgetBridge } from '../widget/WidgetBridge';
import { registerBrowserTestHandle } from '../platform/browserTestHandle';
import { scheduleTimer } from '../platform/timers';
import { appLaunches } from './appLaunches';
import { BackgroundFrame } from './BackgroundFrame';
import { HomeScreenWidgets } from './HomeScreenWidgets';
import { LauncherWidgets } from './LauncherWidgets';
import { deviceState, phoneModel, phoneSlots } from './phone';
import { PhoneScheduler, type SchedulerClock } from './PhoneScheduler';
import { SchedulerPanel } from './SchedulerPanel';
import { webLockLeadership } from './tabLeadership';
import { schedulerBus, SchedulerStore } from './schedulerStore';
import { PinRequestDialog, WidgetPickerSheet } from './WidgetDialogs';
import { widgetHostBus, WidgetHostStore } from './widgetHostStore';
import { installedWidgetProviders, type WidgetDrawingProps } from './widgetProviders';

// The page's own Date and timers, which a browser test's fake clock drives.
const pageClock: SchedulerClock = { now: () => Date.now(), schedule: scheduleTimer };

/** The app's widget as its Android manifest declares it, drawn by the app's own drawing. */
function HomeWidgetDrawing({ values, width, height }: WidgetDrawingProps) {
  return (
    <HomeWidget
      verse={values[WidgetValueIds.verse]}
      reference={values[WidgetValueIds.reference]}
      width={width}
      height={height}
    />
  );
}

let installed = false;

/**
 * Starts the phone's widget host and background scheduler and puts them into the frame. Only
 * the page that shows the phone calls this: the background frame loads the same code and must
 * not start a scheduler of its own.
 */
export function installWidgetHost(): void {
  if (installed) return;
  installed = true;
  appLaunches.source = phoneModel;
  installedWidgetProviders.register({
    name: HOME_WIDGET_NAME,
    label: 'Sanovel',
    description: 'A verse of the Quran on your home screen',
    translations: {
      ar: { label: 'سنوفل', description: 'آية من القرآن الكريم على شاشتك الرئيسية' },
    },
    cells: { columns: 4, rows: 2 },
    Drawing: HomeWidgetDrawing,
  });
  const widgetStore = new WidgetHostStore(localStorage, widgetHostBus());
  const widgets = new LauncherWidgets(widgetStore, installedWidgetProviders, (uri) =>
    phoneModel.launchApp(uri),
  );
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
  registerBrowserTestHandle('phoneScheduler', scheduler);
  registerBrowserTestHandle('phoneModel', phoneModel);
  // Until the home screen adds the widget and registers the refresh task, browser tests do.
  registerBrowserTestHandle('refreshScheduler', new RefreshScheduler());
  registerBrowserTestHandle('widgetBridge', widgetBridge);
}
