/*
 * Drives the app with Playwright and checks what someone using a screen reader, a keyboard, larger
 * text or reduced motion would meet. The axe walk visits the screens in one session, so each step
 * closes what it opened before the next begins, and the verse bookmarked in the preview is what
 * fills the favourites page audited last. Findings go through `audit`, which writes them all to
 * disk, then through `grave`, which keeps those that fail the test. The later tests read roles,
 * names, focus and positions from the page, and those at larger text also save pictures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';
import axe from 'axe-core';

import ar from '../languages/ar.json';
import en from '../languages/en.json';
import { launchFromWidget, openHome } from './screens';
import { verse } from './verses';

type Language = 'en' | 'ar';
const TEXTS = { en, ar } as const;
/**
 * `audit` creates this folder; the summary written at the end of the axe walk relies on that.
 */
const AXE_RESULTS = join(__dirname, '../test-results/axe');
/**
 * The picture names are fixed, so a new run overwrites the pictures of the last one.
 */
const SCREENS = join(__dirname, '../docs/screens');

const KAWTHAR = verse(108, 1);
const DEBT = verse(2, 282);

/** Waits until the element stops moving and is fully shown: a page or sheet that has come in. */
async function atRest(target: Locator) {
  await expect(target).toBeVisible();
  // A parent's fade doesn't show in the element's own computed opacity, so the values are
  // multiplied up to the root: an element at 1 inside a page at 0.5 gives 0.5, and the wait goes
  // on.
  const opacity = () =>
    target.evaluate((element) => {
      let shown = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        shown *= Number(getComputedStyle(node).opacity);
      }
      return shown;
    });
  await expect.poll(opacity).toBe(1);
  // Rest means two successive polls with the same box, so the last reading is kept outside the
  // callback.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * The card and its buttons are waited for separately: an opaque card doesn't tell that the buttons
 * have finished coming in.
 */
async function launchPreview(page: Page, shown = KAWTHAR) {
  await launchFromWidget(page, shown);
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
  await atRest(page.getByTestId('preview-actions'));
}

/**
 * The part of axe's result that is kept. It is plain data, as it has to cross from the page to the
 * test and then go into a JSON file.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Runs axe over the app (not the simulated phone around it) and keeps its findings. */
