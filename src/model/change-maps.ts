import { ImageInfo } from './api/data/image-info';
import type { JsonObject } from './json-text';
import { asText } from './json-read';
import { parseJsonText } from './json-text';
import { describeJson, type JsonValue } from './json-value';
import { ParseError } from './parse-error';

const yearMonthSegment = /(\d{4})\/(\d{2})\/drought/;
const spanPart = /_([0-9]+)m.png/g;
const yearMonthText = /^(\d{4})-(\d{2})$/;

/** The year-month ("2024-03") of a change image path holding "2024/03/drought"; throws without one. */
export function extractYearMonth(path: string): string {
  const match = yearMonthSegment.exec(path);
  if (match === null) {
    throw new ParseError(
      '',
      `expected a path with a year-month segment, got ${describeJson(path)}`,
    );
  }
  return `${match[1]}-${match[2]}`;
}

/** The distinct year-months of the images, newest first. */
export function getUniqueYearMonths(images: readonly ImageInfo[]): string[] {
  const unique = new Set(images.map((image) => image.yearMonth));
  return [...unique].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

function monthIndex(yearMonth: string): number | undefined {
  const match = yearMonthText.exec(yearMonth);
  if (match === null) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? Number(match[1]) * 12 + month : undefined;
}

/**
 * Months from `second` to `first`: positive when `second` is earlier. A text that is not a
 * year-month gives 0.
 */
export function calculateMonthDifference(first: string, second: string): number {
  const a = monthIndex(first);
  const b = monthIndex(second);
  return a === undefined || b === undefined ? 0 : a - b;
}

/**
 * The path of the change image from `earlier` to `reference`: the first listed image of the
 * reference month, with every span part of its name rewritten to the difference in months. The
 * file host holds an image for every span next to the listed one.
 */
export function changeImagePath(
  images: readonly ImageInfo[],
  reference: string,
  earlier: string,
): string {
  const base = images.find((image) => image.yearMonth === reference);
  if (base === undefined) throw new RangeError(`no change image listed for ${reference}`);
  const span = calculateMonthDifference(reference, earlier);
  return base.imageUrl.replace(spanPart, `_${span}m.png`);
}

function readPaths(json: JsonObject): JsonValue {
  const file = asText(json.file, 'file');
  try {
    return parseJsonText(file);
  } catch (error) {
    if (!(error instanceof ParseError)) throw error;
    const why = error.reason.replace(/^malformed JSON: /, '');
    throw new ParseError('file', `malformed JSON inside the text: ${why}`);
  }
}

/** The change-maps list: "file" is a text holding a JSON array of image paths. */
export function parseChangeMaps(json: JsonObject): ImageInfo[] {
  const paths = readPaths(json);
  if (!Array.isArray(paths)) throw new ParseError('file', 'expected a text holding an array');
  return paths.map((path, index) => {
    if (typeof path !== 'string') {
      throw new ParseError(`file[${index}]`, `expected a string, got ${describeJson(path)}`);
    }
    try {
      return new ImageInfo(extractYearMonth(path), path);
    } catch (error) {
      throw error instanceof ParseError ? error.within(`file[${index}]`) : error;
    }
  });
}
