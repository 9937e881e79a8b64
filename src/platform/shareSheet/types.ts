/** A text for the share sheet, with the subject that mail-like targets put in their subject line. */
export interface SharedText {
  readonly text: string;
  readonly subject?: string;
}

/**
 * A file for the share sheet. `path` is a file path on Android; on the web, where there are no
 * files, any URL the page can load (a data: or blob: URL).
 */
export interface SharedFile {
  readonly path: string;
  /** The file's media type, "image/png" for a picture. */
  readonly mediaType: string;
  /** A text offered beside the file. */
  readonly text?: string;
}

/**
 * The platform's share sheet. Both calls complete when the sheet has closed, whatever the user
 * did there; they fail only when the sheet could not be shown.
 */
export interface ShareSheet {
  shareText(shared: SharedText): Promise<void>;
  shareFile(shared: SharedFile): Promise<void>;
}
