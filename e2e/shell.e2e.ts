/*
 * Runs the app's shell in a browser and checks the splash, the language picked at start and the
 * two page transitions. Tests that measure time stop the clock before the page loads, then move it
 * by hand, so a position belongs to a known number of milliseconds. Language tests write the
 * choice to localStorage and load the page again, as it is read at start. Transition tests call
 * openHome first, push a page through the shell handle, and measure it against the phone screen
 * with the left helper.
 */
import { expect, type Page, test } from '@playwright/test';

import { callHandle, type Host } from './handles';

const statusBar = (page: Page) => page.getByTestId('phone-status-bar');
const header = (page: Page) => page.getByTestId('home-header');

/** Fake timers that stand still until the test moves them (animation frames included). */
async function stopClock(page: Page) {
  // The callers do this before page.goto, so the page's own timers are created on the fake clock;
  // a timer set on the real one would run on by itself.
  await page.clock.install({ time: new Date('2026-03-01T09:00:00') });
  await page.clock.pauseAt(new Date('2026-03-01T09:00:01'));
}

/** Stores a language once the first start has written its own choice. */
async function storeLanguage(page: Page, language: string) {
  // Without this wait the app's own first write could land after the test's value and replace it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sanovel.LANGUAGE')))
    .not.toBeNull();
  // The value goes in as JSON, so ar is stored with its quotes, as "ar". The running page is not
  // told; callers load it again.
  await page.evaluate((value) => {
    localStorage.setItem('sanovel.LANGUAGE', JSON.stringify(value));
  }, language);
}

test('the splash shows the logo, then the home header replaces it after 1.2 s', async ({
  page,
}) => {
  await stopClock(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen').getByRole('img')).toBeVisible();
  await expect(statusBar(page)).toHaveAttribute('data-icons', 'light');
  await expect(statusBar(page)).toHaveAttribute('data-color', '#32475a');
  // 1000 ms is short of the 1200 ms splash, so it must still be up. The next 400 ms make 1400,
  // past the end with 200 ms to spare.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(400);
  await expect(header(page)).toHaveText('Sanovel');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(statusBar(page)).toHaveAttribute('data-icons', 'dark');
  await expect(statusBar(page)).toHaveAttribute('data-color', '#f2efef');
});

test.describe('the stored language', () => {
  const cases = [
    { language: 'ar', name: 'سنوفل', direction: 'rtl', font: 'Cairo' },
    { language: 'en', name: 'Sanovel', direction: 'ltr', font: 'Quicksand' },
  ];
  for (const { language, name, direction, font } of cases) {
    test(`"${language}" starts ${direction} in ${font}`, async ({ page }) => {
      await page.goto('/');
      await storeLanguage(page, language);
      await page.reload();
      await expect(header(page)).toHaveText(name);
      const root = page.getByTestId('app-root');
      await expect(root).toHaveCSS('direction', direction);
      const family = await header(page)
        .getByText(name)
        .evaluate((element) => getComputedStyle(element).fontFamily);
      expect(family).toContain(font);
    });
  }
});

test('a first start on an ar_EG phone stores "ar", stays English, and is Arabic next time', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('device-locale').click();
  await page.getByTestId('device-locale-ar_EG').click();
  // The goto above was already a first start with another locale, so a reset is needed to get a
  // first start that sees ar_EG.
  await page.getByTestId('device-reset').click();
  await expect(header(page)).toHaveText('Sanovel');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sanovel.LANGUAGE')))
    .toBe('"ar"');
  expect(await page.evaluate(() => localStorage.getItem('sanovel.PERIODIC_DURATION'))).toBe(
    '"everyDay"',
  );
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
  await page.reload();
  await expect(header(page)).toHaveText('سنوفل');
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
});

