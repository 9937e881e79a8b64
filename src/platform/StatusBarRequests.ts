import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { StatusBarStyle } from './statusBar.types';

/**
 * The open status-bar requests, newest last. Screens overlap while a route animates, so the
 * newest request that is still open wins and withdrawing it uncovers the one before.
 */
export class StatusBarRequests extends ChangeNotifier {
  private readonly open: { readonly style: StatusBarStyle }[] = [];

  /** The style to show, or null when no request is open. */
  get current(): StatusBarStyle | null {
    return this.open.length === 0 ? null : this.open[this.open.length - 1].style;
  }

  apply(style: StatusBarStyle): () => void {
    const request = { style };
    this.open.push(request);
    this.notifyListeners();
    return () => {
      const index = this.open.indexOf(request);
      if (index < 0) return;
      this.open.splice(index, 1);
      if (index === this.open.length) this.notifyListeners();
    };
  }
}
