/*
 * Walks through the home screen as a user would: the widget row, the period and language sheets,
 * the about page, sharing and favourites. Tests start with openHome, tap rows found by test id,
 * and then compare the screen with the language files. Where a choice must last, they also look at
 * the stored value, the registered task and the screen after a reload. Along the way, shoot saves
 * pictures for the docs, after atRest where something slides.
 */
import { expect, type Page, test } from '@playwright/test';

import ar from '../languages/ar.json';
import en from '../languages/en.json';
import { atRest } from './screens';

/**
 * The links are written out here so that a wrong address in the app's own settings fails a test
 * instead of being compared with itself.
 */
const APP_JSON_LINKS = {
  store: 'https://play.google.com/store/apps/details?id=app.korvid.quran',
  x: 'https://x.com/korvid',
  instagram: 'https://www.instagram.com/korvid',
  facebook: 'https://www.facebook.com/korvid',
  linkedin: 'https://www.linkedin.com/company/korvid',
};
/**
 * Not anchored, so one Arabic character anywhere in the text is enough. It shows that some verse
 * has arrived without fixing which one.
 */
const ARABIC = /[\u0600-\u06FF]/;

const row = (page: Page, id: string) => page.getByTestId(id);
const sheet = (page: Page) => page.getByTestId('selection-sheet');
/**
 * hasText matches part of the text and ignores case, so a label has to be distinct among the open
 * sheet's tiles. Two matches would make a click fail.
 */
const tile = (page: Page, label: string) =>
  page.locator('[data-testid^="selection-tile-"]').filter({ hasText: label });

/** Pictures of what the user sees, for the docs and for looking at. */
async function shoot(page: Page, name: string) {
  // Captures the phone frame alone, without the page around it, and replaces the picture of the
  // same name from an earlier run.
  await page.getByTestId('phone-frame').screenshot({ path: `docs/screens/${name}.png` });
}

/**
 * Waits for the home rows with a longer limit, since the splash comes first on a fresh start.
 * Tests that read the widget row rely on the second wait, because until then it shows neither of
 * its two states.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(row(page, 'row-period')).toBeVisible({ timeout: 15_000 });
  // The widget question has been answered.
  await expect(row(page, 'row-add-widget')).not.toContainText('loading ...');
}

/**
 * Returns the raw stored text, or null when the key is absent. Values are kept as JSON, so a
 * string comes back with its quotes, as in '"everyDay"'.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(`sanovel.${name}`), key);
}

/**
 * Returns once the sheet has gone, not once the language has changed, so the refused-write test
 * can use it as well. The caller checks which language the screen ended up in.
 */
