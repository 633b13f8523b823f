import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { imageCache } from '../../platform/image-cache';
import { endpoints } from '../../service/endpoints';
import { LatestMapStore } from '../../state/latest-map-store';
import { openingPage } from '../../state/map-choice';
import { loadLatestMaps } from '../../state/map-list-loads';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LastUpdateLine } from '../widget/last-update-line';
import { NoMapPublished } from '../widget/no-map-published';
import { ListWaiting } from '../widget/list-waiting';
import { useListLoads } from '../widget/use-list-loads';
import { LatestMapDropdownView } from './latest-map-dropdown-view';
import { LatestMapPagerView } from './latest-map-pager-view';

/**
 * The latest-map screen: it loads the list of maps and shows the pages above the pickers. A
 * saved list shows as soon as the plain load gives it; the forced load replaces it in place.
 */
export function LatestMapView() {
  const store = useStore(LatestMapStore);
  const { showing, failed, retry } = useListLoads(
    (showing, forced) => loadLatestMaps(store, showing, forced),
    () => {
      const opening = store.data?.list[openingPage(latestMapChoice(store))];
      if (opening) imageCache.prefetch(endpoints.fileUrl(opening.path));
    },
  );

  if (!showing.loaded) return <ListWaiting failed={failed} onRetry={retry} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 1, minHeight: 0 }}>
      <LatestMapContent store={store} />
      <LastUpdateLine text={showing.lastUpdate} />
    </Box>
  );
}

const LatestMapContent = observer(function LatestMapContent({ store }: { store: LatestMapStore }) {
  if (store.data?.list.length === 0) return <NoMapPublished testId="latest-map-empty" />;
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ErrorBoundary resetKey={store.data}>
          <LatestMapPagerView />
        </ErrorBoundary>
      </Box>
      <LatestMapDropdownView />
    </>
  );
});
