/** One face of a bundled font family; `source` is the bundler's asset reference. */
export interface BundledFontFace {
  readonly family: string;
  readonly weight: number;
  readonly source: number;
  /**
   * Set on a member of another family's stack that draws only these characters (CSS
   * unicode-range), such as the interface face's digits and punctuation beside Hafs. The web
   * honours it; Android's font families cannot, and leave such members out.
   */
  readonly unicodeRange?: string;
}

/** Makes the faces usable by family name and weight; resolves once they can be drawn. */
export type LoadFonts = (faces: readonly BundledFontFace[]) => Promise<void>;
