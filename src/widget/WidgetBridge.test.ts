/*
 * Runs the bridge against in-memory fakes for the widget host, the assets, the random source and
 * the log. Publishing is checked through the order of the host's recorded calls and through the
 * values left behind when a step fails. The full refresh is then driven from a JSON asset through
 * drawing and logging to the same publishing step, where failures must end in the log and not with
 * the caller. The last group covers what the bridge asks of the host and how strictly it takes the
 * answers.
 */
import { RecordingLogger } from '../diagnostics/testing/RecordingLogger';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { FakeRandom } from '../platform/testing/FakeRandom';
import { FakeWidgetHost } from '../platform/testing/FakeWidgetHost';
import { parseSurahList } from '../quran/readQuranRecords';
import { MissingBlockError, type VersePick } from '../quran/VersePick';
import { QURAN_ASSET_PATH } from '../quran/VerseSource';
import { PreferenceStore, resetPreferenceStoreForTests } from '../settings/PreferenceStore';
import { quranJson, type SurahFixture } from './testing/quranFixtures';
import { HomeWidgetAnswerError, WidgetBridge } from './WidgetBridge';

/**
 * toEqual treats an undefined property like an absent one, so comparisons with this target hold
 * whether or not the actual target has an iOSName key.
 */
const REDRAW_TARGET = {
  name: 'HomeWidgetProvider',
  androidName: 'HomeWidgetProvider',
  qualifiedAndroidName: 'app.korvid.quran.HomeWidgetProvider',
  iOSName: undefined,
};

/**
 * The fixture goes through the real parser, so missing blocks reach the bridge in the form the
 * parser gives them. Only the first verse is picked.
 */
function pickOf(surah: SurahFixture): VersePick {
  const [parsed] = parseSurahList(quranJson([surah]));
  return { surah: parsed, verse: parsed.verses[0] };
}

function setUp() {
  const host = new FakeWidgetHost();
  const logger = new RecordingLogger();
  const assets = new FakeAssets();
  // Each draw takes two generators; index 0 of every range.
  const random = new FakeRandom(...Array.from({ length: 10 }, () => [0]));
  // One fake serves as both host and channel, so a test sets answers and reads recorded calls in a
  // single place.
  const bridge = new WidgetBridge({
    host,
    channel: host,
    logger,
    readAsset: assets.read,
    createGenerator: random.create,
  });
  return { host, logger, assets, bridge };
}

describe('publishVerse', () => {
  test('stores the verse, then the reference, then redraws the provider', async () => {
    const { host, bridge } = setUp();
    await bridge.publishVerse(
      pickOf({ number: 2, long: 'البقرة', verses: [{ inSurah: 255, text: { arab: 'ٱللَّهُ' } }] }),
    );
    expect(host.calls).toEqual([
      { op: 'save', id: 'verse', value: 'ٱللَّهُ' },
      { op: 'save', id: 'reference', value: 'البقرة - 2:255' },
      { op: 'redraw', target: REDRAW_TARGET },
    ]);
  });

  test('a text block without Arabic stores an absent verse and still stores the reference and redraws', async () => {
    const { host, bridge } = setUp();
    // An old value is put in first, so its absence afterwards shows that saving undefined removes
    // the entry and does not merely skip it.
    host.values.set('verse', 'old verse');
    await bridge.publishVerse(pickOf({ number: 1, long: 'L', verses: [{ text: {} }] }));
    expect(host.calls.map((call) => call.op)).toEqual(['save', 'save', 'redraw']);
    expect(host.calls[0]).toEqual({ op: 'save', id: 'verse', value: undefined });
    expect(host.values.has('verse')).toBe(false);
    expect(host.values.get('reference')).toBe('L - 1:1');
  });

  // The verse text is worked out as an argument of the first save, so its error is thrown before
  // the host is called at all.
  test('a verse without text block fails before anything is stored', async () => {
    const { host, bridge } = setUp();
    await expect(
      bridge.publishVerse(pickOf({ number: 1, verses: [{ text: null }] })),
    ).rejects.toBeInstanceOf(MissingBlockError);
    expect(host.calls).toEqual([]);
  });

  // The reference is built only after the verse has been saved, so a missing name is noticed too
  // late to keep the old verse. The thrown error also skips the redraw.
  test('a surah without name leaves the new verse beside the old reference, not redrawn', async () => {
    const { host, bridge } = setUp();
    host.values.set('reference', 'old reference');
    await expect(
      bridge.publishVerse(pickOf({ number: 1, long: null, verses: [{ text: { arab: 'new' } }] })),
    ).rejects.toEqual(new MissingBlockError('name'));
    expect(Object.fromEntries(host.values)).toEqual({ verse: 'new', reference: 'old reference' });
    expect(host.calls.some((call) => call.op === 'redraw')).toBe(false);
  });

  test('each step waits for the one before', async () => {
    const { host, bridge } = setUp();
    const order: string[] = [];
    host.saveWidgetValue = async (id) => {
      // The verse save is the slower one, 20 ms against 5 ms. If both saves were started together,
      // the reference would finish first and the order below would differ.
      await new Promise((resolve) => setTimeout(resolve, id === 'verse' ? 20 : 5));
      order.push(`saved ${id}`);
      return true;
    };
    host.requestWidgetRedraw = async () => {
      order.push('redraw');
      return true;
    };
    await bridge.publishVerse(pickOf({ number: 1, verses: [{}] }));
    expect(order).toEqual(['saved verse', 'saved reference', 'redraw']);
  });
});

