/*
 * Checks the phone around the app: the launcher with its widgets, the picker and pin dialog, the
 * screen shown after a crash, and the background schedule in the device panel. Most tests bring
 * the page to the launcher and place a widget through shared helpers, then measure boxes and
 * computed styles in the page. Actions for which a test uses no button, such as asking for a pin
 * or setting the refresh interval, go through callHandle. The last test also produces something:
 * it writes the widget's preview image into the assets folder and checks that the app's
 * configuration points to it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { callHandle } from './handles';
import { saveScreen } from './screens';
import { verse } from './verses';

/** The launcher's own pieces: the app inside the phone is not the phone. */

const PREVIEW_IMAGE = join(__dirname, '..', 'assets', 'images', 'widget_preview.png');

/** The widget's sample. */
const SAMPLE = verse(112, 1);

/**
 * Waits for the app's header before pressing home, so the launcher comes up over an app that has
 * already started.
 */
async function openLauncher(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-header')).toBeVisible();
  await page.getByTestId('phone-home').click();
  await expect(page.getByTestId('launcher')).toBeVisible();
}

/**
 * Needs the launcher in front and no widget on it yet: the picker is opened from there, and the
 * count afterwards must be exactly one.
 */
async function placeWidget(page: Page) {
  await page.getByTestId('launcher-add-widget').click();
  await page.getByTestId('widget-picker-HomeWidgetProvider').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
}

/**
 * The target must be the element that carries data-selected itself, since the hold ends on that
 * attribute.
 */
async function longPress(page: Page, target: Locator) {
  // Mouse positions are given in the page's viewport, as the box is. A box at x 100 with width 60
  // is pressed at x 130.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the launcher takes it as a long press, however late a busy machine gets there.
  await expect(target).toHaveAttribute('data-selected', 'true');
  // Releasing earlier would make this an ordinary tap, which on the widget opens the app.
  await page.mouse.up();
}

