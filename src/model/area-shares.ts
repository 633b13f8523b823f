import type { ApiResponseDataTabularesMapItem } from './api/data/api-response-data-tabulares-map-item';

/** The two area tables: the accumulated shares ("S1-S4") and the isolated ones ("S1"). */
export type ShareTable = 'agrupados' | 'isolada';

/**
 * The five `area` values of a map, a0 to a4, each divided by 100. They are accumulated: a4 is
 * the share in S0 or worse, a0 the share in S4 alone.
 */
export type AreaValues = readonly [number, number, number, number, number];

/** The history of one map as the tables and the chart use it. */
export interface MapShares {
  readonly nome: string;
  readonly ano: number | undefined;
  readonly mes: number | undefined;
  readonly values: AreaValues;
}

/**
 * The five values of one area's records, read by position (position 4 is S0 to S4, position 0
 * is S4), or undefined when there are fewer than five records or one of the first five has no
 * `area`.
 */
export function valuesByPosition(
  records: readonly { readonly area?: number | null }[],
): AreaValues | undefined {
  const values: number[] = [];
  for (let position = 0; position < 5; position += 1) {
    const area = records[position]?.area;
    if (area === undefined || area === null) return undefined;
    values.push(area / 100);
  }
  const [a0, a1, a2, a3, a4] = values as [number, number, number, number, number];
  return [a0, a1, a2, a3, a4];
}

/**
 * The map's five values, or undefined when it has fewer than five area records or one of the
 * first five has no `area`: such a map is left out of the rows and of the chart.
 */
export function areaValuesOf(item: ApiResponseDataTabularesMapItem): AreaValues | undefined {
  return valuesByPosition(item.areas);
}

/** The maps that have their five values, in list order (newest first), with repaired names. */
export function mapSharesOf(list: readonly ApiResponseDataTabularesMapItem[]): MapShares[] {
  const shares: MapShares[] = [];
  for (const item of list) {
    const values = areaValuesOf(item);
    if (!values) continue;
    shares.push({ nome: repairedName(item.nome ?? ''), ano: item.ano, mes: item.mes, values });
  }
  return shares;
}

/**
 * The five category shares of a table in display order, S0 to S4. The accumulated table shows
 * the values as they come; the isolated one takes each category apart from the worse ones, so
 * that its row adds up to 100 with "Sem Seca".
 */
export function categoryShares(table: ShareTable, values: AreaValues): AreaValues {
  const [a0, a1, a2, a3, a4] = values;
  if (table === 'agrupados') return [a4, a3, a2, a1, a0];
  return [a4 - a3, a3 - a2, a2 - a1, a1 - a0, a0];
}

/** The share of the area in no drought category. */
export function semSeca(values: AreaValues): number {
  return 100 - values[4];
}

/**
 * Two digits after ".", rounded on the exact double (1.005 is a little under 1.005, so "1.00";
 * 0.125 is a true tie and goes up, "0.13"). A negative value keeps its "-".
 */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

const DECIMAL_POINT = /^([-+]?\d+)\.(\d+)$/;

/**
 * A share as Brazilians write a number, on screen and in a spreadsheet: "74.66" as "74,66". A
 * text that is not a plain decimal is left as it is. The rows keep the point: they sort by it.
 */
export function decimalComma(text: string): string {
  return text.replace(DECIMAL_POINT, '$1,$2');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The tabular body comes without a charset and is read as Latin-1, so a name arrives with one
 * character per UTF-8 byte. Each character goes back to its byte and the bytes are read as
 * UTF-8; a name that is not such bytes (a character over U+00FF, or bytes that are not valid
 * UTF-8) is shown as it came.
 */
export function repairedName(name: string): string {
  const bytes = new Uint8Array(name.length);
  for (let index = 0; index < name.length; index += 1) {
    const code = name.charCodeAt(index);
    if (code > 0xff) return name;
    bytes[index] = code;
  }
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return name;
  }
}
