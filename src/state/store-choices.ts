import type { ApiResponseDataComparisonMapItem } from '../model/api/data/api-response-data-comparison-map-item';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import type { ComparisonMapStore } from './comparison-map-store';
import type { LatestMapStore } from './latest-map-store';
import type { ChoosableMap, MapChoice } from './map-choice';

// The stores' fields and actions seen as map choices, so that one set of rules serves the
// latest-map screen and both maps of the comparison. Reads go through to the store's observable
// fields, so a view that reads a choice observes the store.

/** Where a choice's parts stand in a store: its list's holder, fields and actions by name. */
interface ChoiceNames<S> {
  data: keyof S;
  years: keyof S;
  months: keyof S;
  yearSelected: keyof S;
  monthSelected: keyof S;
  itemSelected: keyof S;
  setYears: keyof S;
  setYearSelected: keyof S;
  setMonths: keyof S;
  setMonthSelected: keyof S;
  setItemSelected: keyof S;
}

function choiceOver<S extends object, I extends ChoosableMap>(
  store: S,
  names: ChoiceNames<S>,
): MapChoice<I> {
  const read = <T>(name: keyof S) => store[name] as T;
  const act =
    <A extends unknown[]>(name: keyof S) =>
    (...args: A) =>
      (store[name] as unknown as (...args: A) => void)(...args);
  return {
    get list() {
      return read<{ list: readonly I[] } | undefined>(names.data)?.list;
    },
    get years() {
      return read<readonly string[]>(names.years);
    },
    get months() {
      return read<readonly string[]>(names.months);
    },
    get yearSelected() {
      return read<string>(names.yearSelected);
    },
    get monthSelected() {
      return read<string>(names.monthSelected);
    },
    get itemSelected() {
      return read<I | undefined>(names.itemSelected);
    },
    setYears: act<[string[]]>(names.setYears),
    setYearSelected: act<[string]>(names.setYearSelected),
    setMonths: act<[]>(names.setMonths),
    setMonthSelected: act<[string]>(names.setMonthSelected),
    setItemSelected: act<[I]>(names.setItemSelected),
  };
}

const plainNames = {
  data: 'data',
  years: 'years',
  months: 'months',
  yearSelected: 'yearSelected',
  monthSelected: 'monthSelected',
  itemSelected: 'itemSelected',
  setYears: 'setYears',
  setYearSelected: 'setYearSelected',
  setMonths: 'setMonths',
  setMonthSelected: 'setMonthSelected',
  setItemSelected: 'setItemSelected',
} as const;

/** The names of the lower map's parts: the same with "Comp" added. */
const compNames = Object.fromEntries(
  Object.entries(plainNames).map(([part, name]) => [part, `${name}Comp`]),
) as unknown as ChoiceNames<ComparisonMapStore>;

const choices = new WeakMap<object, MapChoice<ChoosableMap>[]>();

function memoised<S extends object, I extends ChoosableMap>(
  store: S,
  index: number,
  make: () => MapChoice<I>,
): MapChoice<I> {
  let made = choices.get(store);
  if (!made) choices.set(store, (made = []));
  made[index] ??= make() as unknown as MapChoice<ChoosableMap>;
  return made[index] as unknown as MapChoice<I>;
}

export function latestMapChoice(store: LatestMapStore): MapChoice<ApiResponseDataLatestMapItem> {
  return memoised(store, 0, () => choiceOver(store, plainNames));
}

/** 1 is the upper map of the comparison, 2 the lower one (its fields end in "Comp"). */
export type MapNumber = 1 | 2;

/** The choice of one map of the comparison; each reads and changes only its own fields. */
export function comparisonChoice(
  store: ComparisonMapStore,
  map: MapNumber,
): MapChoice<ApiResponseDataComparisonMapItem> {
  return memoised(store, map, () => choiceOver(store, map === 1 ? plainNames : compNames));
}
