import { useMemo } from 'react';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { comparisonChoice, type MapNumber } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import type { OpenedPicture, PageLook } from './map-page';
import { MapPagerView } from './map-pager-view';

export interface ComparisonMapPagerViewProps {
  /** 1 for the upper map, 2 for the lower one. */
  mapNumber: MapNumber;
  /** Opens a tapped map larger; a stable function. */
  onOpen: (picture: OpenedPicture) => void;
}

/** The pages of one map of the comparison: its own choice, maps 300 px high, a tap opens one. */
export function ComparisonMapPagerView({ mapNumber, onOpen }: ComparisonMapPagerViewProps) {
  const store = useStore(ComparisonMapStore);
  const look = useMemo<PageLook>(() => ({ imageHeight: 300, onOpen }), [onOpen]);
  return (
    <MapPagerView
      choice={comparisonChoice(store, mapNumber)}
      testId={`comparison-pager-${mapNumber}`}
      look={look}
    />
  );
}
