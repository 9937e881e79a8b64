import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { callHandle, type Host } from './handles';
import { launchUri, type Shown } from './verses';

const SCREENS = join(__dirname, '..', 'docs', 'screens');

/** Saves the whole page under docs/screens, where the phone's screens are kept for review. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/**
 * Waits until the element has stopped moving (the same box two frames apart), however long a
 * busy machine takes to get there: a picture or a tap then lands where it rests.
 */
export async function atRest(locator: Locator): Promise<void> {
  const page = locator.page();
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await page.evaluate(
        () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
      );
      const after = await locator.boundingBox();
      return before !== null && JSON.stringify(before) === JSON.stringify(after);
    })
    .toBe(true);
}

/** The start of the app in one language, the home screen in front and ready. */
export async function openHome(
  page: Page,
  language: 'en' | 'ar' = 'en',
  { textScale = 1, phoneInLanguage = false } = {},
): Promise<void> {
  await page.goto('/');
  if (textScale !== 1) {
    await page.evaluate(
      (scale) => localStorage.setItem('phone.device.textScale', JSON.stringify(scale)),
      textScale,
    );
    await page.reload();
  }
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  if (language === 'ar') {
    // After the first start has stored its own choice.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sanovel.LANGUAGE')))
      .not.toBeNull();
    await page.evaluate(() => localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('ar')));
    if (phoneInLanguage) {
      const locale = page.getByTestId('device-locale');
      await locale.fill('ar_EG');
      await locale.press('Enter');
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (JSON.parse(localStorage.getItem('phone.device') ?? '{}') as { localeName?: string })
                .localeName,
          ),
        )
        .toBe('ar_EG');
    }
    await page.reload();
  }
  await expect(page.getByTestId('app-root')).toHaveCSS(
    'direction',
    language === 'ar' ? 'rtl' : 'ltr',
  );
  await expect(page.getByTestId('row-add-widget')).not.toContainText('loading ...');
  // The favourites database opens after the first frame.
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.favourites !== undefined);
}

/** Opens the app as a tap on a widget showing these texts does, through the phone. */
export async function launchFromWidget(page: Page, shown: Shown): Promise<void> {
  await callHandle(page, 'phoneModel', 'launchApp', launchUri(shown));
}

/** Writes the picture the app shared, as the phone holds it, under docs/screens. */
export async function saveSharedPicture(page: Page, name: string): Promise<void> {
  const base64 = await page.evaluate(async () => {
    const files = (globalThis as Host).__sanovel!.phoneFiles.list('/storage/emulated/0/Download');
    const bytes = new Uint8Array(await (await fetch(files[0].url)).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  writeFileSync(join(SCREENS, `${name}.png`), Buffer.from(base64, 'base64'));
}

/** The preview's reveal has ended: its circle spans the page's diagonal. */
export async function revealFinished(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const circle = await page.getByTestId('reveal-clip').boundingBox();
      const app = await page.getByTestId('app-root').boundingBox();
      return (
        circle !== null && app !== null && circle.width >= Math.hypot(app.width, app.height) - 1
      );
    })
    .toBe(true);
}
