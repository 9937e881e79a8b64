import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { StatusBarStyle } from './types';

/**
 * The open status-bar requests, newest last. Screens overlap while a route animates, so the
 * newest request that is still open wins and withdrawing it uncovers the one before. A page that
 * asks for nothing (a pushed page without a style of its own) keeps the style last asked for,
 * as the system's bar keeps its colour until told otherwise.
 */
export class StatusBarRequests extends ChangeNotifier {
  private readonly open: { readonly style: StatusBarStyle }[] = [];
  private lastAsked: StatusBarStyle | null = null;

  /** The style to show: the newest open request, else the last one asked; null before any. */
  get current(): StatusBarStyle | null {
    return this.open.length === 0 ? this.lastAsked : this.open[this.open.length - 1].style;
  }

  apply(style: StatusBarStyle): () => void {
    const request = { style };
    this.lastAsked = style;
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
