const fullNames = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

const shortNames = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
] as const;

/** A saved response is fresh for less than this many hours (counted in whole hours). */
export const FRESH_HOURS = 9;
const hourMs = 3_600_000;

/**
 * The saved-at form "2024-03-05 14:07:09", also with a "T" between date and time, with a fraction
 * of a second, or without the time at all (midnight). No zone: always read as local time.
 */
const savedAtPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function byNumber(names: readonly string[], month: number): string | undefined {
  return Number.isInteger(month) ? names[month - 1] : undefined;
}

/** Whether the parts name a day of the calendar and a time of that day (to the second). */
export function isCalendarTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

export class DateFactory {
  static getMonthByNumber(month: number): string | undefined {
    return byNumber(fullNames, month);
  }

  static getMonthByNumberAbrev(month: number): string | undefined {
    return byNumber(shortNames, month);
  }

  /** Only the exact full name counts: "março" and "Mar" give none. */
  static getNumberByMonth(name: string): number | undefined {
    const index = fullNames.indexOf(name as (typeof fullNames)[number]);
    return index === -1 ? undefined : index + 1;
  }

  /** Formats `time` as a saved-at text, local time: "2024-03-05 14:07:09". */
  static parseDateToString(time: Date): string {
    const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
    return `${date} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  }

  static parseStringToDate(text: string): Date | undefined {
    const match = savedAtPattern.exec(text);
    if (!match) return undefined;
    const [year, month, day, hour = 0, minute = 0, second = 0] = match
      .slice(1)
      .map((part) => (part === undefined ? undefined : Number(part)));
    if (year === undefined || month === undefined || day === undefined) return undefined;
    if (!isCalendarTime(year, month, day, hour, minute, second)) return undefined;
    const date = new Date(year, month - 1, day, hour, minute, second);
    // The Date constructor maps years 0 to 99 onto the 1900s.
    date.setFullYear(year, month - 1, day);
    return date;
  }

  /**
   * Whether a body saved at `savedAt` is still fresh: its age, in whole hours truncated toward
   * zero, is under `FRESH_HOURS`, so 8 h 59 min is fresh, 9 h is not, and a time in the future
   * is. A text that is not a date counts as never saved.
   */
  static checkIsValid(savedAt: string): boolean {
    if (savedAt === '') return false;
    const saved = DateFactory.parseStringToDate(savedAt);
    if (saved === undefined) return false;
    const ageHours = -Math.trunc((saved.getTime() - Date.now()) / hourMs);
    return ageHours < FRESH_HOURS;
  }
}
