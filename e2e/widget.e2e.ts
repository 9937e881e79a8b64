/*
 * Drives the simulated phone in a browser and checks the home widget from placement to tap. The
 * tests act through the launcher and scheduler controls, found by test id, and through the
 * `__sanovel` object on the page's global, which gives them the widget bridge, the refresh
 * scheduler and the phone model. Results are read back from the drawn widget, the scheduler panel
 * or the last launch URI. After a load or reload, `openLauncher` has to run first, as it waits for
 * the bridge that later calls use without a check.
 */
import { expect, type Page, test } from '@playwright/test';

import type { DurationEnumas } from '../src/widget/DurationEnumas';
import type { Host } from './handles';

const ARABIC = /[\u0600-\u06FF]/;
/**
 * Anchored at the end only, so any surah name may come before it: "name - 2:255" matches, "name -
 * 2" does not.
 */
const REFERENCE = / - \d+:\d+$/;

async function openLauncher(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.widgetBridge !== undefined);
  await page.getByTestId('phone-home').click();
  await expect(page.getByTestId('launcher')).toBeVisible();
}

/** The verse and the reference an instance shows: its two text lines. */
async function shownTexts(page: Page, index = 0): Promise<string[]> {
  // `allInnerTexts` does not wait for elements, so a caller that expects a change has to poll. The
  // verse comes first and the reference second.
  const texts = page.getByTestId('launcher-widget').nth(index).locator('div[dir]');
  return (await texts.allInnerTexts()).map((text) => text.trim());
}

/**
 * Gives null when the attribute cannot be read within a second, so that a poll can go on before
 * the first run instead of throwing.
 */
async function lastRunAt(page: Page): Promise<string | null> {
  return page
    .getByTestId('scheduler-last-run-time')
    .getAttribute('data-at', { timeout: 1000 })
    .catch(() => null);
}

test('the widget placed from the launcher shows the verses its periodic task publishes', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers and dates use the clock the test
  // moves forward below.
  await page.clock.install();
  await page.goto('/');
  await openLauncher(page);

  await page.getByTestId('launcher-add-widget').click();
  await page.getByTestId('widget-picker-HomeWidgetProvider').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
  await expect(page.getByTestId('launcher-widget')).toContainText('Sanovel');

  await page.evaluate(() =>
    (globalThis as Host).__sanovel!.refreshScheduler!.rescheduleRefresh(
      'every15Minutes' as DurationEnumas,
    ),
  );
  const task = page.locator('[data-testid="scheduler-task"][data-name="VelaPeriodicTask"]');
  // The period reaches the scheduler in seconds: 15 × 60 = 900.
  await expect(task).toHaveAttribute('data-frequency', '900');

  // Registered without an initial delay, the task runs at once; then once more on demand.
  await expect(page.getByTestId('scheduler-last-run-time')).toContainText('success', {
    timeout: 30_000,
  });
  const firstRun = await lastRunAt(page);
  await expect(page.getByTestId('scheduler-run-now')).toBeEnabled();
  // Moves the page's time on by a second, so that the next run's time can differ from the first
  // one's; the poll below detects a new run only by that difference.
  await page.clock.runFor(1000);
  await page.getByTestId('scheduler-run-now').click();
  await expect.poll(() => lastRunAt(page), { timeout: 30_000 }).not.toBe(firstRun);

  const [verse, reference] = await shownTexts(page);
  expect(verse).toMatch(ARABIC);
  expect(reference).toMatch(REFERENCE);
  await expect(page.getByTestId('scheduler-published-verse')).toContainText(verse.slice(0, 20));

  const beforePeriod = await lastRunAt(page);
  // Minutes and seconds: the jump covers the whole 900-second period, so the task falls due
  // without a click.
  await page.clock.fastForward('15:00');
  await expect.poll(() => lastRunAt(page), { timeout: 30_000 }).not.toBe(beforePeriod);
  await expect(page.getByTestId('scheduler-last-run-time')).toContainText('success');
  await expect(page.getByTestId('scheduler-published-reference')).toContainText(REFERENCE);
  // Taken before the reload and compared after it: the widget has to come back with the same
  // texts, without being placed again.
  const published = await shownTexts(page);

  await page.reload();
  await openLauncher(page);
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
  expect(await shownTexts(page)).toEqual(published);
  await expect(task).toHaveAttribute('data-frequency', '900');
});

