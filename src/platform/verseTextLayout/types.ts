/** Lays verse text out in the Hafs face, the way the widget will draw it. */
export interface VerseTextLayout {
  /** The lines `text` takes at `fontSize` and `lineHeight` (both px/dp) in a box `width` wide. */
  lineCount(text: string, fontSize: number, lineHeight: number, width: number): number;
}