async function audit(page: Page, state: string, language: Language): Promise<Violation[]> {
  // Added at each call, so an audit doesn't depend on the page still being the one an earlier
  // audit prepared.
  await page.addScriptTag({ content: axe.source });
  // This callback runs in the browser, where the test's imports don't exist; axe is therefore
  // reached through the global that the added script defines.
  const violations = await page.evaluate(async () => {
    const run = (globalThis as unknown as { axe: typeof axe }).axe.run;
    const result = await run(
      { include: [['[data-testid="app-root"]']] },
      { resultTypes: ['violations'] },
    );
    // Picks serializable fields, since the returned value is copied out of the page. A missing
    // impact becomes null, which keeps its key in the JSON.
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  mkdirSync(AXE_RESULTS, { recursive: true });
  // Written before `grave` filters anything, so minor findings and the failure details can be read
  // after the run, in files such as `home-en.json`.
  writeFileSync(
    join(AXE_RESULTS, `${state}-${language}.json`),
    JSON.stringify(violations, null, 2),
  );
  return violations;
}

/**
 * Gives one entry per rule with the number of elements concerned: a serious `label` finding on
 * three nodes becomes `label ×3`. Minor and moderate findings, and those without an impact, are
 * dropped here and don't fail the test.
 */
const grave = (violations: Violation[]) =>
  violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, nodes }) => `${id} ×${nodes.length}`);

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];
  test(`axe finds no critical or serious fault on any screen (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: Record<string, string[]> = {};
    // Collects instead of asserting, so a finding on one screen doesn't stop the walk before the
    // screens after it.
    const check = async (state: string) => {
      found[state] = grave(await audit(page, state, language));
    };
    await openHome(page, language);
    await check('home');

    for (const [state, rowId] of [
      ['period-sheet', 'row-period'],
      ['language-sheet', 'row-language'],
    ] as const) {
      await page.getByTestId(rowId).click();
      await atRest(page.getByTestId('selection-sheet'));
      await check(state);
      await page.getByTestId('selection-sheet-close').click();
      // The next row can be clicked only once the sheet no longer covers it, so its removal is
      // awaited, not just the click on close.
      await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
    }

    await page.getByTestId('row-about').click();
    await atRest(page.getByTestId('about-screen'));
    await check('about');
    await page.getByTestId('phone-back').click();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);

    await page.getByTestId('row-favourites').click();
    await atRest(page.getByTestId('favourites-screen'));
    // Nothing has been bookmarked yet in this walk, so this is the page's empty state; the filled
    // one is audited at the end.
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
    await check('favourites-empty');

    await launchPreview(page);
    await check('preview');
    await page.getByTestId('preview-bookmark').click();
    // The filled heart shows that the bookmark has taken effect, so axe sees the new state of the
    // button and not the old one.
    await expect(page.getByTestId('heart-filled')).toBeVisible();
    await check('preview-bookmarked');
    await page.getByTestId('preview-copy').click();
    await expect(page.getByTestId('confirmation-toast')).toHaveText(t.copied_to_clipboard);
    await check('toast');
    await page.getByTestId('preview-close').click();
    await expect(page.getByTestId('verse-preview')).toHaveCount(0);
    // No step opens the favourites page again: closing the preview has to show it, now with the
    // one verse bookmarked above.
    await expect(page.getByTestId('favourite-tile')).toHaveCount(1);
    await check('favourites');

    // Written before the assertion, so the summary exists when the test fails too.
    writeFileSync(join(AXE_RESULTS, `summary-${language}.json`), JSON.stringify(found, null, 2));
    // The expected value is built from the states visited: after `home` and `about` it would be `{
    // home: [], about: [] }`. Comparing the whole object makes a failure name each screen
    // concerned along with its rules.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((state) => [state, []])));
  });
}

/**
 * Takes the frame of the simulated phone, not just the app inside it.
 */
const shoot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({ path: join(SCREENS, `${name}.png`) });

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];
  test(`every control is named in the interface's language, the verse as Arabic (${language})`, async ({
    page,
  }) => {
    await openHome(page, language);
    const app = page.getByTestId('app-root');
    await expect(app.getByRole('heading', { name: t.app_name })).toBeVisible();
    await expect(app.getByRole('heading', { name: t.other })).toBeVisible();
    // Without `exact` a name matches as a case-insensitive substring, so a button whose name
    // carried extra words would pass.
    for (const name of [t.favorite_verses, t.app_language, t.share_app, t.about_app]) {
      await expect(app.getByRole('button', { name, exact: true })).toBeVisible();
    }

    await page.getByTestId('row-period').click();
    const sheet = page.getByRole('dialog', { name: t.verse_duration });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: t.verse_duration })).toBeVisible();
    await expect(sheet.getByRole('button', { name: t.a11y.close })).toBeVisible();
    const choices = sheet.getByRole('radiogroup').getByRole('radio');
    await expect(choices).toHaveCount(7);
    const checked = sheet.getByRole('radio', { checked: true });
    await expect(checked).toHaveCount(1);
    await expect(checked).toHaveText(t.duration.everyday);
    // With no choice made yet, the daily duration is the checked one. It stands last of the seven,
    // hence position 7 in a set of 7.
    await expect(checked).toHaveAttribute('aria-posinset', '7');
    await expect(checked).toHaveAttribute('aria-setsize', '7');
    // The library's own "Bottom Sheet" slider is gone.
    await expect(page.getByRole('slider')).toHaveCount(0);
    await sheet.getByRole('button', { name: t.a11y.close }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('row-about').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(app.getByRole('button', { name: t.a11y.back })).toBeVisible();
    for (const key of ['profile_x', 'profile_instagram', 'profile_facebook', 'profile_linkedin']) {
      // The loop's keys have the type `string`, which can't index the texts; the cast names one
      // known key for the compiler, while the lookup still uses the actual key.
      await expect(app.getByRole('link', { name: t.a11y[key as 'profile_x'] })).toBeVisible();
    }
    await page.getByTestId('phone-back').click();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);

    await launchPreview(page);
    for (const name of [t.a11y.close, t.a11y.copy_verse, t.a11y.share_verse]) {
      await expect(app.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The same locator serves before and after the press, so the button's name has to stay as it
    // is and `aria-pressed` alone tells the state.
    const heart = app.getByRole('button', { name: t.a11y.favourite, exact: true });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Checked in the English run too: the verse keeps its own language and direction whatever the
    // interface uses.
    for (const id of ['preview-verse', 'preview-reference']) {
      await expect(page.getByTestId(id)).toHaveAttribute('lang', 'ar');
      await expect(page.getByTestId(id)).toHaveAttribute('dir', 'rtl');
    }
    await app.getByRole('button', { name: t.a11y.copy_verse }).click();
    // Said through the page's polite live region.
    const announcements = page.getByTestId('screen-reader-announcements');
    await expect(announcements).toHaveText(t.copied_to_clipboard);
    await expect(announcements).toHaveAttribute('aria-live', 'polite');
  });
}

