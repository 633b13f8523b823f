// The month in a few words: what the map list says of one month, read for the summary sheet. The
// areas are read from the map's share records by the rule of the history tables (five records
// per area, by position), and ranked by their share in drought.
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import type { ApiResponseDataLatestMapItemArea } from '../model/api/data/api-response-data-latest-map-item-area';
import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { categoryShares, valuesByPosition, type AreaValues } from '../model/area-shares';
import { DateFactory } from '../factory/date-factory';
import { publicationDay } from '../factory/publication-date';
import type { ScreenAt } from './app-address';
import { regions } from './area-choice';
import { stateNames as namesOfStatesIn } from './federative-units';
import { areaTables } from './area-tables';
import { historyOf, placeKey } from './my-places';
import type { TipoArea } from './tabulares-map-store';

/** The kinds of area of the share records: 1 for states, 8 for regions. */
const STATES: TipoArea = 1;
const REGIONS: TipoArea = 8;

/** The largest value a share record may hold: 100 % in hundredths. */
const WHOLE_AREA = 10_000;

/** One area's shares in a month. */
export interface AreaShare {
  readonly tipoArea: TipoArea;
  readonly areaId: number;
  /** The share of the area in drought (S0 to S4 together), in percent. */
  readonly drought: number;
  /** The share in each category alone, S0 to S4, in percent. */
  readonly isolated: AreaValues;
}

/**
 * The areas of a map's share records, in the order they first appear: the records of a state or
 * region are taken in list order and read by position. An area with fewer than five records, or
 * with a value outside 0 to 10000, is left out; so are records of another kind of area.
 */
export function areaSharesOf(records: readonly ApiResponseDataLatestMapItemArea[]): AreaShare[] {
  const groups = new Map<string, ApiResponseDataLatestMapItemArea[]>();
  for (const record of records) {
    if (record.tipo_area !== STATES && record.tipo_area !== REGIONS) continue;
    const key = `${record.tipo_area}:${record.area_id}`;
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  const shares: AreaShare[] = [];
  for (const group of groups.values()) {
    const first = group[0];
    const five = group.slice(0, 5);
    const values = valuesByPosition(five);
    if (!first || !values || five.some((r) => r.area < 0 || r.area > WHOLE_AREA)) continue;
    shares.push({
      tipoArea: first.tipo_area as TipoArea,
      areaId: first.area_id,
      drought: values[4],
      isolated: categoryShares('isolada', values),
    });
  }
  return shares;
}

/**
 * Largest share in drought first; a tie goes to the larger share in S4, then S3, S2 and S1; areas
 * alike in all of these keep their order.
 */
export function rankAreas<A extends AreaShare>(shares: readonly A[]): A[] {
  return [...shares].sort((a, b) => {
    if (a.drought !== b.drought) return b.drought - a.drought;
    for (let category = 4; category >= 1; category -= 1) {
      const difference = (b.isolated[category] ?? 0) - (a.isolated[category] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  });
}

/** A row of the summary: an area, its name and what the month's descriptions say of it. */
export interface SummaryRow extends AreaShare {
  /** "1:23" for the state 23, "8:2" for the region 2. */
  readonly key: string;
  readonly name: string;
  readonly descriptions: readonly string[];
  /** The history screen on this area, when the address rule can open it. */
  readonly history: ScreenAt | undefined;
}

export interface MonthSummary {
  /** The map's name ("Mapa de Março de 2024"). */
  readonly title: string;
  /** "15/12/2026", or undefined when the map's date does not read as a date. */
  readonly published: string | undefined;
  readonly sumario: string;
  readonly regions: readonly SummaryRow[];
  readonly states: readonly SummaryRow[];
}

/** The map's name, or one made of its month and year when the list gave none. */
export function mapTitle(item: Pick<ApiResponseDataLatestMapItem, 'name' | 'year' | 'month'>) {
  if (item.name !== undefined && item.name !== '') return item.name;
  const month = DateFactory.getMonthByNumber(item.month);
  return month === undefined ? `Mapa de ${item.year}` : `Mapa de ${month} de ${item.year}`;
}

/**
 * The summary of one map: its name, date and sentence, the five regions and then the states,
 * each ranked. States are named by the state list (by the fixed table of the federative units until it is in), regions
 * by the region selector's names.
 */
export function monthSummary(
  item: ApiResponseDataLatestMapItem,
  stateList: ApiResponseDataUf | undefined,
): MonthSummary {
  const nameOf = areaNames(stateList);
  const rows = rankAreas(areaSharesOf(item.areas)).map((share): SummaryRow => {
    return {
      ...share,
      key: placeKey(share),
      name: nameOf(share),
      descriptions: item.descriptions
        .filter((d) => d.tipo_area === share.tipoArea && d.area === share.areaId)
        .map((d) => d.descricao.trim())
        .filter((text) => text !== ''),
      history: historyOf(share),
    };
  });
  return {
    title: mapTitle(item),
    published: publicationDay(item.data_criacao),
    sumario: item.sumario.trim(),
    regions: rows.filter((row) => row.tipoArea === REGIONS),
    states: rows.filter((row) => row.tipoArea === STATES),
  };
}

/**
 * The name of a state by the state list (its code while the list is not in), of a region by the
 * region selector's names.
 */
export function areaNames(
  stateList: ApiResponseDataUf | undefined,
): (area: Pick<AreaShare, 'tipoArea' | 'areaId'>) => string {
  const stateNames = new Map(
    namesOfStatesIn(stateList).map((choice) => [choice.value, choice.label]),
  );
  const regionNames = new Map(regions.map((region) => [Number(region.value), region.label]));
  return ({ tipoArea, areaId }) =>
    (tipoArea === STATES ? stateNames : regionNames).get(areaId) ?? String(areaId);
}

/** "97 %": a share in percent, to the nearest whole. */
export function percentText(share: number): string {
  return `${Math.round(share)} %`;
}

/** What the bar of isolated shares says: "Área isolada: S0 25 %, S1 12 %, …, S4 1 %". */
export function isolatedText(isolated: AreaValues): string {
  const labels = areaTables.isolada.legend;
  const parts = isolated.map((share, index) => `${labels[index]} ${percentText(share)}`);
  return `Área isolada: ${parts.join(', ')}`;
}
