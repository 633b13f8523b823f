// For the parsers' tests: a body's text decoded as the cached fetch decodes it.
import { jsonObjectOf, parseJsonText, type JsonObject } from '../src/model/json-text';

/** Decodes a response body whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  return jsonObjectOf(parseJsonText(text));
}
