/*
 * Checks the base64 codec with fixed pairs, random bytes compared with Node's Buffer, and
 * malformed texts.
 */
import * as fc from 'fast-check';

import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

test.each([
  ['', []],
  ['Zg==', [0x66]],
  ['Zm8=', [0x66, 0x6f]],
  ['Zm9v', [0x66, 0x6f, 0x6f]],
  ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
])('%p holds %p', (text, bytes) => {
  expect([...decodeBase64(text)]).toEqual(bytes);
  expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
});

test('decoding undoes encoding for any bytes, with or without padding', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
      const text = encodeBase64(bytes);
      expect(decodeBase64(text)).toEqual(bytes);
      // Cutting "Zg==" to "Zg" must not change the bytes.
      expect(decodeBase64(text.replace(/=+$/, ''))).toEqual(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
    }),
  );
});

// The cases are a character outside the alphabet, a single character with too few bits for a byte,
// and a space.
test.each(['Zm9v!', 'Z', 'Zm 9v'])('%p is refused', (text) => {
  expect(() => decodeBase64(text)).toThrow(Base64FormatError);
});
