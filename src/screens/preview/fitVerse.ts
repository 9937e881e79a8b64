/** What one drawing of the card measured, in logical pixels, at the verse's current scale. */
export interface CardMeasure {
  readonly scale: number;
  readonly verseHeight: number;
  readonly cardHeight: number;
  readonly bodyHeight: number;
}

/** Below this the verse would no longer be readable; it is not made smaller. */
export const MIN_VERSE_SCALE = 0.2;
// A little under the estimate, so that the next measure lands inside the body.
const MARGIN = 0.98;

/**
 * The verse's next font scale, or null when the card fits the body. A wrapped text's height
 * grows with the square of its size (more lines, each taller), so the square root of the
 * height ratio lands close to the fitting size at once.
 */
export function nextVerseScale({
  scale,
  verseHeight,
  cardHeight,
  bodyHeight,
}: CardMeasure): number | null {
  if (cardHeight <= bodyHeight || scale <= MIN_VERSE_SCALE || verseHeight <= 0) return null;
  const room = bodyHeight - (cardHeight - verseHeight);
  if (room <= 0) return MIN_VERSE_SCALE;
  return Math.max(MIN_VERSE_SCALE, scale * Math.sqrt(room / verseHeight) * MARGIN);
}

/**
 * How much of a verse the card draws, in UTF-16 units: about ten times the longest verse, and
 * more than the body can hold at the smallest size, so only a text from outside is ever cut.
 * Laying out megabytes of text would hold up the page for seconds.
 */
export const DRAWN_TEXT_LIMIT = 50_000;

/** The part of the verse the card draws: all of it within the limit, else the limit's worth. */
export function drawnText(verse: string): { text: string; cut: boolean } {
  if (verse.length <= DRAWN_TEXT_LIMIT) return { text: verse, cut: false };
  // Never between the two halves of a surrogate pair.
  const last = verse.charCodeAt(DRAWN_TEXT_LIMIT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? DRAWN_TEXT_LIMIT - 1 : DRAWN_TEXT_LIMIT;
  return { text: verse.slice(0, end), cut: true };
}
