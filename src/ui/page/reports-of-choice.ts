import type { LatestMapStore } from '../../state/latest-map-store';
import { isOfChoice } from '../../state/map-choice';

/** The first report of each map of the chosen year and month; maps without one are skipped. */
export function reportsOfChoice(store: LatestMapStore): string[] {
  const { yearSelected, monthSelected } = store;
  return (store.data?.list ?? [])
    .filter((item) => isOfChoice(item, yearSelected, monthSelected))
    .flatMap((item) => (item.reports[0] ? [item.reports[0].path] : []));
}
