/** What the app tells the screen reader without moving its focus. */
export interface ScreenReader {
  /** Speaks the message politely, after what is being read. */
  announce(message: string): void;
  /**
   * How long a message the user has to read stays up, given the app's own time: the user's
   * accessibility timeout where the system has one.
   */
  recommendedTimeout(originalMs: number): Promise<number>;
}
