/*
 * Checks that the favourites store keeps its word: an add answered true outlives a reload, and one
 * answered false leaves nothing behind. Tests reach the store through the handles on __sanovel, so
 * openApp has to run after a load before a handle is used. Records go in one by one through addAll
 * or all at once through startAdds; keptReferences reads the list back to be compared with the
 * answers. Other tests make IndexedDB fail by patching its prototypes, swap the stored file
 * through storeDamaged, or let two tabs share one store.
 */
import { expect, type Page, test } from '@playwright/test';

import ar from '../languages/ar.json';
import { atRest, launchFromWidget } from './screens';

// What the web build registers for browser tests, as far as these tests use it.
interface Bookmark {
  id: bigint;
  reference: string;
}
interface Handles {
  favourites: {
    addBookmark(record: Bookmark): Promise<boolean>;
    removeBookmarks(ids: bigint[]): Promise<boolean>;
    findBookmarkByReference(reference: string): Bookmark | null;
    watchBookmarks(): {
      listen(listener: {
        onData(records: Bookmark[]): void;
        onError(error: unknown): void;
        onDone?(): void;
      }): {
        cancel(): void;
      };
    };
  };
  newBookmark(reference: string, verse: string): Bookmark;
}
/**
 * Both levels are optional because the page has no handles until the app has registered them. The
 * casts to Handles elsewhere hold once openApp has returned.
 */
type Host = { __sanovel?: Partial<Handles> };

/**
 * The key of the database file in the "files" object store of the "sanovel-sqlite" database. Files
 * moved aside have keys that begin with it, followed by ".damaged-".
 */
const FILE_KEY = '/application-support/VelaWidget.sqlite';
// Answers are written down synchronously, so that they survive the reload that cuts a burst.
const ACKED = 'e2e.acknowledged';

/**
 * Has to be repeated after a reload, since the new document starts with a new global object and
 * the old handles are gone.
 */
async function openApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.favourites !== undefined);
}

/** The references of the watched list, or null when the store delivers nothing. */
function keptReferences(page: Page): Promise<string[] | null> {
  return page.evaluate(
    () =>
      new Promise<string[] | null>((resolve) => {
        const { favourites } = (globalThis as Host).__sanovel as Handles;
        // The first delivery must come after listen has returned: onData uses subscription, and
        // reading that constant before it is assigned would throw.
        const subscription = favourites.watchBookmarks().listen({
          onData(records) {
            subscription.cancel();
            resolve(records.map((record) => record.reference));
          },
          // An error and an early end both give null, so a caller can tell a store that cannot be
          // read from one that is empty, which gives [].
          onError: () => resolve(null),
          onDone: () => resolve(null),
        });
      }),
  );
}

/** Adds the references in one task; each answer is noted as "reference=true|false". */
function startAdds(page: Page, references: string[], reloadAfter: number | null): Promise<void> {
  // The adds are started without waiting for one another, so many are unanswered at the same time
  // when the reload comes. The call returns before they are done.
  return page.evaluate(
    ([references, reloadAfter, key]) => {
      const handles = (globalThis as Host).__sanovel as Handles;
      for (const reference of references) {
        void handles.favourites
          .addBookmark(handles.newBookmark(reference, `verse of ${reference}`))
          .then((stored) => {
            // Reading and writing the list happen in one callback with no await between them, so
            // two answers cannot overwrite each other's entry.
            const noted = JSON.parse(localStorage.getItem(key) ?? '[]') as string[];
            localStorage.setItem(key, JSON.stringify([...noted, `${reference}=${stored}`]));
          });
      }
      // The delay counts from after the last add was started; with 0 the reload comes as soon as
      // the browser runs the timer. With null the page is left standing.
      if (reloadAfter !== null) setTimeout(() => location.reload(), reloadAfter);
    },
    [references, reloadAfter, ACKED] as const,
  );
}

