/** Names the widget provider in redraw requests; the iOS name is passed as absent. */
export interface WidgetRedrawTarget {
  readonly name: string;
  readonly androidName: string;
  readonly qualifiedAndroidName: string;
  readonly iOSName: undefined;
}

/** Names the widget provider in a pin request (no iOS name at all). */
export interface WidgetPinTarget {
  readonly name: string;
  readonly androidName: string;
  readonly qualifiedAndroidName: string;
}

/** The platform's home-screen widget facility as the application's logic sees it. */
export interface WidgetHost {
  /** Keeps the value under the id for the widget provider; absent clears it. */
  saveWidgetValue(id: string, value: string | undefined): Promise<boolean | undefined>;
  /** Redraws every placed instance of the provider from the stored values. */
  requestWidgetRedraw(target: WidgetRedrawTarget): Promise<boolean | undefined>;
  isPinSupported(): Promise<boolean | undefined>;
  /** Asks the launcher to show its own confirmation; the outcome is not reported. */
  requestPinning(target: WidgetPinTarget): Promise<void>;
  /** The URI of the widget tap that started the application, if one did. */
  initialLaunchUri(): Promise<string | undefined>;
  /** Calls the listener with the URI of every tap while the application runs. */
  subscribeToTaps(listener: (uri: string) => void): () => void;
}

/** The application's own channel "x-korvid/quran" to its native side. */
export interface AppChannel {
  /** Raw answer of the method "hasHomeWidget"; the bridge checks that it is a boolean. */
  hasHomeWidget(): Promise<unknown>;
}
