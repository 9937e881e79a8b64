import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import fontkit, { type Font } from 'fontkit';

import { callHandle, type Host } from './handles';
import { launchFromWidget, openHome, revealFinished, saveSharedPicture } from './screens';
import { type Shown, surahs, verse } from './verses';

const ROOT = join(__dirname, '..');
const SCREENS = join(ROOT, 'docs/screens');

/** A verse with the key its screens are named by. */
interface Checked extends Shown {
  key: string;
}

function keyed(surah: number, number: number): Checked {
  return { key: `${surah}:${number}`, ...verse(surah, number) };
}

const byKey = (key: string) => keyed(...(key.split(':').map(Number) as [number, number]));
const fileName = (key: string) => key.replace(':', '-');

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
  surah.verses.map((v) => keyed(surah.number, v.number.inSurah)),
);

/** The verses whose screens are kept: marks the face once drew wrongly, the longest, the tallest. */
const SHOWN = ['111:5', '22:5', '11:41', '2:282', '40:3'];

/** The first verse holding each combining mark of the text, then the verses shown. */
function versesToCheck(): Checked[] {
  const chosen = new Map<string, Checked>();
  const marks = new Set<string>();
  for (const shown of ALL) {
    for (const char of shown.verse) {
      if (/\p{M}/u.test(char) && !marks.has(char)) {
        marks.add(char);
        chosen.set(shown.key, shown);
      }
    }
  }
  for (const key of [...SHOWN, '2:7', '2:255', '18:45']) chosen.set(key, byKey(key));
  return [...chosen.values()];
}

// Twice the pixels, so that the marks can be checked in the screenshots.
test.use({ deviceScaleFactor: 2 });

/** The launcher's 4 × 2 cells, and the smallest size Android lets the widget be resized to. */
const SIZES = {
  '4x2': { width: 4 * 91.5, height: 2 * 85 },
  '250x110': { width: 250, height: 110 },
} as const;
type SizeName = keyof typeof SIZES;
const FLOOR = 12;

async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all(
      ['400 16px Hafs', '700 16px Hafs'].map((font) => document.fonts.load(font, 'بِسۡمِ -1:')),
    );
    await document.fonts.ready;
  });
  expect(await page.evaluate(() => document.fonts.check('700 16px Hafs'))).toBe(true);
}

/** One widget on the launcher, resized to `size` as the user can on Android. */
async function placeWidget(page: Page, size: SizeName): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ name, size }) => {
      const instance = { instanceId: 1, widgetName: 'HomeWidgetProvider' };
      localStorage.setItem(
        'phone.widgetHost.instances',
        JSON.stringify([name === '4x2' ? instance : { ...instance, size }]),
      );
    },
    { name: size, size: SIZES[size] },
  );
  await page.reload();
  await page.waitForFunction(() => (globalThis as Host).__sanovel?.widgetDrawing !== undefined);
  await page.getByTestId('phone-home').click();
  await expect(page.getByTestId('launcher-widget')).toHaveCount(1);
  await fontsReady(page);
  const box = (await page.getByTestId('launcher-widget').boundingBox())!;
  expect([box.width, box.height]).toEqual([SIZES[size].width, SIZES[size].height]);
}

async function show(page: Page, shown: Shown): Promise<void> {
  await callHandle(page, 'widgetDrawing', 'show', shown.verse, shown.reference);
  const texts = page.getByTestId('launcher-widget').locator('div[dir]');
  await expect(texts.nth(1)).toHaveText(shown.reference);
}

interface Layout {
  fontSize: number;
  fits: boolean;
  text: string;
}

function layout(page: Page, text: string, size: SizeName): Promise<Layout> {
  const { width, height } = SIZES[size];
  return callHandle(page, 'widgetDrawing', 'layout', text, width, height) as Promise<Layout>;
}

interface Drawn {
  text: string;
  fontSize: number;
  referenceFontSize: number;
  /** Code points drawn by another face than Hafs. */
  fallbacks: string[];
  /** The whole drawn text fits its box unclamped at the drawn size. */
  fitsSame: boolean;
  /** The whole verse would also fit its box half a pixel larger (so the fit is not the largest). */
  fitsLarger: boolean;
  clamped: boolean;
}

