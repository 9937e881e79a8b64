/** The simulated phone's text size setting, which its frame applies to the app's texts. */
export interface FontScalePort {
  scale(): number;
  subscribe(listener: () => void): () => void;
}

/** Filled in by the phone when it starts. */
export const fontScalePort: { current: FontScalePort | null } = { current: null };
