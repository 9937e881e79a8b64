/*
 * Web side of the widget host: values and requests go through one lazily opened WidgetHostStore
 * over localStorage and the bus, while taps are read from the launches in appLaunches.source. The
 * first launch is answered by initialLaunchUri and later ones by subscribeToTaps, split by launch
 * count. Without a launch source both stay silent.
 */
import { HOME_WIDGET_NAME } from '../widget/homeWidget';
import { appLaunches } from '../phone/appLaunches';
import { WidgetHostStore, widgetHostBus } from '../phone/widgetHostStore';
import type { AppChannel, WidgetHost } from './widgetHost.types';

let opened: WidgetHostStore | null = null;

function store(): WidgetHostStore {
  opened ??= new WidgetHostStore(localStorage, widgetHostBus());
  return opened;
}

let redraws = 0;

/** How many redraws this context has asked for; the phone's scheduler reports them per run. */
export function redrawRequests(): number {
  return redraws;
}

/** The launch that loaded the page is the one that started the app: the first. */
const STARTING_LAUNCH = 1;

export const widgetHost: WidgetHost = {
  async saveWidgetValue(id, value) {
    store().saveValue(id, value);
    return true;
  },

  async requestWidgetRedraw(target) {
    redraws++;
    store().requestRedraw(target.androidName);
    return true;
  },

  async isPinSupported() {
    return true;
  },

  async requestPinning(target) {
    store().requestPin(target.androidName);
  },

  async initialLaunchUri() {
    const launches = appLaunches.source;
    // Once the count reaches 2, the latest URI belongs to a later launch, so it is left to
    // subscribeToTaps.
    if (launches === null || launches.launchCount !== STARTING_LAUNCH) return undefined;
    return launches.lastLaunchUri ?? undefined;
  },

  subscribeToTaps(listener) {
    const launches = appLaunches.source;
    if (launches === null) return () => undefined;
    let seen = STARTING_LAUNCH;
    return launches.addListener(() => {
      // A notification that leaves the count unchanged is no new launch; without this check the
      // same URI would be delivered twice.
      if (launches.launchCount === seen) return;
      seen = launches.launchCount;
      if (launches.lastLaunchUri !== null) listener(launches.lastLaunchUri);
    });
  },
};

export const appChannel: AppChannel = {
  async hasHomeWidget() {
    return store()
      .instances()
      .some((instance) => instance.widgetName === HOME_WIDGET_NAME);
  },
};