/** Reads, in the page, how the widget drew its verse. */
function inspectVerse(page: Page, text: string): Promise<Drawn> {
  const texts = page.getByTestId('launcher-widget').locator('div[dir]');
  return texts.first().evaluate(
    (element, { advances, verse }) => {
      const style = getComputedStyle(element);
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = parseFloat(style.lineHeight);
      const canvas = document.createElement('canvas').getContext('2d')!;
      const width = (sample: string, family: string) => {
        canvas.font = `${fontSize}px ${family}`;
        return canvas.measureText(sample).width;
      };
      // A code point Hafs draws measures the face's own advance, whichever face would stand in.
      const scale = fontSize / 2048;
      const fallbacks: string[] = [];
      for (const [sample, own] of Object.entries(advances)) {
        const inHafs = width(sample, '"Hafs", monospace');
        const other = width(sample, '"Hafs", serif');
        if (own < 0 || Math.abs(inHafs - other) > 0.01 || Math.abs(inHafs - own * scale) > 0.5) {
          const codePoint = sample.codePointAt(sample.length - 1)!;
          fallbacks.push(`U+${codePoint.toString(16).toUpperCase()}`);
        }
      }
      // A text at another size, unclamped, in the same width: does it fit the box?
      const fitsAt = (drawn: string, size: number) => {
        const copy = element.cloneNode(true) as HTMLElement;
        copy.textContent = drawn;
        Object.assign(copy.style, {
          position: 'absolute',
          visibility: 'hidden',
          display: 'block',
          webkitLineClamp: 'none',
          // One line is drawn unwrapped; the copy wraps as a taller box would.
          whiteSpace: 'pre-wrap',
          height: 'auto',
          maxHeight: 'none',
          width: `${element.clientWidth}px`,
          fontSize: `${size}px`,
          // The app's line height: the face's em share, plus a pixel for rounding.
          lineHeight: `${((lineHeight - 1) * size) / fontSize + 1}px`,
        });
        element.parentElement!.appendChild(copy);
        const fits = copy.getBoundingClientRect().height <= element.parentElement!.clientHeight;
        copy.remove();
        return fits;
      };
      const reference = element.parentElement!.nextElementSibling as HTMLElement;
      const drawnText = element.textContent ?? '';
      return {
        text: drawnText,
        fontSize,
        referenceFontSize: parseFloat(getComputedStyle(reference).fontSize),
        fitsSame: fitsAt(drawnText, fontSize),
        fitsLarger: fontSize < 22 && fitsAt(verse, fontSize + 0.5),
        clamped:
          element.scrollHeight > element.clientHeight + 1 ||
          element.scrollWidth > element.clientWidth + 1,
        fallbacks,
      };
    },
    { advances: ownAdvances(text), verse: text },
  );
}

for (const size of Object.keys(SIZES) as SizeName[]) {
  test(`at ${size} every mark is drawn by Hafs, the fit is the largest, and only what cannot fit at the floor is cut`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await placeWidget(page, size);
    const widget = page.getByTestId('launcher-widget');
    mkdirSync(SCREENS, { recursive: true });
    for (const shown of versesToCheck()) {
      await show(page, shown);
      const drawn = await inspectVerse(page, shown.verse);
      const fitted = await layout(page, shown.verse, size);
      const key = shown.key;
      expect.soft(drawn.fallbacks, `${key}: drawn by a fallback face`).toEqual([]);
      expect.soft(drawn.fontSize, `${key}: drawn at the fitted size`).toBe(fitted.fontSize);
      expect.soft(drawn.fontSize, `${key}: at least the floor`).toBeGreaterThanOrEqual(FLOOR);
      expect.soft(drawn.referenceFontSize, `${key}: reference`).toBeGreaterThanOrEqual(FLOOR);
      expect.soft(drawn.fitsSame, `${key}: what is drawn fits`).toBe(true);
      expect.soft(drawn.clamped, `${key}: nothing hidden`).toBe(false);
      if (fitted.fits) {
        expect.soft(drawn.text, `${key}: whole`).toBe(shown.verse);
        expect.soft(drawn.fitsLarger, `${key}: would fit half a pixel larger`).toBe(false);
      } else {
        // Only a verse that does not fit at the floor is cut, after a word, with "…".
        expect.soft(drawn.fontSize, `${key}: cut at the floor`).toBe(FLOOR);
        expect.soft(drawn.fitsLarger, `${key}: fits whole`).toBe(false);
        expect.soft(drawn.text.endsWith('…'), `${key}: ellipsis`).toBe(true);
        expect
          .soft(shown.verse.startsWith(`${drawn.text.slice(0, -1)} `), `${key}: word`)
          .toBe(true);
      }
      if (SHOWN.includes(key)) {
        await widget.screenshot({ path: join(SCREENS, `widget-${size}-${fileName(key)}.png`) });
      }
    }
  });
}

