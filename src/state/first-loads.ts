import { ComparisonMapService } from '../service/comparison-map-service';
import { LatestMapService } from '../service/latest-map-service';
import { endpoints } from '../service/endpoints';
import { requestEarly } from '../service/fetch-memo';
import { UfMapService } from '../service/uf-map-service';
import type { ScreenAt, YearMonth } from './app-address';
import type { ChoosableMap } from './map-choice';
import { mapOfMonth } from './map-of-month';

/**
 * A start: the requests of the screen the address names begin before the stores and the views
 * are in, the saved list read and the network asked. The screen's own load, once its code has
 * come, joins both: the same download (see `shareRequest`) and the same parse of the same saved
 * text. Gives, as soon as a list is in (the saved one, or else the network's), the map each page
 * view opens on (that of the month its address names, else the newest), so that the pictures
 * can be asked for while the screen is still coming; none on other screens or when nothing came.
 * Needs no store: the first script runs it.
 */
export async function beginFirstLoads(screen: ScreenAt): Promise<readonly ChoosableMap[]> {
  switch (screen.kind) {
    case 'latest-map':
      return openingMaps(
        await firstList(
          LatestMapService.getSaved(),
          LatestMapService.getAll({ forceUpdate: true }),
        ),
        [screen.month],
      );
    case 'comparison':
      return openingMaps(
        await firstList(
          ComparisonMapService.getSaved(),
          ComparisonMapService.getAll({ forceUpdate: true }),
        ),
        [screen.upper, screen.lower],
      );
    case 'tabular':
      UfMapService.getAll().catch(() => undefined);
      // The area the address names: its history is the screen's largest part, and its request
      // need not wait for the screen's code, whose load takes it as its own.
      if (screen.table !== undefined) {
        requestEarly(endpoints.tabular(screen.areaKind === 'uf' ? 1 : 8, screen.area));
      }
      return [];
    case 'monthly-changes':
      requestEarly(endpoints.changeMaps());
      void import('./first-change-picture').then(
        ({ beginChangePicture }) => beginChangePicture(screen),
        () => undefined,
      );
      return [];
    default:
      return [];
  }
}

type ListAnswer<I> = { readonly data?: { readonly list: readonly I[] } } | undefined;

/** The saved list when there is one, else the network's; undefined when neither comes. */
async function firstList<I>(
  saved: Promise<ListAnswer<I>>,
  network: Promise<ListAnswer<I>>,
): Promise<readonly I[] | undefined> {
  network.catch(() => undefined);
  const kept = await saved.catch(() => undefined);
  if (kept?.data) return kept.data.list;
  return (await network.catch(() => undefined))?.data?.list;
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
