import type { ViewStyle } from 'react-native';

/**
 * react-native-web writes `dataSet` entries as data-* attributes, which browser tests read;
 * React Native's own prop types do not list it, hence the untyped object to spread.
 */
export function dataSet(values: Record<string, string>): object {
  return { dataSet: values };
}

/** CSS that react-native-web passes through but React Native's style types do not list. */
export function webStyle(css: { backgroundImage?: string; visibility?: 'hidden' | 'visible' }) {
  return css as ViewStyle;
}

/** react-native-web draws a Text with these as a link that downloads its target. */
export function downloadLink(href: string, fileName: string): object {
  return { href, hrefAttrs: { download: fileName } };
}

/**
 * The element's text direction as its `dir` attribute: react-native-web drops a `direction`
 * style from a style sheet (with an error in development builds).
 */
export function textDirection(direction: 'ltr' | 'rtl'): object {
  return { dir: direction };
}
