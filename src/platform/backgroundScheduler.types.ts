/** The background entry the scheduler starts in a context of its own (no shared memory). */
export type BackgroundEntry = () => void;

export interface BackgroundScheduler {
  /** Hands the scheduler its background entry; nothing is scheduled by this. */
  initialise(entry: BackgroundEntry, options: { debugMode: boolean }): Promise<void>;
}
