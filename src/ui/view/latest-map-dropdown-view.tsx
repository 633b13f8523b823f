/*
 * Binds the month and year pickers to the latest-map store: latestMapChoice wraps the store, and
 * MapDropdownView draws that choice under this screen's labels and test ids.
 */
import { LatestMapStore } from '../../state/latest-map-store';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { MapDropdownView, type PickerNames } from './map-dropdown-view';

const names: PickerNames = {
  monthTestId: 'month-picker',
  yearTestId: 'year-picker',
  monthLabel: 'Mês',
  yearLabel: 'Ano',
};

/** The month and year pickers below the latest-map pages. */
export function LatestMapDropdownView() {
  const store = useStore(LatestMapStore);
  return <MapDropdownView choice={latestMapChoice(store)} names={names} />;
}
