import type { WidgetPinTarget, WidgetRedrawTarget } from '../platform/widgetHost/types';

/** The ids under which the widget host keeps the two texts the widget shows. */
export const WidgetValueIds = {
  verse: 'verse',
  reference: 'reference',
} as const;

export const HOME_WIDGET_NAME = 'HomeWidgetProvider';

export const HomeWidgetRedrawTarget: WidgetRedrawTarget = {
  name: HOME_WIDGET_NAME,
  androidName: HOME_WIDGET_NAME,
  qualifiedAndroidName: 'app.korvid.quran.HomeWidgetProvider',
  iOSName: undefined,
};

export const HomeWidgetPinTarget: WidgetPinTarget = {
  name: HOME_WIDGET_NAME,
  androidName: HOME_WIDGET_NAME,
  qualifiedAndroidName: 'app.korvid.quran.HomeWidgetProvider',
};
