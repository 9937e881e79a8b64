/*
 * Drives the simulated phone from outside the app that runs in it: frame, home and back buttons,
 * status bar and device panel. Small locator helpers find the parts by test id, and what the page
 * keeps is read from its localStorage. Tests share no state, as Playwright gives each one a fresh
 * browser context, so a setting changed in one does not reach the next. Where a test is about
 * persistence it reloads the page and looks at the result again.
 */
import { expect, type Page, test } from '@playwright/test';

const screen = (page: Page) => page.getByTestId('phone-screen');
const launcher = (page: Page) => page.getByTestId('launcher');
const statusBar = (page: Page) => page.getByTestId('phone-status-bar');
const header = (page: Page) => page.getByTestId('home-header');

/**
 * The callback runs in the browser and cannot see variables of the test, so the key travels as an
 * argument. A key that is not stored gives null, which the reset test tells apart from a stored
 * value.
 */
function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

async function resetPhone(page: Page) {
  // The wait starts before the click. Begun afterwards, it could miss a quick load event and would
  // then hang until the test times out.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('device-reset').click();
  await reloaded;
}

test('the app runs inside a phone frame beside the device panel, and the page does not scroll', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  await expect(page.getByTestId('device-panel')).toBeVisible();
  await expect(screen(page)).toBeVisible();
  await expect(header(page)).toBeVisible();
  const frame = (await page.getByTestId('phone-frame').boundingBox())!;
  const app = (await screen(page).boundingBox())!;
  expect(app.x).toBeGreaterThanOrEqual(frame.x);
  expect(app.x + app.width).toBeLessThanOrEqual(frame.x + frame.width);
  // The app starts below the status bar.
  const bar = (await statusBar(page).boundingBox())!;
  // One pixel of slack for fractional layout: below a bar that starts at 10 and is 24 high, an app
  // at 33 passes and one at 32 fails.
  expect(app.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  const scroll = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
  }));
  const viewport = page.viewportSize()!;
  expect(scroll.height).toBeLessThanOrEqual(viewport.height);
  expect(scroll.width).toBeLessThanOrEqual(viewport.width);
});

test('home shows the launcher while the app keeps its state, and the icon brings it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  // The starting value matters: dark here, light on the launcher and dark again at the end shows
  // that the icons follow what is in front.
  await expect(statusBar(page)).toHaveAttribute('data-icons', 'dark');

  await page.getByTestId('phone-home').click();
  await expect(launcher(page)).toBeVisible();
  // This would also pass if the app had been removed, so it does not show that state is kept. The
  // splash check after the return does that.
  await expect(screen(page)).toBeHidden();
  await expect(page.getByTestId('launcher-clock')).toHaveText(/^\d\d:\d\d$/);
  await expect(statusBar(page)).toHaveAttribute('data-icons', 'light');
  await expect(statusBar(page)).toHaveAttribute('data-color', 'rgba(0, 0, 0, 0)');

  await page.getByRole('button', { name: 'Sanovel' }).click();
  await expect(launcher(page)).toHaveCount(0);
  await expect(header(page)).toBeVisible();
  // Brought back, not started again: no second splash.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(statusBar(page)).toHaveAttribute('data-icons', 'dark');
  await expect(statusBar(page)).toHaveAttribute('data-color', '#f2efef');
});

test('back on the app’s first screen leaves it for the launcher', async ({ page }) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await page.getByTestId('phone-back').click();
  await expect(launcher(page)).toBeVisible();
  // Back on the launcher stays there.
  await page.getByTestId('phone-back').click();
  await expect(launcher(page)).toBeVisible();
  await page.getByTestId('launcher-app-icon').click();
  await expect(header(page)).toBeVisible();
});

test('the device locale setting persists across a reload', async ({ page }) => {
  await page.goto('/');
  // A locator is looked up anew at each use, so this one still works after the page has been
  // reloaded.
  const locale = page.getByTestId('device-locale');
  await locale.fill('ar_EG');
  await locale.press('Enter');
  await page.reload();
  await expect(locale).toHaveValue('ar_EG');

  // The second value comes from a preset button instead of typing, so both ways of setting the
  // locale are shown to be stored.
  await page.getByTestId('device-locale-fr_FR').click();
  await page.reload();
  await expect(locale).toHaveValue('fr_FR');
});

test('network, battery and storage states show in the status bar and persist', async ({ page }) => {
  await page.goto('/');
  await expect(statusBar(page).getByLabel('Network connected')).toBeVisible();
  await page.getByTestId('device-networkConnected').click();
  await page.getByTestId('device-batteryLow').click();
  await page.getByTestId('device-storageLow').click();
  // The first pass checks the states just set, the second the same states after a reload.
  for (let load = 0; load < 2; load++) {
    await expect(statusBar(page).getByLabel('No network')).toBeVisible();
    await expect(statusBar(page).getByLabel('Battery low')).toBeVisible();
    await expect(statusBar(page).getByLabel('Storage low')).toBeVisible();
    await page.reload();
  }
});

test('reset phone clears every stored value and database, keeping the device settings', async ({
  page,
}) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await page.getByTestId('device-locale-ar_EG').click();
  await page.evaluate(async () => {
    // Values differ from the defaults expected later, so a reset that cleared nothing would leave
    // "everyHour" and "en" and fail. They are stored as JSON, which is why the expected strings
    // carry quotes of their own.
    localStorage.setItem('sanovel.PERIODIC_DURATION', JSON.stringify('everyHour'));
    localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('en'));
    localStorage.setItem('phone.widgets', '[]');
    // Session storage survives a reload of the same tab, so finding it empty later shows that the
    // reset cleared it.
    sessionStorage.setItem('draft', 'x');
    // Left open, as the running app leaves its own database open.
    await new Promise<void>((resolve, reject) => {
      // Opening a new database at version 1 fires the upgrade event, the one moment in which an
      // object store can be created.
      const request = indexedDB.open('probe', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('rows');
      request.onsuccess = () => {
        const write = request.result.transaction('rows', 'readwrite');
        write.objectStore('rows').put('kept?', 1);
        // Resolved when the transaction completes, not when the put succeeds, so the row is
        // committed before the reset begins.
        write.oncomplete = () => resolve();
      };
      request.onerror = () => reject(request.error);
    });
  });

  await resetPhone(page);

  await expect(header(page)).toBeVisible();
  // Polled because deleting a database is asynchronous and waits for open connections to close.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)))
    .not.toContain('probe');
  expect(await stored(page, 'phone.widgets')).toBeNull();
  expect(await page.evaluate(() => sessionStorage.getItem('draft'))).toBeNull();
  // A first start again: the defaults are written anew, the language from the device locale.
  await expect.poll(() => stored(page, 'sanovel.PERIODIC_DURATION')).toBe('"everyDay"');
  await expect.poll(() => stored(page, 'sanovel.LANGUAGE')).toBe('"ar"');
  await expect(page.getByTestId('device-locale')).toHaveValue('ar_EG');
});
