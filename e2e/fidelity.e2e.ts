/*
 * Checks the app together with the phone simulated around it: pinning and removing the widget,
 * status bar colours, the share sheet, the clipboard and the background scheduler. Most tests open
 * home, act through test ids on the app, the launcher or the device panel, and then read what the
 * phone shows. The scheduler tests also call the app's handles directly and compare what
 * localStorage holds before and after a restart. Preview tests go through openPreview, which waits
 * until the card has stopped changing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import ar from '../languages/ar.json';
import en from '../languages/en.json';
import { callHandle } from './handles';
import { atRest, launchFromWidget, openHome, revealFinished, saveScreen } from './screens';
import { verse } from './verses';

/** The simulated phone behaves as a phone would, and the app tells the truth on it. */

const TEXTS = { en, ar };
/**
 * These labels belong to the simulated phone and not to the app, so they are absent from the app's
 * language files and are kept here.
 */
const PHONE_TEXTS = {
  en: { savePicture: 'Save picture' },
  ar: { savePicture: 'حفظ الصورة' },
};
/**
 * Compared as text with the status bar's data-color attribute, so the spelling matters: lower case
 * hex, not the rgb() form that toHaveCSS uses.
 */
const INK = '#1e1b18';

const SAMPLE = verse(112, 1);

/**
 * The waits go from what is visible to what is not: the card at full opacity, its reveal finished,
 * then the favourites handle present. A test that measures the card or taps the bookmark button
 * earlier could meet a moving card or a store that is not open yet.
 */
async function openPreview(page: Page) {
  await launchFromWidget(page, SAMPLE);
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
  await revealFinished(page);
  await page.waitForFunction(
    () => (globalThis as { __sanovel?: { favourites?: unknown } }).__sanovel?.favourites,
  );
}

/**
 * Playwright gives null for an element that is not visible. The expect turns that into a clear
 * failure before the `!` hides it.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

async function fontOf(locator: Locator) {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Everything is read in one evaluate, so the tasks, the last run, the verse and the clock belong
 * to the same moment. With nothing stored, tasks is an empty list, and lastRun and verse are null.
 */
function storedSchedule(page: Page) {
  return page.evaluate(() => ({
    tasks: JSON.parse(localStorage.getItem('phone.scheduler.tasks') ?? '[]') as {
      nextRunAt: number;
    }[],
    lastRun: JSON.parse(localStorage.getItem('phone.scheduler.lastRun') ?? 'null') as {
      startedAt: number;
      outcome: string;
    } | null,
    verse: localStorage.getItem('phone.widgetHost.value.verse'),
    now: Date.now(),
  }));
}

/**
 * Holds the button down until the remove control shows, instead of for a fixed time, so it does
 * not depend on how long the launcher takes to count a press as long.
 */
async function longPress(page: Page, selector: string) {
  const box = (await page.getByTestId(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('launcher-widget-remove')).toBeVisible();
  await page.mouse.up();
}

// Each language gets its own pair of tests, with the phone set to that language too, so app texts
// and phone texts can both be checked.
for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  test(`${language}: the row turns to added once the pin dialog's "Add" places the widget`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    const addRow = page.getByTestId('row-add-widget');
    await expect(addRow).toContainText(t.not_added_yet);
    await addRow.click();
    await expect(page.getByTestId('pin-confirmation')).toBeVisible();
    await expect(page.getByTestId('pin-confirmation')).toContainText(SAMPLE.verse);
    await saveScreen(page, `pin-dialog-sample-${language}`);
    await page.getByTestId('pin-confirm').click();
    await expect(page.getByTestId('pin-confirmation')).toHaveCount(0);
    // The colour tells the finished state from a mere change of words: this green stands for
    // added, where the home tests expect a red for not added.
    await expect(addRow.getByText(t.already_added)).toHaveCSS('color', 'rgb(58, 134, 61)');
    await saveScreen(page, `add-widget-row-added-${language}`);

    // Removed on the launcher, the row says so once the app is back in front.
    await page.getByTestId('phone-home').click();
    await longPress(page, 'launcher-widget');
    await page.getByTestId('launcher-widget-remove').click();
    await expect(page.getByTestId('launcher-widget')).toHaveCount(0);
    await page.getByTestId('launcher-app-icon').click();
    await expect(addRow).toContainText(t.not_added_yet);
  });

  test(`${language}: the preview's status bar is dark with light icons, also in capture form; the card stays still; the share sheet offers "${PHONE_TEXTS[language].savePicture}"`, async ({
    page,
  }) => {
    await openHome(page, language, { phoneInLanguage: true });
    await openPreview(page);
    const statusBar = page.getByTestId('phone-status-bar');
    await expect(statusBar).toHaveAttribute('data-color', INK);
    await expect(statusBar).toHaveAttribute('data-icons', 'light');
    await saveScreen(page, `preview-status-bar-${language}`);
    const card = page.getByTestId('preview-card');
    // Taken before the share button is pressed, as the reference for the card's place once the
    // watermark has appeared.
    const before = await boxOf(card);

    await page.getByTestId('preview-share').click();
    await expect(page.getByTestId('watermark')).toBeVisible();
    const during = await boxOf(card);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // One pixel is allowed for rounding. A card going from x 40 to 40.5 passes, one going to 42
      // fails.
      expect(Math.abs(during[side] - before[side])).toBeLessThanOrEqual(1);
    }
    await expect(statusBar).toHaveAttribute('data-color', INK);
    await expect(statusBar).toHaveAttribute('data-icons', 'light');
    await saveScreen(page, `preview-status-bar-capture-${language}`);

    const sheet = page.getByTestId('phone-share-sheet');
    // The sheet comes up only after the picture has been made, which can outlast the default wait.
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('phone-share-download')).toHaveText(
      PHONE_TEXTS[language].savePicture,
    );
    await saveScreen(page, `preview-share-sheet-${language}`);
  });
}

