/*
 * Follows a verse from a widget tap to its preview, and on to bookmarks, the clipboard and the
 * shared picture. A preview is opened by tapping a placed widget, from the favourites list, or by
 * handing the phone a launch URI; expectPreviewOf then waits until a single, fully shown preview
 * holds the expected texts, and later steps build on that. Route names show what lies under the
 * visible page: home, with at most one reveal on top. Some steps reach into the running app
 * through a global object in the page, to cause timings and inputs that clicks cannot. Screenshots
 * are written to files here, not compared.
 */
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { DRAWN_TEXT_LIMIT } from '../src/screens/preview/fitVerse';
import { callHandle } from './handles';
import { atRest, launchFromWidget, openHome, revealFinished, saveSharedPicture } from './screens';
import { launchUri, verse } from './verses';

const KAWTHAR = verse(108, 1);
const IKHLAS = verse(112, 1);
const FATIHAH = verse(1, 2);
const KURSI = verse(2, 255);
/**
 * The longest verse of the Quran, so the hardest case for fitting the text to the card.
 */
const DEBT = verse(2, 282);

/**
 * A path inside the simulated phone, handed to its file list, not a folder on the machine that
 * runs the tests.
 */
const DOWNLOADS = '/storage/emulated/0/Download';
const SCREENS = join(__dirname, '../docs/screens');

const preview = (page: Page) => page.getByTestId('verse-preview');
const routes = (page: Page) => callHandle(page, 'shell', 'routeNames');

/** Places one widget showing these texts, as a published verse leaves them. */
async function placeWidgetShowing(page: Page, shown: { verse: string; reference: string }) {
  // The page has to be open before anything is stored, because localStorage belongs to the origin
  // of the loaded page.
  await page.goto('/');
  await page.evaluate(({ verse, reference }) => {
    localStorage.setItem('phone.widgetHost.value.verse', verse);
    localStorage.setItem('phone.widgetHost.value.reference', reference);
    localStorage.setItem(
      'phone.widgetHost.instances',
      JSON.stringify([{ instanceId: 1, widgetName: 'HomeWidgetProvider' }]),
    );
  }, shown);
  // The reload makes the phone start from the planted values, as if the widget had been placed
  // earlier.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function tapWidget(page: Page) {
  // isHidden answers at once without waiting, so the page must have settled before this is called.
  // With the launcher already in front, as after stopping the app, the home button is left alone.
  if (await page.getByTestId('launcher').isHidden()) await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-widget').getByRole('button').first().click();
}

/**
 * Resolves only when the preview is ready for use. Tests that press its buttons or measure it call
 * this first, as the card is still transparent or moving before that.
 */
async function expectPreviewOf(page: Page, shown: { verse: string; reference: string }) {
  // One preview once any replace has finished.
  await expect(preview(page)).toHaveCount(1);
  await expect(preview(page)).toBeVisible();
  // Compared through textContent because toHaveText evens out white space, and the verse has to
  // match character for character.
  const verseText = await page
    .getByTestId('preview-verse')
    .evaluate((element) => element.textContent);
  expect(verseText).toBe(shown.verse);
  await expect(page.getByTestId('preview-reference')).toHaveText(shown.reference);
  // Drawn once fitted, and the reveal has finished.
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
}

function screenshot(page: Page, name: string) {
  // Only the phone's frame is pictured, so the device panel beside it stays out.
  return page.getByTestId('phone-frame').screenshot({ path: join(SCREENS, `${name}.png`) });
}

test('a tap on the placed widget reveals the preview of exactly its verse and reference', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-add-widget').click();
  await page.getByTestId('widget-picker-HomeWidgetProvider').click();
  await callHandle(page, 'widgetBridge', 'refreshWidgetNow');
  // The stored texts are read after the widget has changed. Read sooner, they could be missing or
  // not yet those of the new verse.
  await expect(page.getByTestId('launcher-widget')).not.toContainText('Sanovel');
  const published = await page.evaluate(() => ({
    verse: localStorage.getItem('phone.widgetHost.value.verse')!,
    reference: localStorage.getItem('phone.widgetHost.value.reference')!,
  }));

  await tapWidget(page);
  await expect(page.getByTestId('reveal-clip')).toBeAttached();
  await expectPreviewOf(page, published);
  // Exactly one reveal page over home: the tap neither replaced home nor stacked a second preview.
  expect(await routes(page)).toEqual(['/home', 'reveal']);
});

