/*
 * Runs the whole background refresh on fakes for preferences, assets, randomness and the widget
 * host, and judges it by what the host holds afterwards and what was logged. `setUp` puts old
 * texts into the host first, so a step that stored nothing can be told from one that stored the
 * new verse. The failure cases break one step each and expect the run to resolve to true all the
 * same. Tests that need another opener, reader or generator replace it on the returned facilities
 * before the run, which picks them up when it starts.
 */
import { RecordingLogger } from '../diagnostics/testing/RecordingLogger';
import { cachingReader } from '../platform/assets/types';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { FakeRandom } from '../platform/testing/FakeRandom';
import { FakeWidgetHost } from '../platform/testing/FakeWidgetHost';
import { QURAN_ASSET_PATH } from '../quran/VerseSource';
import { PreferenceStore, resetPreferenceStoreForTests } from '../settings/PreferenceStore';
import { runRefreshTask } from './runRefreshTask';
import { quranJson } from './testing/quranFixtures';
import { WidgetBridge } from './WidgetBridge';

const OLD = { verse: 'old verse', reference: 'old reference' };
/**
 * The verse is first in its list but carries `inSurah` 8, so the expected 3:8 shows that the
 * reference uses the verse's own number; its position would give 3:1.
 */
const GOOD = quranJson([
  { number: 3, long: 'آل عمران', verses: [{ inSurah: 8, text: { arab: 'رَبَّنَا' } }] },
]);
const NEW = { verse: 'رَبَّنَا', reference: 'آل عمران - 3:8' };

interface Setup {
  asset?: string | null;
  stored?: Record<string, unknown>;
  failSaveOf?: string;
  failRedraw?: boolean;
}

/**
 * `asset: null` leaves the file out, so reading it fails; an omitted `asset` falls back to GOOD,
 * because a default replaces only `undefined`.
 */
function setUp({ asset = GOOD, stored = {}, failSaveOf, failRedraw = false }: Setup = {}) {
  const host = new FakeWidgetHost();
  for (const [id, value] of Object.entries(OLD)) host.values.set(id, value);
  host.failSaveOf = failSaveOf ?? null;
  host.failRedraw = failRedraw;
  const logger = new RecordingLogger();
  const assets = new FakeAssets(asset === null ? {} : { [QURAN_ASSET_PATH]: asset });
  const preferences = new FakePreferences(stored);
  const opened: FakePreferences[] = [];
  const facilities = {
    openPreferences: async () => {
      opened.push(preferences);
      return preferences;
    },
    bridge: new WidgetBridge({ host, channel: host, logger, readAsset: assets.read }),
    logger,
    readAsset: assets.read,
    createGenerator: new FakeRandom([0], [0], [0], [0]).create,
  };
  return { host, logger, assets, preferences, opened, facilities };
}

// The store's state outlives a single test, so it is cleared each time; otherwise the
// `isInitialised` check could depend on what ran before.
beforeEach(() => resetPreferenceStoreForTests());

test('a run opens its own store, reloads it, parses the asset and publishes a verse', async () => {
  const { host, logger, preferences, opened, facilities } = setUp();
  await expect(runRefreshTask('VelaPeriodicTask', undefined, facilities)).resolves.toBe(true);
  expect(opened).toHaveLength(1);
  expect(preferences.reloads).toBe(1);
  expect(Object.fromEntries(host.values)).toEqual(NEW);
  // The redraw has to come last: asked for before both texts are stored, it could draw the old
  // ones.
  expect(host.calls.at(-1)?.op).toBe('redraw');
  // No pick log in the background, and the interface's store was never needed.
  expect(logger.events).toEqual([]);
  expect(PreferenceStore.isInitialised).toBe(false);
});

test('the reload shows what the foreground wrote after the store was opened', async () => {
  // Without an asset the verse can only come from the preferences. The copy is written to `disk`
  // after `setUp`, so it is the reload that brings it into view.
  const { host, assets, preferences, facilities } = setUp({ asset: null });
  preferences.disk.set('HOLY_QURAN', GOOD);
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(Object.fromEntries(host.values)).toEqual(NEW);
  expect(assets.readCount(QURAN_ASSET_PATH)).toBe(0);
});

test.each([
  ['another task name, with input data', 'SomethingElse', { key: 1 }],
  ['the periodic task', 'VelaPeriodicTask', undefined],
])('%s runs the same refresh', async (_, name, input) => {
  const { host, facilities } = setUp();
  await expect(runRefreshTask(name, input, facilities)).resolves.toBe(true);
  expect(Object.fromEntries(host.values)).toEqual(NEW);
});

