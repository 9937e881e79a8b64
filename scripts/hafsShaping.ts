/**
 * Shapes text with HarfBuzz in a font file, as a text engine draws it: every glyph chosen, every
 * mark placed. Tells what a face gets wrong (missing, inserted or placeholder glyphs), how high
 * and how deep its ink reaches, and how wide each word is drawn.
 */
import { readFileSync } from 'node:fs';

type HarfBuzz = typeof import('harfbuzzjs');

let harfBuzz: Promise<HarfBuzz> | null = null;

// The library is an ES module that instantiates its WebAssembly at load time.
function loadHarfBuzz(): Promise<HarfBuzz> {
  harfBuzz ??= import('harfbuzzjs');
  return harfBuzz;
}

const DOTTED_CIRCLE = 0x25cc;
/** An outline drawn for this many code points or more is the face's placeholder, not a letter. */
const PLACEHOLDER_SHARED_BY = 8;

export interface ShapedGlyph {
  readonly glyph: number;
  /** UTF-16 offset of the character the glyph comes from. */
  readonly cluster: number;
  readonly xAdvance: number;
  readonly yOffset: number;
}

/** A wrong glyph in a shaped text: which, and the character it stands for. */
export interface WrongGlyph {
  readonly kind: 'notdef' | 'dotted circle' | 'placeholder';
  readonly codePoint: number;
}

export interface ShapingFace {
  readonly file: string;
  readonly unitsPerEm: number;
  /** hhea ascender and descender, in font units. */
  readonly ascender: number;
  readonly descender: number;
  readonly lineGap: number;
  shape(text: string): ShapedGlyph[];
  /** The glyphs of `text` that are not a real drawing of their character. */
  wrongGlyphs(text: string): WrongGlyph[];
  /** Highest and lowest ink of the shaped text, in font units above the baseline. */
  ink(text: string): { top: number; bottom: number } | null;
  /** The advance of the shaped text, in font units. */
  advance(text: string): number;
}

export async function openShapingFace(file: string): Promise<ShapingFace> {
  const hb = await loadHarfBuzz();
  const face = new hb.Face(new hb.Blob(readFileSync(file)));
  const font = new hb.Font(face);
  const extents = font.hExtents();
  // One buffer for every text: the library frees buffers only when they are collected.
  const buffer = new hb.Buffer();

  const shape = (text: string): ShapedGlyph[] => {
    buffer.clearContents();
    buffer.addText(text);
    buffer.setDirection(hb.Direction.RTL);
    buffer.setScript('Arab');
    buffer.setLanguage('ar');
    buffer.setFlags(hb.BufferFlag.BOT | hb.BufferFlag.EOT);
    buffer.setClusterLevel(hb.ClusterLevel.CHARACTERS);
    hb.shape(font, buffer);
    const infos = buffer.getGlyphInfos();
    const positions = buffer.getGlyphPositions();
    return infos.map((info, index) => ({
      glyph: info.codepoint,
      cluster: info.cluster,
      xAdvance: positions[index].xAdvance,
      yOffset: positions[index].yOffset,
    }));
  };

  const maxp = face.referenceTable('maxp');
  const glyphCount = maxp === undefined ? 0 : (maxp[4] << 8) | maxp[5];
  const outline = new Map<number, string>();
  const outlineOf = (glyph: number) => {
    let path = outline.get(glyph);
    if (path === undefined) {
      path = font.glyphToPath(glyph);
      outline.set(glyph, path);
    }
    return path;
  };
  // The placeholder: one outline the face draws for many unrelated code points.
  const drawnFor = new Map<string, number>();
  for (const codePoint of Array.from(face.collectUnicodes())) {
    const path = outlineOf(font.nominalGlyph(codePoint) ?? 0);
    if (path !== '') drawnFor.set(path, (drawnFor.get(path) ?? 0) + 1);
  }
  const placeholderOutlines = new Set(
    [...drawnFor].filter(([, count]) => count >= PLACEHOLDER_SHARED_BY).map(([path]) => path),
  );
  const placeholders = new Set<number>();
  for (let glyph = 1; glyph < glyphCount; glyph++) {
    if (placeholderOutlines.has(outlineOf(glyph))) placeholders.add(glyph);
  }
  const dottedCircle = font.nominalGlyph(DOTTED_CIRCLE);

  const glyphExtents = new Map<number, { top: number; bottom: number } | null>();
  const extentsOf = (glyph: number) => {
    if (!glyphExtents.has(glyph)) {
      const box = font.glyphExtents(glyph);
      glyphExtents.set(
        glyph,
        box === undefined || box.height === 0
          ? null
          : { top: box.yBearing, bottom: box.yBearing + box.height },
      );
    }
    return glyphExtents.get(glyph)!;
  };

  return {
    file,
    unitsPerEm: face.upem,
    ascender: extents.ascender,
    descender: extents.descender,
    lineGap: extents.lineGap,
    shape,
    wrongGlyphs(text) {
      const wrong: WrongGlyph[] = [];
      const circlesWritten = [...text].filter((char) => char.codePointAt(0) === DOTTED_CIRCLE);
      let circlesLeft = circlesWritten.length;
      for (const { glyph, cluster } of shape(text)) {
        const codePoint = text.codePointAt(cluster) ?? 0;
        if (glyph === 0) wrong.push({ kind: 'notdef', codePoint });
        else if (glyph === dottedCircle && circlesLeft-- <= 0)
          wrong.push({ kind: 'dotted circle', codePoint });
        else if (placeholders.has(glyph)) wrong.push({ kind: 'placeholder', codePoint });
      }
      return wrong;
    },
    ink(text) {
      let top = -Infinity;
      let bottom = Infinity;
      for (const { glyph, yOffset } of shape(text)) {
        const box = extentsOf(glyph);
        if (box === null) continue;
        top = Math.max(top, yOffset + box.top);
        bottom = Math.min(bottom, yOffset + box.bottom);
      }
      return top === -Infinity ? null : { top, bottom };
    },
    advance(text) {
      return shape(text).reduce((sum, glyph) => sum + glyph.xAdvance, 0);
    },
  };
}

