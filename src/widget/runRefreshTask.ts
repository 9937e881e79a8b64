import { AppLogger, type Logger } from '../diagnostics/AppLogger';
import { readTextAsset } from '../platform/assets';
import type { ReadTextAsset } from '../platform/assets/types';
import type { TaskInputData } from '../platform/backgroundScheduler/types';
import { openPlatformPreferences } from '../platform/preferences';
import type { OpenPlatformPreferences } from '../platform/preferences/types';
import { createRandomGenerator } from '../platform/random';
import type { CreateRandomGenerator } from '../platform/random/types';
import { drawRandomVerse, loadSurahList } from '../quran/VerseSource';
import { WidgetBridge } from './WidgetBridge';

export interface RefreshRunFacilities {
  openPreferences: OpenPlatformPreferences;
  bridge: Pick<WidgetBridge, 'publishVerse'>;
  logger: Logger;
  readAsset: ReadTextAsset;
  createGenerator: CreateRandomGenerator;
}

function platformFacilities(): RefreshRunFacilities {
  return {
    openPreferences: openPlatformPreferences,
    bridge: new WidgetBridge(),
    logger: AppLogger,
    readAsset: readTextAsset,
    createGenerator: createRandomGenerator,
  };
}

/**
 * One background refresh: its own preference store, reloaded, then draw and publish. Every task
 * that reaches it runs the same refresh, and it always reports success; a failure is logged once.
 */
export async function runRefreshTask(
  _taskName: string,
  _inputData: TaskInputData | undefined,
  facilities: RefreshRunFacilities = platformFacilities(),
): Promise<boolean> {
  const { openPreferences, bridge, logger, readAsset, createGenerator } = facilities;
  try {
    // The interface's PreferenceStore does not exist in this context: open the store directly.
    const store = await openPreferences();
    await store.reload();
    const surahs = await loadSurahList({ store, readAsset });
    await bridge.publishVerse(drawRandomVerse(surahs, createGenerator));
  } catch (error) {
    logger.error(error);
  }
  return true;
}
