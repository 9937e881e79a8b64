// The page's HTML (public/index.html) draws the phone before any script runs, to these sizes.

/** The width of the device panel beside the phone, in CSS pixels. */
export const DEVICE_PANEL_WIDTH = 280;