/** How one kind of place draws verses: its face, size, line height and width. */
interface Setting {
  weight: 400 | 700;
  fontSize: number;
  lineHeight: number;
  width: number;
  /** The box the lines must stay within (a widget's verse box); none where the text grows. */
  boxHeight: number | null;
}

interface Sweep {
  verses: number;
  /** Verses with ink more than 0.5 px above or below its own line box. */
  outside: string[];
  /** Verses where one line's ink reaches into the next line's ink. */
  overlapping: string[];
  /** Verses whose lines are taller than their box. */
  taller: string[];
  worst: number;
}

/**
 * Lays every verse out as the browser draws it in `setting` and compares each line's shaped ink
 * (the canvas shapes the line's words as the text does, right to left) with the line's box. The first baseline
 * is read from a zero-size probe at the start of the text.
 */
function sweepInk(
  page: Page,
  verses: { key: string; text: string; setting: Setting }[],
): Promise<Sweep> {
  return page.evaluate((verses) => {
    const element = document.createElement('div');
    element.dir = 'rtl';
    Object.assign(element.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      fontFamily: 'Hafs',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: 'center',
    });
    document.body.appendChild(element);
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.direction = 'rtl';
    const result: Sweep = { verses: 0, outside: [], overlapping: [], taller: [], worst: 0 };
    const range = document.createRange();
    for (const { key, text, setting } of verses) {
      result.verses++;
      const { fontSize, lineHeight, width, weight } = setting;
      Object.assign(element.style, {
        fontSize: `${fontSize}px`,
        lineHeight: `${lineHeight}px`,
        width: `${width}px`,
        fontWeight: String(weight),
      });
      element.textContent = '';
      const probe = document.createElement('span');
      probe.style.display = 'inline-block';
      probe.style.width = '0';
      probe.style.height = '0';
      element.append(probe, text);
      const top = element.getBoundingClientRect().top;
      const firstBaseline = probe.getBoundingClientRect().top - top;
      const node = element.lastChild!;
      const lines = new Map<number, string[]>();
      let offset = 0;
      for (const word of text.split(' ')) {
        if (word !== '') {
          range.setStart(node, offset);
          range.setEnd(node, offset + word.length);
          const rect = range.getClientRects()[0];
          const line = Math.floor((rect.top + rect.height / 2 - top) / lineHeight);
          lines.set(line, [...(lines.get(line) ?? []), word]);
        }
        offset += word.length + 1;
      }
      // Measured eight times larger and scaled down: at a few pixels the canvas rounds each
      // glyph's bounds out to whole pixels, the drawing does not.
      canvas.font = `${weight} ${fontSize * 8}px "Hafs"`;
      let outside = 0;
      let where = '';
      let overlap = false;
      let previousInkBottom = -Infinity;
      const count = Math.round(element.getBoundingClientRect().height / lineHeight);
      for (let line = 0; line < count; line++) {
        const words = lines.get(line);
        if (words === undefined) continue;
        const ink = canvas.measureText(words.join(' '));
        const baseline = firstBaseline + line * lineHeight;
        const inkTop = baseline - ink.actualBoundingBoxAscent / 8;
        const inkBottom = baseline + ink.actualBoundingBoxDescent / 8;
        const above = line * lineHeight - inkTop;
        const below = inkBottom - (line + 1) * lineHeight;
        if (Math.max(above, below) > outside) {
          outside = Math.max(above, below);
          where = `${above > below ? 'above' : 'below'} line ${line + 1} at ${fontSize} px`;
        }
        if (inkTop < previousInkBottom) overlap = true;
        previousInkBottom = inkBottom;
      }
      if (outside > 0.5) result.outside.push(`${key} (${outside.toFixed(1)} px ${where})`);
      result.worst = Math.max(result.worst, outside);
      if (overlap) result.overlapping.push(key);
      if (setting.boxHeight !== null && count * lineHeight > setting.boxHeight + 0.5) {
        result.taller.push(key);
      }
    }
    element.remove();
    return result;
  }, verses);
}

