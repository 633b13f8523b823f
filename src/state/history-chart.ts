import { DateFactory } from '../factory/date-factory';
import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { categoryShares, mapSharesOf, type ShareTable } from '../model/area-shares';
import { regions, type Choice } from './area-choice';
import { categoryColours, type AreaQuery } from './area-tables';

/** What the history chart's box holds. */
export type ChartContent = 'missing' | 'progress' | 'chart';

export interface ChartState {
  /** The store's rows of the tab's table are empty. */
  readonly rowsEmpty: boolean;
  /** A choice is waiting to be loaded by the tables. */
  readonly stateChange: boolean;
  /** Points in each series. */
  readonly points: number;
  /** The table's last load that would have applied failed with nothing saved. */
  readonly failed: boolean;
}

/**
 * "Dados ausentes" while the tab's table has no rows and no choice is pending; a progress
 * indicator while a load is awaited; else the chart. A load that failed ends the wait with
 * "Dados ausentes" rather than a progress indicator that never ends.
 */
export function chartContent({ rowsEmpty, stateChange, points, failed }: ChartState): ChartContent {
  if (rowsEmpty && !stateChange) return 'missing';
  if (points === 0) return failed ? 'missing' : 'progress';
  return 'chart';
}

export interface ChartSeries {
  /** The area position, "4" (S0) to "0" (S4). */
  readonly id: string;
  readonly colour: string;
  readonly values: number[];
}

export interface ChartData {
  /** The first day of each map's month, oldest first. */
  readonly dates: Date[];
  readonly series: ChartSeries[];
}

/**
 * The five series of a tab, positions 4 to 0, from the maps that have a year, a month and their
 * five values; the tab's table decides whether the values are accumulated or isolated.
 */
export function chartData(
  table: ShareTable,
  data: ApiResponseDataTabulares | undefined,
): ChartData {
  const maps = mapSharesOf(data?.list ?? [])
    .filter((map) => map.ano !== undefined && map.mes !== undefined)
    .reverse();
  const dates = maps.map((map) => new Date(map.ano ?? 0, (map.mes ?? 1) - 1, 1));
  const shares = maps.map((map) => categoryShares(table, map.values));
  const series = categoryColours.map((colour, category) => ({
    id: String(4 - category),
    colour,
    values: shares.map((row) => row[category] ?? 0),
  }));
  return { dates, series };
}

/** A time-axis label: "Mar/2024". */
export function timeTickLabel(date: Date): string {
  return `${DateFactory.getMonthByNumberAbrev(date.getMonth() + 1) ?? ''}/${date.getFullYear()}`;
}

/** A value-axis label: the value rounded, halves away from zero, then " %" ("13 %" for 12.5). */
export function valueTickLabel(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded} %`;
}

/** The name of the area a table shows: the state's name, or the region's. */
export function areaName(
  query: AreaQuery | undefined,
  states: readonly Choice<number>[],
): string | undefined {
  if (!query) return undefined;
  if (query.tipoArea === 8) {
    return regions.find((region) => region.value === String(query.area))?.label;
  }
  return states.find((state) => state.value === query.area)?.label;
}

/**
 * What the chart says to someone who cannot see it: the area, the span it covers and where the
 * same values stand as text ("Histórico da seca em Ceará, de Jan/2020 a Nov/2026, em área
 * acumulada; os valores estão na tabela abaixo.").
 */
export function chartDescription(
  area: string | undefined,
  first: Date | undefined,
  last: Date | undefined,
  tab: string,
): string {
  const where = area === undefined ? '' : ` em ${area}`;
  const span = first && last ? `, de ${timeTickLabel(first)} a ${timeTickLabel(last)}` : '';
  return `Histórico da seca${where}${span}, em ${tab.toLocaleLowerCase('pt-BR')}; os valores estão na tabela abaixo.`;
}
