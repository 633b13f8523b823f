/*
 * Connects the month and year pickers of one comparison map to that map's part of the shared
 * store. The map number selects both the choice to change and the names that tell the two rows
 * apart.
 */
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { comparisonChoice, type MapNumber } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { MapDropdownView, type PickerNames } from './map-dropdown-view';

/**
 * Keyed by MapNumber, so the compiler demands names for every map. Labels must differ between
 * rows, or a screen reader would announce them alike.
 */
const names: Record<MapNumber, PickerNames> = {
  1: {
    monthTestId: 'month-picker-1',
    yearTestId: 'year-picker-1',
    monthLabel: 'Mês do mapa de cima',
    yearLabel: 'Ano do mapa de cima',
  },
  2: {
    monthTestId: 'month-picker-2',
    yearTestId: 'year-picker-2',
    monthLabel: 'Mês do mapa de baixo',
    yearLabel: 'Ano do mapa de baixo',
  },
};

/** The month and year pickers under one map of the comparison; they change only that map. */
export function ComparisonMapDropdownView({ mapNumber }: { mapNumber: MapNumber }) {
  const store = useStore(ComparisonMapStore);
  return <MapDropdownView choice={comparisonChoice(store, mapNumber)} names={names[mapNumber]} />;
}
