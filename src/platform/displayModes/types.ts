/** One display mode; id 0 with zero sizes and rate is the "automatic" pseudo-mode. */
export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export const AUTOMATIC_DISPLAY_MODE: DisplayMode = { id: 0, width: 0, height: 0, refreshRate: 0 };

export interface DisplayModes {
  /** The supported modes, with the automatic pseudo-mode in front. */
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  /** Resolves once the display has accepted the mode as its preferred one. */
  setPreferred(id: number): Promise<void>;
}
