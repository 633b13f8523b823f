/*
 * Draws the country as an SVG string: a tile for each state, placed by its column and row, with a
 * two-column legend and a note beneath. The caller supplies what varies through `TileMapPicture`,
 * and `tileOf` is asked once per state for colours and caption. The layout hangs on a few fixed
 * sizes, so changing one shifts what is derived from it.
 */
import { STATES, type State } from './areas';
import { escapeXml } from './png-render';

export interface Tile {
  readonly fill: string;
  readonly caption: string;
  /** Dark fills take white text. */
  readonly dark?: boolean;
}

export interface LegendEntry {
  readonly fill: string;
  readonly label: string;
}

export interface TileMapPicture {
  readonly title: string;
  readonly subtitle: string;
  readonly tileOf: (state: State) => Tile;
  readonly legend: readonly LegendEntry[];
  readonly note: string;
}

const WIDTH = 720;
const HEIGHT = 960;
const TILE = 86;
const GAP = 8;
/**
 * Centres seven columns and six gaps: (720 - 602 - 48) / 2 = 35 on either side.
 */
const GRID_LEFT = (WIDTH - 7 * TILE - 6 * GAP) / 2;
const GRID_TOP = 130;
/**
 * Seven rows of 94 below 130, then 14 more: 802.
 */
const LEGEND_TOP = GRID_TOP + 7 * (TILE + GAP) + 14;

function tileSvg(state: State, tile: Tile): string {
  const x = GRID_LEFT + state.tile.col * (TILE + GAP);
  const y = GRID_TOP + state.tile.row * (TILE + GAP);
  const ink = tile.dark ? '#ffffff' : '#212121';
  const middle = x + TILE / 2;
  return [
    `<rect x="${x}" y="${y}" width="${TILE}" height="${TILE}" rx="9" fill="${tile.fill}" stroke="#9e9e9e" stroke-width="1.5"/>`,
    `<text x="${middle}" y="${y + 42}" font-size="26" font-weight="bold" fill="${ink}" text-anchor="middle">${state.sigla}</text>`,
    `<text x="${middle}" y="${y + 68}" font-size="15" fill="${ink}" text-anchor="middle">${escapeXml(tile.caption)}</text>`,
  ].join('');
}

function legendSvg(legend: readonly LegendEntry[]): string {
  const columns = 2;
  const width = (WIDTH - 2 * GRID_LEFT) / columns;
  return legend
    .map((entry, i) => {
      // Entries fill row by row: the fourth, i = 3, gets column 1 and row 1, so x = 35 + 325 = 360
      // and y = 802 + 36 = 838.
      const x = GRID_LEFT + (i % columns) * width;
      const y = LEGEND_TOP + Math.floor(i / columns) * 36;
      return (
        `<rect x="${x}" y="${y}" width="24" height="24" rx="4" fill="${entry.fill}" stroke="#757575"/>` +
        `<text x="${x + 32}" y="${y + 18}" font-size="16" fill="#212121">${escapeXml(entry.label)}</text>`
      );
    })
    .join('');
}

/** The 27 states as a grid of tiles, with a title, a legend and a note, as SVG. */
export function tileMapSvg(picture: TileMapPicture): string {
  // The note moves down with the legend: six entries make 3 rows and put it at 802 + 108 + 22 =
  // 932, while a seventh would push it to 968, below the 960 canvas.
  const rows = Math.ceil(picture.legend.length / 2);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="DejaVu Sans">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`,
    `<text x="${WIDTH / 2}" y="52" font-size="32" font-weight="bold" fill="#1a237e" text-anchor="middle">${escapeXml(picture.title)}</text>`,
    `<text x="${WIDTH / 2}" y="90" font-size="22" fill="#37474f" text-anchor="middle">${escapeXml(picture.subtitle)}</text>`,
    ...STATES.map((s) => tileSvg(s, picture.tileOf(s))),
    legendSvg(picture.legend),
    `<text x="${WIDTH / 2}" y="${LEGEND_TOP + rows * 36 + 22}" font-size="13" fill="#616161" text-anchor="middle">${escapeXml(picture.note)}</text>`,
    '</svg>',
  ].join('\n');
}