async function switchTo(page: Page, label: string) {
  await row(page, 'row-language').click();
  await expect(sheet(page)).toBeVisible();
  await tile(page, label).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('first start: both cards, the widget not added yet in red', async ({ page }) => {
  await openHome(page);
  await expect(row(page, 'row-add-widget')).toContainText(en.add_home_widget);
  const status = row(page, 'row-add-widget').getByText(en.not_added_yet);
  // Playwright compares the computed colour, which browsers give in rgb() form whatever way the
  // style was written.
  await expect(status).toHaveCSS('color', 'rgb(217, 60, 48)');
  await expect(row(page, 'row-period')).toContainText(en.duration.everyday);
  for (const [id, text] of [
    ['row-favourites', en.favorite_verses],
    ['row-language', en.app_language],
    ['row-share', en.share_app],
    ['row-about', en.about_app],
  ]) {
    await expect(row(page, id)).toHaveText(text);
  }
  await expect(page.getByTestId('home-other')).toHaveText(en.other);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await shoot(page, 'home-en');
});

test('adding the widget: pin dialog, a verse at once, then added and the toast', async ({
  page,
}) => {
  await openHome(page);
  await row(page, 'row-add-widget').click();
  await expect(page.getByTestId('pin-confirmation')).toBeVisible();
  await page.getByTestId('pin-confirm').click();
  await page.getByTestId('phone-home').click();
  const placed = page.getByTestId('launcher-widget');
  await expect(placed).toHaveCount(1);
  // The verse has to be in the widget as soon as it is placed, with no period chosen first.
  await expect(placed.locator('div[dir]').first()).toHaveText(ARABIC);
  await page.getByTestId('launcher-app-icon').click();
  // The next build of the body asks again: choosing a period rebuilds it.
  await row(page, 'row-period').click();
  await tile(page, en.duration.everyday).click();
  const added = row(page, 'row-add-widget').getByText(en.already_added);
  await expect(added).toHaveCSS('color', 'rgb(58, 134, 61)');
  // Read just before the tap, so the check below counts the pulse of this tap alone, whatever
  // earlier taps have added.
  const pulses = Number(await page.getByTestId('phone-frame').getAttribute('data-haptic-pulses'));
  await row(page, 'row-add-widget').click();
  const toast = page.getByTestId('confirmation-toast');
  await expect(toast).toHaveText(en.already_added_description);
  await expect(page.getByTestId('phone-frame')).toHaveAttribute(
    'data-haptic-pulses',
    String(pulses + 1),
  );
  // A ratio of 1 asks for the whole toast inside the viewport, so a long text running off the edge
  // fails. Sliding has to end before the picture is taken.
  await expect(toast).toBeInViewport({ ratio: 1 });
  await atRest(toast);
  await shoot(page, 'toast-en');
  // The long instructions stay up for their reading time, 60 ms a character, then slide out.
  await expect(toast).toHaveCount(0, {
    timeout: 60 * en.already_added_description.length + 600 + 15_000,
  });
  // Once the widget is there, tapping the row explains it and does not offer to pin a second one.
  await expect(page.getByTestId('pin-confirmation')).toHaveCount(0);

  // The first toast has left by now, so the Arabic text below can only come from a new tap.
  await switchTo(page, 'العربية');
  await expect(row(page, 'row-add-widget').getByText(ar.already_added)).toBeVisible();
  await row(page, 'row-add-widget').click();
  await expect(page.getByTestId('confirmation-toast')).toHaveText(ar.already_added_description);
  await expect(page.getByTestId('confirmation-toast')).toBeInViewport({ ratio: 1 });
  await atRest(page.getByTestId('confirmation-toast'));
  await shoot(page, 'toast-ar');
});

test('choosing every 4 hours stores it, registers the task, and survives a reload', async ({
  page,
}) => {
  await openHome(page);
  await row(page, 'row-period').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText(en.verse_duration)).toBeVisible();
  await expect(page.locator('[data-testid^="selection-tile-"]')).toHaveCount(7);
  await expect(page.getByTestId('selection-mark')).toHaveCount(1);
  // Together with the count of one above, this shows that the default period is marked and no
  // other.
  await expect(tile(page, en.duration.everyday).getByTestId('selection-mark')).toBeVisible();
  await atRest(sheet(page));
  await shoot(page, 'period-sheet-en');
  await tile(page, en.duration.every4hours).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, 'row-period')).toContainText(en.duration.every4hours);
  // The stored name is every4Hours with a capital H, while the key in the language file is
  // every4hours. The two are not interchangeable.
  expect(await stored(page, 'PERIODIC_DURATION')).toBe('"every4Hours"');
  const task = page.locator('[data-testid="scheduler-task"][data-name="VelaPeriodicTask"]');
  // The frequency is given in seconds: 4 * 3600 = 14400.
  await expect(task).toHaveAttribute('data-frequency', String(4 * 3600));
  await page.reload();
  await expect(row(page, 'row-period')).toContainText(en.duration.every4hours);
  // Checked again because the row's text comes from the stored choice, while this shows that the
  // task is still registered with the same frequency after the restart.
  await expect(task).toHaveAttribute('data-frequency', String(4 * 3600));
});

