// The library walks the widget's element tree itself and turns these into Android views.
export { FlexWidget, TextWidget } from 'react-native-android-widget';
