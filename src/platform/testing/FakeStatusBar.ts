import type { ApplyStatusBarStyle, StatusBarStyle } from '../statusBar.types';
import { StatusBarRequests } from '../StatusBarRequests';

/** Keeps the requests in memory; `current` is what a phone would show. */
export class FakeStatusBar {
  private readonly requests = new StatusBarRequests();

  readonly applyStatusBarStyle: ApplyStatusBarStyle = (style) => this.requests.apply(style);

  get current(): StatusBarStyle | null {
    return this.requests.current;
  }
}