test('focus moves into a sheet and a page, and back to what opened them; what is covered is inert', async ({
  page,
}) => {
  await openHome(page, 'en');
  // An `inert` attribute covers a whole subtree, so `closest` looks for it on the element itself
  // and then on its ancestors.
  const inert = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => element.closest('[inert]') !== null);
  // An element contains itself, so focus on the sheet or page as a whole counts as well as focus
  // on something within it.
  const focusedInside = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => element.contains(document.activeElement));

  // Opened from the keyboard with the row focused, so there is a known element for focus to return
  // to.
  await page.getByTestId('row-period').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('selection-sheet')).toBeVisible();
  // Polled, because focus may move in a moment after the sheet has become visible.
  await expect.poll(() => focusedInside('selection-sheet')).toBe(true);
  expect(await inert('home-screen')).toBe(true);
  await page.getByTestId('selection-sheet-close').click();
  await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
  await expect(page.getByTestId('row-period')).toBeFocused();
  expect(await inert('home-screen')).toBe(false);

  await page.getByTestId('row-about').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect.poll(() => focusedInside('about-screen')).toBe(true);
  expect(await inert('home-screen')).toBe(true);
  await page.getByTestId('phone-back').click();
  await expect(page.getByTestId('about-screen')).toHaveCount(0);
  await expect(page.getByTestId('row-about')).toBeFocused();
});

