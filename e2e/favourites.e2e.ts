/*
 * Exercises the bookmark store of the web build through the handles on the page's global, going
 * past the screens. The single test adds three bookmarks, removes the middle one, reloads, and
 * checks that the list, a lookup by reference and the next id all agree with what was there
 * before. Ids and dates become strings inside the page, so both sides of the reload compare as
 * plain values.
 */
import { expect, type Page, test } from '@playwright/test';

import type { Host } from './handles';

/**
 * The other helpers assert the handles with `!`, so this has to be awaited after each goto or
 * reload before they run.
 */
async function openApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.favourites !== undefined);
}

/**
 * Gives the id only once addBookmark has resolved to a truthy value, and null when the store turns
 * the record down.
 */
function add(page: Page, reference: string, verse: string): Promise<string | null> {
  return page.evaluate(
    async ([reference, verse]) => {
      const handles = (globalThis as Host).__sanovel!;
      const record = handles.newBookmark!(reference, verse);
      return (await handles.favourites!.addBookmark(record)) ? String(record.id) : null;
    },
    [reference, verse],
  );
}

/** The watched list, newest first, as plain values. */
function watchedList(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ id: string; reference: string; verse: string; createdAt: string }[]>(
        (resolve, reject) => {
          const favourites = (globalThis as Host).__sanovel!.favourites!;
          // The first list settles the promise and ends the subscription. It has to arrive after
          // listen has returned, because onData reads this const.
          const subscription = favourites.watchBookmarks().listen({
            onData(records) {
              subscription.cancel();
              resolve(
                records.map((record) => ({
                  id: String(record.id),
                  reference: record.reference,
                  verse: record.verse,
                  createdAt: String(record.createdAt),
                })),
              );
            },
            onError: reject,
          });
        },
      ),
  );
}

test('bookmarks added and removed on the web are still so after a reload', async ({ page }) => {
  await page.goto('/');
  await openApp(page);
  expect(await watchedList(page)).toEqual([]);

  const first = await add(page, 'Al-Fatihah 1:1', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ');
  const second = await add(page, 'Al-Ikhlas 112:1', 'قُلْ هُوَ ٱللَّهُ أَحَدٌ');
  const third = await add(page, 'An-Nas 114:1', 'قُلْ أَعُوذُ بِرَبِّ ٱلنَّاسِ');
  expect([first, second, third]).toEqual(['1', '2', '3']);
  expect(
    await page.evaluate(() => {
      const favourites = (globalThis as Host).__sanovel!.favourites!;
      return favourites.removeBookmarks([2n]);
    }),
  ).toBe(true);
  const before = await watchedList(page);
  expect(before.map((record) => record.reference)).toEqual(['An-Nas 114:1', 'Al-Fatihah 1:1']);

  // Straight after the last commit: nothing waits for the store to settle.
  await page.reload();
  await openApp(page);
  // The comparison includes createdAt, so a date stamped anew on loading would fail here as well
  // as a lost or reordered record.
  expect(await watchedList(page)).toEqual(before);
  const found = await page.evaluate(() => {
    const favourites = (globalThis as Host).__sanovel!.favourites!;
    const record = favourites.findBookmarkByReference('Al-Fatihah 1:1');
    return record && { id: String(record.id), verse: record.verse };
  });
  expect(found).toEqual({ id: '1', verse: 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ' });
  // Ids go on from where they were, never reusing one.
  expect(await add(page, 'Al-Ikhlas 112:1', 'قُلْ هُوَ ٱللَّهُ أَحَدٌ')).toBe('4');
});
