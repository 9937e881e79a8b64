/*
 * Exercises the way from stored text to a logged draw: which source the data text comes from, the
 * two-step random draw, and the texts and log entries made from the drawn pair. Fakes stand in for
 * the store, the asset reader and the generators, so a case scripts its input and counts reads or
 * generators. The foreground cases share one process-wide store, which has to be opened before the
 * load and reset afterwards.
 */
import { FakeAssets } from '../platform/testing/FakeAssets';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { FakeRandom } from '../platform/testing/FakeRandom';
import {
  PreferenceStore,
  PreferenceTypeError,
  resetPreferenceStoreForTests,
} from '../settings/PreferenceStore';
import { WrittenNumber } from './JsonNumber';
import type { Surah, Verse } from './QuranRecords';
import { parseSurahList } from './readQuranRecords';
import { buildReference, MissingBlockError, type VersePick, verseText } from './VersePick';
import {
  drawRandomVerse,
  EmptyDrawError,
  loadQuranText,
  logVersePick,
  QURAN_ASSET_PATH,
  uniformIndex,
} from './VerseSource';

/**
 * The two texts differ in their number, so the returned text alone tells which source was read.
 */
const ASSET_TEXT = '[{"number":1}]';
const STORED_TEXT = '[{"number":2}]';

/**
 * Passing null for `arab` keeps the text block but leaves it without Arabic; a missing block has
 * to be set by spreading over the result.
 */
const verse = (inSurah: number, arab: string | null = `verse ${inSurah}`): Verse => ({
  number: { inQuran: inSurah, inSurah },
  meta: null,
  text: { arab, transliteration: null },
  translation: null,
});
/**
 * `sequence` differs from `number` so that a mix-up of the two would show. `fields` is spread
 * last, so even an explicit null replaces a default.
 */
const surah = (number: number, verses: Verse[], fields: Partial<Surah> = {}): Surah => ({
  number,
  sequence: number + 10,
  numberOfVerses: verses.length,
  name: { short: `S${number}`, long: `سورة ${number}`, transliteration: null, translation: null },
  preBismillah: null,
  verses,
  ...fields,
});

describe('loadQuranText', () => {
  // Without the reset, values opened by one case would still be there for the next.
  afterEach(resetPreferenceStoreForTests);

  const openForeground = (values: Record<string, unknown>) =>
    PreferenceStore.init(async () => new FakePreferences(values));

  // `loadQuranText` falls back through `??`, which lets an empty string pass, so the "empty" row
  // holds only if `PreferenceStore.read` itself reports an empty text as absent.
  it.each([
    ['missing', {}, ASSET_TEXT],
    ['empty', { HOLY_QURAN: '' }, ASSET_TEXT],
    ['a data file', { HOLY_QURAN: STORED_TEXT }, STORED_TEXT],
  ])('foreground: with "HOLY_QURAN" %s, reads the right text', async (_, values, expected) => {
    await openForeground(values);
    const assets = new FakeAssets({ [QURAN_ASSET_PATH]: ASSET_TEXT });
    await expect(loadQuranText({ readAsset: assets.read })).resolves.toBe(expected);
    // The count shows that a stored copy spares the asset read altogether, not merely that its
    // text wins.
    expect(assets.readCount(QURAN_ASSET_PATH)).toBe(expected === ASSET_TEXT ? 1 : 0);
  });

  // Only the "empty" row differs from the foreground table: the raw store gives '', which is not
  // undefined, so it is returned with no asset read.
  it.each([
    ['missing', {}, ASSET_TEXT],
    ['empty', { HOLY_QURAN: '' }, ''],
    ['a data file', { HOLY_QURAN: STORED_TEXT }, STORED_TEXT],
  ])('background: with "HOLY_QURAN" %s, reads the right text', async (_, values, expected) => {
    const assets = new FakeAssets({ [QURAN_ASSET_PATH]: ASSET_TEXT });
    const store = new FakePreferences(values);
    await expect(loadQuranText({ store, readAsset: assets.read })).resolves.toBe(expected);
    expect(assets.readCount(QURAN_ASSET_PATH)).toBe(expected === ASSET_TEXT ? 1 : 0);
  });

  it('background: an empty stored text then fails to parse', async () => {
    const text = await loadQuranText({
      store: new FakePreferences({ HOLY_QURAN: '' }),
      readAsset: new FakeAssets().read,
    });
    expect(() => parseSurahList(text)).toThrow('not valid JSON');
  });

  it('background: a stored value that is not a text is an error', async () => {
    // A wrong type must surface as an error; falling back to the asset would hide it.
    const store = new FakePreferences({ HOLY_QURAN: 42 });
    await expect(loadQuranText({ store, readAsset: new FakeAssets().read })).rejects.toThrow(
      PreferenceTypeError,
    );
  });

  it('fails when the asset is missing', async () => {
    await openForeground({});
    await expect(loadQuranText({ readAsset: new FakeAssets().read })).rejects.toThrow(
      'could not be read',
    );
  });
});

