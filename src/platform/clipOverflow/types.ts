import type { ViewStyle } from 'react-native';

/** The overflow style of a view that clips its children and never scrolls them. */
export type ClipOverflow = Pick<ViewStyle, 'overflow'>;
