import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { HomeWidget } from '../HomeWidget';
import { HOME_WIDGET_NAME } from '../homeWidget';

/** The stored widget texts, as the Android host keeps them. */
export interface StoredWidgetTexts {
  readonly verse: string | undefined;
  readonly reference: string | undefined;
}

/**
 * Answers the widget events Android sends to the app: a new, updated or resized instance is
 * drawn from the stored values. Taps open the app by URI and never reach here; deletions need
 * nothing.
 */
export function createHomeWidgetTaskHandler(readTexts: () => Promise<StoredWidgetTexts>) {
  return async function homeWidgetTaskHandler({
    widgetInfo,
    widgetAction,
    renderWidget,
  }: WidgetTaskHandlerProps) {
    if (widgetInfo.widgetName !== HOME_WIDGET_NAME) return;
    switch (widgetAction) {
      case 'WIDGET_ADDED':
      case 'WIDGET_UPDATE':
      case 'WIDGET_RESIZED': {
        const texts = await readTexts();
        renderWidget(<HomeWidget {...texts} width={widgetInfo.width} height={widgetInfo.height} />);
        break;
      }
      default:
        break;
    }
  };
}
