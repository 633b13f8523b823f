/*
 * Joins each map's record with the area's share records for the same index, and can spoil one
 * field of the finished body in place.
 */
import type { AreaRef } from './areas';
import { shareRecords } from './area-shares';
import { daysInMonth, pad2 } from './calendar';
import type { DroughtHistory } from './drought-history';
import { firstListItem, isRecord, type JsonValue } from './json-value';
import { mapRecord } from './map-record';

/** One area's history: a record per published map, newest first. */
export function tabularBody(history: DroughtHistory, area: AreaRef): JsonValue {
  const list = history.newestFirst().map((map) => {
    // Both record builders take the map's index in the history, so it is looked up by month, not
    // taken from this list.
    const index = history.indexOf(map.yearMonth);
    const record = mapRecord(history, index);
    const { year, month } = map.yearMonth;
    // The map date is the month's last day: February 2023 gives 2023-02-28.
    return {
      mapa: {
        ...record,
        mmo_local_img_legenda: null,
        mmo_local_img: record['path'] ?? null,
        mmo_data_mapa: `${year}-${pad2(month)}-${pad2(daysInMonth(map.yearMonth))}`,
      },
      areas: shareRecords(history, index, area),
    };
  });
  return { data: { list } };
}

/** The same body with the newest map's year written as text. */
export function mistypeTabular(body: JsonValue): void {
  const mapa = firstListItem(body)['mapa'];
  if (isRecord(mapa)) mapa['ano'] = String(mapa['ano']);
}
