import { DateFactory } from '../factory/date-factory';
import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { categoryShares, decimalComma, mapSharesOf, type ShareTable } from '../model/area-shares';
import { regions, type Choice } from './area-choice';
import { areaTables, categoryColours, monthKey, ROW_MONTH, type AreaQuery } from './area-tables';
import type { TabularesRow } from './tabulares-map-store';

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
 * The chart once there are rows and points to draw; until then a progress indicator while a
 * load is awaited, and "Dados ausentes" once it has ended without them (an answer with no rows,
 * or none that the chart can place), never while the data is on its way.
 */
export function chartContent({ rowsEmpty, stateChange, points, failed }: ChartState): ChartContent {
  if (!rowsEmpty && points > 0) return 'chart';
  return stateChange && !failed ? 'progress' : 'missing';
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
  /** The same months as the rows keep them ("2024-03"). */
  readonly months: string[];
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
  const months = maps.map((map) => monthKey(map.ano ?? 0, map.mes ?? 1));
  const shares = maps.map((map) => categoryShares(table, map.values));
  const series = categoryColours.map((colour, category) => ({
    id: String(4 - category),
    colour,
    values: shares.map((row) => row[category] ?? 0),
  }));
  return { dates, months, series };
}

/**
 * How opaque the filled areas are. Every line is drawn over every area; the accumulated areas
 * lie one inside the other, while the isolated ones cross, so theirs are lighter still for each
 * line to stay readable over the others.
 */
export const areaOpacity: Readonly<Record<ShareTable, number>> = {
  agrupados: 0.35,
  isolada: 0.18,
};

/** A time-axis label: "Mar/2024". */
export function timeTickLabel(date: Date): string {
  return `${DateFactory.getMonthByNumberAbrev(date.getMonth() + 1) ?? ''}/${date.getFullYear()}`;
}

/** The month a readout names: "Março/2024". */
export function monthTitle(month: string): string {
  const [year, number] = month.split('-').map(Number);
  return `${DateFactory.getMonthByNumber(number ?? 0) ?? ''}/${year ?? ''}`;
}

export interface ReadoutValue {
  readonly label: string;
  /** The category's colour; "Sem Seca" has none. */
  readonly colour: string | undefined;
  /** The cell as the table writes it ("74.66"). */
  readonly value: string;
}

/** What the chart's readout shows for one month: its name and the tab's row of that month. */
export interface Readout {
  readonly month: string;
  readonly title: string;
  readonly values: readonly ReadoutValue[];
}

/**
 * The readout of `month` from the tab's table: the cells of its row under each share column,
 * the same texts the table shows. Undefined when no row has that month.
 */
export function readoutOf(
  table: ShareTable,
  month: string | undefined,
  rows: readonly TabularesRow[],
): Readout | undefined {
  if (month === undefined) return undefined;
  const row = rows.find((one) => one[ROW_MONTH] === month);
  if (!row) return undefined;
  const shares = areaTables[table].columns.filter((column) => column.decimal);
  const values = shares.map((column, index) => ({
    label: column.title,
    // The first share is "Sem Seca"; the categories follow in legend order.
    colour: index === 0 ? undefined : categoryColours[index - 1],
    value: decimalComma(row[column.key] ?? ''),
  }));
  return { month, title: monthTitle(month), values };
}

/** The readout as one line of text, as it is read out: "Março/2024: Sem Seca 74,66; S0 …". */
export function readoutText(readout: Readout): string {
  const values = readout.values.map((one) => `${one.label} ${one.value}`).join('; ');
  return `${readout.title}: ${values}`;
}

/**
 * A value-axis label: the tick with a decimal comma, then " %" ("20 %", "0,5 %"). The ticks are
 * round values of their step, so only an axis of small shares has decimals; two at most.
 */
export function valueTickLabel(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return `${decimalComma(String(rounded === 0 ? 0 : rounded))} %`;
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
 * same values stand as text ("Ceará: histórico de Jan/2020 a Nov/2026, em área acumulada; os
 * valores estão na tabela abaixo."). The area's name stands alone, so that no preposition has
 * to agree with it.
 */
export function chartDescription(
  area: string | undefined,
  first: Date | undefined,
  last: Date | undefined,
  tab: string,
): string {
  const history = area === undefined ? 'Histórico' : `${area}: histórico`;
  const span = first && last ? ` de ${timeTickLabel(first)} a ${timeTickLabel(last)}` : '';
  return `${history}${span}, em ${tab.toLocaleLowerCase('pt-BR')}; os valores estão na tabela abaixo.`;
}
