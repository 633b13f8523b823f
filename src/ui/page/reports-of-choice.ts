import { DateFactory } from '../../factory/date-factory';
import type { ApiResponseDataLatestMapItem } from '../../model/api/data/api-response-data-latest-map-item';
import type { LatestMapStore } from '../../state/latest-map-store';

/** The maps of the chosen year and month, in list order. */
export function itemsOfChoice(
  list: readonly ApiResponseDataLatestMapItem[],
  yearSelected: string,
  monthSelected: string,
): ApiResponseDataLatestMapItem[] {
  return list.filter(
    (item) =>
      String(item.year) === yearSelected &&
      DateFactory.getMonthByNumber(item.month) === monthSelected,
  );
}

/** The first report of each map of the chosen year and month; maps without one are skipped. */
export function reportsOfChoice(store: LatestMapStore): string[] {
  const list = store.data?.list ?? [];
  return itemsOfChoice(list, store.yearSelected, store.monthSelected).flatMap((item) =>
    item.reports[0] ? [item.reports[0].path] : [],
  );
}
