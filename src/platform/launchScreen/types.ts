/**
 * The platform's own launch screen, drawn before any of the app's code runs: Android's native
 * splash screen, the page's HTML on the web. It stays until the app's first screen has drawn.
 */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame; called once, as the bundle starts. */
  keep(): void;
  /** Takes the launch screen away, uncovering what the app has drawn; later calls do nothing. */
  hide(): void;
}
