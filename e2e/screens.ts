import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

/** Saves the whole page under docs/screens, where the phone's screens are kept for review. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '..', 'docs', 'screens', `${name}.png`) });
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
