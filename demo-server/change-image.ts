import { fromMonthIndex, mapName, monthIndex, type YearMonth } from './calendar';
import { droughtLoad, type DroughtHistory } from './drought-history';
import { renderPng } from './png-render';
import { tileMapSvg, type LegendEntry } from './tile-map';

// From strong improvement to strong worsening, by the change of the drought load (0 to 5).
const CLASSES: readonly (LegendEntry & { upTo: number })[] = [
  { upTo: -1, fill: '#1b7a3a', label: 'Melhora acentuada' },
  { upTo: -0.25, fill: '#8fd18f', label: 'Melhora' },
  { upTo: 0.25, fill: '#eeeeee', label: 'Sem alteração' },
  { upTo: 1, fill: '#f4a261', label: 'Piora' },
  { upTo: Infinity, fill: '#c0392b', label: 'Piora acentuada' },
];

function classOf(change: number): LegendEntry & { upTo: number } {
  const found = CLASSES.find((c) => change < c.upTo) ?? CLASSES[CLASSES.length - 1];
  if (!found) throw new Error('no change classes');
  return found;
}

function signedPoints(hundredths: number): string {
  const points = Math.round(hundredths / 100);
  return `${points > 0 ? '+' : ''}${points} p.p.`;
}

/**
 * How the drought moved between `reference` and the month `span` months before it. A negative
 * span names a later month; either way the picture runs forward in time, from the earlier month
 * of the two to the later one.
 */
export function changeImageSvg(
  history: DroughtHistory,
  reference: YearMonth,
  span: number,
): string {
  const other = fromMonthIndex(monthIndex(reference) - span);
  const [from, to] = span >= 0 ? [other, reference] : [reference, other];
  const fromIndex = history.indexOf(from);
  const toIndex = history.indexOf(to);
  const months = Math.abs(span);
  return tileMapSvg({
    title:
      months === 0
        ? 'Alteração da seca'
        : `Alteração da seca em ${months} ${months === 1 ? 'mês' : 'meses'}`,
    subtitle: months === 0 ? `${mapName(to)} (mesmo mês)` : `De ${mapName(from)} a ${mapName(to)}`,
    tileOf: (state) => {
      const area = { kind: 1, number: state.geocod } as const;
      const before = history.accumulated(fromIndex, area);
      const after = history.accumulated(toIndex, area);
      const change = classOf(droughtLoad(after) - droughtLoad(before));
      return {
        fill: change.fill,
        caption: signedPoints(after[4] - before[4]),
        dark: change.upTo === -1 || change.upTo === Infinity,
      };
    },
    legend: CLASSES,
    note: 'Cor: variação da intensidade da seca. Número: variação da área em seca (S0-S4).',
  });
}

export const renderChangeImage = (
  history: DroughtHistory,
  reference: YearMonth,
  span: number,
): Promise<Buffer> => renderPng(changeImageSvg(history, reference, span));
