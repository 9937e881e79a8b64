import { join } from 'node:path';

import type { Page } from '@playwright/test';

/** Saves the whole page under docs/screens, where the phone's screens are kept for review. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '..', 'docs', 'screens', `${name}.png`) });
}
