import { AREAS, type AreaRef } from './areas';
import type { DroughtHistory } from './drought-history';
import type { JsonRecord } from './json-value';
import { accumulatedLabel, describeArea } from './portuguese-text';

const areaOrder = new Map(AREAS.map((a, i) => [`${a.kind}:${a.number}`, i]));

/**
 * The five share records of one area in one map, position 0 (S4) to 4 (S0 to S4). Their ids are
 * fixed by map, area and position, so the map list and the tabular data name the same records.
 */
export function shareRecords(history: DroughtHistory, index: number, area: AreaRef): JsonRecord[] {
  const map = history.maps[index];
  const order = areaOrder.get(`${area.kind}:${area.number}`);
  if (!map || order === undefined) throw new RangeError(`no shares for map ${index}`);
  return history.accumulated(index, area).map((value, pos) => ({
    id: map.id * 1000 + order * 5 + pos,
    categoria: accumulatedLabel(pos),
    area: value,
    tipo_area: area.kind,
    area_id: area.number,
    mapa_id: map.id,
  }));
}

export function descriptionRecord(
  history: DroughtHistory,
  index: number,
  area: AreaRef,
): JsonRecord {
  const map = history.maps[index];
  const order = areaOrder.get(`${area.kind}:${area.number}`);
  if (!map || order === undefined) throw new RangeError(`no description for map ${index}`);
  const before = index > 0 ? history.accumulated(index - 1, area) : undefined;
  return {
    id: map.id * 100 + order,
    mapa_id: map.id,
    tipo_area: area.kind,
    area: area.number,
    descricao: describeArea(area.name, history.accumulated(index, area), before),
  };
}
