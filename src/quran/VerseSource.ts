import { AppLogger, type Logger } from '../diagnostics/AppLogger';
import { readTextAsset } from '../platform/assets';
import type { ReadTextAsset } from '../platform/assets/types';
import type { PlatformPreferences } from '../platform/preferences/types';
import { createRandomGenerator } from '../platform/random';
import type { CreateRandomGenerator, RandomGenerator } from '../platform/random/types';
import { PreferenceStore, PreferenceTypeError } from '../settings/PreferenceStore';
import type { Surah } from './QuranRecords';
import { parseSurahList } from './readQuranRecords';
import { MissingBlockError, shown, type VersePick, verseText } from './VersePick';

export const QURAN_ASSET_PATH = 'assets/files/holy_quran.json';

export interface LoadQuranTextOptions {
  /**
   * The background form: a store the caller has opened and reloaded. Without it, the process-wide
   * `PreferenceStore` of the interface is read.
   */
  store?: PlatformPreferences;
  readAsset?: ReadTextAsset;
}

/**
 * The data file's text: a copy stored under "HOLY_QURAN", otherwise the shipped asset. The
 * foreground form falls back to the asset when the stored text is empty; the background form only
 * when the key is missing, so an empty stored text is returned as it is.
 */
export async function loadQuranText({
  store,
  readAsset = readTextAsset,
}: LoadQuranTextOptions = {}): Promise<string> {
  const key = 'HOLY_QURAN';
  if (store === undefined) {
    return PreferenceStore.read(key) ?? readAsset(QURAN_ASSET_PATH);
  }
  const stored = store.getValue(key);
  if (stored === undefined) return readAsset(QURAN_ASSET_PATH);
  if (typeof stored !== 'string') throw new PreferenceTypeError(key, stored);
  return stored;
}

/**
 * The data text of `loadQuranText` parsed into surahs. An asset text that does not parse is not
 * kept by the reader (it may have been cut off in transfer), so the next draw reads it again.
 */
export async function loadSurahList({
  store,
  readAsset = readTextAsset,
}: LoadQuranTextOptions = {}): Promise<Surah[]> {
  let fromAsset = false;
  const read: ReadTextAsset = (path) => {
    fromAsset = true;
    return readAsset(path);
  };
  const text = await loadQuranText({ store, readAsset: read });
  try {
    return parseSurahList(text);
  } catch (error) {
    if (fromAsset) readAsset.forget?.(QURAN_ASSET_PATH);
    throw error;
  }
}

/** A draw from nothing: no surahs, or a drawn surah without verses. */
export class EmptyDrawError extends Error {
  override readonly name = 'EmptyDrawError';
  constructor(readonly surah: Surah | null) {
    super(
      surah === null
        ? 'There is no surah to draw from'
        : `Surah ${shown(surah.number)} has no verse to draw from`,
    );
  }
}

/**
 * A surah drawn uniformly, then a verse of it drawn uniformly, each with a generator of its own
 * freshly seeded by the platform.
 */
export function drawRandomVerse(
  surahs: readonly Surah[],
  createGenerator: CreateRandomGenerator = createRandomGenerator,
): VersePick {
  if (surahs.length === 0) throw new EmptyDrawError(null);
  const surah = surahs[uniformIndex(createGenerator(), surahs.length)];
  if (surah.verses.length === 0) throw new EmptyDrawError(surah);
  return { surah, verse: surah.verses[uniformIndex(createGenerator(), surah.verses.length)] };
}

const RANGE = 2 ** 32;

/** An integer from 0 to count − 1, without modulo bias. */
export function uniformIndex(generator: RandomGenerator, count: number): number {
  const limit = RANGE - (RANGE % count);
  for (;;) {
    const value = generator.nextUint32();
    if (value < limit) return value % count;
  }
}

/**
 * The three entries the foreground refresh logs right after a draw, before storing anything. The
 * first needs the verse's text block and the second the surah's name block; a missing block
 * fails the entry that needs it.
 */
export function logVersePick(pick: VersePick, logger: Pick<Logger, 'fatal'> = AppLogger): void {
  const { surah } = pick;
  logger.fatal(`Verse: ${shown(verseText(pick))}`);
  if (surah.name === null) throw new MissingBlockError('name');
  logger.fatal(`Surah: ${shown(surah.name.long)}`);
  logger.fatal(`Surah Number: ${shown(surah.number)}:${shown(surah.sequence)}`);
}
