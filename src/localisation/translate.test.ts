import { cachingReader } from '../platform/assets.types';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { durationMembers } from '../widget/DurationEnumas';
import { localeOf } from './AppLocale';
import { TranslationCatalog, TranslationFileError } from './TranslationCatalog';
import { TranslationDelegate } from './TranslationDelegate';
import { translate } from './translate';

const FILE = JSON.stringify({
  share_app: 'Share the app',
  every: 'Every {n} hours, {n} times {m}',
  count: 3,
  duration: { every15minutes: '15 minutes', everyday: 'Day' },
  '': { '': 'hidden' },
});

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
    expect(translate(catalog, key)).toBe(expected);
  });

  test('named arguments replace every placeholder; one without an argument stays', async () => {
    const { catalog } = await catalogOf(FILE);
    expect(translate(catalog, 'every', new Map([['n', '3']]))).toBe('Every 3 hours, 3 times {m}');
  });

  test('named arguments apply in insertion order, also where names look like integers', async () => {
    const { catalog } = await catalogOf(JSON.stringify({ chain: '{b}' }));
    // "b" first makes "{1}", which "1" then replaces; integer-first order would leave "{1}".
    const args = new Map([
      ['b', '{1}'],
      ['1', 'one'],
    ]);
    expect(translate(catalog, 'chain', args)).toBe('one');
  });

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
    expect(translate(catalog, key)).toBe(`{{${key.toLowerCase()}}}`);
  });

  test('a file that names "__proto__" itself gives its text', async () => {
    const { catalog } = await catalogOf('{"__proto__": "own"}');
    expect(translate(catalog, '__proto__')).toBe('own');
  });

  test.each([
    ['count', '3'],
    ['duration', '{"everyday":"Day"}'],
    ['nothing', 'null'],
    ['list', '["a"]'],
    ['flag', 'true'],
  ])('a found value that is not a text (%s) reads as its braced key', async (key, value) => {
    const { catalog } = await catalogOf(`{"${key}": ${value}, "share_app": "Share the app"}`);
    expect(translate(catalog, key)).toBe(`{{${key}}}`);
    expect(translate(catalog, 'share_app')).toBe('Share the app');
  });

  test('no catalogue above the context is a null-value error', () => {
    expect(() => translate(null, 'share_app')).toThrow(/Null value/);
  });
});

describe('TranslationCatalog.load', () => {
  test('reads languages/<canonical code>.json', async () => {
    const { paths } = await catalogOf('{}', 'in');
    expect(paths).toEqual(['languages/id.json']);
  });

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
      expect(translate(catalog, 'app_name')).toBe('Sanovel');
    }
    expect(assets.readCount('languages/en.json')).toBe(2);
  });

  test('a missing file fails with the reader error', async () => {
    const catalog = new TranslationCatalog(localeOf('en'), async () => {
      throw new Error('asset not found');
    });
    await expect(catalog.load()).rejects.toThrow('asset not found');
  });
});

describe('the shipped translation files', () => {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const read = async (path: string) => fs.readFileSync(`${__dirname}/../../${path}`, 'utf8');
  const KEYS = [
    'add_home_widget',
    'already_added',
    'not_added_yet',
    'already_added_description',
    'verse_duration',
    'favorite_verses',
    'other',
    'app_language',
    'share_app',
    'share_app_description',
    'about_app',
    'app_name',
    'app_description',
    'made_with_love',
    'you_have_no_favourite_verses',
    'click_on_the_verse_to_add_it_to_favourites',
    'copied_to_clipboard',
    'loading',
  ];

  test.each(['en', 'ar'])('%s has a text for every key and every period', async (code) => {
    const catalog = await TranslationDelegate.load(localeOf(code), read);
    for (const key of [...KEYS, ...durationMembers.map((p) => `duration.${p}`)]) {
      const text = translate(catalog, key);
      expect(text).not.toMatch(/^\{\{/);
      expect(text.trim()).not.toBe('');
    }
  });
});

test('the delegate supports the listed codes, after canonicalisation, and always reloads', () => {
  expect(TranslationDelegate.isSupported(localeOf('ar'))).toBe(true);
  expect(TranslationDelegate.isSupported(localeOf('in'))).toBe(true);
  expect(TranslationDelegate.isSupported(localeOf('he'))).toBe(false);
  expect(TranslationDelegate.shouldReload()).toBe(true);
});
