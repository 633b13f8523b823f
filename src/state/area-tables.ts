import type { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import {
  categoryShares,
  mapSharesOf,
  semSeca,
  twoDecimals,
  type ShareTable,
} from '../model/area-shares';
import { DEFAULT_REGION_NUMBER, DEFAULT_STATE_CODE } from './area-choice';
import type { TabularesMapStore, TabularesRow, TipoArea } from './tabulares-map-store';

export interface AreaColumn {
  readonly key: string;
  readonly title: string;
  /** The cells are shares with two decimals ("74.66"); the map's name is not. */
  readonly decimal: boolean;
}

/** How the two area tables differ; everything else about them is the same. */
export interface AreaTable {
  readonly table: ShareTable;
  /** The tab that shows it, and the chart's group on that tab. */
  readonly tab: string;
  readonly group: 0 | 1;
  readonly columns: readonly AreaColumn[];
  /** The legend under the chart, S0 to S4. */
  readonly legend: readonly string[];
  /** What the tab's shares are, in one line under the tab bar. */
  readonly explanation: string;
  /** The first load asks the network even when the saved body is still fresh. */
  readonly forceFirstLoad: boolean;
  publish(store: TabularesMapStore, rows: TabularesRow[]): void;
}

const columnsOf = (labels: readonly string[]): AreaColumn[] => [
  { key: 'mapa', title: 'Mapa', decimal: false },
  { key: 'sem_seca', title: 'Sem Seca', decimal: true },
  ...labels.map((label) => ({ key: label, title: label, decimal: true })),
];

const accumulatedLabels = ['S0-S4', 'S1-S4', 'S2-S4', 'S3-S4', 'S4'];
const isolatedLabels = ['S0', 'S1', 'S2', 'S3', 'S4'];

export const areaTables: Readonly<Record<ShareTable, AreaTable>> = {
  agrupados: {
    table: 'agrupados',
    tab: 'Área Acumulada',
    group: 0,
    columns: columnsOf(accumulatedLabels),
    legend: accumulatedLabels,
    explanation: 'Área Acumulada: parte da área em cada categoria ou pior.',
    forceFirstLoad: false,
    publish: (store, rows) => store.setLinhasAgrupados(rows),
  },
  isolada: {
    table: 'isolada',
    tab: 'Área Isolada',
    group: 1,
    columns: columnsOf(isolatedLabels),
    legend: isolatedLabels,
    explanation: 'Área Isolada: parte da área em cada categoria.',
    forceFirstLoad: true,
    publish: (store, rows) => store.setLinhas(rows),
  },
};

/** The tabs in their order; the first is selected when the screen opens. */
export const tabOrder: readonly ShareTable[] = ['agrupados', 'isolada'];

/** The category colours, S0 to S4, as #RRGGBB. */
export const categoryColours: readonly string[] = [
  '#FFEB3B',
  '#F5CE81',
  '#FFB624',
  '#FF1201',
  '#9E0B0B',
];

/**
 * Beside its cells, a row keeps the month of its map ("2024-03"), so that the chart and the
 * table can point at the same month. No column shows it; a map without a year or a month has none.
 */
export const ROW_MONTH = 'mes';

/** The month of a map as a row keeps it: "2024-03". */
export function monthKey(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/**
 * Refills `into` (the table's own list, kept as the same object) with one row per usable map of
 * `data`, in list order, and returns it.
 */
export function fillRows(
  table: ShareTable,
  data: ApiResponseDataTabulares | undefined,
  into: TabularesRow[],
): TabularesRow[] {
  into.length = 0;
  const { columns } = areaTables[table];
  for (const map of mapSharesOf(data?.list ?? [])) {
    const cells = [semSeca(map.values), ...categoryShares(table, map.values)].map(twoDecimals);
    const row: TabularesRow = { mapa: map.nome };
    cells.forEach((cell, index) => {
      const column = columns[index + 1];
      if (column) row[column.key] = cell;
    });
    if (map.ano !== undefined && map.mes !== undefined) row[ROW_MONTH] = monthKey(map.ano, map.mes);
    into.push(row);
  }
  return into;
}

export interface AreaQuery {
  readonly tipoArea: TipoArea;
  readonly area: number;
}

/**
 * The area the tables ask for: the chosen state (23 before any choice) or, for regions, the
 * chosen region (5 when its text is not a number, which the selectors never write).
 * `regionSelected` is called only for regions, so that a table of states does not follow it.
 */
export function areaQuery(
  tipoDadosSelected: TipoArea | undefined,
  stateSelectedInt: number | undefined,
  regionSelected: () => string,
): AreaQuery {
  const tipoArea = tipoDadosSelected ?? 1;
  if (tipoArea === 8) {
    const text = regionSelected();
    const region = /^\d+$/.test(text) ? Number(text) : DEFAULT_REGION_NUMBER;
    return { tipoArea, area: region };
  }
  return { tipoArea, area: stateSelectedInt ?? DEFAULT_STATE_CODE };
}
