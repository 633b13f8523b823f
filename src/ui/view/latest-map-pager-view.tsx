import { LatestMapStore } from '../../state/latest-map-store';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { MapPagerView } from './map-pager-view';

/** The pages of the latest-map screen, over the latest-map store's choice. */
export function LatestMapPagerView() {
  const store = useStore(LatestMapStore);
  return <MapPagerView choice={latestMapChoice(store)} testId="latest-map-pager" />;
}
