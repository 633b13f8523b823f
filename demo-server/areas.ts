/** A region of Brazil as the tabular service numbers it (its own ids, not IBGE's). */
export interface Region {
  readonly id: number;
  readonly name: string;
}

/** A state (UF): IBGE code, abbreviation, name, region, land area and its tile on the map. */
export interface State {
  readonly geocod: number;
  readonly sigla: string;
  readonly name: string;
  readonly regionId: number;
  readonly areaKm2: number;
  readonly tile: { readonly col: number; readonly row: number };
}

export const REGIONS: readonly Region[] = [
  { id: 1, name: 'Centro Oeste' },
  { id: 2, name: 'Sul' },
  { id: 3, name: 'Norte' },
  { id: 4, name: 'Sudeste' },
  { id: 5, name: 'Nordeste' },
];

const state = (
  geocod: number,
  sigla: string,
  name: string,
  regionId: number,
  areaKm2: number,
  col: number,
  row: number,
): State => ({ geocod, sigla, name, regionId, areaKm2, tile: { col, row } });

// Ordered by IBGE code, as the state-list service lists them. The tiles form a 7 × 7 grid that
// keeps every state near its neighbours.
export const STATES: readonly State[] = [
  state(11, 'RO', 'Rondônia', 3, 237765, 1, 2),
  state(12, 'AC', 'Acre', 3, 164124, 0, 2),
  state(13, 'AM', 'Amazonas', 3, 1559168, 1, 1),
  state(14, 'RR', 'Roraima', 3, 223645, 1, 0),
  state(15, 'PA', 'Pará', 3, 1245871, 2, 1),
  state(16, 'AP', 'Amapá', 3, 142471, 3, 0),
  state(17, 'TO', 'Tocantins', 3, 277467, 3, 2),
  state(21, 'MA', 'Maranhão', 5, 329642, 3, 1),
  state(22, 'PI', 'Piauí', 5, 251756, 4, 2),
  state(23, 'CE', 'Ceará', 5, 148894, 4, 1),
  state(24, 'RN', 'Rio Grande do Norte', 5, 52810, 5, 1),
  state(25, 'PB', 'Paraíba', 5, 56467, 5, 2),
  state(26, 'PE', 'Pernambuco', 5, 98068, 5, 3),
  state(27, 'AL', 'Alagoas', 5, 27843, 6, 3),
  state(28, 'SE', 'Sergipe', 5, 21925, 6, 4),
  state(29, 'BA', 'Bahia', 5, 564760, 4, 3),
  state(31, 'MG', 'Minas Gerais', 4, 586514, 3, 4),
  state(32, 'ES', 'Espírito Santo', 4, 46074, 4, 4),
  state(33, 'RJ', 'Rio de Janeiro', 4, 43750, 3, 5),
  state(35, 'SP', 'São Paulo', 4, 248220, 2, 4),
  state(41, 'PR', 'Paraná', 2, 199299, 1, 4),
  state(42, 'SC', 'Santa Catarina', 2, 95731, 1, 5),
  state(43, 'RS', 'Rio Grande do Sul', 2, 281707, 1, 6),
  state(50, 'MS', 'Mato Grosso do Sul', 1, 357146, 1, 3),
  state(51, 'MT', 'Mato Grosso', 1, 903207, 2, 2),
  state(52, 'GO', 'Goiás', 1, 340203, 2, 3),
  state(53, 'DF', 'Distrito Federal', 1, 5761, 3, 3),
];

/** The area kinds of the tabular service: 1 for states, 8 for regions. */
export type AreaKind = 1 | 8;

/** One area the service reports on: a state (kind 1, by IBGE code) or a region (kind 8, by id). */
export interface AreaRef {
  readonly kind: AreaKind;
  readonly number: number;
  readonly name: string;
}

export const AREAS: readonly AreaRef[] = [
  ...STATES.map((s): AreaRef => ({ kind: 1, number: s.geocod, name: s.name })),
  ...REGIONS.map((r): AreaRef => ({ kind: 8, number: r.id, name: r.name })),
];

export function findArea(kind: number, number: number): AreaRef | undefined {
  return AREAS.find((a) => a.kind === kind && a.number === number);
}

export function statesOf(regionId: number): State[] {
  return STATES.filter((s) => s.regionId === regionId);
}
