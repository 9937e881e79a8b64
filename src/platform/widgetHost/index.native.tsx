import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { AppState } from 'react-native';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestPinWidget,
  requestWidgetUpdate,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import type { AppChannel, WidgetHost, WidgetProvider } from './types';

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

/** A redraw named a provider whose drawing was never registered. */
export class UnregisteredWidgetError extends Error {
  override readonly name = 'UnregisteredWidgetError';
  constructor(readonly widgetName: string) {
    super(`No drawing is registered for the widget "${widgetName}"`);
  }
}

const providers = new Map<string, WidgetProvider>();
const widgetChangeListeners = new Set<() => void>();

async function storedValues(): Promise<Record<string, string>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(VALUE_PREFIX));
  const values: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) values[key.slice(VALUE_PREFIX.length)] = value;
  }
  return values;
}

function drawInstance(
  { Drawing }: WidgetProvider,
  values: Record<string, string>,
  size: { width: number; height: number },
) {
  return <Drawing values={values} width={size.width} height={size.height} />;
}

/**
 * Answers the widget events Android sends to the app: a new, updated or resized instance is
 * drawn from the stored values. Taps open the app by URI and never reach here; deletions need
 * nothing.
 */
async function widgetTaskHandler({
  widgetInfo,
  widgetAction,
  renderWidget,
}: WidgetTaskHandlerProps) {
  const provider = providers.get(widgetInfo.widgetName);
  if (provider === undefined) return;
  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    case 'WIDGET_RESIZED':
      renderWidget(drawInstance(provider, await storedValues(), widgetInfo));
      if (widgetAction === 'WIDGET_ADDED') reportWidgetChange();
      break;
    case 'WIDGET_DELETED':
      reportWidgetChange();
      break;
    default:
      break;
  }
}

export const widgetHost: WidgetHost = {
  registerProvider(provider) {
    providers.set(provider.name, provider);
    registerWidgetTaskHandler(widgetTaskHandler);
  },

  async saveWidgetValue(id, value) {
    if (value === undefined) await AsyncStorage.removeItem(VALUE_PREFIX + id);
    else await AsyncStorage.setItem(VALUE_PREFIX + id, value);
    return true;
  },

  async requestWidgetRedraw(target) {
    const provider = providers.get(target.androidName);
    if (provider === undefined) throw new UnregisteredWidgetError(target.androidName);
    const values = await storedValues();
    await requestWidgetUpdate({
      widgetName: target.androidName,
      renderWidget: (info) => drawInstance(provider, values, info),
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

  subscribeToWidgetChanges(listener) {
    // The task handler hears of placements only while it runs in the app's own JS runtime;
    // the return to the foreground covers the rest (the launcher's pin dialog pauses the app).
    widgetChangeListeners.add(listener);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => {
      widgetChangeListeners.delete(listener);
      foreground.remove();
    };
  },
};

function reportWidgetChange(): void {
  for (const listener of widgetChangeListeners) listener();
}

export const appChannel: AppChannel = {
  async hasHomeWidget(widgetName) {
    return (await getWidgetInfo(widgetName)).length > 0;
  },
};
