import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import fontkit, { type Font } from 'fontkit';

import { HAFS_METRICS } from '../src/platform/hafsFace';
import { callHandle } from './handles';

const ROOT = join(__dirname, '..');
const SCREENS = join(ROOT, 'docs/screens');
const surahs = JSON.parse(readFileSync(join(ROOT, 'assets/files/holy_quran.json'), 'utf8')) as {
  number: number;
  name: { long: string };
  verses: { number: { inSurah: number }; text: { arab: string } }[];
}[];

interface Shown {
  key: string;
  verse: string;
  reference: string;
}

function verse(surah: number, number: number): Shown {
  const record = surahs[surah - 1];
  return {
    key: `${surah}:${number}`,
    verse: record.verses[number - 1].text.arab,
    reference: `${record.name.long} - ${surah}:${number}`,
  };
}

const hafs = fontkit.openSync(join(ROOT, 'assets/fonts/Hafs.ttf')) as Font;

/**
 * What the face alone makes of each code point of `text`, in font units: a letter alone, a mark
 * on a tatweel. The browser must draw the same widths, or another face stood in.
 */
function ownAdvances(text: string): Record<string, number> {
  const advances: Record<string, number> = {};
  for (const char of new Set(text)) {
    if (/\s/u.test(char)) continue;
    const sample = /\p{M}/u.test(char) ? `\u0640${char}` : char;
    advances[sample] = hafs.hasGlyphForCodePoint(char.codePointAt(0)!)
      ? hafs.layout(sample).advanceWidth
      : -1;
  }
  return advances;
}

const ALL = surahs.flatMap((surah) =>
  surah.verses.map((v) => verse(surah.number, v.number.inSurah)),
);

/** The first verse holding each combining mark of the text, then the verses named in the issue. */
function versesToCheck(): Shown[] {
  const chosen = new Map<string, Shown>();
  const marks = new Set<string>();
  for (const shown of ALL) {
    for (const char of shown.verse) {
      if (/\p{M}/u.test(char) && !marks.has(char)) {
        marks.add(char);
        chosen.set(shown.key, shown);
      }
    }
  }
  for (const key of ['2:7', '2:255', '2:282', '40:3', '18:45', '22:5']) {
    const [surah, number] = key.split(':').map(Number);
    chosen.set(key, verse(surah, number));
  }
  return [...chosen.values()];
}

// Twice the pixels, so that the marks can be checked in the screenshots.
test.use({ deviceScaleFactor: 2 });

const WIDGET = { width: 4 * 91.5, height: 2 * 85 };

async function placeWidget(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const host = globalThis as { __sanovel?: Record<string, unknown> };
    return host.__sanovel?.widgetDrawing !== undefined;
  });
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-add-widget').click();
  await page.getByTestId('widget-picker-HomeWidgetProvider').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
  await page.evaluate(async () => {
    await document.fonts.load('16px Hafs');
    await document.fonts.ready;
  });
  expect(await page.evaluate(() => document.fonts.check('16px Hafs'))).toBe(true);
}

async function show(page: Page, shown: Pick<Shown, 'verse' | 'reference'>): Promise<void> {
  await callHandle(page, 'widgetDrawing', 'show', shown.verse, shown.reference);
  const texts = page.getByTestId('launcher-widget').locator('div[dir]');
  await expect(texts.nth(1)).toHaveText(shown.reference);
}

interface Drawn {
  fontSize: number;
  lineHeight: number;
  lines: number;
  truncated: boolean;
  /** Code points drawn by another face than Hafs. */
  fallbacks: string[];
  /** The whole verse fits its box unclamped at the drawn size (the measure below is sound). */
  fitsSame: boolean;
  /** The whole verse would also fit its box half a pixel larger (so the fit is not the largest). */
  fitsLarger: boolean;
  /** Lines whose ink leaves their own line box, with by how much (px). */
  overlaps: { line: number; above: number; below: number }[];
}

