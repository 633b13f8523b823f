/**
 * A number written with a fraction or an exponent ("2024.0", "2e3"). Decoding keeps it apart from
 * plain numbers, which were all written as integers, so that no integer reader can accept it.
 */
export class NonIntegerNumber {
  constructor(readonly source: string) {}
}

export type JsonValue =
  null | boolean | number | string | NonIntegerNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof NonIntegerNumber)
  );
}

const shownTextLength = 40;

/** A short description of a value for error messages: its source form, or its kind. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value instanceof NonIntegerNumber) return value.source;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') {
    return value.length > shownTextLength
      ? `${JSON.stringify(value.slice(0, shownTextLength)).slice(0, -1)}…"`
      : JSON.stringify(value);
  }
  if (typeof value === 'object' && value !== null) return 'an object';
  return String(value);
}
