// The person's places: the few states and regions they follow, in the order they were added,
// kept in the key-value store. The history screen's star adds and removes the area it shows; the
// month's summary lists them first; the drawer's "Dados Tabulares" opens the first of them.
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  keyValueStore,
  openedKeyValueStore,
  type KeyValueStore,
} from '../platform/key-value-store';
import { openAddress, type ScreenAt } from './app-address';
import type { AppStore } from './app-store';
import { regions, shownState, stateChoices, DEFAULT_REGION } from './area-choice';
import type { LinkStore } from './link-store';
import { getOrCreate } from './get-or-create';
import { newScreen, type ScreenKind } from './screens';
import type { TabularesMapStore, TipoArea } from './tabulares-map-store';
import type { UfMapStore } from './uf-map-store';

/** A followed state (kind 1, by its code) or region (kind 8, by its number). */
export interface FollowedPlace {
  readonly tipoArea: TipoArea;
  readonly areaId: number;
}

/** How many places a person may follow. */
export const MAX_PLACES = 6;

export const placesFullText = `Você já acompanha ${MAX_PLACES} lugares.`;

/** The key of the saved list in the key-value store. */
export const PLACES_KEY = 'estiara.meus-lugares';

/** "1:23" for the state 23, "8:2" for the region 2: the summary's row keys. */
export function placeKey(place: FollowedPlace): string {
  return `${place.tipoArea}:${place.areaId}`;
}

const samePlace = (a: FollowedPlace, b: FollowedPlace) =>
  a.tipoArea === b.tipoArea && a.areaId === b.areaId;

export type Toggle = 'added' | 'removed' | 'refused';

/**
 * The list with `place` removed when it is followed, else added at the end; a place beyond the
 * limit is refused and the list stays as it was.
 */
export function toggledPlaces(
  places: readonly FollowedPlace[],
  place: FollowedPlace,
): { readonly places: readonly FollowedPlace[]; readonly outcome: Toggle } {
  if (places.some((other) => samePlace(other, place))) {
    return { places: places.filter((other) => !samePlace(other, place)), outcome: 'removed' };
  }
  if (places.length >= MAX_PLACES) return { places, outcome: 'refused' };
  return {
    places: [...places, { tipoArea: place.tipoArea, areaId: place.areaId }],
    outcome: 'added',
  };
}

/**
 * The history screen of the followed place, on its accumulated tab, through the address rule: a
 * number that no address can name (a state code or region number out of range) has none.
 */
export function historyOf(place: FollowedPlace): ScreenAt | undefined {
  const kind = place.tipoArea === 1 ? 'uf' : 'regiao';
  const opened = openAddress(`/dados/acumulada/${kind}/${place.areaId}`);
  return opened.sound ? opened.screen : undefined;
}

/** The saved text of a list: its keys, in order, as a JSON array ("["1:23","8:5"]"). */
export function placesText(places: readonly FollowedPlace[]): string {
  return JSON.stringify(places.map(placeKey));
}

/**
 * The list a saved text holds. Entries that are not the key of a state or region the address
 * rule can open are dropped, so are repeats and any beyond the limit; a text that is not such a
 * list gives none.
 */
export function readPlaces(text: string | undefined): FollowedPlace[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const places: FollowedPlace[] = [];
  for (const entry of value) {
    const match = typeof entry === 'string' ? /^([18]):(\d{1,2})$/.exec(entry) : null;
    if (!match) continue;
    const place: FollowedPlace = {
      tipoArea: Number(match[1]) as TipoArea,
      areaId: Number(match[2]),
    };
    if (historyOf(place) === undefined || places.some((other) => samePlace(other, place))) continue;
    places.push(place);
    if (places.length === MAX_PLACES) break;
  }
  return places;
}

/**
 * The followed places of one session: read from the key-value store once, then written back on
 * every change. A write that storage refuses leaves the list in memory for the session.
 */
export class MyPlaces {
  places: readonly FollowedPlace[] = [];
  /** The saved list has been read (or found missing). */
  loaded = false;
  /** Resolves once the saved list has been read. */
  readonly ready: Promise<void>;

  /**
   * `open` is the store already open, when it is: the list is then read at once, and the first
   * drawing of a view that asks for it already has it.
   */
  constructor(
    private readonly store: () => Promise<KeyValueStore> = keyValueStore,
    open: KeyValueStore | undefined = store === keyValueStore ? openedKeyValueStore() : undefined,
  ) {
    makeObservable<MyPlaces, 'take'>(this, {
      places: observableRef,
      loaded: observable,
      take: action,
    });
    if (open) this.take(readPlaces(open.get(PLACES_KEY)));
    this.ready = open
      ? Promise.resolve()
      : store().then(
          (opened) => this.take(readPlaces(opened.get(PLACES_KEY))),
          () => this.take([]),
        );
  }

  follows(place: FollowedPlace | undefined): boolean {
    return place !== undefined && this.places.some((other) => samePlace(other, place));
  }

  /** Adds or removes `place`, once the saved list is in; gives what was done. */
  async toggle(place: FollowedPlace): Promise<Toggle> {
    await this.ready;
    const { places, outcome } = toggledPlaces(this.places, place);
    if (outcome === 'refused') return outcome;
    this.take(places);
    const opened = await this.store();
    await opened.set(PLACES_KEY, placesText(places));
    return outcome;
  }

  private take(places: readonly FollowedPlace[]): void {
    this.places = places;
    this.loaded = true;
  }
}

const sessions = new WeakMap<LinkStore, MyPlaces>();

/** The places of the registry that holds `links`, made and read the first time they are asked for. */
export function myPlaces(links: LinkStore): MyPlaces {
  return getOrCreate(sessions, links, () => new MyPlaces());
}

/** The area the history screen's pickers show, with its name; undefined before the state list. */
export function shownPlace(
  tabulares: TabularesMapStore,
  uf: UfMapStore,
): (FollowedPlace & { readonly name: string }) | undefined {
  if (tabulares.tipoDadosSelected === 8) {
    const number = uf.regionSelected === '' ? DEFAULT_REGION : uf.regionSelected;
    const region = regions.find((choice) => choice.value === number) ?? regions[0];
    return region && { tipoArea: 8, areaId: Number(region.value), name: region.label };
  }
  const state = shownState(stateChoices(uf.data), uf.stateSelected);
  return state && { tipoArea: 1, areaId: state.value, name: state.label };
}

/** The star's name: "Acompanhar Ceará". */
export function followName(name: string): string {
  return `Acompanhar ${name}`;
}

/** The star of the history screen: follows the area shown, or stops; a seventh says so. */
export async function toggleShownPlace(
  tabulares: TabularesMapStore,
  uf: UfMapStore,
  links: LinkStore,
): Promise<void> {
  const place = shownPlace(tabulares, uf);
  if (!place) return;
  const outcome = await myPlaces(links).toggle(place);
  if (outcome === 'refused') links.setNotice(placesFullText);
}

/**
 * A page chosen in the drawer. "Dados Tabulares" opens the history of the first place followed,
 * through the address rule; with none, the screen as it stands (its default area, or the last
 * one chosen).
 */
export function openMenuPage(app: AppStore, links: LinkStore, kind: ScreenKind): void {
  if (kind !== 'tabular') {
    app.setHomeBody(newScreen(kind));
    return;
  }
  const places = myPlaces(links);
  const open = () => {
    const first = places.places[0];
    const history = first && historyOf(first);
    if (history) links.setScreenToOpen(history);
    else app.setHomeBody(newScreen(kind));
  };
  if (places.loaded) open();
  else void places.ready.then(open);
}
