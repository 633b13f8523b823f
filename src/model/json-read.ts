import { ParseError } from './parse-error';
import { describeJson, isJsonObject, type JsonObject, type JsonValue } from './json-value';

/*
 * Typed readers of one member each. Callers read the member themselves (`json.ano`), which keeps
 * property access monomorphic in the hot loops; the key is only used to name a failure.
 */

type Member = JsonValue | undefined;

function fail(key: string, expected: string, value: Member): never {
  throw new ParseError(key, `expected ${expected}, got ${describeJson(value)}`);
}

function rethrowWithin(error: unknown, segment: string): never {
  throw error instanceof ParseError ? error.within(segment) : error;
}

export function asInteger(value: Member, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    // Digits past what a number holds decode to Infinity: still an integer as written.
    if (value === Infinity || value === -Infinity) outOfRange(key);
    fail(key, 'an integer', value);
  }
  if (!Number.isSafeInteger(value)) outOfRange(key);
  return value;
}

function outOfRange(key: string): never {
  throw new ParseError(key, 'integer out of range');
}

/** An integer that may be absent or null. */
export function asOptionalInteger(value: Member, key: string): number | undefined {
  return value === undefined || value === null ? undefined : asInteger(value, key);
}

export function asText(value: Member, key: string): string {
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

/** A string that may be absent or null. */
export function asOptionalText(value: Member, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a string or null', value);
  return value;
}

export function asBoolean(value: Member, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A boolean that may be absent or null. */
export function asOptionalBoolean(value: Member, key: string): boolean | undefined {
  return value === undefined || value === null ? undefined : asBoolean(value, key);
}

/** A member that must be an object, handed to `parse`; its failures get the member's path. */
export function asObject<T>(value: Member, key: string, parse: (json: JsonObject) => T): T {
  if (!isJsonObject(value)) fail(key, 'an object', value);
  try {
    return parse(value);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

function elementAt(list: JsonValue[], index: number): JsonObject {
  const element = list[index];
  if (!isJsonObject(element)) fail('', 'an object', element);
  return element;
}

function asArray(value: Member, key: string): JsonValue[] {
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value;
}

/** A member that must be an array of objects, each type-tested by `check`, in order. */
export function checkObjectList(
  value: Member,
  key: string,
  check: (json: JsonObject) => void,
): void {
  const list = asArray(value, key);
  let index = 0;
  try {
    for (; index < list.length; index++) check(elementAt(list, index));
  } catch (error) {
    rethrowWithin(error, `${key}[${index}]`);
  }
}

/** A member that must be an array of objects, each parsed by `parse`, in order. */
export function asObjectList<T>(value: Member, key: string, parse: (json: JsonObject) => T): T[] {
  const result: T[] = [];
  checkObjectList(value, key, (json) => {
    result.push(parse(json));
  });
  return result;
}
