import { expect, test, type Page } from '@playwright/test';

import ar from '../languages/ar.json';
import en from '../languages/en.json';
import { saveScreen } from './screens';

/** The simulated phone behaves as a phone would, and the app tells the truth on it. */

type Language = 'en' | 'ar';
const TEXTS = { en, ar };

/** The app and the phone both in the language, the home screen in front. */
async function start(page: Page, language: Language) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  if (language === 'ar') {
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sanovel.LANGUAGE')))
      .not.toBeNull();
    await page.evaluate(() => localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('ar')));
    const locale = page.getByTestId('device-locale');
    await locale.fill('ar_EG');
    await locale.press('Enter');
    await page.reload();
  }
  await expect(page.getByTestId('app-root')).toHaveCSS(
    'direction',
    language === 'ar' ? 'rtl' : 'ltr',
  );
  await expect(page.getByTestId('row-add-widget')).not.toContainText('loading ...');
}

async function longPress(page: Page, selector: string) {
  const box = (await page.getByTestId(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('launcher-widget-remove')).toBeVisible();
  await page.mouse.up();
}

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  test(`${language}: the row turns to added once the pin dialog's "Add" places the widget`, async ({
    page,
  }) => {
    await start(page, language);
    const addRow = page.getByTestId('row-add-widget');
    await expect(addRow).toContainText(t.not_added_yet);
    await addRow.click();
    await expect(page.getByTestId('pin-confirmation')).toBeVisible();
    await page.getByTestId('pin-confirm').click();
    await expect(page.getByTestId('pin-confirmation')).toHaveCount(0);
    await expect(addRow.getByText(t.already_added)).toHaveCSS('color', 'rgb(76, 175, 80)');
    await saveScreen(page, `add-widget-row-added-${language}`);

    // Removed on the launcher, the row says so once the app is back in front.
    await page.getByTestId('phone-home').click();
    await longPress(page, 'launcher-widget');
    await page.getByTestId('launcher-widget-remove').click();
    await expect(page.getByTestId('launcher-widget')).toHaveCount(0);
    await page.getByTestId('launcher-app-icon').click();
    await expect(addRow).toContainText(t.not_added_yet);
  });
}
