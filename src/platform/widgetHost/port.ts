import type { WidgetProvider } from './types';

/** The app's launches as the phone counts them. */
export interface AppLaunches {
  /** How many times the app has been brought to the front; the page load is the first. */
  readonly launchCount: number;
  /** The URI the latest launch carried, or null for a launch from the icon. */
  readonly lastLaunchUri: string | null;
  addListener(listener: () => void): () => void;
}

/** Told of every change on the launcher's side: placements, removals and the rest. */
export interface LauncherChanges {
  addListener(listener: () => void): () => void;
}

/** What the simulated phone's widget host offers the web adapter. */
export interface WidgetHostPort {
  readonly launches: AppLaunches;
  readonly launcher: LauncherChanges;
  /** Lists the provider in the launcher's picker; its instances use the provider's drawing. */
  installProvider(provider: WidgetProvider): void;
}

/** Filled by the phone when it starts, so the adapter never loads the phone. */
export const widgetHostPort: { current: WidgetHostPort | null } = { current: null };
