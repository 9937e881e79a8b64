/** The simulated phone's clipboard, as the web adapter reaches it. */
export interface ClipboardPort {
  setText(text: string): void;
  /** Whether the computer's own clipboard took the same text too. */
  reportComputerCopy(copied: boolean): void;
}

/** Filled by the phone when it starts. */
export const clipboardPort: { current: ClipboardPort | null } = { current: null };
