import type { ApiResponseUf } from '../model/api/api-response-uf';
import type { FetchedEnvelope } from '../model/api/fetched-envelope';
import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { UfMapService } from '../service/uf-map-service';
import type { ComparisonMapStore } from './comparison-map-store';
import { dropHanded, hand, settled, takeHanded, type HandedList } from './handed-answers';
import type { LatestMapStore } from './latest-map-store';

// The loads of the map-list screens: a forced load after the first frame and a plain one on
// every build, both handing the list to the store. The plain load usually answers at once from
// the saved list, which then shows while the forced load is on its way and is replaced in place
// when the new list arrives. A start begins the first of these loads (and, on the tabular
// screen, that of the state list) before its screen is built (./first-loads.ts), and hands the
// answer over.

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

/** A forced load's answer: one handed to the store's screen, else the network's. */
function forcedOr<E>(
  list: HandedList,
  forced: boolean,
  getAll: (options: { forceUpdate: boolean }) => Promise<E>,
): Promise<E | undefined> {
  return (forced ? takeHanded<E>(list) : undefined) ?? settled(getAll({ forceUpdate: forced }));
}

/**
 * The first state list of a showing of the tabular screen: the one a start began for it, else
 * the network's. Undefined when it cannot be had.
 */
export function firstStateList(): Promise<ApiResponseUf | undefined> {
  return takeHanded<ApiResponseUf>('state-list') ?? settled(UfMapService.getAll());
}

/** Loads the latest-map list into the store for one showing; gives whether it took the answer. */
export async function loadLatestMaps(
  store: LatestMapStore,
  showing: ListShowing,
  forced: boolean,
): Promise<boolean> {
  const envelope = await forcedOr('latest-maps', forced, (options) =>
    LatestMapService.getAll(options),
  );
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
  const envelope = await forcedOr('comparison-maps', forced, (options) =>
    ComparisonMapService.getAll(options),
  );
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
  dropHanded('latest-maps');
  store.dispose();
  const envelope = await settled(LatestMapService.getAll({ forceUpdate: true }));
  const data = envelope?.data ?? previous;
  if (envelope?.data) void hand('latest-maps', Promise.resolve(envelope));
  if (data) void store.setData(data);
  return envelope?.data !== undefined && envelope.failure === undefined;
}