/** Reads, in the page, how the widget drew its verse. */
function inspectVerse(page: Page, text: string): Promise<Drawn> {
  return page
    .getByTestId('launcher-widget')
    .locator('div[dir]')
    .first()
    .evaluate(
      (element, { metrics, advances }) => {
        const style = getComputedStyle(element);
        const fontSize = parseFloat(style.fontSize);
        const lineHeight = parseFloat(style.lineHeight);
        const text = element.textContent ?? '';
        const canvas = document.createElement('canvas').getContext('2d')!;
        const width = (sample: string, family: string) => {
          canvas.font = `${fontSize}px ${family}`;
          return canvas.measureText(sample).width;
        };

        // A code point Hafs draws measures the face's own advance, whichever face would stand
        // in for it.
        const scale = fontSize / metrics.unitsPerEm;
        const fallbacks: string[] = [];
        for (const [sample, own] of Object.entries(advances)) {
          const inHafs = width(sample, '"Hafs", monospace');
          const other = width(sample, '"Hafs", serif');
          if (own < 0 || Math.abs(inHafs - other) > 0.01 || Math.abs(inHafs - own * scale) > 0.5) {
            fallbacks.push(
              `U+${sample
                .codePointAt(sample.length - 1)!
                .toString(16)
                .toUpperCase()}`,
            );
          }
        }

        // Group the words by the line the browser put them on, then compare each line's ink, as
        // the canvas shapes it, with the line box the line height gives it.
        const node = element.firstChild!;
        const top = element.getBoundingClientRect().top;
        const lineTexts = new Map<number, string[]>();
        const range = document.createRange();
        let offset = 0;
        for (const word of text.split(' ')) {
          if (word !== '') {
            range.setStart(node, offset);
            range.setEnd(node, offset + word.length);
            const rect = range.getClientRects()[0];
            const line = Math.floor((rect.top + rect.height / 2 - top) / lineHeight);
            lineTexts.set(line, [...(lineTexts.get(line) ?? []), word]);
          }
          offset += word.length + 1;
        }
        const content = (metrics.ascender - metrics.descender) * scale;
        const baselineInLine = (lineHeight - content) / 2 + metrics.ascender * scale;
        const overlaps: Drawn['overlaps'] = [];
        const visibleLines = Math.round(element.clientHeight / lineHeight);
        for (const [line, words] of lineTexts) {
          if (line >= visibleLines) continue;
          canvas.font = `${fontSize}px "Hafs"`;
          const ink = canvas.measureText(words.join(' '));
          const above = ink.actualBoundingBoxAscent - baselineInLine;
          const below = ink.actualBoundingBoxDescent - (lineHeight - baselineInLine);
          if (above > 0.5 || below > 0.5) overlaps.push({ line, above, below });
        }
        // The same text at another size, unclamped, in the same width: does it fit the box?
        const fitsAt = (size: number) => {
          const copy = element.cloneNode(true) as HTMLElement;
          Object.assign(copy.style, {
            position: 'absolute',
            visibility: 'hidden',
            display: 'block',
            webkitLineClamp: 'none',
            height: 'auto',
            maxHeight: 'none',
            width: `${element.clientWidth}px`,
            fontSize: `${size}px`,
            lineHeight: `${(lineHeight * size) / fontSize}px`,
          });
          element.parentElement!.appendChild(copy);
          const fits = copy.getBoundingClientRect().height <= element.parentElement!.clientHeight;
          copy.remove();
          return fits;
        };
        return {
          fontSize,
          lineHeight,
          fitsSame: fitsAt(fontSize),
          fitsLarger: fontSize < 22 && fitsAt(fontSize + 0.5),
          lines: visibleLines,
          truncated: element.scrollHeight > element.clientHeight + 1,
          fallbacks,
          overlaps,
        };
      },
      { metrics: HAFS_METRICS, advances: ownAdvances(text) },
    );
}

interface Layout {
  fontSize: number;
  fits: boolean;
}

function layout(page: Page, text: string): Promise<Layout> {
  return callHandle(
    page,
    'widgetDrawing',
    'layout',
    text,
    WIDGET.width,
    WIDGET.height,
  ) as Promise<Layout>;
}