test('a period or language the storage refuses is not applied, is told, and a reload agrees', async ({
  page,
}) => {
  await openHome(page);
  const task = page.locator('[data-testid="scheduler-task"][data-name="VelaPeriodicTask"]');
  // Compared with later counts, so the test holds whether or not a task is registered at the
  // start.
  const tasksBefore = await task.count();
  // The browser refuses the app's writes from here on, as a full or withheld storage does.
  await page.evaluate(() => {
    // The original is kept so that keys without the app's prefix still get through. The simulated
    // phone's own state, under phone., goes on being saved, and only the app meets the refusal.
    const setItem = Storage.prototype.setItem;
    // A plain function is needed here: setItem must be called on the storage object it was invoked
    // on, which an arrow function would not receive.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith('sanovel.')) throw new DOMException('quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  const toast = page.getByTestId('confirmation-toast');

  await row(page, 'row-period').click();
  await tile(page, en.duration.every4hours).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast).toHaveText(en.choice_not_saved);
  await expect(row(page, 'row-period')).toContainText(en.duration.everyday);
  await expect(task).toHaveCount(tasksBefore);
  // The language failure shows the same text. If this toast were still up, the next check would
  // pass on it without a second message.
  await expect(toast).toHaveCount(0);

  await switchTo(page, 'العربية');
  await expect(toast).toHaveText(en.choice_not_saved);
  // The direction is checked because a language applied in memory but not saved would already have
  // turned the layout round.
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
  await expect(row(page, 'row-language')).toContainText(en.app_language);

  // The reload also drops the replaced setItem, as it lived in the page only, so the app starts
  // with working storage and the values saved before the refusal.
  await page.reload();
  await expect(row(page, 'row-period')).toContainText(en.duration.everyday);
  await expect(row(page, 'row-language')).toContainText(en.app_language);
  expect(await stored(page, 'PERIODIC_DURATION')).toBe('"everyDay"');
  expect(await stored(page, 'LANGUAGE')).toBe('"en"');
  await expect(task).toHaveCount(tasksBefore);
});

test('closing the sheet by its button, a tap outside or a drag down changes nothing', async ({
  page,
}) => {
  await openHome(page);
  // The key names the gesture in failure messages. The tap outside is forced because the open
  // sheet covers the header: Playwright would otherwise wait for the header to be free, while here
  // the click should land on whatever lies on top at that point.
  const dismissals: Record<string, () => Promise<void>> = {
    'close button': () => page.getByTestId('selection-sheet-close').click(),
    'tap outside': () => page.getByTestId('home-header').click({ force: true }),
    'drag down': async () => {
      const box = (await sheet(page).boundingBox())!;
      // The drag starts 20 px under the sheet's top edge, in the middle of its width, clear of the
      // tiles further down.
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      // Moves in ten steps of 50 px, so the sheet sees a drag and not one jump. The pointer ends
      // 500 px below its start, at the top edge plus 520.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 50);
      }
      await page.mouse.up();
    },
  };
  for (const [how, dismiss] of Object.entries(dismissals)) {
    await row(page, 'row-period').click();
    await expect(sheet(page), how).toBeVisible();
    // Each round opens the sheet anew. The drag measures its box, so the sheet has to have stopped
    // sliding first.
    await atRest(sheet(page));
    await dismiss();
    await expect(sheet(page), how).toHaveCount(0);
    expect(await stored(page, 'PERIODIC_DURATION'), how).toBe('"everyDay"');
    // Not even choosing the current period again may happen on closing, so no task may appear.
    await expect(page.locator('[data-testid="scheduler-task"]'), how).toHaveCount(0);
  }
});

test('Arabic: the whole home screen right to left, the mark on العربية, the page speaks Arabic', async ({
  page,
}) => {
  await openHome(page);
  await row(page, 'row-language').click();
  await expect(sheet(page).getByText(en.app_language)).toBeVisible();
  await expect(tile(page, 'English').getByTestId('selection-mark')).toBeVisible();
  await atRest(sheet(page));
  await shoot(page, 'language-sheet-en');
  await tile(page, 'العربية').click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await stored(page, 'LANGUAGE')).toBe('"ar"');
  await expect(page.getByTestId('home-header')).toHaveText(ar.app_name);
  await expect(row(page, 'row-period')).toContainText(ar.duration.everyday);
  await expect(page.getByTestId('home-other')).toHaveText(ar.other);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Icons on the right, arrows on the left.
  const card = (await page.getByTestId('home-widget-card').boundingBox())!;
  const arrow = (await row(page, 'row-about').getByTestId('settings-arrow').boundingBox())!;
  // Measured from the card's left edge: with a card 360 wide at x 20, an arrow at x 40 gives 20,
  // which is under 180 and so in the left half.
  expect(arrow.x - card.x).toBeLessThan(card.width / 2);
  await expect(row(page, 'row-add-widget')).not.toContainText('loading ...');
  await shoot(page, 'home-ar');

  await row(page, 'row-language').click();
  await expect(sheet(page).getByText(ar.app_language)).toBeVisible();
  await expect(tile(page, 'العربية').getByTestId('selection-mark')).toBeVisible();
  await expect(tile(page, 'English')).toBeVisible();
  await atRest(sheet(page));
  await shoot(page, 'language-sheet-ar');
  await page.getByTestId('selection-sheet-close').click();
  await row(page, 'row-period').click();
  await atRest(sheet(page));
  await shoot(page, 'period-sheet-ar');
});

