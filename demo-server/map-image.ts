/*
 * Turns one month of drought history into a picture: mapImageSvg describes the tiles, captions and
 * legend as SVG, and renderMapImage passes that to renderPng for the bytes.
 */
import { monthName } from './calendar';
import { prevailingCategory, type DroughtHistory } from './drought-history';
import { percent } from './portuguese-text';
import { renderPng } from './png-render';
import { tileMapSvg, type LegendEntry } from './tile-map';

/** Fills of "no drought" and S0 to S4, the programme's palette. */
export const CATEGORY_FILLS = ['#ffffff', '#ffeb3b', '#f5ce81', '#ffb624', '#ff1201', '#9e0b0b'];

/**
 * Labels and CATEGORY_FILLS pair up by position, so both must keep the same order.
 */
const LEGEND: readonly LegendEntry[] = [
  'Sem seca',
  'S0 Anormalmente seco',
  'S1 Seca moderada',
  'S2 Seca grave',
  'S3 Seca extrema',
  'S4 Seca excepcional',
].map((label, i) => ({ label, fill: CATEGORY_FILLS[i] ?? '#ffffff' }));

/** The month's map: each state in its prevailing category, captioned with its share in drought. */
export function mapImageSvg(history: DroughtHistory, index: number): string {
  const map = history.maps[index];
  if (!map) throw new RangeError(`no map ${index}`);
  const { year, month } = map.yearMonth;
  return tileMapSvg({
    title: 'Mapa do Estiara',
    subtitle: `${monthName(month)} de ${year}`,
    // Fill 0 means no drought, so the category is shifted by one: 3 takes '#ff1201' and, like 4,
    // marks the tile dark. Position 4 is the whole S0-S4 share, and 2534 there gives the caption
    // "25 %".
    tileOf: (state) => {
      const values = history.accumulated(index, { kind: 1, number: state.geocod });
      const category = prevailingCategory(values);
      return {
        fill: CATEGORY_FILLS[category + 1] ?? '#ffffff',
        caption: percent(values[4], 0),
        dark: category >= 3,
      };
    },
    legend: LEGEND,
    note: 'Cor: a categoria mais grave que cobre metade da área. Número: área em seca (S0-S4).',
  });
}

export const renderMapImage = (history: DroughtHistory, index: number): Promise<Buffer> =>
  renderPng(mapImageSvg(history, index));
