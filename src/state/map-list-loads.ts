import type { ApiResponseData } from '../model/api/data/api-response-data';
import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import { onConnectionBack } from '../platform/connectivity';
import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { when } from 'mobx';
import { ComparisonMapStore } from './comparison-map-store';
import { oneFor } from './one-for';
import { DataLoad, type LoadRequest, type LoadStatus } from './data-load';
import { LatestMapStore } from './latest-map-store';
import { noteNewestMonth } from './new-month-notes';
import type { ScreenKind } from './screens';
import type { StoreRegistry } from './store-registry';
import { openingPage } from './map-choice';
import { fetchOpeningPicture } from './pictures-ahead';
import { comparisonChoice, latestMapChoice } from './store-choices';

// The loads of the map-list screens. Each store has one load of the list for the life of the
// page: a showing draws the list it holds at once (the saved one, however old, on a start) and
// asks the network after its first frame; the new list replaces the one shown in place. A start
// begins the same requests before the stores are in (./first-loads.ts); the screen's own load
// then joins them, as any load of an address joins the request under way.

/** The one key of a list load: the list has no parts to choose between. */
const LIST = 'lista';
type ListKey = typeof LIST;

export type LatestMapsLoad = DataLoad<ListKey, ApiResponseData>;

/** What the rules of a showing need of a list load, whichever list it holds. */
interface ListLoad<L = unknown> {
  readonly status: LoadStatus;
  readonly data: L | undefined;
  load(key: ListKey, request?: LoadRequest): Promise<boolean>;
}
export type ComparisonMapsLoad = DataLoad<ListKey, ApiResponseDataComparison>;

const latestLoads = new WeakMap<LatestMapStore, LatestMapsLoad>();
const comparisonLoads = new WeakMap<ComparisonMapStore, ComparisonMapsLoad>();

/** The latest-map screen's load of the list, handing each new list to the store. */
export function latestMapsLoad(store: LatestMapStore): LatestMapsLoad {
  return oneFor(
    latestLoads,
    store,
    () =>
      new DataLoad(
        {
          saved: () => LatestMapService.getSaved(),
          fetch: (_, { force, renew }) => LatestMapService.getAll({ forceUpdate: force, renew }),
        },
        {
          onShown: (data) => {
            void store.setData(data);
            fetchOpeningPicture(data.list, openingPage(latestMapChoice(store)));
            noteNewestMonth(store, data.list).catch(() => undefined);
          },
        },
      ),
  );
}

/** The comparison's load of the list, handing each new list to both of its maps. */
export function comparisonMapsLoad(store: ComparisonMapStore): ComparisonMapsLoad {
  return oneFor(
    comparisonLoads,
    store,
    () =>
      new DataLoad(
        {
          saved: () => ComparisonMapService.getSaved(),
          fetch: (_, { force, renew }) =>
            ComparisonMapService.getAll({ forceUpdate: force, renew }),
        },
        {
          onShown: (data) => {
            void store.setData(data);
            void store.setDataComp(data);
            for (const map of [1, 2] as const) {
              const choice = comparisonChoice(store, map);
              fetchOpeningPicture(choice.data?.list, openingPage(choice));
            }
          },
        },
      ),
  );
}

/**
 * One showing of a list screen: the forced first load, and the same load again each time the
 * connection comes back while nothing could be shown. Gives the function that ends the showing.
 */
function showList(load: ListLoad): () => void {
  void load.load(LIST, { force: true });
  return onConnectionBack(() => {
    if (load.status === 'failed') void load.load(LIST, { force: true });
  });
}

/**
 * A start on a map-list screen: the store's load begins before the screen is first built, so
 * that its first build draws the list (the saved one at once, else the network's) instead of a
 * waiting view that a second build would replace. Resolves once a list is shown or the load has
 * ended; at once on other screens. The screen's own showing then joins this load.
 */
export function beginListShowing(kind: ScreenKind, registry: StoreRegistry): Promise<unknown> {
  const load =
    kind === 'latest-map'
      ? latestMapsLoad(registry.get(LatestMapStore))
      : kind === 'comparison'
        ? comparisonMapsLoad(registry.get(ComparisonMapStore))
        : undefined;
  if (!load) return Promise.resolve();
  const ended = load.load(LIST, { force: true });
  return Promise.race([ended, when(() => load.status === 'shown')]).catch(() => undefined);
}

export const showLatestMaps = (store: LatestMapStore) => showList(latestMapsLoad(store));
export const showComparisonMaps = (store: ComparisonMapStore) =>
  showList(comparisonMapsLoad(store));

/** A look for a new month: the list of maps asked of the network again. */
export function checkLatestMaps(store: LatestMapStore): Promise<boolean> {
  return latestMapsLoad(store).load(LIST, { force: true });
}

/** "Tentar de novo" on a list screen: the network, asked anew. */
export function retryList(load: ListLoad): Promise<boolean> {
  return load.load(LIST, { force: true, renew: true });
}

/**
 * "Atualizar": the network is asked anew while the maps stay on screen; the new list replaces
 * them in place. Gives whether the maps were brought up to date.
 */
export function refreshLatestMaps(store: LatestMapStore): Promise<boolean> {
  return retryList(latestMapsLoad(store));
}
