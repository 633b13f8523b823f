// "Meus lugares" of the month's summary: for each followed place, its share in drought in the
// sheet's month, how it moved since the month before in the map list, and a small line of the
// list's last 12 months. All of it read from the map list already on the phone.
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { DateFactory } from '../factory/date-factory';
import type { ScreenAt } from './app-address';
import { areaNames, areaSharesOf } from './month-summary';
import { historyOf, placeKey, type FollowedPlace } from './my-places';

type MapItem = ApiResponseDataLatestMapItem;

/** How many of the list's newest months the line shows. */
export const LINE_MONTHS = 12;

export const noDataText = 'sem dados neste mês';

/** A share in tenths of a percent, the step it is shown in; rounded from its exact hundredths. */
function tenthsOf(share: number): number {
  return Math.round(Math.round(share * 100) / 10);
}

function tenthsText(tenths: number): string {
  return (Math.abs(tenths) / 10).toFixed(1).replace('.', ',');
}

/** "97,1 %": a share in percent, to one decimal. */
export function shareText(share: number): string {
  return `${tenthsText(tenthsOf(share))} %`;
}

export interface PlaceChange {
  readonly direction: 'up' | 'down' | 'same';
  /** "▲ 2,0 p.p.", "▼ 1,5 p.p." or "sem mudança". */
  readonly text: string;
}

/**
 * How the share moved from the month before, in percentage points, as the two shares are shown
 * (to one decimal), so that the row's figures agree with each other. None when either month has
 * no share for the place.
 */
export function changeOf(
  current: number | undefined,
  before: number | undefined,
): PlaceChange | undefined {
  if (current === undefined || before === undefined) return undefined;
  const change = tenthsOf(current) - tenthsOf(before);
  if (change === 0) return { direction: 'same', text: 'sem mudança' };
  return change > 0
    ? { direction: 'up', text: `▲ ${tenthsText(change)} p.p.` }
    : { direction: 'down', text: `▼ ${tenthsText(change)} p.p.` };
}

/** The share in drought of each area of a map, by its key ("1:23"); read once per map. */
const sharesOfMap = new WeakMap<MapItem, ReadonlyMap<string, number>>();

/** The place's share in drought in the map, or undefined when the map has no records for it. */
export function droughtIn(item: MapItem | undefined, place: FollowedPlace): number | undefined {
  if (!item) return undefined;
  let shares = sharesOfMap.get(item);
  if (!shares) {
    shares = new Map(areaSharesOf(item.areas).map((share) => [placeKey(share), share.drought]));
    sharesOfMap.set(item, shares);
  }
  return shares.get(placeKey(place));
}

export interface LinePoint {
  /** "Março de 2024". */
  readonly month: string;
  readonly share: number | undefined;
  /** The sheet's month. */
  readonly shown: boolean;
}

export interface PlaceLine {
  /** The path of the line in a box of `width` by `height`; a month without a share breaks it. */
  readonly path: string;
  /** The point of the sheet's month, when it is on the line. */
  readonly mark: { readonly x: number; readonly y: number } | undefined;
  /** "Área em seca de Dezembro de 2025 (80,2 %) a Novembro de 2026 (97,1 %)". */
  readonly text: string;
}

export const LINE_BOX = { width: 72, height: 24, inset: 3 } as const;

/** The smallest span of shares the line's height stands for, in points: small steps stay small. */
const MIN_SPAN = 4;

const sameMonth = (a: MapItem, b: MapItem) => a.year === b.year && a.month === b.month;

function monthText(item: MapItem): string {
  const name = DateFactory.getMonthByNumber(item.month);
  return name === undefined ? String(item.year) : `${name} de ${item.year}`;
}

/** The place's share in each of the list's newest months (the list comes newest first), oldest first. */
export function linePoints(
  list: readonly MapItem[],
  shown: MapItem,
  place: FollowedPlace,
): LinePoint[] {
  return list
    .slice(0, LINE_MONTHS)
    .toReversed()
    .map((item) => ({
      month: monthText(item),
      share: droughtIn(item, place),
      shown: sameMonth(item, shown),
    }));
}

/** What the line says in words: its first and last month with a share, and those shares. */
export function lineText(points: readonly LinePoint[]): string | undefined {
  const known = points.flatMap(({ month, share }) =>
    share === undefined ? [] : [{ month, share }],
  );
  const first = known[0];
  const last = known.at(-1);
  if (!first || !last) return undefined;
  if (first === last) return `Área em seca em ${first.month}: ${shareText(first.share)}`;
  return `Área em seca de ${first.month} (${shareText(first.share)}) a ${last.month} (${shareText(last.share)})`;
}

/** The line of the points, scaled to their own range (at least `MIN_SPAN` points tall). */
export function placeLine(points: readonly LinePoint[]): PlaceLine | undefined {
  const text = lineText(points);
  if (text === undefined) return undefined;
  const shares = points.flatMap((point) => (point.share === undefined ? [] : [point.share]));
  const low = Math.min(...shares);
  const high = Math.max(...shares);
  const span = Math.max(MIN_SPAN, high - low);
  const bottom = Math.max(0, Math.min(100 - span, (low + high - span) / 2));
  const { width, height, inset } = LINE_BOX;
  const step = points.length > 1 ? (width - 2 * inset) / (points.length - 1) : 0;
  const at = (index: number, share: number) => ({
    x: round(inset + index * step),
    y: round(height - inset - ((share - bottom) / span) * (height - 2 * inset)),
  });
  let path = '';
  let drawing = false;
  let mark: PlaceLine['mark'];
  points.forEach((point, index) => {
    if (point.share === undefined) {
      drawing = false;
      return;
    }
    const { x, y } = at(index, point.share);
    path += `${drawing ? 'L' : 'M'}${x} ${y}`;
    drawing = true;
    if (point.shown) mark = { x, y };
  });
  return { path, mark, text };
}

const round = (value: number) => Math.round(value * 10) / 10;

/** One row of "Meus lugares". */
export interface PlaceRow {
  readonly key: string;
  readonly name: string;
  /** "97,1 %", or "sem dados neste mês". */
  readonly share: string;
  readonly hasShare: boolean;
  readonly change: PlaceChange | undefined;
  readonly line: PlaceLine | undefined;
  /** The place's history on its accumulated tab. */
  readonly history: ScreenAt | undefined;
}

/**
 * The rows of the followed places, in their order, for the map `shown` of `list`: its share,
 * the change from the map after it in the list (the month before), and the list's newest months.
 */
export function placeRows(
  list: readonly MapItem[],
  shown: MapItem,
  places: readonly FollowedPlace[],
  stateList: ApiResponseDataUf | undefined,
): PlaceRow[] {
  const nameOf = areaNames(stateList);
  // The sheet's map is an item of the list; one kept from an earlier answer is found by its month.
  const at = list.indexOf(shown);
  const index = at >= 0 ? at : list.findIndex((item) => sameMonth(item, shown));
  const before = index < 0 ? undefined : list[index + 1];
  return places.map((place) => {
    const current = droughtIn(shown, place);
    return {
      key: placeKey(place),
      name: nameOf(place),
      share: current === undefined ? noDataText : shareText(current),
      hasShare: current !== undefined,
      change: changeOf(current, droughtIn(before, place)),
      line: placeLine(linePoints(list, shown, place)),
      history: historyOf(place),
    };
  });
}
