import type { ApiResponseDataComparisonMapItem } from '../model/api/data/api-response-data-comparison-map-item';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import type { ComparisonMapStore } from './comparison-map-store';
import type { LatestMapStore } from './latest-map-store';
import type { MapChoice } from './map-choice';
import { getOrCreate } from './get-or-create';

// The stores seen as map choices, so that one set of rules (map-choice.ts) serves the latest-map
// screen and both maps of the comparison. The latest-map store and the comparison's upper map are
// choices as they stand; the lower map's fields and actions carry "Comp" and are adapted here.
// Reads go through to the store's observable fields, so a view that reads a choice observes the
// store.

type ComparisonItem = ApiResponseDataComparisonMapItem;

export function latestMapChoice(store: LatestMapStore): MapChoice<ApiResponseDataLatestMapItem> {
  return store;
}

/** The comparison's lower map: the upper map's names with "Comp". */
function lowerMapChoice(store: ComparisonMapStore): MapChoice<ComparisonItem> {
  return {
    get data() {
      return store.dataComp;
    },
    get years() {
      return store.yearsComp;
    },
    get months() {
      return store.monthsComp;
    },
    get yearSelected() {
      return store.yearSelectedComp;
    },
    get monthSelected() {
      return store.monthSelectedComp;
    },
    get itemSelected() {
      return store.itemSelectedComp;
    },
    setYears: (years) => store.setYearsComp(years),
    setYearSelected: (year) => store.setYearSelectedComp(year),
    setMonths: () => store.setMonthsComp(),
    setMonthSelected: (month) => store.setMonthSelectedComp(month),
    setItemSelected: (item) => store.setItemSelectedComp(item),
  };
}

const lowerChoices = new WeakMap<ComparisonMapStore, MapChoice<ComparisonItem>>();

/** 1 is the upper map of the comparison, 2 the lower one (its fields end in "Comp"). */
export type MapNumber = 1 | 2;

/** The choice of one map of the comparison; each reads and changes only its own fields. */
export function comparisonChoice(
  store: ComparisonMapStore,
  map: MapNumber,
): MapChoice<ComparisonItem> {
  if (map === 1) return store;
  return getOrCreate(lowerChoices, store, () => lowerMapChoice(store));
}
