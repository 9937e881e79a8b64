import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { ShareRequest } from '../../platform/shareSheet/port';
import { NO_BACK_LAYERS, type SystemBackLayers } from '../PhoneModel';

interface Shown<T, R> {
  readonly request: T;
  readonly settle: (result: R) => void;
  /** Takes the sheet off the back button's layers. */
  readonly release: () => void;
}

/**
 * The phone's own sheets over the app: the share sheet and the "open with" sheet. One of each at
 * a time; a new request closes the one shown before, as the system would.
 */
export class PhoneSystemSheets extends ChangeNotifier {
  private sharing: Shown<ShareRequest, void> | null = null;
  private offering: Shown<string, boolean> | null = null;
  private shares: ShareRequest[] = [];

  constructor(
    private readonly openInBrowser: (url: string) => void,
    private readonly backLayers: SystemBackLayers = NO_BACK_LAYERS,
  ) {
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
    this.sharing?.release();
    this.sharing?.settle();
    this.shares = [...this.shares, request];
    return new Promise((settle) => {
      const release = this.backLayers.interceptSystemBack(() => this.closeShare());
      this.sharing = { request, settle, release };
      this.notifyListeners();
    });
  }

  closeShare(): void {
    const shown = this.sharing;
    this.sharing = null;
    shown?.release();
    shown?.settle();
    this.notifyListeners();
  }

  offerLink(url: string): Promise<boolean> {
    this.offering?.release();
    this.offering?.settle(false);
    return new Promise((settle) => {
      const release = this.backLayers.interceptSystemBack(() => this.dismissOfferedLink());
      this.offering = { request: url, settle, release };
      this.notifyListeners();
    });
  }

  /** The user picked the browser: the link opens in a new tab. */
  openOfferedLink(): void {
    const shown = this.offering;
    if (shown === null) return;
    this.offering = null;
    shown.release();
    this.openInBrowser(shown.request);
    shown.settle(true);
    this.notifyListeners();
  }

  dismissOfferedLink(): void {
    const shown = this.offering;
    this.offering = null;
    shown?.release();
    shown?.settle(false);
    this.notifyListeners();
  }
}
