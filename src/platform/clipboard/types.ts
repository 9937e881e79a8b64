/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard as plain text; resolves once it is there. */
  setText(text: string): Promise<void>;
}
