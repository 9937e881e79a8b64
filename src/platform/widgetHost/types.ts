import type { ComponentType } from 'react';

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

/** What a provider draws one instance from: the stored values and the instance's size in dp. */
export interface WidgetDrawingProps {
  readonly values: Readonly<Record<string, string | undefined>>;
  readonly width: number;
  readonly height: number;
}

/** A home-screen widget the app provides, as its Android manifest declares it. */
export interface WidgetProvider {
  /** The provider's Android name. */
  readonly name: string;
  readonly label: string;
  readonly description: string;
  readonly cells: { readonly columns: number; readonly rows: number };
  /** The label and description by language code, as the app's resources translate them. */
  readonly translations?: Readonly<Record<string, ProviderLabel>>;
  /** The values its preview in the launcher's picker and pin dialog is drawn from. */
  readonly sample?: Readonly<Record<string, string>>;
  readonly Drawing: ComponentType<WidgetDrawingProps>;
}

export interface ProviderLabel {
  readonly label: string;
  readonly description: string;
}

/** The platform's home-screen widget facility as the application's logic sees it. */
export interface WidgetHost {
  /**
   * Hands the host the provider's drawing, with which it answers the provider's events and
   * redraws; the entry calls this before anything else runs.
   */
  registerProvider(provider: WidgetProvider): void;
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
  /**
   * Calls the listener whenever the placed widgets may have changed: an instance placed or
   * removed, or the app back in front (the user may have placed one from the launcher).
   */
  subscribeToWidgetChanges(listener: () => void): () => void;
}

/** The application's own channel "x-korvid/quran" to its native side. */
export interface AppChannel {
  /**
   * Raw answer of the method "hasHomeWidget" (is an instance of the provider placed?); the
   * bridge checks that it is a boolean.
   */
  hasHomeWidget(widgetName: string): Promise<unknown>;
}