test('the heart follows another tab: a double press stores one bookmark, the other tab removes it', async ({
  context,
}) => {
  const [front, other] = [await context.newPage(), await context.newPage()];
  for (const page of [other, front]) await openHome(page);
  await front.bringToFront();
  await launchFromWidget(front, KAWTHAR);
  await expectPreviewOf(front, KAWTHAR);
  // A button that simply toggled at each press would end with no bookmark, and one that added at
  // each press would store two. One is expected.
  await front.getByTestId('preview-bookmark').dblclick();
  await expect(front.getByTestId('heart-filled')).toBeVisible();
  // Reads the bookmarks in the other tab, so a result also shows that the tabs share their store.
  // The watch is used for a single reading: the first records cancel the subscription and settle
  // the promise. Ids are bigint in the page and cross over to the test as strings.
  const storedIds = () =>
    other.evaluate((reference) => {
      type Handles = {
        favourites: {
          watchBookmarks(): {
            listen(listener: {
              onData(records: { id: bigint; reference: string }[]): void;
              onError(): void;
            }): { cancel(): void };
          };
        };
      };
      const { favourites } = (globalThis as unknown as { __sanovel: Handles }).__sanovel;
      return new Promise<string[]>((resolve) => {
        // The listener uses this constant, so the first records must arrive after listen has
        // returned.
        const subscription = favourites.watchBookmarks().listen({
          onData(records) {
            subscription.cancel();
            resolve(records.filter((r) => r.reference === reference).map((r) => String(r.id)));
          },
          onError: () => resolve([]),
        });
      });
    }, KAWTHAR.reference);
  await expect.poll(storedIds).toHaveLength(1);

  const [id] = await storedIds();
  // Removed through the other tab's own store object. The front tab is not touched, so its heart
  // can change only by following the store.
  await other.evaluate(async (id) => {
    const { favourites } = (
      globalThis as unknown as {
        __sanovel: { favourites: { removeBookmarks(ids: bigint[]): Promise<boolean> } };
      }
    ).__sanovel;
    await favourites.removeBookmarks([BigInt(id)]);
  }, id);
  await expect(front.getByTestId('heart-outline')).toBeVisible();
  expect(await storedIds()).toEqual([]);
});

test('bookmarks from previews list newest first in favourites, and follow un-bookmarking', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('row-favourites').click();
  await expect(page.getByTestId('favourites-empty')).toBeVisible();
  await atRest(page.getByTestId('favourites-screen'));
  await screenshot(page, 'favourites-empty-en');
  await page.getByTestId('phone-back').click();

  // Bookmarked in the order 1:2, 112:1, 108:1, so the list must show them reversed, newest first.
  for (const shown of [FATIHAH, IKHLAS, KAWTHAR]) {
    await launchFromWidget(page, shown);
    await expectPreviewOf(page, shown);
    // An outlined heart means not yet bookmarked. Without this wait the press might come before
    // the state is known.
    await expect(page.getByTestId('heart-outline')).toBeVisible();
    await page.getByTestId('preview-bookmark').click();
    await expect(page.getByTestId('heart-filled')).toBeVisible();
    await page.getByTestId('preview-close').click();
    await expect(preview(page)).toHaveCount(0);
  }
  await page.getByTestId('row-favourites').click();
  const references = page.getByTestId('favourite-reference');
  await expect(references).toHaveText([KAWTHAR.reference, IKHLAS.reference, FATIHAH.reference]);
  await atRest(page.getByTestId('favourites-screen'));
  await screenshot(page, 'favourites-en');

  // nth counts from zero, so this is the middle tile, 112:1. Taking it out leaves the other two in
  // their order.
  await page.getByTestId('favourite-tile').nth(1).click();
  await expectPreviewOf(page, IKHLAS);
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await page.getByTestId('preview-bookmark').click();
  await expect(page.getByTestId('heart-outline')).toBeVisible();
  await page.getByTestId('phone-back').click();
  await expect(references).toHaveText([KAWTHAR.reference, FATIHAH.reference]);

  // Takes the first tile each time: one entry remains after the first pass and none after the
  // second.
  for (let left = 2; left > 0; left--) {
    await page.getByTestId('favourite-tile').first().click();
    await expect(page.getByTestId('heart-filled')).toBeVisible();
    await page.getByTestId('preview-bookmark').click();
    await expect(page.getByTestId('heart-outline')).toBeVisible();
    await page.getByTestId('preview-close').click();
    await expect(references).toHaveCount(left - 1);
  }
  await expect(page.getByTestId('favourites-empty')).toBeVisible();
});

