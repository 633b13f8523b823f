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
// area the stores name (see `TabularLoads.enter`) and lowers the flag once that area is shown.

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
