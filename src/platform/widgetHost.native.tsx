import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import { requireOptionalNativeModule } from 'expo-modules-core';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestPinWidget,
  requestWidgetUpdate,
} from 'react-native-android-widget';

import { createHomeWidgetTaskHandler } from '../widget/android/homeWidgetTaskHandler';
import { HomeWidget } from '../widget/HomeWidget';
import { HOME_WIDGET_NAME, WidgetValueIds } from '../widget/homeWidget';
import type { AppChannel, WidgetHost } from './widgetHost.types';

/** The local module in modules/widget-pinning: AppWidgetManager.isRequestPinAppWidgetSupported. */
interface WidgetPinningModule {
  isRequestPinSupported(): Promise<boolean>;
}

/** Apart from the preference store's keys, so the two never see each other's values. */
const VALUE_PREFIX = 'widget.';

/** The launcher answered a pin request with a refusal (or cannot pin at all). */
export class PinRequestRefusedError extends Error {
  override readonly name = 'PinRequestRefusedError';
  constructor(readonly widgetName: string) {
    super(`The launcher refused to pin the widget "${widgetName}"`);
  }
}

async function readTexts() {
  const pairs = await AsyncStorage.multiGet([
    VALUE_PREFIX + WidgetValueIds.verse,
    VALUE_PREFIX + WidgetValueIds.reference,
  ]);
  return { verse: pairs[0][1] ?? undefined, reference: pairs[1][1] ?? undefined };
}

// Android starts the widget's events through the app's entry, so the handler must exist as soon
// as the bundle has loaded; the start-up chain imports this module through the background entry.
registerWidgetTaskHandler(createHomeWidgetTaskHandler(readTexts));

export const widgetHost: WidgetHost = {
  async saveWidgetValue(id, value) {
    if (value === undefined) await AsyncStorage.removeItem(VALUE_PREFIX + id);
    else await AsyncStorage.setItem(VALUE_PREFIX + id, value);
    return true;
  },

  async requestWidgetRedraw(target) {
    const texts = await readTexts();
    await requestWidgetUpdate({
      widgetName: target.androidName,
      renderWidget: (info) => <HomeWidget {...texts} width={info.width} height={info.height} />,
    });
    return true;
  },

  // The launcher's own answer (the library does not pass it on); no module, no pinning.
  async isPinSupported() {
    const pinning = requireOptionalNativeModule<WidgetPinningModule>('WidgetPinning');
    return (await pinning?.isRequestPinSupported()) ?? false;
  },

  async requestPinning(target) {
    if (!(await requestPinWidget({ widgetName: target.androidName }))) {
      throw new PinRequestRefusedError(target.androidName);
    }
  },

  async initialLaunchUri() {
    return (await Linking.getInitialURL()) ?? undefined;
  },

  subscribeToTaps(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

export const appChannel: AppChannel = {
  async hasHomeWidget() {
    return (await getWidgetInfo(HOME_WIDGET_NAME)).length > 0;
  },
};
