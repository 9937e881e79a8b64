/** The system's "remove animations" (Android) or `prefers-reduced-motion` (web) setting. */
export interface ReducedMotion {
  isEnabled(): Promise<boolean>;
  /** Calls the listener with each new value; the result stops it. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}
