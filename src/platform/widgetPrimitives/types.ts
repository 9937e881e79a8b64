/*
 * Passes on two prop types of the widget library, types only.
 */
import type { FlexWidgetProps, TextWidgetProps } from 'react-native-android-widget';

export type { FlexWidgetProps, TextWidgetProps };
