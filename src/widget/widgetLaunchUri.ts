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

/** A launch text read as a URI; only its query is looked at. */
export interface LaunchUri {
  readonly text: string;
  /** Each query parameter's first value, form-decoded. */
  readonly queryParameters: ReadonlyMap<string, string>;
}

// A scheme, then no blanks or control characters anywhere.
const URI_SHAPE = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s\p{Cc}]*$/u;

/** Form-decodes one query piece: a plus sign is a blank; a malformed escape throws URIError. */
function formDecode(piece: string): string {
  return decodeURIComponent(piece.replace(/\+/g, ' '));
}

/**
 * Reads a launch text as a URI, or null when it is absent or not a valid URI (a malformed
 * percent escape or one that is not UTF-8 makes it invalid). A repeated parameter keeps its
 * first value.
 */
export function readLaunchUri(text: string | null | undefined): LaunchUri | null {
  if (text === null || text === undefined || !URI_SHAPE.test(text)) return null;
  const start = text.indexOf('?');
  const end = text.indexOf('#', start + 1);
  const query = start < 0 ? '' : text.slice(start + 1, end < 0 ? undefined : end);
  const parameters = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = formDecode(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : formDecode(pair.slice(equals + 1));
      if (!parameters.has(name)) parameters.set(name, value);
    }
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
  return { text, queryParameters: parameters };
}
