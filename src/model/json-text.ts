import { parseJsonExactly } from './exact-json-parser';
import { ParseError } from './parse-error';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from './json-value';

export type { JsonObject } from './json-value';

/**
 * Matches as far as the text holds no number written with a fraction or an exponent: strings are
 * skipped whole (escapes included), and outside them a '.', 'e' or 'E' may not follow a digit.
 * In valid JSON such a character after a digit is always part of a number.
 */
const integersOnly = /(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[^".eE]+|(?<![0-9])[.eE])*/y;

function holdsOnlyIntegers(text: string): boolean {
  integersOnly.lastIndex = 0;
  try {
    integersOnly.test(text);
  } catch (error) {
    // A text too large for the matcher's stack takes the exact path instead.
    if (error instanceof RangeError) return false;
    throw error;
  }
  return integersOnly.lastIndex === text.length;
}

function parseWithBuiltin(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new ParseError('(body)', `malformed JSON: ${(error as Error).message}`);
  }
}

/**
 * Decodes a response body whose top level must be an object. Every plain number in the result
 * was written as an integer; numbers written with a fraction or an exponent come out as
 * `NonIntegerNumber`. `JSON.parse` loses that distinction, so it is used only when the text holds
 * no such number, which one quick scan tells.
 */
export function parseJsonObject(text: string): JsonObject {
  const value = holdsOnlyIntegers(text) ? parseWithBuiltin(text) : parseJsonExactly(text);
  if (!isJsonObject(value)) {
    throw new ParseError('(body)', `expected an object, got ${describeJson(value)}`);
  }
  return value;
}
