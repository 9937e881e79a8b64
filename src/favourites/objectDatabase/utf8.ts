/**
 * Converts between JavaScript strings and UTF-8 bytes, leniently when writing and strictly when
 * reading. Measuring and encoding walk the text through the same code point function, so the
 * measured length is exactly what the encoder writes. A lone surrogate is encoded as U+FFFD and
 * therefore does not survive a round trip. Decoding throws this error at the first bad sequence,
 * with a position counted from the start of the whole array, not of the decoded range.
 */
export class MalformedUtf8Error extends Error {
  override readonly name = 'MalformedUtf8Error';
  constructor(readonly position: number) {
    super(`Malformed UTF-8 at byte ${position}`);
  }
}

const REPLACEMENT = 0xfffd;

/** The code point at `index`; a lone surrogate counts as U+FFFD, as the encoder writes it. */
function codePointAt(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  if (unit < 0xd800 || unit > 0xdfff) return unit;
  if (unit <= 0xdbff && index + 1 < text.length) {
    const next = text.charCodeAt(index + 1);
    // For example, D83D DE00 gives 0x10000 + 0xF400 + 0x200 = U+1F600.
    if (next >= 0xdc00 && next <= 0xdfff)
      return 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
  }
  return REPLACEMENT;
}

/** The number of bytes `text` takes in UTF-8. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const point = codePointAt(text, i);
    if (point < 0x80) length += 1;
    else if (point < 0x800) length += 2;
    else if (point < 0x10000) length += 3;
    else {
      length += 4;
      // The code point used two UTF-16 units; without this step its low surrogate would be counted
      // again as a lone one.
      i++;
    }
  }
  return length;
}

/** Writes `text` as UTF-8 into `bytes` from `offset`; returns the number of bytes written. */
export function encodeUtf8Into(text: string, bytes: Uint8Array, offset: number): number {
  // The caller must have reserved utf8Length(text) bytes: a typed array silently ignores writes
  // past its end, and the returned count would still include them.
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    const point = codePointAt(text, i);
    if (point < 0x80) {
      bytes[at++] = point;
    } else if (point < 0x800) {
      bytes[at++] = 0xc0 | (point >> 6);
      bytes[at++] = 0x80 | (point & 0x3f);
    } else if (point < 0x10000) {
      bytes[at++] = 0xe0 | (point >> 12);
      bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
      bytes[at++] = 0x80 | (point & 0x3f);
    } else {
      bytes[at++] = 0xf0 | (point >> 18);
      bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
      bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
      bytes[at++] = 0x80 | (point & 0x3f);
      i++;
    }
  }
  return at - offset;
}

export function encodeUtf8(text: string): Uint8Array {
  const bytes = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, bytes, 0);
  return bytes;
}

function continuation(bytes: Uint8Array, at: number, end: number): number {
  // The bound is the end of the string, not of the array, so a truncated sequence can't borrow
  // bytes from whatever follows it.
  if (at >= end || (bytes[at] & 0xc0) !== 0x80) throw new MalformedUtf8Error(at);
  return bytes[at] & 0x3f;
}

/**
 * Limits how many arguments one String.fromCharCode call receives, since engines cap them. A
 * surrogate pair can take a batch to 4097 units.
 */
const CHUNK = 4096;

/**
 * Decodes bytes [start, end) strictly: truncated sequences, overlong forms, surrogates and
 * code points above U+10FFFF fail rather than turning into replacement characters.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  const units: number[] = [];
  let at = start;
  while (at < end) {
    const lead = bytes[at];
    let point: number;
    if (lead < 0x80) {
      point = lead;
      at += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      point = ((lead & 0x1f) << 6) | continuation(bytes, at + 1, end);
      at += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      point =
        ((lead & 0x0f) << 12) |
        (continuation(bytes, at + 1, end) << 6) |
        continuation(bytes, at + 2, end);
      // E0 80 80 would give 0, an overlong form, and ED A0 80 the surrogate D800.
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw new MalformedUtf8Error(at);
      at += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      point =
        ((lead & 0x07) << 18) |
        (continuation(bytes, at + 1, end) << 12) |
        (continuation(bytes, at + 2, end) << 6) |
        continuation(bytes, at + 3, end);
      // F4 90 80 80 would give 0x110000, just past the last code point.
      if (point < 0x10000 || point > 0x10ffff) throw new MalformedUtf8Error(at);
      at += 4;
    } else {
      // Stray continuation bytes, C0 and C1 (which could start only overlong forms) and leads from
      // F5 up end here.
      throw new MalformedUtf8Error(at);
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
