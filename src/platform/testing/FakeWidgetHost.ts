/*
 * Replaces the widget host with an in-memory one that a test steers through public fields. Saves,
 * redraws and pin requests go into one shared `calls` list, so their relative order can be
 * checked; the queries are not logged there. Taps and widget changes run the other way: the test
 * triggers them and the subscribed listeners are called synchronously.
 */
import type {
  AppChannel,
  WidgetHost,
  WidgetPinTarget,
  WidgetProvider,
  WidgetRedrawTarget,
} from '../widgetHost/types';

export type WidgetHostCall =
  | { op: 'save'; id: string; value: string | undefined }
  | { op: 'redraw'; target: WidgetRedrawTarget }
  | { op: 'pin'; target: WidgetPinTarget };

/** The host's failure for a scripted operation. */
export class FakeWidgetHostError extends Error {
  override readonly name = 'FakeWidgetHostError';
}

/**
 * An in-memory widget host: keeps values, records every call in order, and fails the calls a
 * test names (a save of one id, or the redraw).
 */
export class FakeWidgetHost implements WidgetHost, AppChannel {
  readonly values = new Map<string, string>();
  readonly providers = new Map<string, WidgetProvider>();
  /** The widget names "hasHomeWidget" was asked about, in order. */
  readonly askedWidgetNames: string[] = [];
  readonly calls: WidgetHostCall[] = [];
  /**
   * Compared with the id on every save, so that id keeps failing until this is reset; null lets
   * all saves through.
   */
  failSaveOf: string | null = null;
  failRedraw = false;
  pinSupported: boolean | undefined = true;
  hasHomeWidgetAnswer: unknown = false;
  launchUri: string | undefined = undefined;
  private readonly tapListeners = new Set<(uri: string) => void>();
  private readonly changeListeners = new Set<() => void>();

  registerProvider(provider: WidgetProvider): void {
    this.providers.set(provider.name, provider);
  }

  async saveWidgetValue(id: string, value: string | undefined): Promise<boolean> {
    this.calls.push({ op: 'save', id, value });
    // Thrown after the call is recorded and before `values` is touched, so a failed save shows in
    // `calls` but leaves the earlier value in place.
    if (this.failSaveOf === id) throw new FakeWidgetHostError(`cannot store "${id}"`);
    // Undefined removes the entry, whereas an empty string is stored as a value.
    if (value === undefined) this.values.delete(id);
    else this.values.set(id, value);
    return true;
  }

  async requestWidgetRedraw(target: WidgetRedrawTarget): Promise<boolean> {
    this.calls.push({ op: 'redraw', target });
    if (this.failRedraw) throw new FakeWidgetHostError('cannot redraw');
    return true;
  }

  async isPinSupported(): Promise<boolean | undefined> {
    return this.pinSupported;
  }

  async requestPinning(target: WidgetPinTarget): Promise<void> {
    // Recorded whatever `pinSupported` says; checking support first is up to the caller.
    this.calls.push({ op: 'pin', target });
  }

  async initialLaunchUri(): Promise<string | undefined> {
    return this.launchUri;
  }

  subscribeToTaps(listener: (uri: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  tap(uri: string): void {
    // Walks the live set: a listener that unsubscribes before its turn is skipped, and one added
    // during the tap is called in the same pass.
    for (const listener of this.tapListeners) listener(uri);
  }

  subscribeToWidgetChanges(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The host reports that the placed widgets may have changed. */
  reportWidgetChange(): void {
    for (const listener of this.changeListeners) listener();
  }

  async hasHomeWidget(widgetName: string): Promise<unknown> {
    this.askedWidgetNames.push(widgetName);
    return this.hasHomeWidgetAnswer;
  }
}
