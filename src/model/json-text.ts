import { MAX_JSON_DEPTH, nestedTooDeeply, parseJsonExactly } from './exact-json-parser';
import { ParseError } from './parse-error';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from './json-value';

export type { JsonObject } from './json-value';

/**
 * Stops at the next '[', '{', ']' or '}' outside a string, or at a '.', 'e' or 'E' after a digit
 * (in valid JSON always part of a number written with a fraction or an exponent). Strings are
 * skipped whole, escapes included.
 */
const upToBracket = /(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[^".eE[\]{}]+|(?<![0-9])[.eE])*/y;

type Scan = 'integers only' | 'has fractions' | 'too deep';

/**
 * One pass over the text: whether it holds a number written with a fraction or an exponent, and
 * whether arrays and objects nest deeper than the limit before the first such number. Past that
 * number the exact reader takes over, and it keeps the same limit.
 */
function scan(text: string): Scan {
  let depth = 0;
  let at = 0;
  for (;;) {
    upToBracket.lastIndex = at;
    try {
      upToBracket.test(text);
    } catch (error) {
      // A text too large for the matcher's stack takes the exact path instead.
      if (error instanceof RangeError) return 'has fractions';
      throw error;
    }
    at = upToBracket.lastIndex;
    if (at >= text.length) return 'integers only';
    const code = text.charCodeAt(at);
    if (code === 0x5b || code === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) return 'too deep';
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    } else {
      return 'has fractions';
    }
    at++;
  }
}

function parseWithBuiltin(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ParseError('(body)', `malformed JSON: ${(error as Error).message}`);
  }
}

/**
 * Decodes JSON text. Every plain number in the result was written as an integer; numbers written
 * with a fraction or an exponent come out as `NonIntegerNumber`. `JSON.parse` loses that
 * distinction, so it is used only when the text holds no such number, which one quick scan
 * tells. Both paths refuse values nested deeper than `MAX_JSON_DEPTH` alike.
 */
export function parseJsonText(text: string): JsonValue {
  return readJsonText(text, jsonReaderOf(text));
}

/** Which reader keeps every number of the text as written: the built-in one or the exact one. */
export type JsonReader = 'builtin' | 'exact';

/** The scan of `parseJsonText` alone, so that a caller can let the page breathe after it. */
export function jsonReaderOf(text: string): JsonReader {
  switch (scan(text)) {
    case 'too deep':
      throw nestedTooDeeply();
    case 'has fractions':
      return 'exact';
    case 'integers only':
      return 'builtin';
  }
}

/** The reading of `parseJsonText`, by the reader that `jsonReaderOf` gave for the same text. */
export function readJsonText(text: string, reader: JsonReader): JsonValue {
  return reader === 'exact' ? parseJsonExactly(text) : parseWithBuiltin(text);
}

/** The top level of a decoded body, which must be an object. */
export function jsonObjectOf(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new ParseError('(body)', `expected an object, got ${describeJson(value)}`);
  }
  return value;
}
