import { DateFactory } from '../factory/date-factory';
import { addressOf, yearMonthOf, type YearMonth } from './app-address';

// The rule of a new month, shared by the app (its banner) and the offline worker (its
// notification): which month is the newest of a list, whether it is newer than the one kept, and
// what the notification says. No store and no view: the worker runs it too.

/** The tag of the background check of the map list. */
export const NEW_MAP_TAG = 'novo-mapa';

/** A day: the least time between two background checks. */
export const NEW_MAP_CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** The key-value entries of the new month, beside the saved answers (whose keys are addresses). */
export const newMonthKeys = {
  /** The newest month already announced, or the newest when the app was first opened. */
  seen: 'estiara:novo-mapa:visto',
  /** The newest month a notification told of. */
  told: 'estiara:novo-mapa:avisado',
  /** "sim" when the person asked to be told of a new map, "não" when they turned it off. */
  alerts: 'estiara:novo-mapa:avisar',
} as const;

export const ALERTS_ON = 'sim';
export const ALERTS_OFF = 'não';

export interface MonthItem {
  readonly year: number;
  readonly month: number;
  readonly sumario: string;
}

/** The newest map of a list, whatever its order; undefined for an empty list. */
export function newestOf<I extends MonthItem>(list: readonly I[]): I | undefined {
  let newest: I | undefined;
  for (const item of list) {
    if (!newest || item.year * 12 + item.month > newest.year * 12 + newest.month) newest = item;
  }
  return newest;
}

export const monthOf = (item: MonthItem): YearMonth => yearMonthOf(item.year, item.month);

/** Whether `month` comes after every month of `kept` that is set. */
export function isNewer(month: YearMonth, ...kept: (string | undefined)[]): boolean {
  return kept.every((other) => other === undefined || month > other);
}

/** "Abril de 2024". */
export function monthTitle(item: Pick<MonthItem, 'year' | 'month'>): string {
  const name = DateFactory.getMonthByNumber(item.month);
  return name === undefined ? String(item.year) : `${name} de ${item.year}`;
}

/** The longest summary sentence a notification shows, in characters. */
export const NOTIFIED_SENTENCE_CHARS = 120;

/** `text` cut to `max` characters (not code units), an ellipsis ending a cut one. */
export function cutText(text: string, max: number): string {
  const characters = Array.from(text.trim());
  if (characters.length <= max) return characters.join('');
  return `${characters
    .slice(0, max - 1)
    .join('')
    .trimEnd()}…`;
}

export interface NewMapNotice {
  readonly title: string;
  readonly body: string;
  /** The path of the month's summary, under the app's base. */
  readonly path: string;
}

/** What the notification of a new month says, and where a tap on it goes. */
export function newMapNotice(item: MonthItem): NewMapNotice {
  const sentence = cutText(item.sumario, NOTIFIED_SENTENCE_CHARS);
  return {
    title: 'Novo mapa do Estiara',
    body: sentence === '' ? monthTitle(item) : `${monthTitle(item)}: ${sentence}`,
    path: addressOf({ kind: 'latest-map', month: monthOf(item), summary: true }).slice(1),
  };
}
