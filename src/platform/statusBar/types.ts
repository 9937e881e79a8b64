/** What a screen asks of the status bar: its colour (0xAARRGGBB) and the brightness of its icons. */
export interface StatusBarStyle {
  readonly color: number;
  readonly iconBrightness: 'light' | 'dark';
}

/**
 * Asks the platform to paint the status bar; the returned function withdraws the request.
 * The latest request not yet withdrawn is the one shown.
 */
export type ApplyStatusBarStyle = (style: StatusBarStyle) => () => void;