test('a control brought into view while the preview is still revealing leaves the page in place', async ({
  page,
}) => {
  await openHome(page);
  await launchFromWidget(page, KAWTHAR);
  // As focus or a tap's scroll-into-view does with the heart still outside the growing circle.
  const moved = await page.evaluate(
    () =>
      new Promise<{ x: number; y: number }>((done) => {
        const look = () => {
          const heart = document.querySelector('[data-testid="preview-bookmark"]');
          const shown = document.querySelector('[data-testid="verse-preview"]');
          // Tries again at each frame until the preview is in the page, so the scroll comes as
          // early as possible.
          if (heart === null || shown === null) return requestAnimationFrame(look);
          const before = shown.getBoundingClientRect();
          // Scrolling into view moves every scrollable ancestor that could bring the element
          // closer, including boxes with hidden overflow. Such a shift would leave the whole
          // preview out of place, with no scroll bar to undo it.
          heart.scrollIntoView();
          const after = shown.getBoundingClientRect();
          done({ x: after.x - before.x, y: after.y - before.y });
        };
        look();
      }),
  );
  expect(moved).toEqual({ x: 0, y: 0 });
  // The reveal must still run to its end afterwards, and the heart must still take a press.
  await expectPreviewOf(page, KAWTHAR);
  await page.getByTestId('preview-bookmark').click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();
});

test('copy puts exactly the verse text on the phone’s clipboard and confirms it', async ({
  page,
}) => {
  await openHome(page);
  await launchFromWidget(page, KAWTHAR);
  await expectPreviewOf(page, KAWTHAR);
  await page.getByTestId('preview-copy').click();
  await expect(
    page.getByTestId('confirmation-toast').getByText('Copied to the clipboard'),
  ).toBeVisible();
  const copied = await page
    .getByTestId('device-clipboard')
    .evaluate((element) => element.textContent);
  // The clipboard holds the verse in ornamental quotation marks, then a bullet and the reference.
  // Read as raw text, so the spaces count as well.
  expect(copied).toBe(`\u275D${KAWTHAR.verse}\u275E \u2022 ${KAWTHAR.reference}`);
});

/**
 * Logical pixels measured from the app's top left corner, not the browser page's.
 */
type Area = [x: number, y: number, width: number, height: number];

/** The file's PNG size and the brightest pixel in each logical area. */
async function readPicture(page: Page, points: Record<string, Area>) {
  // Runs in the page, where the phone's files can be fetched and decoded. It reads the first file
  // of the folder, so at least one must exist; the names are returned for the caller to check that
  // there is just one.
  return page.evaluate(
    async ({ directory, points }) => {
      const files = (
        globalThis as unknown as {
          __sanovel: {
            phoneFiles: { list(d: string): { name: string; url: string; size: number }[] };
          };
        }
      ).__sanovel.phoneFiles.list(directory);
      const bytes = new Uint8Array(await (await fetch(files[0].url)).arrayBuffer());
      // The size is read from the file's own header as well as by decoding it. In a PNG the width
      // is at byte 16 and the height at byte 20, both big-endian, which is what DataView reads by
      // default.
      const header = new DataView(bytes.buffer);
      const image = new Image();
      image.src = files[0].url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const brightest: Record<string, number> = {};
      for (const [name, [x, y, width, height]] of Object.entries(points)) {
        // The picture has five pixels for each logical one. An area of [10, 20, 30, 40] covers 150
        // by 200 pixels starting at (50, 100).
        const square = context.getImageData(x * 5, y * 5, width * 5, height * 5).data;
        let max = 0;
        // Four bytes per pixel, of which the mean of red, green and blue counts and alpha is
        // skipped. A pixel of (30, 60, 120) gives 70. One bright pixel is enough to raise the
        // result, so a low value means that nothing bright is in the area.
        for (let i = 0; i < square.length; i += 4) {
          max = Math.max(max, (square[i] + square[i + 1] + square[i + 2]) / 3);
        }
        brightest[name] = max;
      }
      // A cheap fingerprint to tell two pictures apart, not a checksum to store. The bytes 1 and 2
      // give 1 and then 33; the bitwise step keeps the number within 32 bits.
      let hash = 0;
      for (const byte of bytes) hash = (hash * 31 + byte) | 0;
      return {
        names: files.map((file) => file.name),
        signature: [...bytes.slice(0, 8)],
        width: header.getUint32(16),
        height: header.getUint32(20),
        brightest,
        hash,
      };
    },
    { directory: DOWNLOADS, points },
  );
}