describe('refreshWidgetNow', () => {
  beforeEach(async () => {
    resetPreferenceStoreForTests();
    await PreferenceStore.init(async () => new FakePreferences());
  });

  test('draws from the asset, writes the pick log, then publishes', async () => {
    const { host, logger, assets, bridge } = setUp();
    assets.set(
      QURAN_ASSET_PATH,
      quranJson([
        { number: 7, sequence: 39, long: 'الأعراف', verses: [{ text: { arab: 'المص' } }] },
      ]),
    );
    await bridge.refreshWidgetNow();
    // The log pairs surah 7 with its sequence 39, while the published reference pairs it with the
    // verse number: 7:39 here, 7:1 below.
    expect(logger.events).toEqual([
      { level: 'fatal', message: 'Verse: المص' },
      { level: 'fatal', message: 'Surah: الأعراف' },
      { level: 'fatal', message: 'Surah Number: 7:39' },
    ]);
    expect(Object.fromEntries(host.values)).toEqual({ verse: 'المص', reference: 'الأعراف - 7:1' });
  });

  // A null text means that the asset is never set, so reading it fails. The other rows fail later,
  // in parsing, drawing or logging the pick.
  test.each([
    ['an unreadable data file', null],
    ['a malformed data file', '[{"number": 1,'],
    ['an empty surah list', '[]'],
    ['a surah without verses', quranJson([{ number: 1, verses: [] }])],
    ['a verse without text block', quranJson([{ number: 1, verses: [{ text: null }] }])],
    ['a surah without name', quranJson([{ number: 1, long: null, verses: [{}] }])],
  ])(
    '%s: one error log, nothing reaches the widget, and the refresh ends normally',
    async (_, text) => {
      const { host, logger, assets, bridge } = setUp();
      if (text !== null) assets.set(QURAN_ASSET_PATH, text);
      await expect(bridge.refreshWidgetNow()).resolves.toBeUndefined();
      expect(logger.at('error')).toHaveLength(1);
      expect(logger.at('error')[0]).toBeInstanceOf(Error);
      // This matters most for the nameless surah: publishVerse alone would have stored its verse
      // before failing. No call here means that the refresh stopped before publishing began.
      expect(host.calls).toEqual([]);
    },
  );

  test('a host failure while publishing is logged once and leaves the partial update', async () => {
    const { host, logger, assets, bridge } = setUp();
    assets.set(QURAN_ASSET_PATH, quranJson([{ number: 1, verses: [{ text: { arab: 'new' } }] }]));
    host.values.set('reference', 'old reference');
    // The second save fails after the first has succeeded. The refresh catches the error but does
    // not undo the stored verse, so new and old texts stand side by side.
    host.failSaveOf = 'reference';
    await bridge.refreshWidgetNow();
    expect(logger.at('error')).toHaveLength(1);
    expect(Object.fromEntries(host.values)).toEqual({ verse: 'new', reference: 'old reference' });
  });
});

describe('the host questions', () => {
  test.each([true, false])('hasHomeWidget passes on the boolean %s', async (answer) => {
    const { host, bridge } = setUp();
    host.hasHomeWidgetAnswer = answer;
    await expect(bridge.hasHomeWidget()).resolves.toBe(answer);
    expect(host.askedWidgetNames).toEqual(['HomeWidgetProvider']);
  });

  // 'true' and 1 are truthy and null is falsy, yet none may pass for an answer: the bridge checks
  // the type and does not convert.
  test.each([null, undefined, 'true', 1])(
    'hasHomeWidget answered %p is an error',
    async (answer) => {
      const { host, bridge } = setUp();
      host.hasHomeWidgetAnswer = answer;
      await expect(bridge.hasHomeWidget()).rejects.toBeInstanceOf(HomeWidgetAnswerError);
    },
  );

  test('a pin request names the provider without an iOS name', async () => {
    const { host, bridge } = setUp();
    await bridge.requestPinning();
    expect(host.calls).toEqual([
      {
        op: 'pin',
        target: {
          name: 'HomeWidgetProvider',
          androidName: 'HomeWidgetProvider',
          qualifiedAndroidName: 'app.korvid.quran.HomeWidgetProvider',
        },
      },
    ]);
    // The toEqual above would also accept a key holding undefined, so the absence of the key needs
    // its own check.
    expect('iOSName' in (host.calls[0] as { target: object }).target).toBe(false);
  });

  test('without a launch from the widget the initial launch URI is absent', async () => {
    const { bridge } = setUp();
    await expect(bridge.initialLaunchUri()).resolves.toBeUndefined();
  });
});
