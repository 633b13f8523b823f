import type { MapHeader } from '../model/api/data/map-header';
import { readYearMonth, type YearMonth } from './app-address';

// A module of its own, apart from the rest of the choice rules: the first script takes the map
// its address names by this rule, and needs none of the others.

/**
 * The map of `month` ("2024-03") in the list, if it has one: of two maps of one month, the one
 * the pickers leave chosen (the last in list order), so that a start shows the page the screen
 * then opens on.
 */
export function mapOfMonth<I extends Readonly<MapHeader>>(
  list: readonly I[],
  month: YearMonth | undefined,
): I | undefined {
  const read = month === undefined ? undefined : readYearMonth(month);
  return read && list.findLast((item) => item.year === read.year && item.month === read.month);
}
