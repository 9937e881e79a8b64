import { ChangeNotifier } from '../lib/ChangeNotifier';

/** The app's root navigator as the back button sees it. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * What the phone is showing: the app or the launcher. The page load counts as the user tapping
 * the app's icon, so the app starts in front, unless the app was stopped: then the launcher
 * shows and the next launch starts the app, with that launch's URI as its first. Going home
 * keeps the app mounted, like a backgrounded task.
 */
export class PhoneModel extends ChangeNotifier {
  private running: boolean;
  private foreground: boolean;
  private launches: number;
  private launchUri: string | null = null;
  private backBlocks = 0;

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

  /** The back button does nothing until the returned function is called. */
  blockBack(): () => void {
    this.backBlocks++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backBlocks--;
    };
  }

  /** Back goes back inside the app while it can; at its root it leaves the app, as home does. */
  pressBack(navigator: BackNavigator | null): void {
    if (!this.foreground || this.backBlocks > 0) return;
    if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
    else this.goHome();
  }
}
