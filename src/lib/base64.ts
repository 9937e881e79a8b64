/**
 * Converts between bytes and base64 text, with the decoder's lookup table built from the encoder's
 * alphabet so that the two agree.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
  constructor(readonly position: number) {
    super(`Not base64 at character ${position}`);
  }
}

/** Bytes of a standard base64 text (padding optional, no line breaks). */
export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  // A single leftover character carries 6 bits, too few for a byte; two or three leftover
  // characters give one or two bytes.
  if (body.length % 4 === 1) throw new Base64FormatError(body.length - 1);
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let out = 0;
  for (let i = 0; i < body.length; i++) {
    const value = VALUES.get(body[i]);
    if (value === undefined) throw new Base64FormatError(i);
    // For "Zg" the values 25 and 32 make 12 bits; dropping the low 4 leaves 0x66. Old bits need no
    // clearing, as the 0xff mask below ignores them.
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[out++] = (bits >> count) & 0xff;
    }
  }
  return bytes;
}

/** Standard base64 text of bytes, padded. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}
