export interface FontScale {
  /** The system's text size as a factor of the usual size (1 = 100 %). */
  readonly scale: number;
  /**
   * Whether a text's measured layout height includes the factor: on Android it does; the
   * simulated phone zooms each text, whose own layout is then measured inside the zoom.
   */
  readonly inMeasuredHeight: boolean;
}

export type UseFontScale = () => FontScale;