test('every mark of the text is drawn by Hafs and stays in its own line; only what cannot fit is cut', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await placeWidget(page);
  const widget = page.getByTestId('launcher-widget');
  mkdirSync(SCREENS, { recursive: true });
  const checked = versesToCheck();
  expect(checked.length).toBeGreaterThan(20);
  for (const shown of checked) {
    await show(page, shown);
    const drawn = await inspectVerse(page, shown.verse);
    const fitted = await layout(page, shown.verse);
    expect.soft(drawn.fallbacks, `${shown.key}: drawn by a fallback face`).toEqual([]);
    expect.soft(drawn.overlaps, `${shown.key}: ink outside its line`).toEqual([]);
    expect.soft(drawn.fontSize, `${shown.key}: drawn at the fitted size`).toBe(fitted.fontSize);
    expect.soft(drawn.fitsSame, `${shown.key}: fits as drawn`).toBe(fitted.fits);
    expect.soft(drawn.fitsLarger, `${shown.key}: would fit half a pixel larger`).toBe(false);
    // Cut with an ellipsis exactly when even the minimum size does not hold the verse.
    expect.soft(drawn.truncated, `${shown.key}: ellipsis`).toBe(!fitted.fits);
    if (!fitted.fits) expect.soft(fitted.fontSize, `${shown.key}: size`).toBe(6);
    const file = shown.key.replace(':', '-');
    await widget.screenshot({ path: test.info().outputPath(`widget-${file}.png`) });
    if (['2:7', '2:255', '2:282', '40:3'].includes(shown.key)) {
      await widget.screenshot({ path: join(SCREENS, `widget-${file}.png`) });
    }
  }
  // The last seventeen verses of al-Baqarah in a row hold more than the box at the minimum size:
  // cut, at the minimum.
  const tooLong = surahs[1].verses.slice(269).map((v) => v.text.arab);
  await show(page, { verse: tooLong.join(' '), reference: 'test - 2:282' });
  expect(await inspectVerse(page, '')).toMatchObject({ fontSize: 6, truncated: true });
  expect((await layout(page, tooLong.join(' '))).fits).toBe(false);
  await widget.screenshot({ path: test.info().outputPath('widget-too-long.png') });
  for (const key of ['18:45', '22:5', '40:3', '2:7']) {
    const [surah, number] = key.split(':').map(Number);
    expect((await layout(page, verse(surah, number).verse)).fits, `${key} fits`).toBe(true);
  }
});

test('over all 6,236 verses at 4 × 2, only those that do not fit at the minimum size are cut', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await placeWidget(page);
  const cut = await page.evaluate(
    ({ verses, width, height }) => {
      type Fit = { layout(text: string, w: number, h: number): { fits: boolean } };
      const drawing = (globalThis as unknown as { __sanovel: { widgetDrawing: Fit } }).__sanovel
        .widgetDrawing;
      return verses
        .filter((entry) => !drawing.layout(entry.verse, width, height).fits)
        .map((entry) => entry.key);
    },
    { verses: ALL, width: WIDGET.width, height: WIDGET.height },
  );
  test.info().annotations.push({
    type: 'ellipsised at 4 × 2',
    description: `${cut.length}: ${cut.join(' ')}`,
  });
  console.log(`ellipsised at 4 × 2: ${cut.length} of ${ALL.length}: ${cut.join(' ')}`);
  expect(cut).not.toContain('18:45');
  expect(cut).not.toContain('22:5');
  // Each cut verse really overflows at the minimum size: drawn, it carries the ellipsis.
  for (const key of cut.slice(0, 3)) {
    const [surah, number] = key.split(':').map(Number);
    await show(page, verse(surah, number));
    const drawn = await inspectVerse(page, verse(surah, number).verse);
    expect(drawn).toMatchObject({ fontSize: 6, truncated: true });
  }
});

test('a code point the face lacks is drawn by a fallback face and the fit still ends', async ({
  page,
}) => {
  await placeWidget(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const text of ['\uE000 بِسۡمِ ٱللَّهِ \uF8FF', '\u0651بِسۡمِ ٱللَّهِ', '\u065E']) {
    await show(page, { verse: text, reference: 'test - 1:1' });
    const verseText = page.getByTestId('launcher-widget').locator('div[dir]').first();
    await expect(verseText).toHaveText(text);
    const drawn = await inspectVerse(page, text);
    // Only the characters the face lacks are drawn by another.
    expect(drawn.fallbacks.sort()).toEqual(
      [...new Set(text)]
        .filter((char) => /[\uE000-\uF8FF]/u.test(char))
        .map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`)
        .sort(),
    );
    expect(drawn.truncated).toBe(false);
    expect(drawn.fontSize).toBe(22);
  }
  await page
    .getByTestId('launcher-widget')
    .screenshot({ path: test.info().outputPath('widget-bad-input.png') });
  expect(errors).toEqual([]);
});
