/**
 * A compact table of word widths: per word, a 30-bit key of its text and its width in
 * 1/`WORD_WIDTH_UNITS_PER_EM` em, rounded up. Records of seven characters (five of key, two of
 * width, base 64), sorted by key, in one string: looked up by halving, never unpacked.
 */
export const WORD_WIDTH_UNITS_PER_EM = 64;

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const KEY_DIGITS = 5;
const WIDTH_DIGITS = 2;
const RECORD = KEY_DIGITS + WIDTH_DIGITS;
const MAX_WIDTH = 64 ** WIDTH_DIGITS - 1;

/** FNV-1a over the word's UTF-16 units, cut to 30 bits. */
export function wordKey(word: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < word.length; i++) {
    hash ^= word.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x3fffffff;
}

function encode(value: number, digits: number): string {
  let text = '';
  for (let i = digits - 1; i >= 0; i--) text += DIGITS[Math.floor(value / 64 ** i) % 64];
  return text;
}

function decode(table: string, at: number, digits: number): number {
  let value = 0;
  for (let i = 0; i < digits; i++) value = value * 64 + DIGITS.indexOf(table[at + i]);
  return value;
}

/** Widths by key into the table's string form. */
export function encodeWordWidths(widths: ReadonlyMap<number, number>): string {
  return [...widths]
    .sort(([a], [b]) => a - b)
    .map(([key, width]) => {
      if (width > MAX_WIDTH) throw new RangeError(`A word ${width} units wide`);
      return encode(key, KEY_DIGITS) + encode(width, WIDTH_DIGITS);
    })
    .join('');
}

/** The width of `word` in em, or undefined when the table does not hold it. */
export function tableWordWidth(table: string, word: string): number | undefined {
  const key = wordKey(word);
  let low = 0;
  let high = table.length / RECORD - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const found = decode(table, middle * RECORD, KEY_DIGITS);
    if (found === key) {
      return decode(table, middle * RECORD + KEY_DIGITS, WIDTH_DIGITS) / WORD_WIDTH_UNITS_PER_EM;
    }
    if (found < key) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}
