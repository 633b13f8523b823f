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
import styles from './map-screen.module.css';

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
    <div className={styles.screen}>
      <LatestMapContent store={store} />
      <LastUpdateLine text={showing.lastUpdate} />
    </div>
  );
}

const LatestMapContent = observer(function LatestMapContent({ store }: { store: LatestMapStore }) {
  if (store.data?.list.length === 0) return <NoMapPublished testId="latest-map-empty" />;
  return (
    <>
      <div className={styles.pages}>
        <ErrorBoundary resetKey={store.data}>
          <LatestMapPagerView />
        </ErrorBoundary>
      </div>
      <LatestMapDropdownView />
    </>
  );
});