test('share writes verse.png at 5 × the screen with card and watermark only, and offers it', async ({
  page,
}) => {
  await openHome(page);
  await launchFromWidget(page, KURSI);
  await expectPreviewOf(page, KURSI);
  // Measured before sharing, while the buttons are on screen. The picture is later examined at
  // these places to show that the buttons are missing from it.
  const app = (await page.getByTestId('app-root').boundingBox())!;
  const close = (await page.getByTestId('preview-close').boundingBox())!;
  const share = (await page.getByTestId('preview-share').boundingBox())!;
  const verseBox = (await page.getByTestId('preview-verse').boundingBox())!;
  // Turns a box on the browser page into one relative to the app: with the app at x 100, a button
  // at x 130 becomes 30.
  const at = (box: { x: number; y: number; width: number; height: number }): Area => [
    box.x - app.x,
    box.y - app.y,
    box.width,
    box.height,
  ];
  await revealFinished(page);
  await screenshot(page, 'preview-2-255-en');

  await page.getByTestId('preview-share').click();
  // Both appear while the picture is being made, so they are looked for straight after the press.
  // The overlay must be on screen yet absent from the picture, while the watermark must be in it.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('watermark')).toBeVisible();
  await expect(page.getByTestId('phone-share-sheet')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('phone-share-text')).toHaveText('Ayah Preview');
  await expect(page.getByTestId('phone-share-image')).toBeVisible();
  await screenshot(page, 'preview-sharing-en');

  // The watermark's area is worked out from the app's size: 80 wide, centred, and from 80 to 60
  // above the bottom edge. For an app of 400 by 800 that is [160, 720, 80, 20].
  const first = await readPicture(page, {
    close: at(close),
    share: at(share),
    verse: at(verseBox),
    watermark: [app.width / 2 - 40, app.height - 60 - 20, 80, 20],
  });
  expect(first.names).toEqual(['verse.png']);
  // The eight bytes with which every PNG file begins.
  expect(first.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(first.width).toBe(Math.round(app.width * 5));
  expect(first.height).toBe(Math.round(app.height * 5));
  // White verse text, not dimmed by an overlay; no white close icon; no blue share icon; the
  // half-transparent watermark.
  expect(first.brightest.verse).toBeGreaterThan(230);
  expect(first.brightest.close).toBeLessThan(90);
  expect(first.brightest.share).toBeLessThan(90);
  expect(first.brightest.watermark).toBeGreaterThan(90);
  await saveSharedPicture(page, 'verse-2-255');

  // Back closes the phone's share sheet on top, which ends the share; the preview stays.
  await page.getByTestId('phone-back').click();
  await expect(page.getByTestId('phone-share-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('preview-actions')).toBeVisible();
  expect(await routes(page)).toEqual(['/home', 'reveal']);

  await launchFromWidget(page, KAWTHAR);
  await expectPreviewOf(page, KAWTHAR);
  await page.getByTestId('preview-share').click();
  await expect(page.getByTestId('phone-share-sheet')).toBeVisible({ timeout: 20_000 });
  // The same name with other content: the second share has to replace the first file, not add one
  // beside it or leave the old picture. No areas are asked for, so no brightness is computed.
  const second = await readPicture(page, {});
  expect(second.names).toEqual(['verse.png']);
  expect(second.hash).not.toBe(first.hash);
  await page.getByTestId('phone-share-close').click();

  // The Files app lists the one picture with a download link; it is still there after a reload.
  await page.reload();
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-files-icon').click();
  await expect(page.getByTestId('files-entry-name')).toHaveText(['verse.png']);
  // Awaited from before the click, as the event could otherwise pass unseen.
  const download = page.waitForEvent('download');
  await page.getByTestId('files-entry-download').click();
  expect((await download).suggestedFilename()).toBe('verse.png');
});

test('a tap while a preview shows replaces it; quick taps leave one preview, of the last', async ({
  page,
}) => {
  // The widget holds another verse than the preview opened first, so the text tells which of the
  // two is showing.
  await placeWidgetShowing(page, IKHLAS);
  await launchFromWidget(page, KAWTHAR);
  await expectPreviewOf(page, KAWTHAR);
  await tapWidget(page);
  await expectPreviewOf(page, IKHLAS);
  expect(await routes(page)).toEqual(['/home', 'reveal']);

  await page.getByTestId('preview-close').click();
  await expect(preview(page)).toHaveCount(0);
  // Both launches happen in one call into the page, one straight after the other. Two separate
  // calls from the test would give the first preview time to settle.
  await page.evaluate(
    ([one, two]) => {
      const phone = (
        globalThis as unknown as {
          __sanovel: { phoneModel: { launchApp(uri: string): void } };
        }
      ).__sanovel.phoneModel;
      phone.launchApp(one);
      phone.launchApp(two);
    },
    [launchUri(FATIHAH), launchUri(KAWTHAR)],
  );
  // The first preview is on top, still opening, when the second tap comes: it is replaced.
  await expectPreviewOf(page, KAWTHAR);
  await expect(preview(page)).toHaveCount(1);
  expect(await routes(page)).toEqual(['/home', 'reveal']);
  // One press of back must lead to home. A replaced preview that was still lying underneath would
  // show up here.
  await page.getByTestId('phone-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(preview(page)).toHaveCount(0);
});

for (const delay of [0, 50, 150]) {
  test(`a tap ${delay} ms after the preview's close button opens one preview over home`, async ({
    page,
  }) => {
    await placeWidgetShowing(page, IKHLAS);
    await launchFromWidget(page, KAWTHAR);
    await expectPreviewOf(page, KAWTHAR);
    // The close and the tap in one task of the page, the given time apart: a deliberate race.
    await page.evaluate(
      async ([uri, delay]) => {
        const phone = (
          globalThis as unknown as {
            __sanovel: { phoneModel: { launchApp(uri: string): void } };
          }
        ).__sanovel.phoneModel;
        // A click from script acts at once, without Playwright's checks that the button is still
        // and uncovered, which would blur the timing.
        (document.querySelector('[data-testid="preview-close"]') as HTMLElement).click();
        // With a delay of 0 no timer is used, so the tap follows the close before the page can do
        // anything else.
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        phone.launchApp(uri);
      },
      [launchUri(IKHLAS), delay] as const,
    );
    await expectPreviewOf(page, IKHLAS);
    await expect(preview(page)).toHaveCount(1);
    expect(await routes(page)).toEqual(['/home', 'reveal']);
    // The preview's close button works and home is under it.
    await page.getByTestId('preview-close').click();
    await expect(preview(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await routes(page)).toEqual(['/home']);
  });
}

test('cold start: a tap on the stopped app starts it straight into the preview over home', async ({
  page,
}) => {
  await placeWidgetShowing(page, KURSI);
  // Stopping the app reloads the page, so the wait is set up before the click that causes it.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('device-stop-app').click();
  await reloaded;
  await expect(page.getByTestId('launcher')).toBeVisible();
  // The app is gone from the page altogether, unlike after the home button, which only hides it.
  await expect(page.getByTestId('phone-screen')).toHaveCount(0);
  // Stopped stays stopped across a reload, as an app not started stays so.
  await page.reload();
  await expect(page.getByTestId('phone-screen')).toHaveCount(0);

  // No running app can take this tap, so the verse has to survive the app's start and still end up
  // over home.
  await tapWidget(page);
  await expectPreviewOf(page, KURSI);
  expect(await routes(page)).toEqual(['/home', 'reveal']);
  await page.getByTestId('preview-close').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('bad tap URIs are never interpreted, and only a complete tap opens a preview', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  // 1 << 20 gives 1,048,576 letters, to show that an enormous text neither hangs the preview nor
  // breaks it.
  const big = 'ب'.repeat(1 << 20);
  // Covers a missing verse, a missing reference, broken percent escapes, another scheme, plain
  // text, and encoded markup without a reference. A cut-off escape such as %E0%A4%A makes
  // decodeURIComponent throw, so decoding has to cope with failure.
  const bad = [
    'sanovel://widget',
    'sanovel://widget?verse=only',
    'sanovel://widget?reference=only',
    'sanovel://widget?verse=%E0%A4%A&reference=r',
    'sanovel://widget?verse=a&reference=%',
    'javascript:window.__pwned=1',
    'not a uri at all',
    `sanovel://widget?verse=${encodeURIComponent('<img src=x onerror="window.__pwned=2">')}`,
  ];
  // An error thrown by launchApp would reject this call and fail the test here.
  await page.evaluate((uris) => {
    const phone = (
      globalThis as unknown as {
        __sanovel: { phoneModel: { launchApp(uri: string): void } };
      }
    ).__sanovel.phoneModel;
    for (const uri of uris) phone.launchApp(uri);
  }, bad);
  // A tap is handled as the phone reports it: a bad one would have pushed its page by now.
  expect(await routes(page)).toEqual(['/home']);
  await expect(preview(page)).toHaveCount(0);

  const markup = {
    verse: '<script>window.__pwned=3</script><b>bold</b>' + big,
    reference: 'javascript:window.__pwned=4',
  };
  // The verse and reference are given a second time at the end of the URI. The texts expected
  // below are the first ones, so the repeated ones must be ignored.
  await callHandle(
    page,
    'phoneModel',
    'launchApp',
    `${launchUri(markup)}&verse=second&reference=second`,
  );
  await expect(preview(page)).toBeVisible({ timeout: 20_000 });
  const shown = await page.getByTestId('preview-verse').evaluate((element) => element.textContent);
  // Far longer than any verse: drawn up to the card's limit, as it stands.
  expect(shown).toBe(markup.verse.slice(0, DRAWN_TEXT_LIMIT));
  await expect(page.getByTestId('preview-reference')).toHaveText(markup.reference);
  // Had the text been parsed as HTML, these elements would exist inside the two fields.
  for (const text of ['preview-verse', 'preview-reference']) {
    await expect(page.getByTestId(text).locator('script, b, img, a')).toHaveCount(0);
  }
  // The planted scripts would set this to different numbers, so a failure tells which one ran.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});

// Makes a set of pictures for each language. Both verses are bookmarked on the way, which is what
// fills the favourites list with its two tiles.
for (const language of ['en', 'ar'] as const) {
  test(`screens of the preview and the favourites in ${language}`, async ({ page }) => {
    await openHome(page, language);
    for (const [name, shown] of [
      ['short', KAWTHAR],
      ['2-282', DEBT],
    ] as const) {
      await launchFromWidget(page, shown);
      await expectPreviewOf(page, shown);
      await page.getByTestId('preview-bookmark').click();
      await screenshot(page, `preview-${name}-${language}`);
      await page.getByTestId('preview-share').click();
      await expect(page.getByTestId('phone-share-sheet')).toBeVisible({ timeout: 20_000 });
      await saveSharedPicture(page, `capture-${name}-${language}`);
      await page.getByTestId('phone-share-close').click();
      await expect(page.getByTestId('preview-actions')).toBeVisible();
      // The card fits the body: nothing of the verse is cut.
      const body = (await page.getByTestId('preview-body').boundingBox())!;
      const card = (await page.getByTestId('preview-card').boundingBox())!;
      // Half a pixel of slack at both ends for rounding: in a body from 100 to 600, a card from
      // 99.5 to 600.5 still fits.
      expect(card.y).toBeGreaterThanOrEqual(body.y - 0.5);
      expect(card.y + card.height).toBeLessThanOrEqual(body.y + body.height + 0.5);
      await page.getByTestId('preview-close').click();
      await expect(preview(page)).toHaveCount(0);
    }
    await page.getByTestId('row-favourites').click();
    await expect(page.getByTestId('favourite-tile')).toHaveCount(2);
    await atRest(page.getByTestId('favourites-screen'));
    await screenshot(page, `favourites-${language}`);
    // Empties the list through the previews, since the last picture shows the favourites screen
    // without entries.
    for (let left = 2; left > 0; left--) {
      await page.getByTestId('favourite-tile').first().click();
      await expect(page.getByTestId('heart-filled')).toBeVisible();
      await page.getByTestId('preview-bookmark').click();
      await expect(page.getByTestId('heart-outline')).toBeVisible();
      await page.getByTestId('phone-back').click();
      await expect(preview(page)).toHaveCount(0);
    }
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
    await atRest(page.getByTestId('favourites-screen'));
    await screenshot(page, `favourites-empty-${language}`);
  });
}
