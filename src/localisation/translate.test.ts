/*
 * Exercises the path from translation file to displayed text: a reader supplies JSON,
 * TranslationCatalog decodes and searches it, and translate turns the result into text or a braced
 * key. Most cases feed the catalogue an in-memory string, while the retry case puts a caching
 * reader over fake assets. The delegate's language check and the compile-time check of keys are
 * covered at the end.
 */
import { cachingReader } from '../platform/assets/types';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { localeOf } from './AppLocale';
import { translate, type TranslationArgs } from './translate';
import { TranslationCatalog, TranslationFileError } from './TranslationCatalog';
import { TranslationDelegate } from './TranslationDelegate';
import type { TranslationKey } from './TranslationKey';

const FILE = JSON.stringify({
  share_app: 'Share the app',
  every: 'Every {n} hours, {n} times {m}',
  count: 3,
  duration: { every15minutes: '15 minutes', everyday: 'Day' },
  '': { '': 'hidden' },
});

// The test file's keys are its own, not the shipped file's: looked up as plain texts.
const lookUp = (catalog: TranslationCatalog | null, key: string, args?: TranslationArgs) =>
  translate(catalog, key as TranslationKey, args);

/**
 * Returns the requested paths along with the loaded catalogue, so a test can see which file a
 * language code leads to. A failed load rejects here, before any catalogue is returned.
 */
async function catalogOf(text: string, code = 'en') {
  const paths: string[] = [];
  const catalog = new TranslationCatalog(localeOf(code), async (path) => {
    paths.push(path);
    return text;
  });
  await catalog.load();
  return { catalog, paths };
}

describe('translate', () => {
  // Keys are lower-cased before the lookup, so "duration.every15Minutes" finds "every15minutes",
  // and a missing "Foo.Bar" comes back as "{{foo.bar}}". "share_app.more" is missing because the
  // walk reaches a text where it needs a table.
  test.each([
    ['share_app', 'Share the app'],
    ['Share_App', 'Share the app'],
    ['duration.every15Minutes', '15 minutes'],
    ['DURATION.EVERYDAY', 'Day'],
    ['no_such_key', '{{no_such_key}}'],
    ['Foo.Bar', '{{foo.bar}}'],
    ['duration..everyday', '{{duration..everyday}}'],
    ['share_app.more', '{{share_app.more}}'],
    ['duration.missing', '{{duration.missing}}'],
  ])('%s gives %j', async (key, expected) => {
    const { catalog } = await catalogOf(FILE);
    expect(lookUp(catalog, key)).toBe(expected);
  });

  // "{n}" occurs twice and both places change; "{m}" has no entry in the map and is left as
  // written.
  test('named arguments replace every placeholder; one without an argument stays', async () => {
    const { catalog } = await catalogOf(FILE);
    expect(lookUp(catalog, 'every', new Map([['n', '3']]))).toBe('Every 3 hours, 3 times {m}');
  });

  test('named arguments apply in insertion order, also where names look like integers', async () => {
    const { catalog } = await catalogOf(JSON.stringify({ chain: '{b}' }));
    // "b" first makes "{1}", which "1" then replaces; integer-first order would leave "{1}".
    const args = new Map([
      ['b', '{1}'],
      ['1', 'one'],
    ]);
    expect(lookUp(catalog, 'chain', args)).toBe('one');
  });

  // Each name exists on Object.prototype once lower-cased or as written, so a plain property read
  // could find something. The own-member check has to hold at the top level and inside nested
  // tables alike.
  test.each([
    'constructor',
    'Constructor',
    '__proto__',
    '__PROTO__',
    'isPrototypeOf',
    'duration.constructor',
    'duration.__proto__',
  ])('the inherited name %j is missing: the braced key', async (key) => {
    const { catalog } = await catalogOf(FILE);
    expect(lookUp(catalog, key)).toBe(`{{${key.toLowerCase()}}}`);
  });

  // JSON.parse makes "__proto__" an own member, and the catalogue's copy must keep it so. Copying
  // by assignment would reach the prototype setter and lose the text.
  test('a file that names "__proto__" itself gives its text', async () => {
    const { catalog } = await catalogOf('{"__proto__": "own"}');
    expect(lookUp(catalog, '__proto__')).toBe('own');
  });

  // The values are spliced in as raw JSON, so they arrive as a number, a table, null, a list and a
  // boolean. The second lookup shows that one unusable value leaves its neighbours readable.
  test.each([
    ['count', '3'],
    ['duration', '{"everyday":"Day"}'],
    ['nothing', 'null'],
    ['list', '["a"]'],
    ['flag', 'true'],
  ])('a found value that is not a text (%s) reads as its braced key', async (key, value) => {
    const { catalog } = await catalogOf(`{"${key}": ${value}, "share_app": "Share the app"}`);
    expect(lookUp(catalog, key)).toBe(`{{${key}}}`);
    expect(lookUp(catalog, 'share_app')).toBe('Share the app');
  });

  test('no catalogue above the context is a null-value error', () => {
    expect(() => lookUp(null, 'share_app')).toThrow(/Null value/);
  });
});