async function answers(page: Page): Promise<Map<string, boolean>> {
  const noted = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[],
    ACKED,
  );
  // "r0-3=true" becomes the pair r0-3 and true, so a reference must not contain "=". An add that
  // got no answer before the reload has no entry, and get gives undefined for it, which is neither
  // true nor false.
  return new Map(noted.map((entry) => [entry.split('=')[0], entry.endsWith('=true')]));
}

/**
 * Waits for each answer before the next add, unlike startAdds, and returns the answers in the
 * order of the references.
 */
async function addAll(page: Page, references: string[]): Promise<boolean[]> {
  return page.evaluate(async (references) => {
    const handles = (globalThis as Host).__sanovel as Handles;
    const results: boolean[] = [];
    for (const reference of references) {
      results.push(await handles.favourites.addBookmark(handles.newBookmark(reference, 'v')));
    }
    return results;
  }, references);
}

/** Every acknowledged add is kept, and everything kept was either acknowledged or unanswered. */
function tally(started: string[], answered: Map<string, boolean>, kept: string[]) {
  // With r0 answered true, r1 false, r2 unanswered, and r0 and r2 kept, this gives acknowledged 1,
  // acknowledgedKept 1, refusedKept 0 and kept 2. The unanswered r2 counts in kept alone, since it
  // may go either way.
  const keptSet = new Set(kept);
  return {
    started: started.length,
    acknowledged: started.filter((r) => answered.get(r) === true).length,
    acknowledgedKept: started.filter((r) => answered.get(r) === true && keptSet.has(r)).length,
    refusedKept: started.filter((r) => answered.get(r) === false && keptSet.has(r)).length,
    kept: started.filter((r) => keptSet.has(r)).length,
  };
}

test.describe('a reload straight after adding', () => {
  for (const delay of [0, 10, 50]) {
    for (const [kind, count, existing] of [
      ['a burst of 20 adds', 20, 3],
      ['a burst of 20 adds to 400 records', 20, 400],
      ['a single add', 1, 3],
    ] as const) {
      test(`${kind}, reload after ${delay} ms: every acknowledged add is kept`, async ({
        page,
      }) => {
        await page.goto('/');
        await openApp(page);
        // Records already there, so that each save writes a file of some size.
        const old = Array.from({ length: existing }, (_, n) => `old ${n}`);
        expect(await addAll(page, old)).toEqual(old.map(() => true));
        const references = Array.from({ length: count }, (_, n) => `r${delay}-${n}`);
        await startAdds(page, references, delay);
        await page.waitForEvent('load');
        await openApp(page);
        // A store that cannot be read counts as nothing kept, so the check for the old records
        // below fails.
        const kept = (await keptReferences(page)) ?? [];
        const counts = tally(references, await answers(page), kept);
        console.log(`${kind}, reload at ${delay} ms:`, JSON.stringify(counts));
        expect(counts.acknowledgedKept).toBe(counts.acknowledged);
        expect(counts.refusedKept).toBe(0);
        expect(kept).toEqual(expect.arrayContaining(old));
        // The exact length also catches duplicates and records nobody added: with 400 old ones and
        // 12 of the 20 new ones kept, the list must hold 412.
        expect(kept).toHaveLength(existing + counts.kept);
      });
    }
  }

  test('20 removes, reload at once: no acknowledged remove comes back', async ({ page }) => {
    await page.goto('/');
    await openApp(page);
    const references = Array.from({ length: 20 }, (_, n) => `gone ${n}`);
    expect(await addAll(page, references)).toEqual(references.map(() => true));
    await page.evaluate((key) => {
      const handles = (globalThis as Host).__sanovel as Handles;
      // Relies on a fresh store numbering its records from 1 in the order they were added, so id 1
      // is "gone 0" and id 20 is "gone 19". If the numbering changed, the answers would be noted
      // under the wrong names.
      for (let id = 1n; id <= 20n; id++) {
        void handles.favourites.removeBookmarks([id]).then((done) => {
          const noted = JSON.parse(localStorage.getItem(key) ?? '[]') as string[];
          localStorage.setItem(key, JSON.stringify([...noted, `gone ${id - 1n}=${done}`]));
        });
      }
      setTimeout(() => location.reload(), 0);
    }, ACKED);
    await page.waitForEvent('load');
    await openApp(page);
    const kept = new Set((await keptReferences(page)) ?? []);
    const answered = await answers(page);
    // Removes that got no answer are left out, because the reload may have cut them off before or
    // after they were saved.
    const removed = references.filter((r) => answered.get(r) === true);
    console.log(
      `20 removes, reload at 0 ms: ${removed.length} acknowledged, ${removed.filter((r) => kept.has(r)).length} back`,
    );
    expect(removed.filter((r) => kept.has(r))).toEqual([]);
  });
});