// The expected side of the first icon goes with the writing direction, and the same word ends up
// in the test's title.
for (const { language, texts, first } of [
  { language: 'en', texts: en, first: 'leftmost' },
  { language: 'ar', texts: ar, first: 'rightmost' },
]) {
  test(`about in ${language}: logo, name, description, the four icons, X ${first}; a tap offers the link`, async ({
    page,
  }) => {
    await openHome(page);
    if (language === 'ar') await switchTo(page, 'العربية');
    await row(page, 'row-about').click();
    const about = page.getByTestId('about-screen');
    await expect(about.getByText(texts.about_app)).toBeVisible();
    await expect(about.getByText(texts.app_name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('about-description')).toHaveText(texts.app_description);
    await expect(about.getByText(texts.made_with_love)).toBeVisible();
    // A pushed page without a style of its own keeps the home screen's bar.
    await expect(page.getByTestId('phone-status-bar')).toHaveAttribute('data-icons', 'dark');
    await expect(page.getByTestId('phone-status-bar')).toHaveAttribute('data-color', '#f2efef');
    const names = ['x', 'instagram', 'facebook', 'linkedin'] as const;
    // Compares the icons' x positions, read in the fixed order of names, with the same numbers
    // sorted. 40, 100, 160, 220 passes in English, and 220, 160, 100, 40 passes in Arabic.
    const inOrder = async () => {
      const xs: number[] = [];
      for (const name of names) {
        xs.push((await page.getByTestId(`social-link-${name}`).boundingBox())!.x);
      }
      // Sorts a copy, since sort works in place and would change the order being checked. The
      // comparator is needed because the default order is by text, which puts 100 before 40.
      const sorted = [...xs].sort((a, b) => a - b);
      return xs.join() === (language === 'en' ? sorted : sorted.reverse()).join();
    };
    // The page may still be sliding in, which moves each icon between two reads.
    await expect.poll(inOrder).toBe(true);
    await atRest(about);
    await shoot(page, `about-${language}`);

    // Listening starts before the first link is tapped, so a tab opened in spite of Cancel would
    // be counted too. The length of one at the end leaves room for the X link only.
    const tabs: string[] = [];
    page.context().on('page', (tab) => tabs.push(tab.url()));
    await page.getByTestId('social-link-instagram').click();
    await expect(page.getByTestId('phone-open-with-link')).toHaveText(APP_JSON_LINKS.instagram);
    if (language === 'en') await shoot(page, 'open-with-en');
    await page.getByTestId('phone-open-with-cancel').click();
    await expect(page.getByTestId('phone-open-with')).toHaveCount(0);
    await page.getByTestId('social-link-x').click();
    await expect(page.getByTestId('phone-open-with-link')).toHaveText(APP_JSON_LINKS.x);
    // The wait is set up before the click and awaited after it. Started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('phone-open-with-browser').click();
    const tab = await opened;
    await tab.close();
    await expect(page.getByTestId('phone-open-with')).toHaveCount(0);
    expect(tabs).toHaveLength(1);

    await page.getByTestId('phone-back').click();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
    await expect(row(page, 'row-about')).toBeVisible();
  });
}

for (const { language, texts } of [
  { language: 'en', texts: en },
  { language: 'ar', texts: ar },
]) {
  test(`sharing the app in ${language}: the text, a line break, the store link, subject Sanovel`, async ({
    page,
  }) => {
    await openHome(page);
    if (language === 'ar') await switchTo(page, 'العربية');
    await row(page, 'row-share').click();
    const shared = page.getByTestId('phone-share-sheet');
    await expect(shared).toBeVisible();
    // Uses innerText because toHaveText folds white space, and the line break between text and
    // link is part of what is checked.
    expect(await page.getByTestId('phone-share-text').innerText()).toBe(
      `${texts.share_app_description}\n${APP_JSON_LINKS.store}`,
    );
    await expect(page.getByTestId('phone-share-subject')).toHaveText('Subject: Sanovel');
    await shoot(page, `share-${language}`);
    await page.getByTestId('phone-share-close').click();
    await expect(shared).toHaveCount(0);
  });
}

test('a stored period or language naming nothing: home opens in every day and the device language, nothing written', async ({
  page,
}) => {
  await openHome(page);
  // The values are valid JSON but name no period or language, so it is the lookup of the name that
  // fails here and not the parsing.
  await page.evaluate(() => {
    localStorage.setItem('sanovel.PERIODIC_DURATION', JSON.stringify('every5Minutes'));
    localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('Klingon'));
  });
  await page.reload();
  await expect(row(page, 'row-period')).toContainText(en.duration.everyday);
  await expect(page.getByTestId('home-header')).toHaveText(en.app_name);
  await expect(row(page, 'row-add-widget')).not.toContainText('loading ...');
  // Both unknown values are still there after the start: falling back to the defaults must not
  // overwrite them.
  expect(await stored(page, 'PERIODIC_DURATION')).toBe('"every5Minutes"');
  expect(await stored(page, 'LANGUAGE')).toBe('"Klingon"');
});

test('the favourites row opens its page, and back returns home', async ({ page }) => {
  await openHome(page);
  await row(page, 'row-favourites').click();
  await expect(page.getByTestId('favourites-screen')).toBeVisible();
  await expect(page.getByTestId('phone-status-bar')).toHaveAttribute('data-icons', 'dark');
  await page.getByTestId('phone-back').click();
  // The page has to leave the document, not just be covered by home.
  await expect(page.getByTestId('favourites-screen')).toHaveCount(0);
});
