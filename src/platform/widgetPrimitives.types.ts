import type { ComponentType } from 'react';
import type { FlexWidgetProps, TextWidgetProps } from 'react-native-android-widget';

export type { FlexWidgetProps, TextWidgetProps };

/** The drawing primitives of a home-screen widget: Android's own, or their web stand-ins. */
export interface WidgetPrimitives {
  FlexWidget: ComponentType<FlexWidgetProps>;
  TextWidget: ComponentType<TextWidgetProps>;
}
