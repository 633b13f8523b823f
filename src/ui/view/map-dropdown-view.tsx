import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  completeChoice,
  pickMonth,
  pickYear,
  type ChoosableMap,
  type MapChoice,
} from '../../state/map-choice';
import { FunDropdown } from '../widget/fun-dropdown';
import styles from './map-screen.module.css';

function shownOrFallback(list: readonly string[], value: string, fallback: string | undefined) {
  return list.includes(value) ? value : (fallback ?? '');
}

/** The test ids and accessible names of one row's two pickers. */
export interface PickerNames {
  monthTestId: string;
  yearTestId: string;
  monthLabel: string;
  yearLabel: string;
}

export interface MapDropdownViewProps {
  /** The choice that the row shows and changes; a stable object. */
  choice: MapChoice<ChoosableMap>;
  names: PickerNames;
}

/** The month and year pickers of one map; they read and change only that map's choice. */
export const MapDropdownView = observer(function MapDropdownView({
  choice,
  names,
}: MapDropdownViewProps) {
  const list = choice.data?.list;
  const completedFor = useRef<typeof list>(undefined);
  const [, setDraws] = useState(0);

  // Completing the choice writes to the store, which other views observe: that belongs after
  // the commit, and a layout effect does it before the frame is painted. Once per list, so
  // that a list that cannot complete the choice (no map of the chosen year) cannot loop.
  useLayoutEffect(() => {
    if (!list || completedFor.current === list) return;
    completedFor.current = list;
    completeChoice(choice);
    // Preact's layer subscribes an observer to the store only once the frame is painted: built
    // with its list, these pickers would not hear the choice written here until then, and
    // would paint empty for a frame. Drawing again here comes before the paint.
    setDraws((draws) => draws + 1);
  }, [list, choice]);

  if (!list) return <div />;
  const { months, years } = choice;
  const gap = <div className={styles.gap} />;
  return (
    <div className={styles.pickers}>
      {gap}
      <div className={styles.picker}>
        <FunDropdown
          testId={names.monthTestId}
          ariaLabel={names.monthLabel}
          itemList={months}
          initialValue={shownOrFallback(months, choice.monthSelected, months[months.length - 1])}
          onChanged={(month) => pickMonth(choice, month)}
        />
      </div>
      {gap}
      <div className={styles.picker}>
        <FunDropdown
          testId={names.yearTestId}
          ariaLabel={names.yearLabel}
          itemList={years}
          initialValue={shownOrFallback(years, choice.yearSelected, years[0])}
          onChanged={(year) => pickYear(choice, year)}
        />
      </div>
      {gap}
    </div>
  );
});