/**
 * Playwright gives null for an element without a box. The expectation turns that into a failure
 * here instead of a type error in later arithmetic. The box is the one at this moment, so whatever
 * moves must have settled first.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('a crash of the app stops the app only: the phone says so and can start it again', async ({
  page,
}) => {
  // A look-up of the app's name that throws makes the app's drawing throw.
  await page.addInitScript(() => {
    // The native function is kept and still answers other look-ups; the fault needs the key
    // 'app_name' and a table that also holds 'share_app'. As an init script this is in place
    // before the page's own code runs, and again after each navigation.
    const hasOwn = Object.hasOwn;
    Object.hasOwn = (table: object, key: PropertyKey) => {
      if (key === 'app_name' && 'share_app' in table) throw new Error('planted fault');
      return hasOwn(table, key);
    };
  });
  // Collects errors that nothing in the page caught. The listener is attached before the page
  // opens, or an error during the first drawing would be missed.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-stopped')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('app-stopped')).toContainText('Sanovel has stopped');
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  await expect(page.getByTestId('device-panel')).toBeVisible();
  await expect(page.getByTestId('phone-status-bar')).toBeVisible();
  await saveScreen(page, 'phone-app-stopped');
  // The planted error must have been handled inside the page: one that escaped to the window would
  // be listed here.
  expect(uncaught).toEqual([]);

  // The fault stays, so opened again it stops again; closed, the launcher works.
  await page.getByTestId('app-stopped-reopen').click();
  await expect(page.getByTestId('app-stopped')).toBeVisible();
  await page.getByTestId('app-stopped-close').click();
  await expect(page.getByTestId('launcher')).toBeVisible();
  await placeWidget(page);
  // Starting from the icon meets the same fault, so the stopped notice must come back and not a
  // blank screen.
  await page.getByTestId('launcher-app-icon').click();
  await expect(page.getByTestId('app-stopped')).toBeVisible();
});

test('the remove badge shows, whole, only after a long press on the widget', async ({ page }) => {
  await openLauncher(page);
  await placeWidget(page);
  const widget = page.getByTestId('launcher-widget');
  const badge = page.getByTestId('launcher-widget-remove');
  // Count zero means that the badge is not in the page at all, which is stricter than being
  // hidden.
  await expect(badge).toHaveCount(0);
  await saveScreen(page, 'phone-launcher-widget');

  await longPress(page, widget);
  await expect(badge).toBeVisible();
  await expect(widget).toHaveAttribute('data-selected', 'true');
  // The long press selected it, and did not open the app.
  await expect(page.getByTestId('launcher')).toBeVisible();
  // Unclipped: wholly inside the home-screen area, and on top where it is drawn.
  const area = await box(page.getByTestId('launcher-widgets'));
  const drawn = await box(badge);
  expect(drawn.y).toBeGreaterThanOrEqual(area.y);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(area.x + area.width);
  // A visible element can still lie under another one, so the browser is asked what is topmost at
  // five points, four towards the corners and one in the centre. For a badge at x 100 and 20 wide,
  // the outer points are at x 104 and 116.
  const onTop = await badge.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    for (const [dx, dy] of [
      [0.2, 0.2],
      [0.8, 0.2],
      [0.5, 0.5],
      [0.2, 0.8],
      [0.8, 0.8],
    ]) {
      // Null means that the point lies outside the viewport. A hit on a child of the badge counts
      // as the badge, and contains is also true for the element itself.
      const hit = document.elementFromPoint(x + dx * width, y + dy * height);
      if (hit === null || !element.contains(hit)) return false;
    }
    return true;
  });
  expect(onTop).toBe(true);
  await saveScreen(page, 'phone-launcher-widget-selected');

  // A tap elsewhere ends the selection; a tap on the widget then opens the app as before.
  await page.getByTestId('launcher-home-area').click({ position: { x: 20, y: 400 } });
  await expect(badge).toHaveCount(0);
  // Selected anew, because the badge went away with the first selection.
  await longPress(page, widget);
  await badge.click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(0);
});

test('the picker and the pin dialog show the widget itself; a pin asked for from the app shows over it', async ({
  page,
}) => {
  await openLauncher(page);
  await page.getByTestId('launcher-add-widget').click();
  const pickerPreview = page
    .getByTestId('widget-picker')
    .getByTestId('widget-preview-HomeWidgetProvider');
  await expect(pickerPreview).toBeVisible();
  await expect(pickerPreview).toContainText(SAMPLE.verse);
  await expect(pickerPreview).toContainText(SAMPLE.reference);
  const previewBox = await box(pickerPreview);
  // Compares shape, not size, so the preview may be scaled. The expected ratio is 366 / 170, about
  // 2.153, and one digit of precision allows a difference below 0.05: a preview of 323 by 150
  // passes, a square one does not.
  expect(previewBox.width / previewBox.height).toBeCloseTo((4 * 91.5) / (2 * 85), 1);
  await saveScreen(page, 'phone-widget-picker');
  await page.getByTestId('widget-picker-close').click();

  // The app in front asks to pin: the launcher's dialog shows over the app at once.
  await page.getByTestId('launcher-app-icon').click();
  await expect(page.getByTestId('home-header')).toBeVisible();
  await callHandle(page, 'widgetBridge', 'requestPinning');
  const dialog = page.getByTestId('pin-confirmation');
  await expect(dialog).toBeVisible();
  // The app must still be there behind the dialog: asking for a pin does not send the user to the
  // launcher.
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  await expect(dialog.getByTestId('widget-preview-HomeWidgetProvider')).toBeVisible();
  await saveScreen(page, 'phone-pin-over-app');
  await page.getByTestId('pin-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();
  // The new widget can be seen only on the launcher, so the test goes home to count it.
  await page.getByTestId('phone-home').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
});

test('the launcher and its sheets follow an Arabic device locale, right to left', async ({
  page,
}) => {
  await openLauncher(page);
  await page.getByTestId('device-locale-ar_EG').click();
  const launcher = page.getByTestId('launcher');
  // The computed style is read, so a direction inherited from an ancestor counts too.
  expect(await launcher.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await expect(page.getByTestId('launcher-add-widget')).toHaveText('+ الأدوات');
  await expect(page.getByRole('button', { name: 'سنوفل' })).toBeVisible();
  await placeWidget(page);
  await saveScreen(page, 'phone-launcher-arabic');
  await page.getByTestId('launcher-add-widget').click();
  const picker = page.getByTestId('widget-picker');
  await expect(picker).toContainText('الأدوات');
  await expect(picker).toContainText('سنوفل');
  await expect(page.getByTestId('widget-picker-close')).toHaveText('إغلاق');
  expect(await picker.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await saveScreen(page, 'phone-widget-picker-arabic');
  await page.getByTestId('widget-picker-close').click();
  // Switching back without a reload shows that the launcher's texts follow the setting while it
  // runs.
  await page.getByTestId('device-locale-en_US').click();
  await expect(page.getByTestId('launcher-add-widget')).toHaveText('+ Widgets');
});

test('the device panel keeps "Run now" in place; its texts are Latin faces, unbroken phrases', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-header')).toBeVisible();
  // Sets an interval so that a first run takes place. Its success is awaited before measuring, as
  // the section still changes while the run is going on.
  await callHandle(page, 'refreshScheduler', 'rescheduleRefresh', 'every15Minutes');
  const runNow = page.getByTestId('scheduler-run-now');
  await expect(page.getByTestId('scheduler-last-run-time')).toContainText('success', {
    timeout: 30_000,
  });
  const before = await box(runNow);
  // Boxes are collected first and compared at the end. The comparison is exact and covers size as
  // well as place, so a shift of one pixel fails.
  const positions = [];
  // Each change resizes "Background work": a waiting line, then none, then another run.
  await page.getByTestId('device-networkConnected').click();
  await expect(page.getByText('Waiting for: network')).toBeVisible();
  positions.push(await box(runNow));
  await page.getByTestId('device-networkConnected').click();
  await expect(page.getByText('Waiting for: network')).toHaveCount(0);
  await runNow.click();
  await expect(page.getByTestId('scheduler-published-verse')).toBeVisible({ timeout: 30_000 });
  positions.push(await box(runNow));
  for (const position of positions) expect(position).toEqual(before);
  await saveScreen(page, 'phone-device-panel');

  // Reads the font family list as styled for each text in the panel; which font the browser
  // finally drew with is not part of it.
  const faces = await page.evaluate(() => {
    const roots = [document.querySelector('[data-testid="device-panel"]')!];
    const found: { text: string; face: string }[] = [];
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        // Counts only elements with non-blank text directly inside them. Otherwise a container
        // would be listed with the joined text of its children and its own, unrelated font.
        const own = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (own)
          found.push({ text: element.textContent!, face: getComputedStyle(element).fontFamily });
      }
    }
    return found;
  });
  // Hides the imported verse function inside this test; here the name is the text that the
  // scheduler published.
  const verse = await page.getByTestId('scheduler-published-verse').textContent();
  for (const { text, face } of faces) {
    // The verse must use the Hafs face and the other texts must not. The second check compares
    // objects, so that a failure prints the text concerned along with its font.
    if (text === verse) expect(face).toMatch(/Hafs/);
    else expect({ text, face }).toEqual({ text, face: expect.not.stringMatching(/Hafs/) });
  }
  // "every 15 min" stays on one line.
  const lines = await page
    .getByTestId('scheduler-task')
    .getByText(/^every/)
    .evaluate((element) => {
      // A range over wrapped text gives rectangles for each line, so the number of different tops
      // is the number of lines. Tops of 100.2 and 100.4 both round to 100 and count once; a
      // further one at 118 would make two.
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
    });
  expect(lines).toBe(1);
});

test('with two tabs open, the schedule runs in one of them only', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('home-header')).toBeVisible();
  // Opened only when the first tab is up, so that the first is the one that leads. The expected
  // counts of one and zero rest on this order.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('home-header')).toBeVisible();

  await callHandle(second, 'refreshScheduler', 'rescheduleRefresh', 'every15Minutes');
  // Before any run is stored this yields an empty object, which does not match, so the poll goes
  // on until a run has been recorded.
  const outcome = () =>
    second.evaluate(() => JSON.parse(localStorage.getItem('phone.scheduler.lastRun') ?? '{}'));
  await expect.poll(outcome, { timeout: 30_000 }).toMatchObject({ outcome: 'success' });
  // The tab in front shows the run the other tab made.
  await expect(second.getByTestId('scheduler-last-run-time')).toContainText('success');
  // The tab that leads made the one background context; the other made none.
  const frames = (page: Page) => page.locator('iframe[title="background work"]').count();
  expect([await frames(first), await frames(second)]).toEqual([1, 0]);

  // The first tab goes away: the second takes over the schedule.
  await first.close();
  // A new interval is set after the first tab has gone. The count is polled because the remaining
  // tab needs time to take over.
  await callHandle(second, 'refreshScheduler', 'rescheduleRefresh', 'everyHour');
  await expect.poll(() => frames(second), { timeout: 30_000 }).toBe(1);
});

test('the widget with its sample verse is drawn into the Android provider’s preview image', async ({
  browser,
  baseURL,
}) => {
  // Three device pixels per dp, Android's xxhdpi; the picture is what the picker here shows.
  const context = await browser.newContext({ baseURL, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await openLauncher(page);
  // Drawn from the sample the picker and the pin dialog show.
  await page.evaluate(({ verse, reference }) => {
    localStorage.setItem('phone.widgetHost.value.verse', verse);
    localStorage.setItem('phone.widgetHost.value.reference', reference);
  }, SAMPLE);
  await placeWidget(page);
  const widget = page.getByTestId('launcher-widget');
  // Confirms that the sample is what the widget draws before the picture is taken.
  await expect(widget).toContainText(SAMPLE.verse);
  // Only the widget's own pixels: everything else is hidden, the page itself transparent.
  await page.addStyleTag({
    content: `*:not([data-testid="launcher-widget"] *) {
      visibility: hidden !important; background: transparent !important; }
      [data-testid="launcher-widget"] * { visibility: visible; }`,
  });
  const clip = await box(widget);
  // Leaving out the browser's default white background keeps the area around the widget's shape
  // transparent. Each run of this test overwrites the image.
  await page.screenshot({ path: PREVIEW_IMAGE, clip, omitBackground: true });
  const plugins = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo.plugins;
  // A plugin entry may be a plain name or a pair of name and options. The pair for the widget
  // library is found, and its second item holds the widget list.
  const [, widgetConfig] = plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-android-widget',
  );
  const provider = widgetConfig.widgets.find(
    (item: { name: string }) => item.name === 'HomeWidgetProvider',
  );
  // The configured path is relative to the project root. If it were changed there alone, the image
  // written here would no longer be the one that Android shows.
  expect(join(__dirname, '..', provider.previewImage)).toBe(PREVIEW_IMAGE);
  await context.close();
});
