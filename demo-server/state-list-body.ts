import { STATES } from './areas';
import { firstListItem, type JsonRecord, type JsonValue } from './json-value';

export const STATE_COLUMNS = ['id', 'geocod', 'sigla', 'nome', 'regiao'] as const;
export type StateColumn = (typeof STATE_COLUMNS)[number];

// Like the table behind it, every column is text, codes included.
const rows: readonly Record<StateColumn, string>[] = STATES.map((s, i) => ({
  id: String(i + 1),
  geocod: String(s.geocod),
  sigla: s.sigla,
  nome: s.name,
  regiao: String(s.regionId),
}));

/** The states with the chosen columns, in the order asked; `limit` 0 lists them all. */
export function stateListBody(columns: readonly StateColumn[], limit: number): JsonValue {
  const chosen = limit === 0 ? rows : rows.slice(0, limit);
  const list = chosen.map((row) => {
    const item: JsonRecord = {};
    for (const column of columns) item[column] = row[column];
    return item;
  });
  return { meta: { total: rows.length, count: list.length }, data: { list } };
}

/** The same body with the first state's id written as a number. */
export function mistypeStateList(body: JsonValue): void {
  const item = firstListItem(body);
  if ('id' in item) item['id'] = Number(item['id']);
  else item['geocod'] = Number(item['geocod']);
}