test('two tabs adding in turn lose nothing and never share an id', async ({ context }) => {
  // Pages of one browser context share IndexedDB and localStorage, so these are two tabs on the
  // same store.
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await page.goto('/');
    await openApp(page);
  }
  const ids: string[] = [];
  for (let n = 0; n < 10; n++) {
    for (const [name, page] of [
      ['a', first],
      ['b', second],
    ] as const) {
      // Waiting for each answer makes the tabs take strict turns: a0, b0, a1, b1 and so on. A
      // refused add gives null, which fails by itself and is not mistaken for a clash of ids.
      const id = await page.evaluate(async (reference) => {
        const handles = (globalThis as Host).__sanovel as Handles;
        const record = handles.newBookmark(reference, 'v');
        return (await handles.favourites.addBookmark(record)) ? String(record.id) : null;
      }, `${name}${n}`);
      expect(id).not.toBeNull();
      ids.push(id!);
    }
  }
  expect(new Set(ids).size).toBe(20);
  // One tab removes what the other added; the other tab's own records stay.
  expect(
    await second.evaluate(() => {
      const { favourites } = (globalThis as Host).__sanovel as Handles;
      const found = favourites.findBookmarkByReference('a0');
      return found === null ? false : favourites.removeBookmarks([found.id]);
    }),
  ).toBe(true);
  // Each tab hears of the other's changes.
  await expect.poll(async () => (await keptReferences(first))?.length).toBe(19);
  // After a reload each tab has to read the stored data afresh, so this checks what was saved and
  // not what a tab still held in memory.
  for (const page of [first, second]) {
    await page.reload();
    await openApp(page);
    const kept = (await keptReferences(page)) ?? [];
    console.log(`two tabs: 20 acknowledged, 1 removed, ${kept.length} kept`);
    expect(kept.sort()).toEqual(
      ['a', 'b']
        .flatMap((name) => Array.from({ length: 10 }, (_, n) => `${name}${n}`))
        .filter((r) => r !== 'a0')
        .sort(),
    );
  }
});

test.describe('saves that fail', () => {
  for (const how of ['throw', 'abort'] as const) {
    test(`a save whose write ${how}s answers false and keeps nothing`, async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the patched put is
      // already in place when the app first saves.
      await page.addInitScript((how) => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          // The flag lives on the global object, so it is gone after the reload. That is why the
          // last add of this test can succeed although the patch is installed again.
          if (!(globalThis as { __failSaves?: boolean }).__failSaves) return put.apply(this, args);
          if (how === 'throw')
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          // Here the put call itself succeeds and the failure arrives later, through the events of
          // the transaction. In the other case the exception comes straight from the call.
          const request = put.apply(this, args);
          this.transaction.abort();
          return request;
        };
      }, how);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await openApp(page);
      expect(await addAll(page, ['before'])).toEqual([true]);
      await page.evaluate(() => ((globalThis as { __failSaves?: boolean }).__failSaves = true));
      const references = ['f1', 'f2', 'f3', 'f4', 'f5'];
      const results = await addAll(page, references);
      // The same page does not find what it was told was not stored.
      const foundNow = await page.evaluate(
        (references) =>
          references.filter(
            (r) =>
              ((globalThis as Host).__sanovel as Handles).favourites.findBookmarkByReference(r) !==
              null,
          ),
        references,
      );
      await page.reload();
      await openApp(page);
      const kept = (await keptReferences(page)) ?? [];
      console.log(
        `saves that ${how}: 5 adds, ${results.filter(Boolean).length} acknowledged, ${foundNow.length} found before and ${kept.filter((r) => references.includes(r)).length} kept after the reload`,
      );
      expect(results).toEqual([false, false, false, false, false]);
      expect(foundNow).toEqual([]);
      expect(kept).toEqual(['before']);
      // A failed save has to come back as the answer false and must not also escape as an uncaught
      // error on the page.
      expect(errors).toEqual([]);
      expect(await addAll(page, ['after'])).toEqual([true]);
    });
  }
});