for (const language of ['en', 'ar'] as const) {
  for (const scale of [1.3, 2]) {
    test(`at ${scale}× text everything fits and home scrolls to its last row (${language})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Gives names such as `text-1.3x-en-home` and `text-2x-ar-about`, so the four runs don't
      // overwrite each other's pictures.
      const name = (screen: string) => `text-${scale}x-${language}-${screen}`;
      // Without motion each picture is taken with everything in its place.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHome(page, language, { textScale: scale });
      // Makes sure the scale has taken effect before anything is measured; at the usual size the
      // checks below would prove nothing about large text.
      await expect(page.getByTestId('phone-screen')).toHaveAttribute(
        'data-text-scale',
        String(scale),
      );
      await shoot(page, name('home'));
      const screenBox = (await page.getByTestId('phone-screen').boundingBox())!;
      await page.getByTestId('row-about').scrollIntoViewIfNeeded();
      const about = (await page.getByTestId('row-about').boundingBox())!;
      // The row's bottom edge may pass the screen's by half a pixel, for fractional layout: with a
      // screen ending at 820, a row ending at 820.4 passes and one at 821 fails.
      expect(about.y + about.height).toBeLessThanOrEqual(screenBox.y + screenBox.height + 0.5);
      if (scale === 2) await shoot(page, `${name('home')}-scrolled`);

      for (const [sheetName, rowId] of [
        ['period-sheet', 'row-period'],
        ['language-sheet', 'row-language'],
      ] as const) {
        await page.getByTestId(rowId).click();
        await atRest(page.getByTestId('selection-sheet'));
        await shoot(page, name(sheetName));
        await page.getByTestId('selection-sheet-close').click();
        await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
      }

      await page.getByTestId('row-about').click();
      await atRest(page.getByTestId('about-screen'));
      await expect(page.getByTestId('about-description')).toHaveText(
        TEXTS[language].app_description,
      );
      await shoot(page, name('about'));
      await page.getByTestId('phone-back').click();
      await expect(page.getByTestId('about-screen')).toHaveCount(0);

      // The longest verse still fits the body, drawn smaller, never cut.
      await launchPreview(page, DEBT);
      const body = (await page.getByTestId('preview-body').boundingBox())!;
      const card = (await page.getByTestId('preview-card').boundingBox())!;
      // Both edges are compared, since a card that is too tall can stick out at either end. The
      // measured box isn't clipped by the elements around it, so an overflow shows in the numbers.
      expect(card.y).toBeGreaterThanOrEqual(body.y - 0.5);
      expect(card.y + card.height).toBeLessThanOrEqual(body.y + body.height + 0.5);
      await shoot(page, name('preview-2-282'));
      await page.getByTestId('preview-close').click();
      await expect(page.getByTestId('verse-preview')).toHaveCount(0);

      await launchPreview(page);
      await shoot(page, name('preview'));
      await page.getByTestId('preview-copy').click();
      await expect(page.getByTestId('confirmation-toast')).toBeVisible();
      await atRest(page.getByTestId('confirmation-toast'));
      await shoot(page, name('toast'));
    });
  }
}

test('the home column stands still at the usual text size', async ({ page }) => {
  await openHome(page, 'en');
  // Content that fits gives a `scrollHeight` equal to `clientHeight`, so the difference is 0;
  // content 12 pixels taller than the view gives 12 and fails.
  const overflow = await page
    .getByTestId('home-scroll')
    .evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('with reduced motion pages, the reveal and the toast appear without moving', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, 'en');
  const xs: number[] = [];
  await page.getByTestId('row-about').click();
  const about = page.getByTestId('about-screen');
  // Waits for the page to be attached and no more: waiting for it to come to rest would let a
  // movement end before the sampling starts.
  await expect(about).toBeAttached();
  // Sampled while the transition would run: the page never stands anywhere but in place.
  for (let frame = 0; frame < 10; frame++) {
    const box = await about.boundingBox();
    // A frame without a box is skipped. If all ten were, the set would be empty and the size check
    // below would fail, so the test can't pass without a measurement.
    if (box !== null) xs.push(Math.round(box.x));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  expect(new Set(xs).size).toBe(1);
  await page.getByTestId('phone-back').click();
  await expect(about).toHaveCount(0);

  await launchPreview(page);
  await expect(page.getByTestId('reveal-clip')).toHaveCount(0);
  await page.getByTestId('preview-copy').click();
  const toast = page.getByTestId('confirmation-toast');
  const top = (await page.getByTestId('phone-screen').boundingBox())!.y;
  // Where the toast is on the app's screen, or null while it is still above it.
  const shownAt = async () => {
    const box = await toast.boundingBox();
    return box === null || box.y + box.height <= top ? null : Math.round(box.y - top);
  };
  await expect.poll(shownAt).not.toBeNull();
  // Null goes into the set as well, so a toast that left the screen during the ten frames would
  // add a second value and fail the test.
  const ys = new Set<number | null>();
  for (let frame = 0; frame < 10; frame++) {
    ys.add(await shownAt());
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // From its first frame on screen it stands at its place.
  expect([...ys]).toHaveLength(1);
});
