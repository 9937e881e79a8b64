import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { localeOf } from './AppLocale';
import { translate } from './translate';
import { TranslationCatalog } from './TranslationCatalog';
import type { TranslationKey } from './TranslationKey';

// A value that is not a text would show as its braced key: every file the app ships holds
// texts only (in nested tables, as "duration.everyday" reads),
// under the same keys in every language.
const LANGUAGES = join(__dirname, '..', '..', 'languages');
const files = readdirSync(LANGUAGES).filter((name) => name.endsWith('.json'));

const read = (name: string) => readFileSync(join(LANGUAGES, name), 'utf8');

/** Every leaf of the file under its dotted key. */
function leavesOf(node: unknown, prefix = ''): [string, unknown][] {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return [[prefix, node]];
  return Object.entries(node).flatMap(([key, value]) =>
    leavesOf(value, prefix === '' ? key : `${prefix}.${key}`),
  );
}

test('the app ships English and Arabic', () => {
  expect(files).toEqual(expect.arrayContaining(['en.json', 'ar.json']));
});

describe.each(files)('%s', (name) => {
  const leaves = leavesOf(JSON.parse(read(name)));

  test('holds only non-empty texts', () => {
    expect(leaves.length).toBeGreaterThan(1);
    expect(leaves.filter(([, value]) => typeof value !== 'string' || value === '')).toEqual([]);
  });

  test('has the keys of en.json', () => {
    const keys = (file: string) =>
      leavesOf(JSON.parse(read(file)))
        .map(([key]) => key)
        .sort();
    expect(keys(name)).toEqual(keys('en.json'));
  });

  test('translates every key to its text', async () => {
    const catalog = new TranslationCatalog(localeOf(name.replace('.json', '')), async () =>
      read(name),
    );
    await catalog.load();
    // The file's own leaves: en.json's keys by the test above.
    for (const [key, value] of leaves) {
      expect(translate(catalog, key as TranslationKey)).toBe(value);
    }
  });
});
