import { savedStore } from '../factory/db-factory';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { setAppBadge } from '../platform/background-check';
import { imageCache } from '../platform/image-cache';
import { keepReportOffline } from '../platform/offline-report';
import { afterPictureSettled } from '../platform/schedule';
import { endpoints } from '../service/endpoints';
import type { LatestMapStore } from './latest-map-store';
import type { LinkStore } from './link-store';
import { isNewer, monthOf, newestOf, newMonthKeys } from './new-month';

// What the app does with each list of maps it shows: the newest month is made ready offline, and
// announced on the latest-map screen when it is newer than the one kept.

/**
 * Notes the newest month of a list shown: the first time the app runs it is kept as seen with
 * no announcement; a newer one is announced and kept at once, so that it is announced on this
 * start only. The month is seen then, and the badge a notification set goes.
 */
export async function noteNewestMonth(
  store: LatestMapStore,
  list: readonly ApiResponseDataLatestMapItem[],
): Promise<void> {
  const newest = newestOf(list);
  if (!newest) return;
  keepOffline(newest);
  const month = monthOf(newest);
  const kept = await savedStore();
  const seen = kept.get(newMonthKeys.seen);
  if (seen !== undefined && !isNewer(month, seen)) {
    if (seen === month) setAppBadge(false);
    return;
  }
  if (seen !== undefined) store.setNewMonth(month);
  setAppBadge(false);
  await kept.set(newMonthKeys.seen, month);
}

/** The newest month's picture and report on the phone, once the first screen is done. */
function keepOffline(newest: ApiResponseDataLatestMapItem): void {
  afterPictureSettled(() => {
    void imageCache
      .keepOffline(endpoints.fileUrl(newest.path))
      .catch(() => undefined)
      .then(() => {
        const report = newest.reports[0];
        return keepReportOffline(report && endpoints.fileUrl(report.path));
      });
  });
}

/** The banner is closed. */
export function closeNewMonth(store: LatestMapStore): void {
  store.setNewMonth(undefined);
}

/** "Ver resumo": the new month's map with its summary open, as its address would open it. */
export function openNewMonthSummary(store: LatestMapStore, links: LinkStore): void {
  const month = store.newMonth;
  store.setNewMonth(undefined);
  if (month === undefined) return;
  links.setScreenToOpen({ kind: 'latest-map', month, summary: true });
}
