import type { Logger } from '../../diagnostics/AppLogger';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { PreferenceStore } from '../../settings/PreferenceStore';
import type { DurationEnumas } from '../../widget/DurationEnumas';
import type { RefreshScheduler } from '../../widget/RefreshScheduler';
import type { WidgetBridge } from '../../widget/WidgetBridge';
import { platformScreenFacilities } from '../common/ScreenFacilities';

export interface HomeFacilities {
  readonly widgetBridge: WidgetBridge;
  readonly refreshScheduler: RefreshScheduler;
  readonly logger: Logger;
}

/** The home screen's state: the chosen refresh period, and the widget's add and refresh steps. */
export class HomeModel extends ChangeNotifier {
  private period: DurationEnumas;
  private readonly facilities: HomeFacilities;

  /** The period is read once, here; a stored text naming no period means every day. */
  constructor(facilities: HomeFacilities = platformScreenFacilities) {
    super();
    this.facilities = facilities;
    this.period = PreferenceStore.period();
  }

  get currentPeriod(): DurationEnumas {
    return this.period;
  }

  /** The widget host's answer to whether a widget is placed; asked afresh on every call. */
  hasHomeWidget(): Promise<boolean> {
    return this.facilities.widgetBridge.hasHomeWidget();
  }

  /**
   * Builds the body again, asking hasHomeWidget anew, whenever the host reports that a widget
   * may have been placed or removed, until the returned function is called.
   */
  followWidgetChanges(): () => void {
    return this.facilities.widgetBridge.subscribeToWidgetChanges(() => this.notifyListeners());
  }

  /**
   * Stores the period, and only once it is stored makes it current and re-registers the task,
   * so the row and the task never show a period the next start would not find. A refused write
   * rejects and changes nothing.
   */
  async choosePeriod(period: DurationEnumas): Promise<void> {
    await PreferenceStore.writeDurably('PERIODIC_DURATION', period);
    this.period = period;
    void this.rescheduleRefresh();
    this.notifyListeners();
  }

  /** Replaces the periodic task by one with the current period. A failure is only logged. */
  rescheduleRefresh(): Promise<void> {
    return this.facilities.refreshScheduler
      .rescheduleRefresh(this.period)
      .catch((error: unknown) => this.facilities.logger.error(error));
  }

  /**
   * The add-widget check, run when the row showed no widget: each question waits for the one
   * before; a failing question ends the check silently.
   */
  async addWidget(): Promise<void> {
    const { widgetBridge: bridge, logger } = this.facilities;
    let pinSupported: boolean | undefined;
    try {
      if (await bridge.hasHomeWidget()) {
        this.notifyListeners();
        return;
      }
      pinSupported = await bridge.isPinSupported();
    } catch {
      return;
    }
    if (pinSupported !== true) return;
    bridge.requestPinning().catch((error: unknown) => logger.error(error));
    void bridge.refreshWidgetNow();
    void this.rescheduleRefresh();
    this.notifyListeners();
  }
}