test('the picker draws the widget with its sample verse in Hafs', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-add-widget').click();
  const preview = page
    .getByTestId('widget-picker')
    .getByTestId('widget-preview-HomeWidgetProvider');
  await expect(preview).toContainText(SAMPLE.verse);
  await expect(preview).toContainText(SAMPLE.reference);
  const verse = preview.getByText(SAMPLE.verse);
  // The family list must begin with Hafs, with or without the quote the browser may put around the
  // name. Hafs further down as a fallback does not pass.
  expect(await fontOf(verse)).toMatch(/^"?Hafs/);
  await saveScreen(page, 'widget-picker-sample');
});

test('copy puts the text on the computer’s clipboard too; the panel shows it whole, in Hafs', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back for the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openPreview(page);
  await page.getByTestId('preview-copy').click();
  const copied = `\u275D${SAMPLE.verse}\u275E \u2022 ${SAMPLE.reference}`;
  await expect(page.getByTestId('device-clipboard')).toHaveText(copied);
  await expect(page.getByTestId('device-clipboard-computer')).toHaveText(
    'Also on the computer’s clipboard.',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
  expect(await fontOf(page.getByTestId('device-clipboard'))).toMatch(/^"?Hafs/);
  await saveScreen(page, 'device-panel-clipboard');
});

test('a reload or a stopped app with the period at a day runs nothing and keeps the verse', async ({
  page,
}) => {
  await openHome(page);
  // Registered with the period at a day: the first run comes at once, the next a day later.
  await callHandle(page, 'refreshScheduler', 'rescheduleRefresh', 'everyDay');
  // The run happens in the background after the call returns, so its stored outcome is polled.
  // Only then is the first snapshot taken, since nextRunAt and the verse must be those left by a
  // finished run.
  await expect
    .poll(async () => (await storedSchedule(page)).lastRun?.outcome, { timeout: 30_000 })
    .toBe('success');
  const first = await storedSchedule(page);
  expect(first.verse).not.toBeNull();

  const restarts = [
    () => page.reload(),
    async () => {
      // A stopped app shows the launcher until its icon starts it.
      await page.getByTestId('device-stop-app').click();
      await expect(page.getByTestId('launcher')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('launcher-app-icon').click();
    },
  ];
  // The second restart follows the first on the same page, and both are compared with the one
  // snapshot from before either, so a small shift in the first cannot become the new reference.
  for (const restart of restarts) {
    await restart();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('scheduler-next-run')).toBeVisible();
    await expect(page.getByTestId('scheduler-next-run')).not.toContainText('due now');
    const after = await storedSchedule(page);
    // An equal time shows that the restart did not register the task afresh, which would have
    // started the day over.
    expect(after.tasks[0].nextRunAt).toBe(first.tasks[0].nextRunAt);
    expect(after.tasks[0].nextRunAt).toBeGreaterThan(after.now);
    // The same start time means no further run took place, even one that happened to bring the
    // same verse.
    expect(after.lastRun?.startedAt).toBe(first.lastRun?.startedAt);
    expect(after.verse).toBe(first.verse);
  }
});

test('a run that is due but waits shows "due now", never a time gone by', async ({ page }) => {
  await openHome(page);
  // Switched before the task is registered. With the network still there, the first run would
  // start at once and leave nothing waiting.
  await page.getByTestId('device-networkConnected').click();
  await callHandle(page, 'refreshScheduler', 'rescheduleRefresh', 'everyDay');
  const task = page.getByTestId('scheduler-task');
  await expect(task).toContainText('Waiting for: network');
  await expect(page.getByTestId('scheduler-next-run')).toHaveText('Next run: due now');
  await page.reload();
  await expect(page.getByTestId('scheduler-next-run')).toHaveText('Next run: due now');
});

test('a page under a closing preview takes the status bar back: light with dark icons over favourites', async ({
  page,
}) => {
  await openHome(page);
  const statusBar = page.getByTestId('phone-status-bar');
  // The preview must be gone from the page first, since while it is still closing the bar may
  // rightly carry its colour.
  const pageColoured = async () => {
    await expect(page.getByTestId('verse-preview')).toHaveCount(0);
    await expect(statusBar).toHaveAttribute('data-color', '#f2efef');
    await expect(statusBar).toHaveAttribute('data-icons', 'dark');
  };
  await page.getByTestId('row-favourites').click();
  await atRest(page.getByTestId('favourites-screen'));

  // A widget tap over favourites, closed by its button.
  await openPreview(page);
  await expect(statusBar).toHaveAttribute('data-color', INK);
  // This bookmark is also what the second half needs: it puts the tile into favourites that is
  // tapped further down.
  await page.getByTestId('preview-bookmark').click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await page.getByTestId('preview-close').click();
  await pageColoured();

  // A tile's preview, closed by Back.
  await page.getByTestId('favourite-tile').first().click();
  await expect(statusBar).toHaveAttribute('data-color', INK);
  await page.getByTestId('phone-back').click();
  await pageColoured();
});
