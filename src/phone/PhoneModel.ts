import { ChangeNotifier } from '../lib/ChangeNotifier';

/** The app's root navigator as the back button sees it. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** The phone's own sheets and dialogs, which take Back before the app and close on Home. */
export interface SystemBackLayers {
  /** Back calls onBack, before anything opened earlier, until the returned function is called. */
  interceptSystemBack(onBack: () => void): () => void;
}

/** For a phone part drawn on its own, with no phone around it. */
export const NO_BACK_LAYERS: SystemBackLayers = { interceptSystemBack: () => () => undefined };

/**
 * What the phone is showing: the app or the launcher. The page load counts as the user tapping
 * the app's icon, so the app starts in front, unless the app was stopped: then the launcher
 * shows and the next launch starts the app, with that launch's URI as its first. Going home
 * keeps the app mounted, like a backgrounded task.
 */
export class PhoneModel extends ChangeNotifier implements SystemBackLayers {
  private running: boolean;
  private foreground: boolean;
  private launches: number;
  private launchUri: string | null = null;
  // Oldest first; Back goes to the last. The phone's layers come before every one of the app's.
  private readonly systemLayers: (() => void)[] = [];
  private readonly appLayers: (() => void)[] = [];

  constructor(
    stopped = false,
    private readonly onStart: () => void = () => undefined,
  ) {
    super();
    this.running = !stopped;
    this.foreground = !stopped;
    this.launches = stopped ? 0 : 1;
  }

  /** Whether the app's process runs (it is drawn, in front or behind the launcher). */
  get appRunning(): boolean {
    return this.running;
  }

  get appInForeground(): boolean {
    return this.foreground;
  }

  /** How many times the app has been brought to the front, the page load included. */
  get launchCount(): number {
    return this.launches;
  }

  /** The URI the latest launch carried (a widget tap), or null for a launch from the icon. */
  get lastLaunchUri(): string | null {
    return this.launchUri;
  }

  launchApp(uri?: string): void {
    if (!this.running) {
      this.running = true;
      this.onStart();
    }
    this.foreground = true;
    this.launches++;
    this.launchUri = uri ?? null;
    this.notifyListeners();
  }

  goHome(): void {
    if (!this.foreground) return;
    this.foreground = false;
    this.notifyListeners();
  }

  /** Home leaves the app in the background; the phone's own sheets and dialogs close first. */
  pressHome(): void {
    for (const close of [...this.systemLayers].reverse()) close();
    this.goHome();
  }

  interceptSystemBack(onBack: () => void): () => void {
    return pushLayer(this.systemLayers, onBack);
  }

  /** While the app is in front, Back calls onBack, until the returned function is called. */
  interceptBack(onBack: () => void): () => void {
    return pushLayer(this.appLayers, onBack);
  }

  /** The back button does nothing until the returned function is called. */
  blockBack(): () => void {
    return this.interceptBack(() => undefined);
  }

  /**
   * Back closes what is on top: the phone's sheet or dialog, then the app's; then it goes back
   * inside the app while it can; at the app's root it leaves the app, as home does.
   */
  pressBack(navigator: BackNavigator | null): void {
    if (this.closeTopLayer()) return;
    if (!this.foreground) return;
    if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
    else this.goHome();
  }

  /** Escape, on the computer's keyboard, closes only a sheet or dialog, never a page or the app. */
  pressEscape(): void {
    this.closeTopLayer();
  }

  private closeTopLayer(): boolean {
    const top = this.systemLayers.at(-1) ?? (this.foreground ? this.appLayers.at(-1) : undefined);
    top?.();
    return top !== undefined;
  }
}

function pushLayer(layers: (() => void)[], onBack: () => void): () => void {
  // A function of its own, so that one handler given twice is two layers.
  const layer = () => onBack();
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}
