/** What `currentScreenMarker` holds while a verse preview screen exists. */
export const PREVIEW_SCREEN_MARKER = 'VelaPreviewScreen';

/**
 * Set by the verse preview screen when it is created and cleared when it is disposed; the widget
 * launch handler reads it to replace a preview instead of stacking a second one.
 */
export const currentScreenMarker: { value: string | null } = { value: null };