test('every settings write is logged to the developer log exactly', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  await page.goto('/');
  await storeLanguage(page, 'ar');
  // Drops what the first load logged, so the list below counts the reload alone. A missing line or
  // a third one fails the test.
  messages.length = 0;
  await page.reload();
  await expect(header(page)).toHaveText('سنوفل');
  expect(messages.filter((text) => text.includes('Stored successfully'))).toEqual([
    '[Shared Prefs] ar Stored successfully with key: LANGUAGE',
    '[Shared Prefs] ar Stored successfully with key: LANGUAGE',
  ]);
});

async function openHome(page: Page) {
  await stopClock(page);
  await page.goto('/');
  // The splash's timer is set once the lazily loaded interface has drawn the splash.
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.shell);
  await page.clock.runFor(1300);
  await expect(header(page)).toBeVisible();
}

/**
 * Gives x relative to the phone screen, so it does not depend on where the phone sits in the
 * window: 0 is flush left, negative is further left. An element without a box throws instead of
 * giving wrong numbers.
 */
async function left(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  const screen = await page.getByTestId('phone-screen').boundingBox();
  if (!box || !screen) throw new Error(`${testId} is not laid out`);
  return { x: box.x - screen.x, width: box.width, height: box.height, screen };
}

test('a pushed page slides in from the left along the ease-in-out curve', async ({ page }) => {
  await openHome(page);
  await callHandle(page, 'shell', 'pushPage');
  const offsets: number[] = [];
  for (let step = 0; step < 4; step++) {
    await page.clock.runFor(75);
    const { x, width } = await left(page, 'pushed-page');
    offsets.push(x / width);
  }
  // From one page width to the left, always moving right; the ease-in start is slow (a linear
  // slide would move as far in the first quarter as in the second).
  const moves = offsets.map((offset, i) => offset - (i === 0 ? -1 : offsets[i - 1]));
  expect(moves.every((move) => move > 0)).toBe(true);
  // Moves of 0.12 and then 0.38 pass, as the limit is 0.152; a linear 0.25 and 0.25 fails against
  // 0.1.
  expect(moves[0]).toBeLessThan(moves[1] * 0.4);
  // The four steps add up to 300 ms; the extra 100 lets the slide end. The check then allows less
  // than half a pixel.
  await page.clock.runFor(100);
  expect((await left(page, 'pushed-page')).x).toBeCloseTo(0, 0);
  // The page below stays in place.
  expect((await left(page, 'home-screen')).x).toBeCloseTo(0, 0);
});

test('the slide still enters from the left in a right-to-left interface', async ({ page }) => {
  await page.goto('/');
  await storeLanguage(page, 'ar');
  await openHome(page);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await callHandle(page, 'shell', 'pushPage');
  await page.clock.runFor(150);
  expect((await left(page, 'pushed-page')).x).toBeLessThan(0);
});

test('a revealed page grows as a circle from the centre to the farthest corner', async ({
  page,
}) => {
  await openHome(page);
  await callHandle(page, 'shell', 'pushReveal');
  await page.clock.runFor(150);
  const half = await left(page, 'reveal-clip');
  await page.clock.runFor(75);
  const later = await left(page, 'reveal-clip');
  const { width, height } = half.screen;
  // Half the diagonal is the distance from the centre to a corner: a 300 by 400 screen gives 500 /
  // 2 = 250.
  const fullRadius = Math.hypot(width, height) / 2;
  const share = (clip: { width: number }) => clip.width / 2 / fullRadius;
  // Linear: about half the radius at half the time (less a frame), a quarter more 75 ms later.
  expect(share(half)).toBeGreaterThan(0.3);
  expect(share(half)).toBeLessThan(0.55);
  // One decimal digit of precision accepts a difference from about 0.20 to 0.30.
  expect(share(later) - share(half)).toBeCloseTo(0.25, 1);
  // Centred on the page.
  expect(half.x + half.width / 2).toBeCloseTo(width / 2, 0);
  await page.clock.runFor(200);
  const full = await left(page, 'reveal-clip');
  expect(full.width / 2).toBeCloseTo(fullRadius, 0);
  await expect(page.getByTestId('revealed-page')).toBeVisible();
});
