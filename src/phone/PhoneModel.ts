import { ChangeNotifier } from '../lib/ChangeNotifier';

/** The app's root navigator as the back button sees it. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * What the phone is showing: the app or the launcher. The page load counts as the user tapping
 * the app's icon, so the app starts in front. Going home keeps the app mounted, like a
 * backgrounded task.
 */
export class PhoneModel extends ChangeNotifier {
  private foreground = true;
  private launches = 1;
  private launchUri: string | null = null;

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

  /** Back goes back inside the app while it can; at its root it leaves the app, as home does. */
  pressBack(navigator: BackNavigator): void {
    if (!this.foreground) return;
    if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
    else this.goHome();
  }
}
