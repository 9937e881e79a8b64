/** The simulated phone's back button, as the web adapter reaches it. */
export interface BackButtonPort {
  /** The button does nothing until the returned function is called. */
  block(): () => void;
  /** A press calls onBack instead, until the returned function is called. */
  intercept(onBack: () => void): () => void;
}

/** Filled by the phone when it starts. */
export const backButtonPort: { current: BackButtonPort | null } = { current: null };