function report(name: string, sweep: Sweep, extra = ''): string {
  const list = (keys: string[]) => (keys.length === 0 ? '' : `: ${keys.slice(0, 20).join(' ')}`);
  const line =
    `${name}: ${sweep.verses} verses, ${sweep.outside.length} with ink more than 0.5 px outside ` +
    `its line${list(sweep.outside)}, ${sweep.overlapping.length} with lines overlapping` +
    `${list(sweep.overlapping)}, ${sweep.taller.length} taller than the box${list(sweep.taller)}, ` +
    `worst ${sweep.worst.toFixed(2)} px${extra}`;
  console.log(line);
  test.info().annotations.push({ type: name, description: line });
  return line;
}

function expectClean(sweep: Sweep): void {
  expect(sweep.verses).toBe(ALL.length);
  expect(sweep.outside).toEqual([]);
  expect(sweep.overlapping).toEqual([]);
  expect(sweep.taller).toEqual([]);
}

for (const size of Object.keys(SIZES) as SizeName[]) {
  test(`over all 6,236 verses at ${size}, no ink leaves its line and only what cannot fit at the floor is cut`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await placeWidget(page, size);
    const { width, height } = SIZES[size];
    const fitted = await page.evaluate(
      ({ verses, width, height }) => {
        type Fit = {
          layout(text: string, w: number, h: number): Layout & { lineHeight: number };
        };
        const drawing = (globalThis as unknown as { __sanovel: { widgetDrawing: Fit } }).__sanovel
          .widgetDrawing;
        return verses.map((entry) => ({
          key: entry.key,
          ...drawing.layout(entry.verse, width, height),
        }));
      },
      { verses: ALL, width, height },
    );
    // The widget's verse box: the card's padding, the reference's line and its gap.
    const box = await page
      .getByTestId('launcher-widget')
      .locator('div[dir]')
      .first()
      .evaluate((element) => ({
        width: element.clientWidth,
        height: element.parentElement!.clientHeight,
      }));
    const cut = fitted.filter((entry) => !entry.fits).map((entry) => entry.key);
    const sweep = await sweepInk(
      page,
      fitted.map((entry) => ({
        key: entry.key,
        text: entry.text,
        setting: {
          weight: 400,
          fontSize: entry.fontSize,
          lineHeight: entry.lineHeight,
          width: box.width,
          boxHeight: box.height,
        },
      })),
    );
    report(
      `widget ${size}`,
      sweep,
      `; ${cut.length} cut at the floor${cut.length <= 20 ? `: ${cut.join(' ')}` : ''}`,
    );
    expectClean(sweep);
    expect(fitted.every((entry) => entry.fontSize >= FLOOR)).toBe(true);
    const whole = size === '4x2' ? ['18:45', '22:5', '40:3', '111:5', '11:41'] : ['40:3', '111:5'];
    for (const key of whole) expect(cut).not.toContain(key);
  });
}

async function openHomeWithFonts(page: Page): Promise<void> {
  await openHome(page);
  await fontsReady(page);
}

async function launchWith(page: Page, shown: Shown): Promise<void> {
  await launchFromWidget(page, shown);
  await expect(page.getByTestId('verse-preview')).toHaveCount(1);
  await expect(page.getByTestId('preview-reference')).toHaveText(shown.reference);
  await expect(page.getByTestId('preview-card')).toHaveCSS('opacity', '1');
  await revealFinished(page);
}

/** The setting of a drawn verse text: its face, size, line height and width. */
function settingOf(page: Page, testId: string): Promise<Setting> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        weight: Number(style.fontWeight) as 400 | 700,
        fontSize: parseFloat(style.fontSize),
        lineHeight: parseFloat(style.lineHeight),
        width: element.clientWidth,
        boxHeight: null,
      };
    });
}

