import type { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import type { TabularesMapStore, TipoArea } from './tabulares-map-store';
import type { UfMapStore } from './uf-map-store';

export interface Choice<V> {
  readonly value: V;
  readonly label: string;
}

export const areaKinds: readonly Choice<TipoArea>[] = [
  { value: 1, label: 'UF' },
  { value: 8, label: 'Regiões do Brasil' },
];

/** The regions by the tabular service's numbers, in the selector's order. */
export const regions: readonly Choice<string>[] = [
  { value: '1', label: 'Centro Oeste' },
  { value: '2', label: 'Sul' },
  { value: '3', label: 'Norte' },
  { value: '4', label: 'Sudeste' },
  { value: '5', label: 'Nordeste' },
];

export const DEFAULT_KIND: TipoArea = 1;
/** The state shown before any choice (Ceará), by its code. */
export const DEFAULT_STATE_CODE = 23;
/** The region shown before any choice (Nordeste), by its number. */
export const DEFAULT_REGION_NUMBER = 5;
/** The same region as the store and the selector hold it: its number's text. */
export const DEFAULT_REGION = String(DEFAULT_REGION_NUMBER);

/**
 * One entry per state of the list, in list order. A state without a name is labelled by its
 * code; one whose code is not a decimal number cannot be asked for, and is left out.
 */
export function stateChoices(data: ApiResponseDataUf | undefined): Choice<number>[] {
  const choices: Choice<number>[] = [];
  for (const item of data?.list ?? []) {
    if (!/^\d+$/.test(item.geocod)) continue;
    const label = item.nome !== undefined && item.nome !== '' ? item.nome : item.geocod;
    choices.push({ value: Number(item.geocod), label });
  }
  return choices;
}

/**
 * The 27 federative units by their codes, which are fixed: they name the states wherever a
 * name is wanted and the service's list has never come.
 */
export const federativeUnits: readonly Choice<number>[] = [
  { value: 11, label: 'Rondônia' },
  { value: 12, label: 'Acre' },
  { value: 13, label: 'Amazonas' },
  { value: 14, label: 'Roraima' },
  { value: 15, label: 'Pará' },
  { value: 16, label: 'Amapá' },
  { value: 17, label: 'Tocantins' },
  { value: 21, label: 'Maranhão' },
  { value: 22, label: 'Piauí' },
  { value: 23, label: 'Ceará' },
  { value: 24, label: 'Rio Grande do Norte' },
  { value: 25, label: 'Paraíba' },
  { value: 26, label: 'Pernambuco' },
  { value: 27, label: 'Alagoas' },
  { value: 28, label: 'Sergipe' },
  { value: 29, label: 'Bahia' },
  { value: 31, label: 'Minas Gerais' },
  { value: 32, label: 'Espírito Santo' },
  { value: 33, label: 'Rio de Janeiro' },
  { value: 35, label: 'São Paulo' },
  { value: 41, label: 'Paraná' },
  { value: 42, label: 'Santa Catarina' },
  { value: 43, label: 'Rio Grande do Sul' },
  { value: 50, label: 'Mato Grosso do Sul' },
  { value: 51, label: 'Mato Grosso' },
  { value: 52, label: 'Goiás' },
  { value: 53, label: 'Distrito Federal' },
];

/**
 * The names of the states: those of the service's list once it has come, the fixed table of
 * the federative units until then. The picker and the address offer only the list's states.
 */
export function stateNames(data: ApiResponseDataUf | undefined): Choice<number>[] {
  return data === undefined ? [...federativeUnits] : stateChoices(data);
}

/**
 * The state shown: the chosen code (23 before any choice); a code that is not in the list
 * shows the first state instead.
 */
export function shownState(
  choices: readonly Choice<number>[],
  stateSelected: string,
): Choice<number> | undefined {
  const code = stateSelected === '' ? DEFAULT_STATE_CODE : Number(stateSelected);
  return choices.find((choice) => choice.value === code) ?? choices[0];
}

/** The region shown: the chosen one, or the first region when the text names none. */
export function shownRegion(regionSelected: string): Choice<string> {
  const fallback = regions[0] as Choice<string>;
  return regions.find((region) => region.value === regionSelected) ?? fallback;
}

export function shownKind(tipo: TipoArea | undefined): Choice<TipoArea> {
  const fallback = areaKinds[0] as Choice<TipoArea>;
  return areaKinds.find((kind) => kind.value === tipo) ?? fallback;
}

/** The choice of the entry labelled `label`: the pickers hand back the text picked. */
export function choiceByLabel<V>(
  choices: readonly Choice<V>[],
  label: string,
): Choice<V> | undefined {
  return choices.find((choice) => choice.label === label);
}

// Each choice writes the stores and raises `stateChange`; the screen's area load follows the
// area the stores name (see `TabularLoads.show`) and lowers the flag once that area is shown.

export function chooseKind(tabulares: TabularesMapStore, uf: UfMapStore, kind: TipoArea): void {
  tabulares.setTipoDadosSelected(kind);
  uf.setStateChange(true);
}

export function chooseState(uf: UfMapStore, code: number): void {
  uf.setUfSelected(String(code));
  uf.setStateChange(true);
  uf.setUfSelectedInt(code);
}

export function chooseRegion(uf: UfMapStore, region: string): void {
  uf.setRegionSelected(region);
  uf.setStateChange(true);
}