test('a store that cannot open answers false, and the stored language is still applied', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Written before the app starts, so the first load is already in Arabic and needs no
    // storeLanguage and reload.
    localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('ar'));
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // Refuses this one database by name; others still open as usual.
      if (name === 'sanovel-sqlite')
        throw new DOMException('The user denied permission.', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await openApp(page);
  await expect(page.getByTestId('home-header')).toHaveText('سنوفل');
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  expect(await addAll(page, ['x', 'y'])).toEqual([false, false]);
  // Null, not an empty list: the store has to report that it cannot deliver.
  expect(await keptReferences(page)).toBeNull();

  // The favourites screen says it can't read them, rather than that there are none.
  await page.getByTestId('row-favourites').click();
  await expect(page.getByTestId('favourites-unavailable')).toContainText(ar.favourites_unavailable);
  await expect(page.getByTestId('favourites-empty')).toHaveCount(0);
  await page.getByTestId('phone-back').click();
  await expect(page.getByTestId('favourites-screen')).toHaveCount(0);

  // A preview's heart is disabled, and the preview says why.
  await launchFromWidget(page, { verse: 'v', reference: 'r' });
  await expect(page.getByTestId('confirmation-toast')).toHaveText(ar.favourites_unavailable);
  await expect(page.getByTestId('preview-bookmark')).toBeDisabled();
  await expect(page.getByTestId('heart-outline')).toBeVisible();
  expect(errors).toEqual([]);
  // A ratio of 1 asks for the whole toast to be in view, so one cut off at an edge fails.
  await expect(page.getByTestId('confirmation-toast')).toBeInViewport({ ratio: 1 });
  await atRest(page.getByTestId('confirmation-toast'));
  await page.screenshot({ path: 'test-results/screens/store-unavailable.png' });
});

/** Replaces the stored database file with `value`, built in the page from the real file's bytes. */
async function storeDamaged(page: Page, damage: string): Promise<void> {
  await page.evaluate(
    async ([key, damage]) => {
      // Opened without a version, so the existing database keeps the one it has and no upgrade
      // runs.
      const open = indexedDB.open('sanovel-sqlite');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = db.transaction('files').objectStore('files').get(key);
      const bytes = await new Promise<Uint8Array>(
        (resolve) => (read.onsuccess = () => resolve(read.result as Uint8Array)),
      );
      // The fixed starting state makes the bytes the same in each run, so a failure can be
      // repeated.
      let state = 7;
      const random = (n: number) =>
        Uint8Array.from(
          { length: n },
          () => (state = (state * 1103515245 + 12345) & 0x7fffffff) & 0xff,
        );
      // The entries are functions, so just the chosen form is built.
      const damaged: Record<string, () => unknown> = {
        random: () => random(bytes.length),
        // The SQLite file header is 100 bytes long; this spoils it and leaves the rest as it was.
        header: () => Uint8Array.from([...random(100), ...bytes.subarray(100)]),
        // A file of 16384 bytes is cut to 8192 + 17 = 8209. The odd 17 bytes keep the cut away
        // from a page boundary.
        truncated: () => bytes.slice(0, Math.floor(bytes.length / 2) + 17),
        zeroed: () => {
          const copy = bytes.slice();
          // Clears bytes 4096 to 12287 and leaves the header intact, so the damage does not show
          // at the start of the file. A shorter file would be cleared less or not at all.
          copy.fill(0, 4096, 4096 * 3);
          return copy;
        },
        // No damage at all: the same bytes in another type. The slice comes first so that the
        // buffer holds exactly these bytes, even if the array was a view of a larger one.
        arrayBuffer: () => bytes.slice().buffer,
        text: () => 'not a database',
      };
      const write = db.transaction('files', 'readwrite');
      write.objectStore('files').put(damaged[damage](), key);
      // Waits for the transaction and not just the put, so the new value is in place before the
      // caller reloads the page.
      await new Promise((resolve) => (write.oncomplete = resolve));
      db.close();
    },
    [FILE_KEY, damage] as const,
  );
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const open = indexedDB.open('sanovel-sqlite');
    const db = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const keys = db.transaction('files').objectStore('files').getAllKeys();
    const result = await new Promise<IDBValidKey[]>(
      (resolve) => (keys.onsuccess = () => resolve(keys.result)),
    );
    db.close();
    return result.map(String).sort();
  });
}

