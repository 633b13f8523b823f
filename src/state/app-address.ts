// The app's addresses: which page and which choice a path names, and the path of a page and its
// choice. Only the forms below are read, every part as strict decimal digits within its range;
// nothing else of a path is ever kept, so no text of the address reaches a request.
//
//   /                                   the latest map, newest month
//   /mapa/2024-03                        the latest-map screen on March 2024
//   /mapa/2024-03/resumo                 the same, with the month's summary open
//   /comparacao/2024-03/2023-03          the comparison, upper map and lower map
//   /alteracoes/2024-03/2023-12          the monthly changes, reference and earlier month
//   /dados/acumulada/uf/31               tabular data: tab (acumulada, isolada), state code
//   /dados/isolada/regiao/2              tabular data: tab, region number (1 to 5)
//   /sobre                               about the app
import type { ShareTable } from '../model/area-shares';
import { screenOfSegment, screens, type ScreenKind } from './screens';

/** A year and month as the address writes it: "2024-03". */
export type YearMonth = string;

export type AreaKindName = 'uf' | 'regiao';

/**
 * A screen with the choice its address names (its month, maps or area); an absent part is the
 * screen's own default. `ScreenAt`, beside the page record `Screen` of `./screens.ts`.
 */
export type ScreenAt =
  | {
      readonly kind: 'latest-map';
      readonly month?: YearMonth;
      /** The month's summary is open over the map. */
      readonly summary?: boolean;
    }
  | { readonly kind: 'comparison'; readonly upper: YearMonth; readonly lower: YearMonth }
  | { readonly kind: 'comparison'; readonly upper?: undefined; readonly lower?: undefined }
  | {
      readonly kind: 'monthly-changes';
      readonly reference?: YearMonth;
      readonly earlier?: YearMonth;
    }
  | {
      readonly kind: 'tabular';
      readonly table: ShareTable;
      readonly areaKind: AreaKindName;
      /** A state's code (11 to 53) or a region's number (1 to 5). */
      readonly area: number;
    }
  | { readonly kind: 'tabular'; readonly table?: undefined }
  | { readonly kind: 'about' };

/** What a path opens: the screen, and whether the path named it soundly. */
export interface Opened {
  readonly screen: ScreenAt;
  /** False when the path was not an address of the app, or a part was out of its range. */
  readonly sound: boolean;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2999;
export const STATE_CODES = { min: 11, max: 53 } as const;
export const REGION_NUMBERS = { min: 1, max: 5 } as const;

const tableNames: Readonly<Record<ShareTable, string>> = {
  agrupados: 'acumulada',
  isolada: 'isolada',
};

/** A checked number of strict decimal digits (of the given width, when given), or undefined. */
function digits(text: string | undefined, min: number, max: number, width?: number) {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return undefined;
  // One spelling per number: a fixed width where one is given, no leading zero otherwise.
  if (width !== undefined ? text.length !== width : text.length > 1 && text.startsWith('0')) {
    return undefined;
  }
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/** "2024-03" for a checked year and month. */
export function yearMonthOf(year: number, month: number): YearMonth {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** The year and month of a "2024-03" text, checked; undefined for anything else. */
export function readYearMonth(
  text: string | undefined,
): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const year = digits(match[1], FIRST_YEAR, LAST_YEAR, 4);
  const month = digits(match[2], 1, 12, 2);
  return year === undefined || month === undefined ? undefined : { year, month };
}

/** The same text, when it is a sound year-month; a text that is not gives undefined. */
function checkedYearMonth(text: string | undefined): YearMonth | undefined {
  const read = readYearMonth(text);
  return read && yearMonthOf(read.year, read.month);
}

/** The part after a map's month that opens its summary. */
const SUMMARY_PART = 'resumo';

const newestMap: Opened = { screen: { kind: 'latest-map' }, sound: false };

function tabularScreen(parts: readonly string[]): Opened {
  const [tab, kind, area] = parts;
  const table = (Object.keys(tableNames) as ShareTable[]).find((name) => tableNames[name] === tab);
  const range = kind === 'uf' ? STATE_CODES : kind === 'regiao' ? REGION_NUMBERS : undefined;
  const number = range && digits(area, range.min, range.max);
  if (!table || !range || number === undefined || parts.length !== 3) {
    return { screen: { kind: 'tabular' }, sound: false };
  }
  return {
    screen: { kind: 'tabular', table, areaKind: kind as AreaKindName, area: number },
    sound: true,
  };
}

/**
 * The screen a path names. A path of no known form opens the newest map; a known page with a bad
 * part opens that page with its own defaults; both say the path was not sound.
 */
export function openAddress(pathname: string): Opened {
  const parts = pathname.split('/').filter((part) => part !== '');
  const [head, ...rest] = parts;
  if (head === undefined) return { screen: { kind: 'latest-map' }, sound: true };
  switch (screenOfSegment(head)) {
    case 'latest-map': {
      const month = checkedYearMonth(rest[0]);
      const summary = rest[1] === SUMMARY_PART;
      if (month === undefined || rest.length !== (summary ? 2 : 1)) return newestMap;
      const screen: ScreenAt = summary
        ? { kind: 'latest-map', month, summary }
        : { kind: 'latest-map', month };
      return { screen, sound: true };
    }
    case 'comparison': {
      const upper = checkedYearMonth(rest[0]);
      const lower = checkedYearMonth(rest[1]);
      if (upper === undefined || lower === undefined || rest.length !== 2) {
        return { screen: { kind: 'comparison' }, sound: rest.length === 0 };
      }
      return { screen: { kind: 'comparison', upper, lower }, sound: true };
    }
    case 'monthly-changes': {
      const reference = checkedYearMonth(rest[0]);
      const earlier = checkedYearMonth(rest[1]);
      const sound =
        rest.length === 0 ||
        (rest.length === 1 && reference !== undefined) ||
        (rest.length === 2 &&
          reference !== undefined &&
          earlier !== undefined &&
          earlier < reference);
      if (!sound) return { screen: { kind: 'monthly-changes' }, sound };
      return {
        screen: {
          kind: 'monthly-changes',
          ...(reference !== undefined ? { reference } : {}),
          ...(earlier !== undefined ? { earlier } : {}),
        },
        sound,
      };
    }
    case 'tabular':
      return rest.length === 0 ? { screen: { kind: 'tabular' }, sound: true } : tabularScreen(rest);
    case 'about':
      return rest.length === 0 ? { screen: { kind: 'about' }, sound: true } : newestMap;
    case undefined:
      return newestMap;
  }
}

/** The path of a screen: the inverse of `openAddress` for every sound screen. */
export function addressOf(screen: ScreenAt): string {
  const head = `/${screens[screen.kind].segment}`;
  switch (screen.kind) {
    case 'latest-map':
      if (screen.month === undefined) return '/';
      return screen.summary === true
        ? `${head}/${screen.month}/${SUMMARY_PART}`
        : `${head}/${screen.month}`;
    case 'comparison':
      return screen.upper === undefined ? head : `${head}/${screen.upper}/${screen.lower}`;
    case 'monthly-changes':
      if (screen.reference === undefined) return head;
      return screen.earlier === undefined
        ? `${head}/${screen.reference}`
        : `${head}/${screen.reference}/${screen.earlier}`;
    case 'tabular':
      return screen.table === undefined
        ? head
        : `${head}/${tableNames[screen.table]}/${screen.areaKind}/${screen.area}`;
    case 'about':
      return head;
  }
}

/** The kind of page a path opens, sound or not. */
export function pageOfAddress(pathname: string): ScreenKind {
  return openAddress(pathname).screen.kind;
}