test('a pin request asks the launcher, and every instance is redrawn with the new verse', async ({
  page,
}) => {
  await page.goto('/');
  await openLauncher(page);
  // Each test starts with its own empty browser storage, so no widget is placed yet.
  expect(
    await page.evaluate(() => (globalThis as Host).__sanovel!.widgetBridge!.hasHomeWidget()),
  ).toBe(false);

  await page.evaluate(() => (globalThis as Host).__sanovel!.widgetBridge!.requestPinning());
  await expect(page.getByTestId('pin-confirmation')).toBeVisible();
  await page.getByTestId('pin-cancel').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(0);

  await page.evaluate(() => (globalThis as Host).__sanovel!.widgetBridge!.requestPinning());
  await page.getByTestId('pin-confirm').click();
  await page.getByTestId('launcher-add-widget').click();
  await page.getByTestId('widget-picker-HomeWidgetProvider').click();
  // The cancelled request added nothing; the confirmed one and the picker added one each, which
  // makes two.
  await expect(page.getByTestId('launcher-widget')).toHaveCount(2);
  expect(
    await page.evaluate(() => (globalThis as Host).__sanovel!.widgetBridge!.hasHomeWidget()),
  ).toBe(true);

  await page.evaluate(() => (globalThis as Host).__sanovel!.widgetBridge!.refreshWidgetNow());
  await expect.poll(async () => (await shownTexts(page, 0))[0]).toMatch(ARABIC);
  // Compared without polling: once the first instance shows Arabic, the second must already show
  // the same texts.
  expect(await shownTexts(page, 1)).toEqual(await shownTexts(page, 0));
});

test('a tap opens the app with the verse in the URI; markup and huge texts stay text', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    // The quotes, `&` and `+` also have a meaning in a URI query, so this text tests the encoding
    // as well as the drawing. `__pwned` would be set only if the markup ran.
    localStorage.setItem(
      'phone.widgetHost.value.verse',
      '<img src=x onerror="window.__pwned=1"> بسم & +',
    );
    localStorage.setItem(
      'phone.widgetHost.value.reference',
      `<script>window.__pwned=2</script>${'x'.repeat(1 << 20)}`,
    );
    localStorage.setItem(
      'phone.widgetHost.instances',
      JSON.stringify([{ instanceId: 1, widgetName: 'HomeWidgetProvider' }]),
    );
  });
  await page.reload();
  await openLauncher(page);
  // From here on, only the widget and the launches are at work.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const widget = page.getByTestId('launcher-widget');
  await expect(widget).toContainText('<img src=x onerror="window.__pwned=1"> بسم & +');
  await expect(widget.locator('img, script')).toHaveCount(0);

  await widget.getByRole('button').first().click();
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  const uri = await page.evaluate(() => (globalThis as Host).__sanovel!.phoneModel.lastLaunchUri);
  expect(uri).toMatch(/^sanovel:\/\/widget\?verse=/);
  // `URLSearchParams` drops the leading `?` and decodes the values, so the comparisons are with
  // the texts as stored.
  const query = new URLSearchParams(uri!.slice(uri!.indexOf('?')));
  expect(query.get('verse')).toBe('<img src=x onerror="window.__pwned=1"> بسم & +');
  // 33 characters of markup plus 1,048,576 of filler, so a cut anywhere in the text would show.
  expect(query.get('reference')).toHaveLength(
    '<script>window.__pwned=2</script>'.length + (1 << 20),
  );

  // Launches the app's handler cannot use: the phone and the app stay up.
  await page.evaluate(() => {
    const phone = (globalThis as Host).__sanovel!.phoneModel;
    for (const bad of [
      'sanovel://widget',
      'sanovel://widget?verse=%E0%A4%A',
      'not a uri at all',
      'sanovel://widget?verse=a&reference=%',
    ]) {
      // Going home first makes every URI a launch from the launcher. The list covers a missing
      // query, an incomplete escape, a text without a scheme and a lone `%`.
      phone.goHome();
      phone.launchApp(bad);
    }
  });
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});
