import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DateFactory } from '../../factory/date-factory';
import { LatestMapStore } from '../../state/latest-map-store';
import { useStore } from '../../state/store-registry';
import { FunDropdown } from '../widget/fun-dropdown';

/** The years of the list, newest first, each once. */
export function yearsOf(store: LatestMapStore): string[] {
  const years: string[] = [];
  for (const item of store.data?.list ?? []) {
    const year = String(item.year);
    if (!years.includes(year)) years.push(year);
  }
  return years;
}

/**
 * Fills in whatever part of the choice is still missing after a load, in dependency order:
 * years, then the newest year, its months, its newest month, and the newest map.
 */
export function completeChoice(store: LatestMapStore): void {
  const list = store.data?.list;
  if (!list) return;
  if (store.years.length === 0) store.setYears(yearsOf(store));
  const newestYear = store.years[0];
  if (store.yearSelected === '' && newestYear !== undefined) store.setYearSelected(newestYear);
  if (store.months.length === 0) store.setMonths();
  const newestMonth = store.months[store.months.length - 1];
  if (store.monthSelected === '' && newestMonth !== undefined) store.setMonthSelected(newestMonth);
  const newestItem = list[0];
  if (!store.itemSelected && newestItem) store.setItemSelected(newestItem);
}

/** Selects every item of the chosen year and month in list order, so the last match stays. */
function selectMatchingItem(store: LatestMapStore, year: string, month: string): void {
  const monthNumber = DateFactory.getNumberByMonth(month);
  for (const item of store.data?.list ?? []) {
    if (item.month === monthNumber && String(item.year) === year) store.setItemSelected(item);
  }
}

export function pickYear(store: LatestMapStore, year: string): void {
  store.setYearSelected(year);
  store.setMonths();
  selectMatchingItem(store, year, store.monthSelected);
}

export function pickMonth(store: LatestMapStore, month: string): void {
  store.setMonthSelected(month);
  selectMatchingItem(store, store.yearSelected, month);
}

function shownOrFallback(list: readonly string[], value: string, fallback: string | undefined) {
  return list.includes(value) ? value : (fallback ?? '');
}

/** The month and year pickers below the map pages. */
export const LatestMapDropdownView = observer(function LatestMapDropdownView() {
  const store = useStore(LatestMapStore);
  const data = store.data;
  const hasData = data !== undefined;
  const completedFor = useRef<typeof data>(undefined);

  // Completing the choice writes to the store, which other views observe: that belongs after
  // the commit, and a layout effect does it before the frame is painted. Once per list, so
  // that a list that cannot complete the choice (no map of the chosen year) cannot loop.
  useLayoutEffect(() => {
    if (!data || completedFor.current === data) return;
    completedFor.current = data;
    completeChoice(store);
  });

  if (!hasData) return <Box />;
  const { months, years } = store;
  const gap = <Box sx={{ width: 15, flexShrink: 0 }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', py: 1 }}>
      {gap}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FunDropdown
          testId="month-picker"
          ariaLabel="Mês"
          itemList={months}
          initialValue={shownOrFallback(months, store.monthSelected, months[months.length - 1])}
          onChanged={(month) => pickMonth(store, month)}
        />
      </Box>
      {gap}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FunDropdown
          testId="year-picker"
          ariaLabel="Ano"
          itemList={years}
          initialValue={shownOrFallback(years, store.yearSelected, years[0])}
          onChanged={(year) => pickYear(store, year)}
        />
      </Box>
      {gap}
    </Box>
  );
});
