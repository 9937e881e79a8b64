/*
 * Opens the app, takes one picture of the phone frame before and one after clicking the period
 * row, and prints the page and console errors gathered on the way without asserting on them.
 */
import { expect, test } from '@playwright/test';

test('look', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('row-period')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.getByTestId('phone-frame').screenshot({ path: '/tmp/h10-home.png' });
  await page.getByTestId('row-period').click();
  await page.waitForTimeout(1200);
  await page.getByTestId('phone-frame').screenshot({ path: '/tmp/h10-sheet.png' });
  console.log(errors.join('\n'));
});