describe('TranslationCatalog.load', () => {
  test('reads languages/<canonical code>.json', async () => {
    const { paths } = await catalogOf('{}', 'in');
    expect(paths).toEqual(['languages/id.json']);
  });

  // The first text fails in JSON.parse; the other three parse but are not tables. Both kinds must
  // surface as TranslationFileError.
  test.each([
    ['not JSON', '{"a": '],
    ['a list at the top', '["a"]'],
    ['a text at the top', '"a"'],
    ['null at the top', 'null'],
  ])('fails for %s', async (_case, text) => {
    await expect(catalogOf(text)).rejects.toThrow(TranslationFileError);
  });

  test('a file cut off in transfer is read again by the next load, and kept once whole', async () => {
    const assets = new FakeAssets({ 'languages/en.json': '{"app_name": "San' });
    const read = cachingReader(assets.read);
    await expect(new TranslationCatalog(localeOf('en'), read).load()).rejects.toThrow(
      TranslationFileError,
    );
    assets.set('languages/en.json', '{"app_name": "Sanovel"}');
    for (let load = 0; load < 2; load++) {
      const catalog = new TranslationCatalog(localeOf('en'), read);
      await catalog.load();
      expect(lookUp(catalog, 'app_name')).toBe('Sanovel');
    }
    // Three loads but two reads: the cut-off text was not kept, the whole one was, and the last
    // load reused it.
    expect(assets.readCount('languages/en.json')).toBe(2);
  });

  test('a missing file fails with the reader error', async () => {
    const catalog = new TranslationCatalog(localeOf('en'), async () => {
      throw new Error('asset not found');
    });
    await expect(catalog.load()).rejects.toThrow('asset not found');
  });
});

// "in" passes because it becomes "id", which is listed; "he" is already canonical and is not.
test('the delegate supports the listed codes, after canonicalisation, and always reloads', () => {
  expect(TranslationDelegate.isSupported(localeOf('ar'))).toBe(true);
  expect(TranslationDelegate.isSupported(localeOf('in'))).toBe(true);
  expect(TranslationDelegate.isSupported(localeOf('he'))).toBe(false);
  expect(TranslationDelegate.shouldReload()).toBe(true);
});

// The real check happens during type checking: should the misspelt key become valid, the unused
// expect-error directive would itself be an error.
test('a key is one the English file holds; a misspelt one does not compile', () => {
  const key: TranslationKey = 'duration.every4hours';
  // @ts-expect-error: the file holds "add_home_widget"
  const misspelt: TranslationKey = 'add_home_widgets';
  expect([key, misspelt]).toEqual(['duration.every4hours', 'add_home_widgets']);
});
