import { AppLogger, type Logger } from '../diagnostics/AppLogger';
import { readTextAsset } from '../platform/assets';
import type { ReadTextAsset } from '../platform/assets/types';
import { createRandomGenerator } from '../platform/random';
import type { CreateRandomGenerator } from '../platform/random/types';
import { appChannel, widgetHost } from '../platform/widgetHost';
import type { AppChannel, WidgetHost } from '../platform/widgetHost/types';
import { buildReference, type VersePick, verseText } from '../quran/VersePick';
import { drawRandomVerse, loadSurahList, logVersePick } from '../quran/VerseSource';
import {
  HOME_WIDGET_NAME,
  HomeWidgetPinTarget,
  HomeWidgetRedrawTarget,
  WidgetValueIds,
} from './homeWidgetTargets';

/** The native side answered "hasHomeWidget" with something other than a boolean. */
export class HomeWidgetAnswerError extends TypeError {
  override readonly name = 'HomeWidgetAnswerError';
  constructor(readonly answer: unknown) {
    super(`"hasHomeWidget" answered ${String(answer)} instead of a boolean`);
  }
}

export interface WidgetBridgeFacilities {
  host: WidgetHost;
  channel: AppChannel;
  logger: Logger;
  readAsset: ReadTextAsset;
  createGenerator: CreateRandomGenerator;
}

const platformFacilities: WidgetBridgeFacilities = {
  host: widgetHost,
  channel: appChannel,
  logger: AppLogger,
  readAsset: readTextAsset,
  createGenerator: createRandomGenerator,
};

/** Everything the application does to its home-screen widget. */
export class WidgetBridge {
  private readonly facilities: WidgetBridgeFacilities;

  constructor(facilities: Partial<WidgetBridgeFacilities> = {}) {
    this.facilities = { ...platformFacilities, ...facilities };
  }

  /**
   * Stores the pick's two texts and redraws, each step awaited. A failure after the first step
   * leaves the new verse beside the previous reference, not redrawn.
   */
  async publishVerse(pick: VersePick): Promise<void> {
    const { host } = this.facilities;
    await host.saveWidgetValue(WidgetValueIds.verse, verseText(pick) ?? undefined);
    await host.saveWidgetValue(WidgetValueIds.reference, buildReference(pick));
    await host.requestWidgetRedraw(HomeWidgetRedrawTarget);
  }

  /** A complete foreground refresh; every failure ends up in one error log, never with the caller. */
  async refreshWidgetNow(): Promise<void> {
    const { logger, readAsset, createGenerator } = this.facilities;
    try {
      const surahs = await loadSurahList({ readAsset });
      const pick = drawRandomVerse(surahs, createGenerator);
      logVersePick(pick, logger);
      await this.publishVerse(pick);
    } catch (error) {
      logger.error(error);
    }
  }

  async hasHomeWidget(): Promise<boolean> {
    const answer = await this.facilities.channel.hasHomeWidget(HOME_WIDGET_NAME);
    if (typeof answer !== 'boolean') throw new HomeWidgetAnswerError(answer);
    return answer;
  }

  isPinSupported(): Promise<boolean | undefined> {
    return this.facilities.host.isPinSupported();
  }

  requestPinning(): Promise<void> {
    return this.facilities.host.requestPinning(HomeWidgetPinTarget);
  }

  /** The tap that started the application, if a tap did. */
  initialLaunchUri(): Promise<string | undefined> {
    return this.facilities.host.initialLaunchUri();
  }

  /** Every tap while the application runs. */
  subscribeToTaps(listener: (uri: string) => void): () => void {
    return this.facilities.host.subscribeToTaps(listener);
  }

  /** Whenever a widget may have been placed or removed: the answer to hasHomeWidget may differ. */
  subscribeToWidgetChanges(listener: () => void): () => void {
    return this.facilities.host.subscribeToWidgetChanges(listener);
  }
}

/** The bridge over the platform's widget host. */
export const widgetBridge = new WidgetBridge();
