/*
 * Checks the JSON decoder against `JSON.parse` on generated texts, then pins down by example what
 * the two treat differently and which inputs are delicate: number forms, escapes, the "__proto__"
 * key and deep nesting. The encoder is checked for writing kept numbers back unchanged.
 */
import * as fc from 'fast-check';

import { decodeJsonKeepingNumberForms, encodeJson, type JsonValue } from './JsonCodec';
import { numberValue, WrittenNumber } from './JsonNumber';

/** The decoded value with every kept number turned back into its plain value. */
function plain(value: unknown): unknown {
  // Has to come before the object branch, which would take the instance apart into its `value` and
  // `source` fields.
  if (value instanceof WrittenNumber) return numberValue(value);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('decodeJsonKeepingNumberForms', () => {
  it('decodes any JSON text to what JSON.parse gives, but for the kept number forms', () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom(0, 2), (text, indent) => {
        // An indent of 2 puts line breaks and spaces between the tokens, so skipping whitespace is
        // tested along with the compact form.
        const spaced = JSON.stringify(JSON.parse(text), null, indent);
        expect(plain(decodeJsonKeepingNumberForms(spaced))).toStrictEqual(JSON.parse(spaced));
      }),
    );
  });

  // 2.0 would print as 2, so its token is kept. 9007199254740993 is 2^53 + 1, which a double
  // rounds to 9007199254740992. 12 and 1.5 print as written and stay plain.
  it.each([
    ['2.0', new WrittenNumber(2, '2.0')],
    ['-0', new WrittenNumber(-0, '-0')],
    ['1e3', new WrittenNumber(1000, '1e3')],
    ['9007199254740993', new WrittenNumber(9007199254740992, '9007199254740993')],
    ['12', 12],
    ['1.5', 1.5],
  ])('reads %s as %p', (token, expected) => {
    expect(decodeJsonKeepingNumberForms(`{"a":[${token}]}`)).toStrictEqual({ a: [expected] });
  });

  it('reads escapes, quotes and backslashes inside strings', () => {
    const text = '{"a\\"b":"c\\\\","d":"\\u0661\\n","__proto__":{"x":1.0}}';
    const decoded = decodeJsonKeepingNumberForms(text) as Record<string, unknown>;
    expect(decoded['a"b']).toBe('c\\');
    expect(decoded.d).toBe('١\n');
    // A plain assignment to "__proto__" would replace the prototype and leave no such key in the
    // list below.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['a"b', 'd', '__proto__']);
  });

  it('handles deep nesting without recursion', () => {
    const depth = 100_000;
    const decoded = decodeJsonKeepingNumberForms('['.repeat(depth) + '1.0' + ']'.repeat(depth));
    let inner: unknown = decoded;
    // Unwrapped in a loop because a recursive comparison of 100,000 levels could exhaust the call
    // stack.
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(inner).toStrictEqual(new WrittenNumber(1, '1.0'));
  });
});

describe('encodeJson', () => {
  it('writes kept numbers as they were written and everything else as JSON.stringify does', () => {
    const value: JsonValue = { a: [new WrittenNumber(2, '2.0'), 3, 'x"y', null, true, {}], b: [] };
    expect(encodeJson(value)).toBe('{"a":[2.0,3,"x\\"y",null,true,{}],"b":[]}');
  });
});
