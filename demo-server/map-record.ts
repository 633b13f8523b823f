import { mapName, monthName, type YearMonth } from './calendar';
import type { DroughtHistory } from './drought-history';
import { mapImagePath } from './file-paths';
import type { JsonRecord } from './json-value';
import { percent } from './portuguese-text';
import { REGIONS } from './areas';

/** A map's own members, shared by the map list and the tabular records, in the service's order. */
export function mapRecord(history: DroughtHistory, index: number): JsonRecord {
  const map = history.maps[index];
  if (!map) throw new RangeError(`no map ${index}`);
  const { year, month } = map.yearMonth;
  return {
    id: map.id,
    nome: mapName(map.yearMonth),
    path: mapImagePath(map.yearMonth),
    versao: '1.0',
    data_criacao: map.createdAt,
    ano: year,
    mes: month,
    final: true,
    sumario: summary(history, index, map.yearMonth),
  };
}

/** "Novembro de 2026: seca mais extensa no Nordeste (...); menos extensa no Sul (...)." */
function summary(history: DroughtHistory, index: number, ym: YearMonth): string {
  const byShare = REGIONS.map((r) => ({
    name: r.name,
    any: history.accumulated(index, { kind: 8, number: r.id })[4],
  })).sort((a, b) => b.any - a.any);
  const most = byShare[0];
  const least = byShare[byShare.length - 1];
  if (!most || !least) throw new Error('no regions');
  return (
    `${monthName(ym.month)} de ${ym.year}: seca mais extensa no ${most.name} ` +
    `(${percent(most.any)} da região) e menos extensa no ${least.name} (${percent(least.any)}).`
  );
}
