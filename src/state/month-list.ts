import { DateFactory } from '../factory/date-factory';

interface DatedItem {
  readonly year: number;
  readonly month: number;
}

/** What to do with an item whose month has no name (outside 1 to 12). */
export type UnnamedMonth = 'skip' | 'fail';

/**
 * The month names of the items of `year`, oldest first: the list arrives newest first, so it is
 * walked from its end. Equal months are kept, once per item.
 */
export function monthsOfYear(
  data: { readonly list: readonly DatedItem[] } | undefined,
  year: string,
  unnamed: UnnamedMonth,
): string[] {
  if (data === undefined) throw new Error('the month list needs the map list, which is absent');
  const months: string[] = [];
  for (const item of data.list.toReversed()) {
    if (String(item.year) !== year) continue;
    const name = DateFactory.getMonthByNumber(item.month);
    if (name === undefined && unnamed === 'fail') {
      throw new RangeError(`the map of ${year} has no month ${item.month}`);
    }
    if (name !== undefined) months.push(name);
  }
  return months;
}