test('over all 6,236 verses in the preview and in a favourites tile, no ink leaves its line', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await openHomeWithFonts(page);
  // The preview draws a verse at its full size unless the card must shrink it; the ink scales
  // with the size, so the sweep is at the full size and the preview's own width.
  await launchWith(page, byKey('1:1'));
  const preview = await settingOf(page, 'preview-verse');
  expect(preview).toMatchObject({ weight: 700 });
  await page.getByTestId('phone-back').click();
  await expect(page.getByTestId('verse-preview')).toHaveCount(0);
  await page.evaluate(async (shown) => {
    const handles = (globalThis as Host).__sanovel!;
    await handles.favourites!.addBookmark(handles.newBookmark!(shown.reference, shown.verse));
  }, byKey('1:1'));
  await page.getByTestId('row-favourites').click();
  await expect(page.getByTestId('favourite-tile')).toHaveCount(1);
  const tile = await settingOf(page, 'favourite-verse');
  expect(tile).toMatchObject({ weight: 700, fontSize: 20 });
  for (const [name, setting] of [
    ['preview', preview],
    ['favourites tile', tile],
  ] as const) {
    const sweep = await sweepInk(
      page,
      ALL.map((shown) => ({ key: shown.key, text: shown.verse, setting })),
    );
    report(name, sweep);
    expectClean(sweep);
  }
});

test('the reference draws "-", ":" and digits in the interface face Cairo, the rest in Hafs', async ({
  page,
}) => {
  await placeWidget(page, '4x2');
  await show(page, byKey('2:282'));
  const widths = await page.evaluate(async () => {
    await Promise.all(
      ['400 12px Cairo', '700 12px Cairo'].map((font) => document.fonts.load(font)),
    );
    const canvas = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, text: string) => {
      canvas.font = font;
      return canvas.measureText(text).width;
    };
    return [400, 700].map((weight) => ({
      stack: width(`${weight} 30px Hafs`, '-:0123456789…'),
      cairo: width(`${weight} 30px Cairo`, '-:0123456789…'),
      serif: width(`${weight} 30px serif`, '-:0123456789…'),
      letters: width(`${weight} 30px Hafs, serif`, 'ٱلۡبَقَرَةِ'),
      lettersInCairo: width(`${weight} 30px Cairo`, 'ٱلۡبَقَرَةِ'),
    }));
  });
  for (const weight of widths) {
    expect(weight.stack).toBeCloseTo(weight.cairo, 2);
    expect(Math.abs(weight.stack - weight.serif)).toBeGreaterThan(1);
    expect(Math.abs(weight.letters - weight.lettersInCairo)).toBeGreaterThan(1);
  }
  const family = await page
    .getByTestId('launcher-widget')
    .locator('div[dir]')
    .nth(1)
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toMatch(/^"?Hafs"?$/u);
});

test('the shown verses in the preview and in the shared picture', async ({ page }) => {
  test.setTimeout(180_000);
  mkdirSync(SCREENS, { recursive: true });
  await openHomeWithFonts(page);
  for (const key of SHOWN) {
    const shown = byKey(key);
    await launchWith(page, shown);
    const text = await page.getByTestId('preview-verse').evaluate((element) => element.textContent);
    expect(text).toBe(shown.verse);
    await page
      .getByTestId('phone-frame')
      .screenshot({ path: join(SCREENS, `preview-${fileName(key)}.png`) });
    await page.getByTestId('preview-share').click();
    await expect(page.getByTestId('phone-share-sheet')).toBeVisible({ timeout: 20_000 });
    await saveSharedPicture(page, `verse-${fileName(key)}`);
    await page.getByTestId('phone-share-close').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('phone-back').click();
    await expect(page.getByTestId('verse-preview')).toHaveCount(0);
  }
});

test('a stored value of 1 MB is drawn at the floor, cut after a word', async ({ page }) => {
  await placeWidget(page, '4x2');
  const huge = `${byKey('2:255').verse} `.repeat(600).slice(0, 1_000_000);
  await show(page, { verse: huge, reference: 'test - 2:255' });
  const drawn = await inspectVerse(page, '');
  expect(drawn.fontSize).toBe(FLOOR);
  expect(drawn.text.endsWith('…')).toBe(true);
  expect(huge.startsWith(`${drawn.text.slice(0, -1)} `)).toBe(true);
  expect(drawn.text.length).toBeLessThan(1000);
  expect(drawn.clamped).toBe(false);
});

test('a code point the face lacks is drawn by a fallback face and the fit still ends', async ({
  page,
}) => {
  await placeWidget(page, '4x2');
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
    expect(drawn.clamped).toBe(false);
    expect(drawn.fontSize).toBe(22);
  }
  expect(errors).toEqual([]);
});
