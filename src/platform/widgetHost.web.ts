import { HomeWidget } from '../widget/HomeWidget';
import { HOME_WIDGET_NAME, WidgetValueIds } from '../widget/homeWidget';
import { phoneModel } from './phone/phone';
import { installedWidgetProviders, type WidgetDrawingProps } from './phone/widgetProviders';
import { WidgetHostStore, widgetHostBus } from './phone/widgetHostStore';
import type { AppChannel, WidgetHost } from './widgetHost.types';

const store = new WidgetHostStore(localStorage, widgetHostBus());

// What the app's manifest declares on Android: the provider, as the launcher's picker lists it.
installedWidgetProviders.register({
  name: HOME_WIDGET_NAME,
  label: 'Sanovel',
  description: 'A verse of the Quran on your home screen',
  cells: { columns: 4, rows: 2 },
  Drawing: ({ values, width, height }: WidgetDrawingProps) => (
    <HomeWidget
      verse={values[WidgetValueIds.verse]}
      reference={values[WidgetValueIds.reference]}
      width={width}
      height={height}
    />
  ),
});

let redraws = 0;

/** How many redraws this context has asked for; the phone's scheduler reports them per run. */
export function redrawRequests(): number {
  return redraws;
}

// The URI of the launch that started this app instance; later launches are taps while it runs.
const startLaunchCount = phoneModel.launchCount;
const startLaunchUri = phoneModel.lastLaunchUri ?? undefined;

export const widgetHost: WidgetHost = {
  async saveWidgetValue(id, value) {
    store.saveValue(id, value);
    return true;
  },

  async requestWidgetRedraw(target) {
    redraws++;
    store.requestRedraw(target.androidName);
    return true;
  },

  async isPinSupported() {
    return true;
  },

  async requestPinning(target) {
    store.requestPin(target.androidName);
  },

  async initialLaunchUri() {
    return startLaunchUri;
  },

  subscribeToTaps(listener) {
    let seen = Math.max(startLaunchCount, phoneModel.launchCount);
    return phoneModel.addListener(() => {
      if (phoneModel.launchCount === seen) return;
      seen = phoneModel.launchCount;
      const uri = phoneModel.lastLaunchUri;
      if (uri !== null) listener(uri);
    });
  },
};

export const appChannel: AppChannel = {
  async hasHomeWidget() {
    return store.instances().some((instance) => instance.widgetName === HOME_WIDGET_NAME);
  },
};
