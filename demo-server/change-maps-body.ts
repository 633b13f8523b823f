import type { DroughtHistory } from './drought-history';
import { changeImagePath } from './file-paths';
import { isRecord, type JsonValue } from './json-value';

/** One one-month change image per published month, newest first, as JSON text inside "file". */
export function changeMapsBody(history: DroughtHistory): JsonValue {
  const maps = history.newestFirst();
  const paths = maps.map((m) => changeImagePath(m.yearMonth, 1));
  return { file: JSON.stringify(paths), atualizado_em: maps[0]?.createdAt ?? null };
}

/** The same body with "file" holding the array itself instead of its text. */
export function mistypeChangeMaps(body: JsonValue): void {
  if (isRecord(body) && typeof body['file'] === 'string') body['file'] = JSON.parse(body['file']);
}
