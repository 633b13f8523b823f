import { AREAS } from './areas';
import { descriptionRecord, shareRecords } from './area-shares';
import type { DroughtHistory } from './drought-history';
import { reportPath, shapePath } from './file-paths';
import { firstListItem, type JsonRecord, type JsonValue } from './json-value';
import { mapRecord } from './map-record';

export interface MapListQuery {
  readonly final: boolean;
  /** 0 lists every map. */
  readonly limit: number;
  readonly offset: number;
  readonly descending: boolean;
  /** Whether the rows of the related tables come inside each map. */
  readonly withRelated: boolean;
}

function mapItem(history: DroughtHistory, index: number, withRelated: boolean): JsonRecord {
  const item = mapRecord(history, index);
  if (!withRelated) return item;
  const map = history.maps[index];
  if (!map) throw new RangeError(`no map ${index}`);
  return {
    ...item,
    area: AREAS.flatMap((a) => shareRecords(history, index, a)),
    descricao: AREAS.map((a) => descriptionRecord(history, index, a)),
    relatorio: [{ id: map.id * 2, path: reportPath(map.yearMonth), mapa_id: map.id }],
    shape: [{ id: map.id * 2 + 1, path: shapePath(map.yearMonth), versao: '1.0', mapa_id: map.id }],
  };
}

/** The published-map list; every published map is final, so asking for drafts lists none. */
export function mapListBody(history: DroughtHistory, query: MapListQuery): JsonValue {
  const indexes = history.maps.map((_, i) => i);
  if (query.descending) indexes.reverse();
  const matching = query.final ? indexes : [];
  const end = query.limit === 0 ? undefined : query.offset + query.limit;
  const page = matching.slice(query.offset, end);
  return {
    meta: { total: matching.length, offset: query.offset, limit: query.limit, count: page.length },
    data: { list: page.map((i) => mapItem(history, i, query.withRelated)) },
  };
}

/** The same body with the newest map's year written as text. */
export function mistypeMapList(body: JsonValue): void {
  const item = firstListItem(body);
  item['ano'] = String(item['ano']);
}