test.describe('a damaged database', () => {
  const STORED = 40;
  const references = Array.from({ length: STORED }, (_, n) => `k${n}`);
  // The arrayBuffer form is missing here on purpose of its outcome: that file is sound and must be
  // kept, which the last test of this group checks.
  for (const damage of ['random', 'header', 'truncated', 'zeroed', 'text']) {
    test(`(${damage}) is moved aside under a dated name and a new one opened`, async ({ page }) => {
      await page.addInitScript(() =>
        localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('ar')),
      );
      await page.goto('/');
      await openApp(page);
      // Long verses, so that the file spans several pages.
      await page.evaluate(async (references) => {
        const handles = (globalThis as Host).__sanovel as Handles;
        for (const reference of references) {
          // In UTF-8 each verse takes 7 × 60 = 420 bytes, so 40 of them make 16800, more than the
          // 12288 where the zeroed range ends.
          await handles.favourites.addBookmark(handles.newBookmark(reference, 'آية '.repeat(60)));
        }
      }, references);
      // Done once the last add has been answered; the reload then makes the app open the swapped
      // file.
      await storeDamaged(page, damage);
      await page.reload();
      await openApp(page);
      await expect(page.getByTestId('home-header')).toHaveText('سنوفل');
      const kept = (await keptReferences(page)) ?? [];
      const keys = await storedKeys(page);
      console.log(
        `damaged (${damage}): ${STORED} stored before, ${kept.length} in the new store; kept aside: ${keys.filter((k) => k.includes('damaged')).join(', ')}`,
      );
      expect(kept).toEqual([]);
      // Keys with "#" are not counted, so exactly one file must have been set aside, whatever
      // other entries go with it.
      expect(
        keys.filter((key) => key.startsWith(`${FILE_KEY}.damaged-`) && !key.includes('#')),
      ).toHaveLength(1);
      expect(await addAll(page, ['fresh'])).toEqual([true]);
      // The next start opens the new file; the damaged one stays where it was put.
      await page.reload();
      await openApp(page);
      expect(await keptReferences(page)).toEqual(['fresh']);
      await page.screenshot({ path: `test-results/screens/store-damaged-${damage}.png` });
      expect(
        (await storedKeys(page)).filter((key) => key.includes('damaged') && !key.includes('#')),
      ).toHaveLength(1);
    });
  }

  test('a sound file stored as an ArrayBuffer is opened, never overwritten', async ({ page }) => {
    await page.goto('/');
    await openApp(page);
    expect(await addAll(page, ['a', 'b', 'c'])).toEqual([true, true, true]);
    await storeDamaged(page, 'arrayBuffer');
    await page.reload();
    await openApp(page);
    const kept = (await keptReferences(page)) ?? [];
    console.log(`ArrayBuffer form: 3 stored before, ${kept.length} kept after`);
    expect(kept.sort()).toEqual(['a', 'b', 'c']);
    expect((await storedKeys(page)).filter((key) => key.includes('damaged'))).toEqual([]);
  });
});

