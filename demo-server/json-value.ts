/**
 * Types parsed JSON and narrows it step by step, so that nested members of a body can be reached
 * without casts.
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

export function isRecord(value: JsonValue | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object at data.list[0] of a list body, where the wrong-type faults strike. */
export function firstListItem(body: JsonValue): JsonRecord {
  const data = isRecord(body) ? body['data'] : undefined;
  const list = isRecord(data) ? data['list'] : undefined;
  const item = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(item)) throw new Error('the body has no first list item');
  // This is the body's own object, not a copy: mistypeMapList changes the body through it.
  return item;
}
