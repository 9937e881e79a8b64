export interface Orientation {
  /** Allows only portrait-up and portrait-down. */
  allowPortraitOnly(): Promise<void>;
}
