import { DateFactory } from '../factory/date-factory';
import type { MapHeader } from '../model/api/data/map-header';

// The choice of one map over a list of published maps, newest first: which year, month and map
// are chosen, how the pickers and the pages change it, and which page shows it. The latest-map
// screen has one such choice; the comparison screen has two over the same list.

/** A published map as the pickers and pages know it. */
export type ChoosableMap = Readonly<MapHeader>;

/** One choice as a store holds it: the list, the derived years and months, and the chosen map. */
export interface MapChoice<I extends ChoosableMap> {
  /** The published maps, absent until the first load. */
  readonly data: { readonly list: readonly I[] } | undefined;
  readonly years: readonly string[];
  readonly months: readonly string[];
  readonly yearSelected: string;
  readonly monthSelected: string;
  readonly itemSelected: I | undefined;
  setYears(years: string[]): void;
  /** Also derives the month names of that year. */
  setYearSelected(year: string): void;
  setMonths(): void;
  setMonthSelected(month: string): void;
  setItemSelected(item: I): void;
}

/** The years of the list, newest first, each once. */
export function yearsOf(list: readonly ChoosableMap[]): string[] {
  const years: string[] = [];
  for (const item of list) {
    const year = String(item.year);
    if (!years.includes(year)) years.push(year);
  }
  return years;
}

/** Whether a map is of the chosen year (decimal text) and month (full name). */
export function isOfChoice(item: ChoosableMap, year: string, month: string): boolean {
  return String(item.year) === year && DateFactory.getMonthByNumber(item.month) === month;
}

/**
 * Fills in whatever part of the choice is still missing after a load, in dependency order: the
 * years, the newest year, its months, its newest month, and the newest map. A part that cannot be
 * derived (an empty list) is left as it is, so that nothing is written again on the next run.
 */
export function completeChoice<I extends ChoosableMap>(choice: MapChoice<I>): void {
  const list = choice.data?.list;
  if (!list || list.length === 0) return;
  if (choice.years.length === 0) choice.setYears(yearsOf(list));
  const newestYear = choice.years[0];
  if (choice.yearSelected === '' && newestYear !== undefined) choice.setYearSelected(newestYear);
  if (choice.months.length === 0) choice.setMonths();
  const newestMonth = choice.months[choice.months.length - 1];
  if (choice.monthSelected === '' && newestMonth !== undefined) {
    choice.setMonthSelected(newestMonth);
  }
  const newest = list[0];
  if (!choice.itemSelected && newest) choice.setItemSelected(newest);
}

/** Selects every map of the year and month in list order, so the last match stays chosen. */
function selectMatching<I extends ChoosableMap>(
  choice: MapChoice<I>,
  year: string,
  month: string,
): boolean {
  let found = false;
  for (const item of choice.data?.list ?? []) {
    if (!isOfChoice(item, year, month)) continue;
    choice.setItemSelected(item);
    found = true;
  }
  return found;
}

/**
 * A year picked. When the year has a map of the chosen month, that map is chosen; otherwise the
 * choice moves to the month that the month picker then shows, the newest month of the year, so
 * that the pickers, the pages and the report always name one month.
 */
export function pickYear<I extends ChoosableMap>(choice: MapChoice<I>, year: string): void {
  choice.setYearSelected(year);
  choice.setMonths();
  if (selectMatching(choice, year, choice.monthSelected)) return;
  const newestMonth = choice.months[choice.months.length - 1];
  if (newestMonth === undefined) return;
  choice.setMonthSelected(newestMonth);
  selectMatching(choice, year, newestMonth);
}

/** A month picked: the map of that month in the chosen year, when there is one. */
export function pickMonth<I extends ChoosableMap>(choice: MapChoice<I>, month: string): void {
  choice.setMonthSelected(month);
  selectMatching(choice, choice.yearSelected, month);
}

/** A page reached by a swipe: its map's year, month and the map itself become the choice. */
export function choosePage<I extends ChoosableMap>(choice: MapChoice<I>, item: I): void {
  choice.setYearSelected(String(item.year));
  choice.setMonthSelected(DateFactory.getMonthByNumber(item.month) ?? '');
  choice.setItemSelected(item);
}

/**
 * The identity of a map's page. Two maps may share a name, or have none: the year, the month
 * and the picture's path tell them apart, and stay the same when the list is parsed again.
 */
export function pageKey(item: ChoosableMap): string {
  return `${item.year}-${String(item.month).padStart(2, '0')}|${item.path}|${item.name ?? ''}`;
}

/** The page of the first map of the chosen year and month, or the oldest page when none is. */
export function pageOfChoice(list: readonly ChoosableMap[], year: string, month: string): number {
  const index = list.findIndex((item) => isOfChoice(item, year, month));
  return index >= 0 ? index : list.length - 1;
}

/**
 * The page a visit opens on: that of the chosen map, so that the pages show what the pickers
 * name; the newest page when nothing is chosen yet.
 */
export function openingPage<I extends ChoosableMap>(choice: MapChoice<I>): number {
  const list = choice.data?.list ?? [];
  const chosen = choice.itemSelected;
  if (!chosen || list.length === 0) return 0;
  const key = pageKey(chosen);
  const index = list.findIndex((item) => pageKey(item) === key);
  return index >= 0 ? index : pageOfChoice(list, choice.yearSelected, choice.monthSelected);
}

/**
 * Whether the pages must move to follow the choice: the chosen map is not the one whose page is
 * shown. A swipe names its page before it writes the choice, so it never moves the pages again.
 */
export function pagesMustMove(shownKey: string, chosen: ChoosableMap | undefined): boolean {
  return shownKey !== '' && (chosen === undefined || pageKey(chosen) !== shownKey);
}

export { mapOfMonth } from './map-of-month';
