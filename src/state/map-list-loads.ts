import type { ApiResponseUf } from '../model/api/api-response-uf';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { UfMapService } from '../service/uf-map-service';
import type { Place, YearMonth } from './app-address';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import { mapOfMonth, type ChoosableMap } from './map-choice';
import type { StoreRegistry } from './store-registry';
import { UfMapStore } from './uf-map-store';

// The loads of the map-list screens: a forced load after the first frame and a plain one on
// every build, both handing the list to the store. The plain load usually answers at once from
// the saved list, which then shows while the forced load is on its way and is replaced in place
// when the new list arrives. A start begins the first of these loads (and, on the tabular
// screen, that of the state list) before its screen is built, and hands the answer over.

/** What one showing of a list screen has taken, and whether it is still on screen. */
export class ListShowing {
  loaded = false;
  lastUpdate: string | undefined = undefined;
  shown = true;
  private savedAt = '';

  /** Whether the showing is on screen; answers that come after it has left are dropped. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * Takes a load's answer unless the showing has left the screen, the answer has no data, or an
   * answer saved later is already taken: the forced load's new list replaces the saved one shown
   * at once, never the other way round. Gives whether it took the answer.
   */
  accept(envelope: FetchedEnvelope<unknown> | undefined): boolean {
    if (!envelope?.data || !this.shown) return false;
    const savedAt = envelope.savedAt ?? '';
    if (this.loaded && savedAt < this.savedAt) return false;
    this.loaded = true;
    this.savedAt = savedAt;
    this.lastUpdate = envelope.lastUpdate;
    return true;
  }
}

/** A load's answer, or none when it failed: the screen then keeps what it shows. */
function settled<E>(load: Promise<E>): Promise<E | undefined> {
  return load.catch(() => undefined);
}

/**
 * An answer handed to the next forced load of a map-list screen, which takes it instead of
 * downloading the list a second time: the last "Atualizar"'s, or that of the first start's load,
 * begun before the screen was built. A showing that comes much later asks the network itself.
 */
const handed = new WeakMap<object, { answer: Promise<unknown>; at: number }>();
const handedServesMs = 30_000;

function takeHanded<E>(store: object): Promise<E | undefined> | undefined {
  const answer = handed.get(store);
  handed.delete(store);
  return answer && Date.now() - answer.at < handedServesMs
    ? (answer.answer as Promise<E | undefined>)
    : undefined;
}

function hand<E>(store: object, answer: Promise<E | undefined>): Promise<E | undefined> {
  handed.set(store, { answer, at: Date.now() });
  return answer;
}

/** A forced load's answer: one handed to the store's screen, else the network's. */
function forcedOr<E>(
  store: object,
  forced: boolean,
  getAll: (options: { forceUpdate: boolean }) => Promise<E>,
): Promise<E | undefined> {
  return (forced ? takeHanded<E>(store) : undefined) ?? settled(getAll({ forceUpdate: forced }));
}

/**
 * A start on a map screen: the screen's forced load begins before the screen is built, and the
 * screen's own forced load takes its answer. Gives, once the list is in, the map that each page
 * view opens on (that of the month its address names, else the newest), so that the pictures
 * can be asked for while the screen is still being built; none on other screens or when the
 * load failed. A start on the tabular screen begins its first load of the state list the same
 * way.
 */
export async function beginFirstLoads(
  registry: StoreRegistry,
  place: Place,
): Promise<readonly { readonly path: string }[]> {
  switch (place.kind) {
    case 'LatestMapView': {
      const store = registry.get(LatestMapStore);
      const answer = await hand(store, settled(LatestMapService.getAll({ forceUpdate: true })));
      return openingMaps(answer?.data?.list, [place.month]);
    }
    case 'ComparisonMapView': {
      const store = registry.get(ComparisonMapStore);
      const answer = await hand(store, settled(ComparisonMapService.getAll({ forceUpdate: true })));
      return openingMaps(answer?.data?.list, [place.upper, place.lower]);
    }
    case 'TabularesMapView':
      void hand(registry.get(UfMapStore), settled(UfMapService.getAll()));
      return [];
    default:
      return [];
  }
}

/** The map each page view opens on: that of its month, else the newest (the list's first). */
function openingMaps<I extends ChoosableMap>(
  list: readonly I[] | undefined,
  months: readonly (YearMonth | undefined)[],
): I[] {
  const newest = list?.[0];
  if (!list || !newest) return [];
  return months.map((month) => mapOfMonth(list, month) ?? newest);
}

/**
 * The first state list of a showing of the tabular screen: the one a start began for it, else
 * the network's. Undefined when it cannot be had.
 */
export function firstStateList(store: UfMapStore): Promise<ApiResponseUf | undefined> {
  return takeHanded<ApiResponseUf>(store) ?? settled(UfMapService.getAll());
}

/** Loads the latest-map list into the store for one showing; gives whether it took the answer. */
export async function loadLatestMaps(
  store: LatestMapStore,
  showing: ListShowing,
  forced: boolean,
): Promise<boolean> {
  const envelope = await forcedOr(store, forced, (options) => LatestMapService.getAll(options));
  if (!showing.accept(envelope) || !envelope?.data) return false;
  void store.setData(envelope.data);
  return true;
}

/** Loads the list into both maps of the comparison for one showing. */
export async function loadComparisonMaps(
  store: ComparisonMapStore,
  showing: ListShowing,
  forced: boolean,
): Promise<boolean> {
  const envelope = await forcedOr(store, forced, (options) => ComparisonMapService.getAll(options));
  if (!showing.accept(envelope) || !envelope?.data) return false;
  void store.setData(envelope.data);
  void store.setDataComp(envelope.data);
  return true;
}

/**
 * "Atualizar": empties the list, asks the network once and hands the answer to the store and to
 * the screen shown next. When the network gives no new list the list shown before comes back.
 * Gives whether the maps were brought up to date.
 */
export async function refreshLatestMaps(store: LatestMapStore): Promise<boolean> {
  const previous = store.data;
  handed.delete(store);
  store.dispose();
  const envelope = await settled(LatestMapService.getAll({ forceUpdate: true }));
  const data = envelope?.data ?? previous;
  if (envelope?.data) void hand(store, Promise.resolve(envelope));
  if (data) void store.setData(data);
  return envelope?.data !== undefined && envelope.failure === undefined;
}
