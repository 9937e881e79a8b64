/*
 * Web adapter between the application and a simulated phone. Values, redraws and pin requests go
 * through a lazily opened store on localStorage and the bus, whereas providers, launches and
 * launcher changes come from widgetHostPort.current, which must be filled before a provider is
 * registered. The subscriptions look the port up once, when they are made, and do nothing if it is
 * still empty.
 */
import { NullValueError } from '../../lib/NullValueError';
import { widgetHostPort } from './port';
import { widgetHostBus, WidgetHostStore } from './store';
import type { AppChannel, WidgetHost } from './types';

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
  registerProvider(provider) {
    // A missing phone is an error here, unlike in the subscriptions, because the drawing would
    // have nowhere to go.
    const phone = widgetHostPort.current;
    if (phone === null) throw new NullValueError('simulated phone (widgetHostPort)');
    phone.installProvider(provider);
  },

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
    const launches = widgetHostPort.current?.launches;
    if (launches === undefined || launches.launchCount !== STARTING_LAUNCH) return undefined;
    return launches.lastLaunchUri ?? undefined;
  },

  subscribeToTaps(listener) {
    const launches = widgetHostPort.current?.launches;
    if (launches === undefined) return () => undefined;
    // Starts at 1 rather than at the current count, leaving the starting launch to
    // initialLaunchUri.
    let seen = STARTING_LAUNCH;
    return launches.addListener(() => {
      if (launches.launchCount === seen) return;
      seen = launches.launchCount;
      if (launches.lastLaunchUri !== null) listener(launches.lastLaunchUri);
    });
  },

  subscribeToWidgetChanges(listener) {
    const phone = widgetHostPort.current;
    if (phone === null) return () => undefined;
    const { launches, launcher } = phone;
    // Starts at the current count, so only launches after subscribing are reported. Unlike taps, a
    // launch without a URI counts too, since it also brings the app to the front.
    let seenLaunch = launches.launchCount;
    let placed = placedInstances();
    const fromLaunches = launches.addListener(() => {
      if (launches.launchCount === seenLaunch) return;
      seenLaunch = launches.launchCount;
      listener();
    });
    // The launcher changes for many reasons (a redraw, a selection); only placements count.
    const fromLauncher = launcher.addListener(() => {
      const now = placedInstances();
      if (now === placed) return;
      placed = now;
      listener();
    });
    return () => {
      fromLaunches();
      fromLauncher();
    };
  },
};

/**
 * Serialised so that two readings compare by content; arrays would compare by identity.
 */
function placedInstances(): string {
  return JSON.stringify(store().instances());
}

export const appChannel: AppChannel = {
  async hasHomeWidget(widgetName) {
    return store()
      .instances()
      .some((instance) => instance.widgetName === widgetName);
  },
};