// Each failure: the step it happens at decides what the widget keeps.
test.each<[string, Setup, Record<string, string>, boolean]>([
  ['an unreadable asset', { asset: null }, OLD, false],
  ['a malformed data file', { asset: '[{"number": 1, "verses": [' }, OLD, false],
  ['an empty stored copy (parsed as it is)', { stored: { HOLY_QURAN: '' } }, OLD, false],
  ['an empty surah list', { asset: '[]' }, OLD, false],
  ['a surah without verses', { asset: quranJson([{ number: 1, verses: [] }]) }, OLD, false],
  [
    'a verse without text block',
    { asset: quranJson([{ number: 1, verses: [{ text: null }] }]) },
    OLD,
    false,
  ],
  [
    'a surah without name',
    { asset: quranJson([{ number: 1, long: null, verses: [{ text: { arab: 'جديد' } }] }]) },
    { verse: 'جديد', reference: OLD.reference },
    false,
  ],
  ['the host failing to store the verse', { failSaveOf: 'verse' }, OLD, false],
  [
    'the host failing to store the reference',
    { failSaveOf: 'reference' },
    { verse: NEW.verse, reference: OLD.reference },
    false,
  ],
  ['the host failing to redraw', { failRedraw: true }, NEW, true],
])(
  '%s: one error log, success, and the widget values of that step',
  async (_, setup, values, redrawAsked) => {
    const { host, logger, facilities } = setUp(setup);
    await expect(runRefreshTask('VelaPeriodicTask', undefined, facilities)).resolves.toBe(true);
    expect(logger.events).toHaveLength(1);
    expect(logger.events[0].level).toBe('error');
    expect(logger.events[0].message).toBeInstanceOf(Error);
    // The verse is saved before the reference, so a failure between the two leaves the new verse
    // beside the old reference. Failures while loading or drawing come before both saves and leave
    // the old pair.
    expect(Object.fromEntries(host.values)).toEqual(values);
    // A redraw that fails still counts as asked for. After a failed save none may be requested.
    expect(host.calls.some((call) => call.op === 'redraw')).toBe(redrawAsked);
  },
);

test('a store that cannot be opened is logged once and the run still succeeds', async () => {
  const { host, logger, facilities } = setUp();
  facilities.openPreferences = async () => {
    throw new Error('storage unavailable');
  };
  await expect(runRefreshTask('VelaPeriodicTask', undefined, facilities)).resolves.toBe(true);
  expect(logger.at('error')).toEqual([new Error('storage unavailable')]);
  expect(Object.fromEntries(host.values)).toEqual(OLD);
});

test('two runs draw independently, each with fresh generators', async () => {
  const asset = quranJson([
    { number: 1, verses: [{ text: { arab: 'a' } }, { text: { arab: 'b' } }] },
  ]);
  const { host, facilities } = setUp({ asset });
  // Each run takes two of these lists, one for the surah and one for the verse. The 1 in the
  // fourth makes the second run pick index 1, "b"; a run that reused the first generators would
  // not get there.
  facilities.createGenerator = new FakeRandom([0], [0], [0], [1]).create;
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(host.values.get('verse')).toBe('a');
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(host.values.get('verse')).toBe('b');
});

test('a data file cut off in transfer is read again by the next run, and kept once whole', async () => {
  const { host, logger, assets, facilities } = setUp({ asset: GOOD.slice(0, GOOD.length / 2) });
  const readAsset = cachingReader(assets.read);
  // Only the surah loading goes through this caching reader; the bridge keeps the plain one it was
  // given in `setUp`.
  facilities.readAsset = readAsset;
  facilities.createGenerator = new FakeRandom([0], [0], [0], [0], [0], [0]).create;
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(logger.at('error')).toHaveLength(1);
  expect(Object.fromEntries(host.values)).toEqual(OLD);

  assets.set(QURAN_ASSET_PATH, GOOD);
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(Object.fromEntries(host.values)).toEqual(NEW);
  await runRefreshTask('VelaPeriodicTask', undefined, facilities);
  expect(logger.at('error')).toHaveLength(1);
  // Three runs, two reads: the cut text must not stay cached, or the second run would fail again,
  // and the whole one must stay, or the third would read once more.
  expect(assets.readCount(QURAN_ASSET_PATH)).toBe(2);
});
