/*
 * Pins down month names looked up in both directions, the saved-at text written and read back, and
 * the nine-hour freshness rule built on that text. Expected dates come from the local-time Date
 * constructor, whose months count from 0, because the saved-at text carries no zone. The freshness
 * cases run against a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFactory } from './date-factory';

describe('month tables', () => {
  // 0 and 13 miss the table at index -1 and 12; 2.5 is turned away earlier by the integer check.
  it.each([
    [1, 'Janeiro', 'Jan'],
    [2, 'Fevereiro', 'Fev'],
    [3, 'Março', 'Mar'],
    [4, 'Abril', 'Abr'],
    [5, 'Maio', 'Mai'],
    [6, 'Junho', 'Jun'],
    [7, 'Julho', 'Jul'],
    [8, 'Agosto', 'Ago'],
    [9, 'Setembro', 'Set'],
    [10, 'Outubro', 'Out'],
    [11, 'Novembro', 'Nov'],
    [12, 'Dezembro', 'Dez'],
    [0, undefined, undefined],
    [13, undefined, undefined],
    [2.5, undefined, undefined],
  ])('month %d is %s / %s', (month, full, short) => {
    expect(DateFactory.getMonthByNumber(month)).toBe(full);
    expect(DateFactory.getMonthByNumberAbrev(month)).toBe(short);
  });

  it.each([
    ['Dezembro', 12],
    ['Março', 3],
    ['março', undefined],
    ['Marco', undefined],
    ['Mar', undefined],
    ['', undefined],
  ])('number of %j is %s', (name, number) => {
    expect(DateFactory.getNumberByMonth(name)).toBe(number);
  });

  it('round-trips every month through its full name', () => {
    for (let month = 1; month <= 12; month++) {
      expect(DateFactory.getNumberByMonth(DateFactory.getMonthByNumber(month) ?? '')).toBe(month);
    }
  });
});

describe('saved-at text', () => {
  // The 999 ms are cut, not rounded up to second 10.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
    [new Date(2024, 2, 5, 14, 7, 9, 999), '2024-03-05 14:07:09'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('writes %s in local time as %s', (time, text) => {
    expect(DateFactory.parseDateToString(time)).toBe(text);
  });

  it('reads back what it writes, as local time', () => {
    const time = new Date(2024, 2, 5, 14, 7, 9);
    expect(DateFactory.parseStringToDate(DateFactory.parseDateToString(time))).toEqual(time);
  });

  it.each([
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07', new Date(2024, 2, 5, 14, 7, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('also reads %j', (text, date) => {
    expect(DateFactory.parseStringToDate(text)).toEqual(date);
  });

  it('keeps years below 100 as written', () => {
    expect(DateFactory.parseStringToDate('0050-06-01 00:00:00')?.getFullYear()).toBe(50);
  });

  // Two kinds of refusal: "2024-3-5", the "Z" and the leading space fail the pattern, while month
  // 13, 31 April or hour 24 match it and fail the calendar check.
  it.each([
    '',
    'ontem',
    '2024-3-5 14:07:09',
    '2024-13-01 00:00:00',
    '2023-02-29 00:00:00',
    '2024-04-31 00:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 14:60:00',
    '2024-03-05 14:07:09Z',
    ' 2024-03-05 14:07:09',
  ])('gives none for %j without throwing', (text) => {
    expect(DateFactory.parseStringToDate(text)).toBeUndefined();
  });
});

describe('checkIsValid', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0);
  const savedAt = (minutesAgo: number) =>
    DateFactory.parseDateToString(new Date(now.getTime() - minutesAgo * 60_000));

  beforeEach(() => {
    // Only Date is faked; timers stay real. `now` falls on a whole second, so the saved-at text
    // loses nothing of the age under test.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 539 minutes truncate to 8 hours and pass, 540 give 9 and fail; ten hours ahead gives an age of
  // -10, which is under the limit.
  it.each([
    ['just saved', 0, true],
    ['8 h 59 min ago', 8 * 60 + 59, true],
    ['exactly 9 h ago', 9 * 60, false],
    ['10 h ago', 10 * 60, false],
    ['a minute in the future', -1, true],
    ['10 h in the future', -10 * 60, true],
  ])('a body saved %s is fresh: %s', (_, minutesAgo, fresh) => {
    expect(DateFactory.checkIsValid(savedAt(minutesAgo))).toBe(fresh);
  });

  it.each(['', 'not a date'])('%j is never fresh', (text) => {
    expect(DateFactory.checkIsValid(text)).toBe(false);
  });
});
