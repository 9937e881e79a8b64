import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { ShareRequest } from '../platform/shareSheet.port';

interface Shown<T, R> {
  readonly request: T;
  readonly settle: (result: R) => void;
}

/**
 * The phone's own sheets over the app: the share sheet and the "open with" sheet. One of each at
 * a time; a new request closes the one shown before, as the system would.
 */
export class PhoneSystemSheets extends ChangeNotifier {
  private sharing: Shown<ShareRequest, void> | null = null;
  private offering: Shown<string, boolean> | null = null;
  private shares: ShareRequest[] = [];

  constructor(private readonly openInBrowser: (url: string) => void) {
    super();
  }

  get shareShown(): ShareRequest | null {
    return this.sharing?.request ?? null;
  }

  /** Every share handed to the sheet so far, oldest first. */
  get shareHistory(): readonly ShareRequest[] {
    return this.shares;
  }

  get linkOffered(): string | null {
    return this.offering?.request ?? null;
  }

  share(request: ShareRequest): Promise<void> {
    this.sharing?.settle();
    this.shares = [...this.shares, request];
    return new Promise((settle) => {
      this.sharing = { request, settle };
      this.notifyListeners();
    });
  }

  closeShare(): void {
    const shown = this.sharing;
    this.sharing = null;
    shown?.settle();
    this.notifyListeners();
  }

  offerLink(url: string): Promise<boolean> {
    this.offering?.settle(false);
    return new Promise((settle) => {
      this.offering = { request: url, settle };
      this.notifyListeners();
    });
  }

  /** The user picked the browser: the link opens in a new tab. */
  openOfferedLink(): void {
    const shown = this.offering;
    if (shown === null) return;
    this.offering = null;
    this.openInBrowser(shown.request);
    shown.settle(true);
    this.notifyListeners();
  }

  dismissOfferedLink(): void {
    const shown = this.offering;
    this.offering = null;
    shown?.settle(false);
    this.notifyListeners();
  }
}
