/*
 * Follows the change-map list from its encoded form, a JSON array held as text inside a JSON
 * member, to the path of one image. Each path yields a year-month, the distinct year-months come
 * newest first, and a pair of them selects a listed path and rewrites its span. Fixtures get their
 * year-month from extractYearMonth, so a break there also fails the groups that build images.
 */
import { describe, expect, it } from 'vitest';
import { ImageInfo } from './api/data/image-info';
import {
  calculateMonthDifference,
  changeImagePath,
  extractYearMonth,
  getUniqueYearMonths,
  parseChangeMaps,
} from './change-maps';
import { parseJsonObject } from '../../test-support/parse-json';
import { ParseError } from './parse-error';

const image = (path: string): ImageInfo => new ImageInfo(extractYearMonth(path), path);

describe('parseChangeMaps', () => {
  it('decodes the array inside "file" into image infos, in list order', () => {
    const file = JSON.stringify(['c/2024/03/drought/x_1m.png', 'c/2023/12/drought/x_1m.png']);
    // The unrelated fraction in "other" belongs to the outer body only; the paths come from a
    // second parse of the text in "file".
    const images = parseChangeMaps(parseJsonObject(JSON.stringify({ file, other: 1.5 })));
    expect(images.map(String)).toEqual([
      'MyImageInfo{yearMonth: 2024-03, imageUrl: c/2024/03/drought/x_1m.png}',
      'MyImageInfo{yearMonth: 2023-12, imageUrl: c/2023/12/drought/x_1m.png}',
    ]);
  });

  // Indexes in the messages count from 0 within the inner array. The 400 brackets plus the outer
  // array make 401 levels, under the limit of 512, so that text decodes and fails on the element's
  // type; 600 levels fail in the decoding itself. A long path is cut after 40 characters: "a/" and
  // 38 times "x".
  it.each([
    ['"file" absent', {}, 'file: expected a string, got nothing'],
    ['"file" an array', { file: [] }, 'file: expected a string, got an array'],
    ['"file" not JSON', { file: '[' }, 'file: malformed JSON inside the text'],
    ['"file" an object', { file: '{}' }, 'file: expected a text holding an array'],
    [
      'an element not a text',
      { file: '["a/2024/03/drought", 3]' },
      'file[1]: expected a string, got 3',
    ],
    [
      'a path without its year-month',
      { file: '["a/2024/03/drought", "a/2024/3/drought"]' },
      'file[1]: expected a path with a year-month segment, got "a/2024/3/drought"',
    ],
    [
      'a deeply nested element',
      { file: `["a/2024/03/drought", ${'['.repeat(400)}1${']'.repeat(400)}]` },
      'file[1]: expected a string, got an array',
    ],
    [
      'a long element',
      { file: JSON.stringify([`a/${'x'.repeat(5000)}`]) },
      `file[0]: expected a path with a year-month segment, got "a/${'x'.repeat(38)}…"`,
    ],
    [
      'a text nested beyond the limit',
      { file: `${'['.repeat(600)}${']'.repeat(600)}` },
      'file: malformed JSON inside the text: values nested deeper than 512',
    ],
  ])('fails the whole list for %s', (_name, body, message) => {
    const failure = (() => {
      try {
        parseChangeMaps(parseJsonObject(JSON.stringify(body)));
      } catch (error) {
        return error;
      }
      // Stands after the try, so it is not caught and returned as the failure: a parse that
      // succeeds ends the test here.
      throw new Error('expected a failure');
    })();
    expect(failure).toBeInstanceOf(ParseError);
    // A substring is enough because the case with the text "[" leaves out the detail that follows
    // the colon.
    expect((failure as ParseError).message).toContain(message);
  });
});

describe('extractYearMonth', () => {
  // The pattern is not anchored and its first match wins: "12024/11" gives its last four digits as
  // the year, and "droughts" passes because it begins with "drought".
  it.each([
    ['mapas/2024/03/drought/mudanca_1m.png', '2024-03'],
    ['1999/01/drought/2024/03/drought', '1999-01'],
    ['x/12024/11/droughts', '2024-11'],
  ])('reads %s as %s', (path, yearMonth) => {
    expect(extractYearMonth(path)).toBe(yearMonth);
  });

  it('fails on a path without a year-month segment', () => {
    expect(() => extractYearMonth('mapas/2024-03/drought.png')).toThrow(/year-month segment/);
  });
});

describe('getUniqueYearMonths', () => {
  it('keeps each year-month once, newest first', () => {
    const images = ['2024/02', '2024/03', '2023/12', '2024/03', '2024/02'].map((ym) =>
      image(`c/${ym}/drought/x_1m.png`),
    );
    // Year-months have a fixed width with a leading zero, so comparing them as text gives date
    // order.
    expect(getUniqueYearMonths(images)).toEqual(['2024-03', '2024-02', '2023-12']);
    expect(getUniqueYearMonths([])).toEqual([]);
  });
});

describe('calculateMonthDifference', () => {
  // Each month counts as year * 12 + month: 24289 - 24279 = 10 in the first case. A result of 0
  // can mean the same month or an unreadable text, such as month 13 or a month of one digit.
  it.each([
    ['2024-01', '2023-03', 10],
    ['2024-03', '2024-03', 0],
    ['2023-03', '2024-01', -10],
    ['2024-03', '', 0],
    ['', '2024-03', 0],
    ['2024-13', '2024-01', 0],
    ['2024-3', '2024-01', 0],
  ])('from %j to %j is %i', (first, second, months) => {
    expect(calculateMonthDifference(first, second)).toBe(months);
  });
});

describe('changeImagePath', () => {
  // March 2024 has two images, so the cases for it also show that the first listed one is taken.
  const images = [
    image('c/2024/03/drought/chg_1m.png'),
    image('c/2024/03/drought/other_6m.png'),
    image('c/2024/02/drought/chg_12m.png'),
    image('c/2024/01/drought/plain.png'),
  ];

  it.each([
    [
      'the span of the first reference image rewritten',
      '2024-03',
      '2023-12',
      'c/2024/03/drought/chg_3m.png',
    ],
    ['every digit of a longer span replaced', '2024-02', '2024-01', 'c/2024/02/drought/chg_1m.png'],
    ['a later month as a negative span', '2024-02', '2024-04', 'c/2024/02/drought/chg_-2m.png'],
    [
      'the span 0 for a text that is not a year-month',
      '2024-03',
      '',
      'c/2024/03/drought/chg_0m.png',
    ],
    ['a path without a span unchanged', '2024-01', '2023-01', 'c/2024/01/drought/plain.png'],
  ])('gives %s', (_name, reference, earlier, path) => {
    expect(changeImagePath(images, reference, earlier)).toBe(path);
  });

  it('rewrites every span part of the path', () => {
    const twice = [image('c_2m.png/2024/03/drought/x_5m.png')];
    // The first span already reads 2, the new difference, so the change from 5 to 2 shows that
    // replacing goes on past the first match.
    expect(changeImagePath(twice, '2024-03', '2024-01')).toBe('c_2m.png/2024/03/drought/x_2m.png');
  });

  it('fails for a reference month that has no image', () => {
    expect(() => changeImagePath(images, '2020-01', '2019-01')).toThrow(RangeError);
  });
});
