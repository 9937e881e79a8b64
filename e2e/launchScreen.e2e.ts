/*
 * Makes sure the handover from the splash in the page's HTML to the one the app draws cannot be
 * seen. The first test takes the HTML splash in a context without scripts and the app's splash
 * under a paused clock, then compares the boxes of the same six parts and the colours at points
 * inside them. The second checks that the HTML splash also makes way for the launcher when the app
 * is stored as stopped.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { saveScreen } from './screens';

type Box = { x: number; y: number; width: number; height: number };

/** The parts of the phone with the splash, as the page's HTML or the app draws them. */
interface SplashParts {
  bezel: Locator;
  statusBar: Locator;
  splash: Locator;
  logo: Locator;
  back: Locator;
  home: Locator;
}

/**
 * Both buttons share one class, so they are told apart by order: back comes first and home last.
 * Changing their order in the HTML would swap the two boxes.
 */
function htmlParts(page: Page): SplashParts {
  const part = (name: string) => page.locator(`#launch-screen ${name}`);
  return {
    bezel: part('.bezel'),
    statusBar: part('.status-bar'),
    splash: part('.splash'),
    logo: part('.logo'),
    back: part('.button').first(),
    home: part('.button').last(),
  };
}

function appParts(page: Page): SplashParts {
  return {
    bezel: page.getByTestId('phone-frame'),
    statusBar: page.getByTestId('phone-status-bar'),
    splash: page.getByTestId('splash-screen'),
    logo: page.getByTestId('splash-screen').locator('img'),
    back: page.getByTestId('phone-back'),
    home: page.getByTestId('phone-home'),
  };
}

/**
 * Measures all parts under the same keys for both versions. A missing part fails by name here,
 * before its null box could reach the arithmetic.
 */
async function boxes(parts: SplashParts): Promise<Record<keyof SplashParts, Box>> {
  const entries = await Promise.all(
    Object.entries(parts).map(async ([name, locator]) => [name, await locator.boundingBox()]),
  );
  for (const [name, box] of entries) expect(box, `${name} is drawn`).not.toBeNull();
  return Object.fromEntries(entries);
}

/**
 * `complete` is also true for an image that failed to load, but its naturalWidth is then 0, so the
 * width is what has to be above zero.
 */
async function logoLoaded(logo: Locator) {
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Where the colours are compared: inside each part, clear of the clock, icons and glyphs. */
function samplePoints(b: Record<keyof SplashParts, Box>): Record<string, [number, number]> {
  // A logo at x 100, y 200 that is 180 square has its centre at 190, 290.
  const logoCentre: [number, number] = [b.logo.x + b.logo.width / 2, b.logo.y + b.logo.height / 2];
  return {
    page: [4, 4],
    bezel: [b.bezel.x + 5, b.bezel.y + b.bezel.height / 2],
    'status bar': [b.statusBar.x + b.statusBar.width / 2, b.statusBar.y + b.statusBar.height / 2],
    'splash page': [b.splash.x + 20, b.splash.y + 20],
    'below the logo': [logoCentre[0], b.logo.y + b.logo.height + 20],
    'logo centre': logoCentre,
    'logo quarter': [b.logo.x + b.logo.width / 4, b.logo.y + b.logo.height / 3],
    'navigation bar': [b.bezel.x + 40, b.home.y + b.home.height / 2],
  };
}

/** The colour of each point of a screenshot, as [r, g, b]. */
async function colours(page: Page, png: Buffer, points: Record<string, [number, number]>) {
  // The PNG is decoded in the browser with a canvas, so no image library is needed. Points are
  // used directly as image pixels, which fits only while one CSS pixel is one pixel of the
  // screenshot.
  return page.evaluate(
    async ({ data, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return Object.fromEntries(
        Object.entries(points).map(([name, [x, y]]) => {
          const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          return [name, [r, g, b]];
        }),
      );
    },
    { data: png.toString('base64'), points },
  );
}

test('the page draws the splash before any script runs, as the app then draws it', async ({
  browser,
  page,
}) => {
  // The page's HTML alone: scripts never run.
  const htmlContext = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 900, height: 900 },
  });
  const htmlPage = await htmlContext.newPage();
  await htmlPage.goto('/');
  const html = htmlParts(htmlPage);
  await logoLoaded(html.logo);
  const htmlBoxes = await boxes(html);
  const htmlShot = await htmlPage.screenshot();
  await saveScreen(htmlPage, 'launch-splash-html');
  await htmlContext.close();

  // The app's own splash, held still before its timer ends.
  await page.clock.install({ time: new Date('2026-03-01T09:00:00') });
  // The clock is installed and paused before the page loads. Otherwise the splash's timer could
  // run out while the boxes and the picture are being taken.
  await page.clock.pauseAt(new Date('2026-03-01T09:00:01'));
  await page.goto('/');
  const app = appParts(page);
  await expect(app.splash).toBeVisible();
  await logoLoaded(app.logo);
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  const appBoxes = await boxes(app);
  const appShot = await page.screenshot();
  await saveScreen(page, 'launch-splash-react');

  for (const name of Object.keys(htmlBoxes) as (keyof SplashParts)[]) {
    for (const edge of ['x', 'y', 'width', 'height'] as const) {
      // Allows for fractions of a pixel between the two layouts: 120.0 against 120.5 passes, a
      // whole pixel does not.
      expect(
        Math.abs(htmlBoxes[name][edge] - appBoxes[name][edge]),
        `${name} ${edge}`,
      ).toBeLessThan(0.6);
    }
  }
  // Half the screen width, square, in the middle of the page.
  expect(appBoxes.logo.width).toBeCloseTo(appBoxes.splash.width / 2, 0);
  expect(appBoxes.logo.height).toBeCloseTo(appBoxes.logo.width, 0);

  // One set of points serves both pictures, which is sound because the boxes have just been shown
  // to agree.
  const points = samplePoints(appBoxes);
  const htmlColours = await colours(page, htmlShot, points);
  const appColours = await colours(page, appShot, points);
  // Fixed colours for two parts, since comparing the versions only with each other would pass if
  // both were wrong in the same way.
  expect(htmlColours['splash page']).toEqual([0x30, 0x45, 0x58]);
  expect(htmlColours['status bar']).toEqual([0x32, 0x47, 0x5a]);
  for (const name of Object.keys(points)) {
    // Takes the largest gap of the three channels: [48, 69, 88] against [49, 69, 86] gives 2,
    // which still passes.
    const difference = Math.max(
      ...htmlColours[name].map((channel: number, i: number) =>
        Math.abs(channel - appColours[name][i]),
      ),
    );
    // The logo is scaled by two different image paths; a step or two of a channel may differ.
    expect(difference, `${name}: ${htmlColours[name]} vs ${appColours[name]}`).toBeLessThanOrEqual(
      2,
    );
  }
});

test('the page’s splash gives way to the launcher when the app was stopped', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The first visit is needed because localStorage belongs to the page's origin. The flag then
  // takes effect at the reload.
  await page.evaluate(() => localStorage.setItem('phone.appStopped', 'true'));
  await page.reload();
  await expect(page.getByTestId('launcher-app-icon')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});
