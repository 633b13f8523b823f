import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { LatestMapStore } from '../../state/latest-map-store';
import { completeChoice, pickMonth, pickYear } from '../../state/map-choice';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { FunDropdown } from '../widget/fun-dropdown';

function shownOrFallback(list: readonly string[], value: string, fallback: string | undefined) {
  return list.includes(value) ? value : (fallback ?? '');
}

/** The month and year pickers below the map pages. */
export const LatestMapDropdownView = observer(function LatestMapDropdownView() {
  const store = useStore(LatestMapStore);
  const choice = latestMapChoice(store);
  const data = store.data;
  const hasData = data !== undefined;
  const completedFor = useRef<typeof data>(undefined);

  // Completing the choice writes to the store, which other views observe: that belongs after
  // the commit, and a layout effect does it before the frame is painted. Once per list, so
  // that a list that cannot complete the choice (no map of the chosen year) cannot loop.
  useLayoutEffect(() => {
    if (!data || completedFor.current === data) return;
    completedFor.current = data;
    completeChoice(choice);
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
          onChanged={(month) => pickMonth(choice, month)}
        />
      </Box>
      {gap}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FunDropdown
          testId="year-picker"
          ariaLabel="Ano"
          itemList={years}
          initialValue={shownOrFallback(years, store.yearSelected, years[0])}
          onChanged={(year) => pickYear(choice, year)}
        />
      </Box>
      {gap}
    </Box>
  );
});
