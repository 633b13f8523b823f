import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { UfMapService } from '../service/uf-map-service';
import type { Place, YearMonth } from './app-address';
import { hand, settled } from './handed-answers';
import { mapOfMonth, type ChoosableMap } from './map-choice';

/**
 * A start on a map screen: the screen's forced load begins before the screen is built, and the
 * screen's own forced load takes its answer. Gives, once the list is in, the map that each page
 * view opens on (that of the month its address names, else the newest), so that the pictures
 * can be asked for while the screen is still being built; none on other screens or when the
 * load failed. A start on the tabular screen begins its first load of the state list the same
 * way. Needs no store: the first script runs it before the stores' code is in.
 */
export async function beginFirstLoads(place: Place): Promise<readonly { readonly path: string }[]> {
  switch (place.kind) {
    case 'LatestMapView': {
      const answer = await hand(
        'latest-maps',
        settled(LatestMapService.getAll({ forceUpdate: true })),
      );
      return openingMaps(answer?.data?.list, [place.month]);
    }
    case 'ComparisonMapView': {
      const answer = await hand(
        'comparison-maps',
        settled(ComparisonMapService.getAll({ forceUpdate: true })),
      );
      return openingMaps(answer?.data?.list, [place.upper, place.lower]);
    }
    case 'TabularesMapView':
      void hand('state-list', settled(UfMapService.getAll()));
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
