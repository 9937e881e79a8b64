/** The app's launches as the phone counts them (the phone's model provides them). */
export interface AppLaunches {
  /** How many times the app has been brought to the front; the page load is the first. */
  readonly launchCount: number;
  /** The URI the latest launch carried, or null for a launch from the icon. */
  readonly lastLaunchUri: string | null;
  addListener(listener: () => void): () => void;
}

/** Filled in by the phone when it starts, so the app's adapters need not load the phone. */
export const appLaunches: { source: AppLaunches | null } = { source: null };
