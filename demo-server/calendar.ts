import { DateFactory } from '../src/factory/date-factory';

/** A calendar month, `month` 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The month's Portuguese name, as the published maps and the app's pickers write it. */
export function monthName(month: number): string {
  const name = DateFactory.getMonthByNumber(month);
  if (name === undefined) throw new RangeError(`no month ${month}`);
  return name;
}

/** Months since year 0, so that month arithmetic is plain integer arithmetic. */
export function monthIndex({ year, month }: YearMonth): number {
  return year * 12 + month - 1;
}

export function fromMonthIndex(index: number): YearMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2026/11", the folder of a month's files. */
export function monthFolder({ year, month }: YearMonth): string {
  return `${year}/${pad2(month)}`;
}

/** "202611", the stamp in a month's file names. */
export function monthStamp({ year, month }: YearMonth): string {
  return `${year}${pad2(month)}`;
}

/** "Março/2023": how the programme names a monthly map. */
export function mapName({ year, month }: YearMonth): string {
  return `${monthName(month)}/${year}`;
}

/** "Mar/2023", for tight labels. */
export function shortMapName({ year, month }: YearMonth): string {
  return `${monthName(month).slice(0, 3)}/${year}`;
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