describe('drawRandomVerse', () => {
  const surahs = [surah(1, [verse(1), verse(2)]), surah(2, [verse(1), verse(2), verse(3)])];

  it('draws the surah with one generator and the verse with another', () => {
    // Each array scripts one generator, in order of creation: 1 % 2 picks surah index 1, then 2 %
    // 3 picks verse index 2.
    const random = new FakeRandom([1], [2]);
    const pick = drawRandomVerse(surahs, random.create);
    expect(pick.surah).toBe(surahs[1]);
    expect(pick.verse).toBe(surahs[1].verses[2]);
    expect(random.created).toBe(2);
  });

  it('always yields the one verse of a one-verse file', () => {
    const only = parseSurahList(
      '[{"number":7,"name":{"long":"L"},"verses":[{"number":{"inSurah":4}}]}]',
    );
    // With a count of 1 every value maps to index 0, so real generators give a fixed result here.
    for (let i = 0; i < 5; i++) {
      expect(buildReference(drawRandomVerse(only))).toBe('L - 7:4');
    }
  });

  it('fails on an empty list', () => {
    expect(() => drawRandomVerse([], new FakeRandom().create)).toThrow(EmptyDrawError);
  });

  it('fails when the drawn surah has no verses, and only then', () => {
    // An empty surah matters only once drawn: 0 lands on it and throws, while 1 passes it by.
    const mixed = [surah(1, []), surah(2, [verse(1)])];
    expect(() => drawRandomVerse(mixed, new FakeRandom([0]).create)).toThrow(
      'Surah 1 has no verse',
    );
    expect(drawRandomVerse(mixed, new FakeRandom([1], [0]).create).surah).toBe(mixed[1]);
  });

  it('reaches every verse with platform generators', () => {
    const seen = new Set<Verse>();
    // The set tells verses apart by object identity, so equal numbers in two surahs still count
    // separately. The rarest verse has a 1 in 6 chance per draw, which makes missing one in 400
    // draws practically impossible.
    for (let i = 0; i < 400 && seen.size < 5; i++) seen.add(drawRandomVerse(surahs).verse);
    expect(seen.size).toBe(5);
  });
});

describe('uniformIndex', () => {
  // For count 3 the limit is 2^32 − 1, so 0xffffffff is rejected and 7 gives 1; without the second
  // draw the answer would be 0. For count 2 the limit is 2^32, so the first value is accepted.
  it.each([
    [[5], 3, 2],
    [[0xffffffff, 7], 3, 1], // beyond the last whole multiple of 3: drawn again
    [[0xfffffffe, 4], 2, 0],
  ])('maps %j into 0..%i-1 as %i', (script, count, expected) => {
    expect(uniformIndex(new FakeRandom(script).create(), count)).toBe(expected);
  });
});

describe('buildReference', () => {
  // The same verse object goes into the surah and the pick, as in a real draw.
  const pick = (surahFields: Partial<Surah>, verseFields: Partial<Verse> = {}): VersePick => {
    const v = { ...verse(255), ...verseFields };
    return { surah: surah(2, [v], surahFields), verse: v };
  };

  // A `WrittenNumber` prints its source, hence 2.0:3.0, while the name keeps the plain 2 it was
  // built with. Absent values inside a block print as null.
  it.each([
    ['the plain form', pick({}), 'سورة 2 - 2:255'],
    [
      'numbers as written',
      pick(
        { number: new WrittenNumber(2, '2.0') },
        { number: { inQuran: 1, inSurah: new WrittenNumber(3, '3.0') } },
      ),
      'سورة 2 - 2.0:3.0',
    ],
    ['null for a missing verse number block', pick({}, { number: null }), 'سورة 2 - 2:null'],
    [
      'null for absent values',
      pick({
        number: null,
        name: { short: null, long: null, transliteration: null, translation: null },
      }),
      'null - null:255',
    ],
  ])('writes %s', (_, input, expected) => {
    expect(buildReference(input)).toBe(expected);
  });

  it('fails without a name block', () => {
    expect(() => buildReference(pick({ name: null }))).toThrow(MissingBlockError);
  });
});

describe('verseText', () => {
  it('is the Arabic text, absent when the text block holds none, an error without the block', () => {
    const v = verse(1, 'ٱلۡحَمۡدُ');
    expect(verseText({ surah: surah(1, [v]), verse: v })).toBe('ٱلۡحَمۡدُ');
    const empty = verse(1, null);
    expect(verseText({ surah: surah(1, [empty]), verse: empty })).toBeNull();
    // The copy drops the whole block, which throws, unlike a block whose `arab` is null.
    const none = { ...v, text: null };
    expect(() => verseText({ surah: surah(1, [none]), verse: none })).toThrow('no "text" block');
  });
});

describe('logVersePick', () => {
  const record = () => {
    const messages: unknown[] = [];
    // `logVersePick` asks for nothing but `fatal`, so this one method is a sufficient logger.
    return { messages, logger: { fatal: (message: unknown) => void messages.push(message) } };
  };

  it('writes the verse, the surah name and "number:sequence", in order', () => {
    const { messages, logger } = record();
    const v = verse(3, 'نص');
    // The null overrides the default sequence of 19 and must still be printed.
    logVersePick({ surah: surah(9, [v], { sequence: null }), verse: v }, logger);
    expect(messages).toEqual(['Verse: نص', 'Surah: سورة 9', 'Surah Number: 9:null']);
  });

  it('fails before logging anything when the text block is missing', () => {
    const { messages, logger } = record();
    const v = { ...verse(1), text: null };
    // `verseText` throws while the first message is being built, so nothing reaches the logger.
    // The expected error is matched by its message, which names the block.
    expect(() => logVersePick({ surah: surah(1, [v]), verse: v }, logger)).toThrow(
      new MissingBlockError('text'),
    );
    expect(messages).toEqual([]);
  });

  it('fails after the verse entry when the name block is missing', () => {
    const { messages, logger } = record();
    const v = verse(1, 'نص');
    expect(() => logVersePick({ surah: surah(1, [v], { name: null }), verse: v }, logger)).toThrow(
      new MissingBlockError('name'),
    );
    // The name is checked only after the first entry is written, so that entry stays.
    expect(messages).toEqual(['Verse: نص']);
  });
});
