/** The device's two clocks, in milliseconds. */
export interface Clock {
  /** Wall-clock time since 1970: follows clock corrections and counts while the device sleeps. */
  wallMilliseconds(): number;
  /**
   * A monotonic reading with sub-millisecond digits; only its differences mean anything, and on
   * Android it stops while the phone sleeps.
   */
  monotonicMilliseconds(): number;
}
