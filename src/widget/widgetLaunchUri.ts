/** Where a widget tap sends the application; only the query carries meaning. */
const WIDGET_LAUNCH_BASE = 'sanovel://widget';

// application/x-www-form-urlencoded leaves only these bytes as they are.
const FORM_SAFE = /^[A-Za-z0-9*\-._]$/;

/** Form-encodes a text as UTF-8: unsafe bytes as %XX escapes, a blank as a plus sign. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (FORM_SAFE.test(char)) out += char;
    else out += encodeURIComponent(char).replace(/[!'()~]/g, escapeByte);
  }
  return out;
}

function escapeByte(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The URI a tap on the widget reports, carrying the two texts the widget shows. */
export function buildWidgetLaunchUri(verse: string, reference: string): string {
  return `${WIDGET_LAUNCH_BASE}?verse=${formEncode(verse)}&reference=${formEncode(reference)}`;
}
