import { monthFolder, monthStamp, type YearMonth } from './calendar';

// Relative paths on the file host, as the bodies list them and as /files/ serves them.

export const mapImagePath = (ym: YearMonth): string =>
  `mapas/${monthFolder(ym)}/estiara_${monthStamp(ym)}.png`;

export const reportPath = (ym: YearMonth): string =>
  `relatorios/${monthFolder(ym)}/sintese_${monthStamp(ym)}.pdf`;

export const shapePath = (ym: YearMonth): string =>
  `shapes/${monthFolder(ym)}/estiara_${monthStamp(ym)}.geojson`;

/** The change over `span` months ending at `ym`; a negative span compares with a later month. */
export const changeImagePath = (ym: YearMonth, span: number): string =>
  `alteracoes/${monthFolder(ym)}/drought_change_${span}m.png`;

export type FileRequest =
  | { readonly kind: 'map' | 'report' | 'shape'; readonly yearMonth: YearMonth }
  | { readonly kind: 'change'; readonly yearMonth: YearMonth; readonly span: number };

const PATTERNS: readonly [RegExp, FileRequest['kind']][] = [
  [/^mapas\/(\d{4})\/(\d{2})\/estiara_(\d{4})(\d{2})\.png$/, 'map'],
  [/^relatorios\/(\d{4})\/(\d{2})\/sintese_(\d{4})(\d{2})\.pdf$/, 'report'],
  [/^shapes\/(\d{4})\/(\d{2})\/estiara_(\d{4})(\d{2})\.geojson$/, 'shape'],
  [/^alteracoes\/(\d{4})\/(\d{2})\/drought_change_(0|-?[1-9]\d{0,8})m\.png$/, 'change'],
];

/**
 * What a relative path names, or undefined for a path that names no generated file. Only these
 * exact shapes are recognised, so no path can reach anything but a generated file.
 */
export function parseFilePath(path: string): FileRequest | undefined {
  for (const [pattern, kind] of PATTERNS) {
    const match = pattern.exec(path);
    if (!match) continue;
    const [, year, month, third, fourth] = match.map(Number) as number[];
    if (year === undefined || month === undefined || month < 1 || month > 12) return undefined;
    const yearMonth = { year, month };
    if (kind === 'change') return { kind, yearMonth, span: third ?? 0 };
    // The stamp in the file name must repeat the folder's month.
    return third === year && fourth === month ? { kind, yearMonth } : undefined;
  }
  return undefined;
}
