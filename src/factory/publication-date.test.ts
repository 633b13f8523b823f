import { describe, expect, it } from 'vitest';
import { publicationDay } from './publication-date';

// Run in the users' zone, America/Sao_Paulo (UTC-3).
describe('publicationDay', () => {
  it.each([
    ['2026-12-15T10:42:00-03:00', '15/12/2026'],
    ['2024-04-15T13:22:41.000Z', '15/04/2024'],
    ['2024-04-15', '15/04/2024'],
    ['2024-04-15 08:00:00', '15/04/2024'],
    ['2024-02-29T12:00', '29/02/2024'],
    // An instant is the phone's day: 01:30 in UTC is still the evening before in Brazil.
    ['2026-12-15T01:30:00Z', '14/12/2026'],
    ['2026-12-31T23:30:00-05:00', '01/01/2027'],
  ])('%s is published on %s', (text, day) => {
    expect(publicationDay(text)).toBe(day);
  });

  it.each([
    '',
    'ontem',
    '15/12/2026',
    '2026-13-01',
    '2026-02-30',
    '2023-02-29',
    '2026-12-15T24:00:00',
    '2026-12-15T10:42:00+15:00',
    '2026-12-15X',
  ])('%j does not read as a date', (text) => {
    expect(publicationDay(text)).toBeUndefined();
  });
});