test('reset phone with a second tab open: that tab lets go and reloads, nothing acknowledged is lost', async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await page.goto('/');
    await openApp(page);
  }
  expect(await addAll(second, ['s1', 's2', 's3'])).toEqual([true, true, true]);
  const before = (await keptReferences(first))?.length;
  // The waits are set up before the click. If they came after it, a load event could pass unseen
  // and the test would hang until its timeout.
  const reloaded = Promise.all([first.waitForEvent('load'), second.waitForEvent('load')]);
  // A user presses reset in the tab in front.
  await first.bringToFront();
  await first.getByTestId('device-reset').click();
  await reloaded;
  await openApp(first);
  await openApp(second);
  // An empty list and not null: the store has to be open again after the reset, with nothing in
  // it.
  expect(await keptReferences(first)).toEqual([]);
  // Adds made after the reset are kept, in either tab.
  expect(await addAll(second, ['after 1'])).toEqual([true]);
  expect(await addAll(first, ['after 2'])).toEqual([true]);
  for (const page of [first, second]) {
    await page.reload();
    await openApp(page);
    const kept = (await keptReferences(page)) ?? [];
    console.log(
      `reset with two tabs: ${before} before, ${kept.length} after (2 added after the reset)`,
    );
    expect(kept.sort()).toEqual(['after 1', 'after 2']);
  }
});

test('reset phone while another tab adds: no add answered true after the deletion began is lost', async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await page.goto('/');
    await openApp(page);
  }
  // Reported through the test's own channel: the reset clears the page's storage.
  const answered = new Map<string, { stored: boolean; at: number }>();
  // Until a deletion is reported no answer counts as late, as no time is greater than Infinity.
  // Both times are taken in the test process, so they can be compared.
  let deletionAt = Infinity;
  await second.exposeBinding('reportAnswer', (_source, reference: string, stored: boolean) => {
    answered.set(reference, { stored, at: Date.now() });
  });
  await second.exposeBinding('reportDeletion', () => {
    deletionAt = Math.min(deletionAt, Date.now());
  });
  const references = Array.from({ length: 400 }, (_, n) => `during ${n}`);
  const reloaded = Promise.all([first.waitForEvent('load'), second.waitForEvent('load')]);
  await second.evaluate(async (references) => {
    type Reports = { reportAnswer(r: string, s: boolean): void; reportDeletion(): void };
    const { reportAnswer, reportDeletion } = globalThis as unknown as Reports;
    // A connection of the test's own, told like the app's when the deletion begins.
    const open = indexedDB.open('sanovel-sqlite');
    const watcher = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    // IndexedDB sends this event to open connections when a deletion is asked for. The watcher has
    // to close, or the test's own connection would hold the deletion back.
    watcher.onversionchange = () => {
      reportDeletion();
      watcher.close();
    };
    const handles = (globalThis as Host).__sanovel as Handles;
    // Not awaited, so that evaluate returns and the reset can be pressed while the adds go on.
    void (async () => {
      for (const reference of references) {
        const stored = await handles.favourites.addBookmark(handles.newBookmark(reference, 'v'));
        reportAnswer(reference, stored);
      }
    })();
  }, references);
  // A deliberate delay, not a wait for a condition: the reset is meant to land amid the adds.
  await first.waitForTimeout(100);
  await first.getByTestId('device-reset').click();
  await reloaded;
  await openApp(second);
  const kept = new Set((await keptReferences(second)) ?? []);
  // With the deletion at 1000, an answer at 990 is early and its record may vanish, while one at
  // 1005 is late and, if true, must be kept. Adds without an answer count as 0 and are never late.
  const late = references.filter((r) => (answered.get(r)?.at ?? 0) > deletionAt);
  const lateAcknowledged = late.filter((r) => answered.get(r)?.stored);
  console.log(
    `reset while adding: ${answered.size} answered, ` +
      `${[...answered.values()].filter((a) => a.stored).length} acknowledged, ` +
      `${late.length} answered after the deletion began (${lateAcknowledged.length} true), ` +
      `${kept.size} kept`,
  );
  // Without this the last check would pass for want of late answers if no deletion had been seen.
  expect(deletionAt).toBeLessThan(Infinity);
  expect(lateAcknowledged.filter((r) => !kept.has(r))).toEqual([]);
});
