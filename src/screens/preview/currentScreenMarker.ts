/** What `currentScreenMarker` holds while a verse preview screen exists. */
export const PREVIEW_SCREEN_MARKER = 'VelaPreviewScreen';

/**
 * Holds the marker while a verse preview screen exists; the widget launch handler reads it to
 * replace a preview instead of stacking a second one.
 */
export const currentScreenMarker: { value: string | null } = { value: null };

// A preview that replaces another is created before the other is disposed: the marker is
// cleared only when the last one goes, or it would be empty under the new preview.
let livePreviews = 0;

export function previewScreenCreated(): void {
  livePreviews++;
  currentScreenMarker.value = PREVIEW_SCREEN_MARKER;
}

export function previewScreenDisposed(): void {
  livePreviews = Math.max(0, livePreviews - 1);
  if (livePreviews === 0) currentScreenMarker.value = null;
}
