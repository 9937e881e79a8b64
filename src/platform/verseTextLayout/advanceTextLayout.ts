/** A face's vertical metrics in font units: hhea ascender, descender and line gap; head bbox; ink. */
export interface VerticalMetrics {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly lineGap: number;
  readonly yMax: number;
  readonly yMin: number;
  /** The highest and lowest ink of any verse or surah name, shaped. */
  readonly inkTop: number;
  readonly inkBottom: number;
}

/** A face's advances in font units, as scripts/build-fonts.ts reads them from the font file. */
export interface AdvanceTable {
  readonly unitsPerEm: number;
  /**
   * Per code point: a plain advance; for a right-joining Arabic letter its [isolated, final]
   * advances; for a dual-joining one its [isolated, initial, medial, final] advances.
   * Combining marks are absent: they sit on their letter.
   */
  readonly advances: Readonly<
    Record<number, number | readonly [number, number] | readonly [number, number, number, number]>
  >;
  /** Assumed for a code point the face lacks: the fallback face draws it, about an em wide. */
  readonly fallbackAdvance: number;
  /** Factor covering what shaping adds beyond the table (ligatures, kerning), at most. */
  readonly allowance: number;
}

const MARK = /\p{M}/u;

/** The width of one word in em, before the allowance, joining Arabic letters by their forms. */
export function estimateWordWidth(word: string, table: AdvanceTable): number {
  const chars = [...word].filter((char) => !MARK.test(char));
  let width = 0;
  for (let i = 0; i < chars.length; i++) {
    const entry = table.advances[chars[i].codePointAt(0)!];
    if (entry === undefined) {
      width += table.fallbackAdvance;
    } else if (typeof entry === 'number') {
      width += entry;
    } else {
      const before = i > 0 ? table.advances[chars[i - 1].codePointAt(0)!] : undefined;
      const after = i + 1 < chars.length ? table.advances[chars[i + 1].codePointAt(0)!] : undefined;
      const joinsBefore = Array.isArray(before) && before.length === 4;
      const joinsAfter = entry.length === 4 && Array.isArray(after);
      if (entry.length === 2) width += joinsBefore ? entry[1] : entry[0];
      else if (joinsBefore && joinsAfter) width += entry[2];
      else if (joinsBefore) width += entry[3];
      else if (joinsAfter) width += entry[1];
      else width += entry[0];
    }
  }
  return width / table.unitsPerEm;
}
