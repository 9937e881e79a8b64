/** One face of a bundled font family; `source` is the bundler's asset reference. */
export interface BundledFontFace {
  readonly family: string;
  readonly weight: number;
  readonly source: number;
}

/** Makes the faces usable by family name and weight; resolves once they can be drawn. */
export type LoadFonts = (faces: readonly BundledFontFace[]) => Promise<void>;
