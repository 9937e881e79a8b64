import type { BackgroundEntry } from '../backgroundScheduler/types';

/** A page load that exists only to run background work (the web scheduler's hidden frame). */
export interface BackgroundRealm {
  /** True when this load must start the background entry and nothing else. */
  isCurrent(): boolean;
  /** Serves the scheduler's run requests with the handler the entry hands over. */
  start(entry: BackgroundEntry): void;
}
