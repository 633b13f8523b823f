import type { ApiResponseData } from '../model/api/data/api-response-data';
import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { when } from 'mobx';
import { ComparisonMapStore } from './comparison-map-store';
import { DataLoad, type DataSource } from './data-load';
import { LatestMapStore } from './latest-map-store';
import { noteNewestMonth } from './new-month-notes';
import type { ScreenKind } from './screens';
import type { StoreRegistry } from './store-registry';
import { openingPage } from './map-choice';
import { fetchOpeningPicture } from './pictures-ahead';
import { comparisonChoice, latestMapChoice } from './store-choices';

// The loads of the map-list screens. Each store has one load of the list for the life of the
// page, made by the registry: a visit draws the list it holds at once (the saved one, however
// old, on a start) and asks the network after its first frame; the new list replaces the one
// shown in place. A start begins the same requests before the stores are in (./first-loads.ts);
// the screen's own load then joins them, as any load of an address joins its request in flight.

/** The one key of a list load: the list has no parts to choose between. */
const LIST = 'lista';
type ListKey = typeof LIST;

/** The load of one map list: the list shown, and the rules of a visit of its screen. */
abstract class MapListLoad<D> extends DataLoad<ListKey, D> {
  /**
   * One visit of the screen: the first load, with `force`, and the same load again each time
   * the connection comes back while nothing could be shown. Gives the visit's `leave`.
   */
  enter(): () => void {
    void this.load(LIST, { force: true });
    return this.reloadWhenConnectionBack(() => void this.load(LIST, { force: true }));
  }

  /**
   * A start on the screen: the load begins before the screen is first built, so that its first
   * build draws the list (the saved one at once, else the network's) instead of a waiting view
   * that a second build would replace. Resolves once a list is shown or the load has ended. The
   * screen's own visit then joins this load.
   */
  begin(): Promise<unknown> {
    const ended = this.load(LIST, { force: true });
    return Promise.race([ended, when(() => this.status === 'shown')]).catch(() => undefined);
  }

  /** "Tentar de novo" (and "Atualizar"): the network, with `force` and `renew`. */
  retry(): Promise<boolean> {
    return this.load(LIST, { force: true, renew: true });
  }
}

/** The latest-map screen's load of the list, handing each new list to the store. */
export class LatestMapsLoad extends MapListLoad<ApiResponseData> {
  constructor(registry: StoreRegistry) {
    const store = registry.get(LatestMapStore);
    const source: DataSource<ListKey, ApiResponseData> = {
      saved: () => LatestMapService.getSaved(),
      fetch: (_, { force, renew }) => LatestMapService.getAll({ forceUpdate: force, renew }),
    };
    super(source, {
      onShown: (data) => {
        void store.setData(data);
        fetchOpeningPicture(data.list, openingPage(latestMapChoice(store)));
        noteNewestMonth(store, data.list).catch(() => undefined);
      },
    });
  }

  /** A look for a new month: the list of maps asked of the network again. */
  check(): Promise<boolean> {
    return this.load(LIST, { force: true });
  }
}

/** The comparison's load of the list, handing each new list to both of its maps. */
export class ComparisonMapsLoad extends MapListLoad<ApiResponseDataComparison> {
  constructor(registry: StoreRegistry) {
    const store = registry.get(ComparisonMapStore);
    const source: DataSource<ListKey, ApiResponseDataComparison> = {
      saved: () => ComparisonMapService.getSaved(),
      fetch: (_, { force, renew }) => ComparisonMapService.getAll({ forceUpdate: force, renew }),
    };
    super(source, {
      onShown: (data) => {
        void store.setData(data);
        void store.setDataComp(data);
        for (const map of [1, 2] as const) {
          const choice = comparisonChoice(store, map);
          fetchOpeningPicture(choice.data?.list, openingPage(choice));
        }
      },
    });
  }
}

/**
 * The first visit of a start on `kind`: a map-list screen's load begins before the screen is
 * first built (see `MapListLoad.begin`); nothing to wait for on other screens.
 */
export function beginFirstVisit(kind: ScreenKind, registry: StoreRegistry): Promise<unknown> {
  if (kind === 'latest-map') return registry.getOrCreate(LatestMapsLoad).begin();
  if (kind === 'comparison') return registry.getOrCreate(ComparisonMapsLoad).begin();
  return Promise.resolve();
}
