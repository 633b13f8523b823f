// The day a map was published, as the summary writes it ("15/12/2026"), from the date-and-time
// text of the map list ("2026-12-15T10:42:00-03:00", "2024-04-15T13:22:41.000Z", "2026-12-15").

import { isCalendarTime } from './date-factory';

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The UTC time of a date and time, for every four-digit year (Date.UTC maps 0 to 99 on 19xx). */
function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second);
  return date;
}

/**
 * "dd/MM/yyyy" of the day the text names, or undefined when it does not read as a date. A time
 * with a zone is an instant, written as the phone's own calendar day; a date or a time without
 * a zone is taken as the day it says.
 */
export function publicationDay(text: string): string | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (!isCalendarTime(year, month, day, hour, minute, second)) return undefined;
  const zone = match[7];
  if (zone === undefined) return `${pad(day)}/${pad(month)}/${pad(year, 4)}`;
  const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
  if (offset === undefined) return undefined;
  const local = new Date(utc(year, month, day, hour, minute, second).getTime() - offset * 60_000);
  return `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${pad(local.getFullYear(), 4)}`;
}

/** "-03:00" as -180; an offset past 14 hours or 59 minutes is not one. */
function zoneMinutes(zone: string): number | undefined {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 14 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}
