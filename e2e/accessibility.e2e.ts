import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';
import axe from 'axe-core';

import en from '../languages/en.json';
import ar from '../languages/ar.json';

type Language = 'en' | 'ar';
const TEXTS = { en, ar } as const;
const AXE_RESULTS = join(__dirname, '../test-results/axe');
const SCREENS = join(__dirname, '../docs/screens');

function verse(surah: number, ayah: number): { verse: string; reference: string } {
  const data = JSON.parse(
    readFileSync(join(__dirname, '../assets/files/holy_quran.json'), 'utf8'),
  ) as { name: { long: string }; verses: { text: { arab: string } }[] }[];
  const record = data[surah - 1];
  return {
    verse: record.verses[ayah - 1].text.arab,
    reference: `${record.name.long} - ${surah}:${ayah}`,
  };
}
const KAWTHAR = verse(108, 1);

const launchUri = (shown: { verse: string; reference: string }) =>
  `sanovel://widget?${new URLSearchParams(shown).toString()}`;

async function openHome(page: Page, language: Language) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  if (language === 'ar') {
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sanovel.LANGUAGE')))
      .not.toBeNull();
    await page.evaluate(() => localStorage.setItem('sanovel.LANGUAGE', JSON.stringify('ar')));
    await page.reload();
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  }
  await expect(page.getByTestId('row-add-widget')).not.toContainText('loading ...');
  await page.waitForFunction(
    () => (globalThis as { __sanovel?: { favourites?: unknown } }).__sanovel?.favourites,
  );
}

/** Waits until the element stops moving: a page or sheet that has finished coming in. */
async function atRest(target: Locator) {
  await expect(target).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

async function launchPreview(page: Page) {
  await page.evaluate((uri) => {
    const phone = (
      globalThis as unknown as { __sanovel: { phoneModel: { launchApp(uri: string): void } } }
    ).__sanovel.phoneModel;
    phone.launchApp(uri);
  }, launchUri(KAWTHAR));
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
  await atRest(page.getByTestId('preview-actions'));
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** Runs axe over the app (not the simulated phone around it) and keeps its findings. */
async function audit(page: Page, state: string, language: Language): Promise<Violation[]> {
  await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const run = (globalThis as unknown as { axe: typeof axe }).axe.run;
    const result = await run(
      { include: [['[data-testid="app-root"]']] },
      { resultTypes: ['violations'] },
    );
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  mkdirSync(AXE_RESULTS, { recursive: true });
  writeFileSync(
    join(AXE_RESULTS, `${state}-${language}.json`),
    JSON.stringify(violations, null, 2),
  );
  return violations;
}

const grave = (violations: Violation[]) =>
  violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, nodes }) => `${id} ×${nodes.length}`);

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];
  test(`axe finds no critical or serious fault on any screen (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      found[state] = grave(await audit(page, state, language));
    };
    await openHome(page, language);
    await check('home');

    for (const [state, rowId] of [
      ['period-sheet', 'row-period'],
      ['language-sheet', 'row-language'],
    ] as const) {
      await page.getByTestId(rowId).click();
      await atRest(page.getByTestId('selection-sheet'));
      await check(state);
      await page.getByTestId('selection-sheet-close').click();
      await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
    }

    await page.getByTestId('row-about').click();
    await atRest(page.getByTestId('about-screen'));
    await check('about');
    await page.getByTestId('phone-back').click();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);

    await page.getByTestId('row-favourites').click();
    await atRest(page.getByTestId('favourites-screen'));
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
    await check('favourites-empty');

    await launchPreview(page);
    await check('preview');
    await page.getByTestId('preview-bookmark').click();
    await expect(page.getByTestId('heart-filled')).toBeVisible();
    await check('preview-bookmarked');
    await page.getByTestId('preview-copy').click();
    await expect(page.getByTestId('confirmation-toast')).toHaveText(t.copied_to_clipboard);
    await check('toast');
    await page.getByTestId('preview-close').click();
    await expect(page.getByTestId('verse-preview')).toHaveCount(0);
    await expect(page.getByTestId('favourite-tile')).toHaveCount(1);
    await check('favourites');

    writeFileSync(join(AXE_RESULTS, `summary-${language}.json`), JSON.stringify(found, null, 2));
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((state) => [state, []])));
  });
}
