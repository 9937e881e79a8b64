import { type JsonNumber, numberText, WrittenNumber } from './JsonNumber';

/** A JSON value whose numbers keep their written form. */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Decodes standard JSON that `JSON.parse` has already accepted, keeping the written form of every
 * number token whose form its value alone cannot tell: numbers that print differently (2.0, 1e3,
 * -0) and integers beyond the exactly representable range come back as `WrittenNumber`.
 * Everything else is what `JSON.parse` gives.
 */
export function decodeJsonKeepingNumberForms(text: string): unknown {
  const stack: Frame[] = [];
  let pos = 0;
  type Frame = { container: JsonValue[]; key: null } | { container: JsonObject; key: string };

  const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      pos++;
    }
  };

  const readString = (): string => {
    const start = pos;
    let end = text.indexOf('"', start + 1);
    while (isEscaped(text, end)) end = text.indexOf('"', end + 1);
    pos = end + 1;
    const raw = text.slice(start + 1, end);
    return raw.includes('\\') ? (JSON.parse(text.slice(start, end + 1)) as string) : raw;
  };

  const readKey = (): string => {
    skipSpace();
    const key = readString();
    skipSpace();
    pos++; // the colon
    return key;
  };

  for (;;) {
    skipSpace();
    let value: JsonValue;
    const c = text[pos];
    if (c === '{' || c === '[') {
      pos++;
      skipSpace();
      if (text[pos] === '}' || text[pos] === ']') {
        pos++;
        value = c === '{' ? {} : [];
      } else {
        stack.push(c === '{' ? { container: {}, key: readKey() } : { container: [], key: null });
        continue;
      }
    } else if (c === '"') {
      value = readString();
    } else if (c === 't') {
      value = true;
      pos += 4;
    } else if (c === 'f') {
      value = false;
      pos += 5;
    } else if (c === 'n') {
      value = null;
      pos += 4;
    } else {
      NUMBER_TOKEN.lastIndex = pos;
      const token = NUMBER_TOKEN.exec(text)![0];
      pos += token.length;
      value = numberFromToken(token);
    }

    // Attach the value, closing every container that ends right after it.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (frame === undefined) return value;
      if (frame.key === null) frame.container.push(value);
      else setMember(frame.container, frame.key, value);
      skipSpace();
      const next = text[pos++];
      if (next === ',') {
        if (frame.key !== null) frame.key = readKey();
        break;
      }
      stack.pop();
      value = frame.container;
    }
  }
}

/** Integers from here on may not be held exactly, so their token is kept. */
export const UNSAFE_INTEGER = 2 ** 53;

function numberFromToken(token: string): JsonNumber {
  const value = Number(token);
  const exact = String(value) === token && Math.abs(value) < UNSAFE_INTEGER;
  return exact ? value : new WrittenNumber(value, token);
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
  return backslashes % 2 === 1;
}

/** Sets a member as `JSON.parse` does: "__proto__" becomes an own member, not the prototype. */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/** Encodes a JSON value compactly; numbers are written in the form they were read. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
  }
  if (value instanceof WrittenNumber) return value.source;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value))
    members.push(`${JSON.stringify(key)}:${encodeJson(value[key])}`);
  return `{${members.join(',')}}`;
}