export interface QuranText {
  /** "2:255" for a verse, "name of 2" for a surah's names. */
  readonly label: string;
  readonly text: string;
}

/** Every verse text and every surah name of the data file. */
export function quranTexts(dataFile: string): QuranText[] {
  const surahs = JSON.parse(readFileSync(dataFile, 'utf8')) as {
    number: number;
    name: { short: string; long: string };
    verses: { number: { inSurah: number }; text: { arab: string } }[];
  }[];
  return surahs.flatMap((surah) => [
    ...surah.verses.map((verse) => ({
      label: `${surah.number}:${verse.number.inSurah}`,
      text: verse.text.arab,
    })),
    { label: `name of ${surah.number}`, text: `${surah.name.short} ${surah.name.long}` },
  ]);
}

export interface ShapingReport {
  readonly file: string;
  readonly checked: number;
  /** Texts drawn with a wrong glyph, by label. */
  readonly failed: { label: string; wrong: WrongGlyph[] }[];
}

export function checkShaping(face: ShapingFace, texts: readonly QuranText[]): ShapingReport {
  const failed = texts
    .map(({ label, text }) => ({ label, wrong: face.wrongGlyphs(text) }))
    .filter((entry) => entry.wrong.length > 0);
  return { file: face.file, checked: texts.length, failed };
}

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

export function describeReport(report: ShapingReport, name = report.file): string {
  if (report.failed.length === 0) {
    return `${name}: all ${report.checked} texts drawn with the face's own glyphs`;
  }
  const byKind = new Map<string, number>();
  for (const { wrong } of report.failed) {
    for (const { kind, codePoint } of wrong) {
      const key = `${kind} for ${hex(codePoint)}`;
      byKind.set(key, (byKind.get(key) ?? 0) + 1);
    }
  }
  return [
    `${name}: ${report.failed.length} of ${report.checked} texts drawn with wrong glyphs`,
    ...[...byKind].map(([key, count]) => `  ${key}: ${count} glyphs`),
    `  ${report.failed.map((entry) => entry.label).join(' ')}`,
  ].join('\n');
}
