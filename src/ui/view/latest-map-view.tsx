import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { LatestMapStore } from '../../state/latest-map-store';
import { LatestMapsLoad } from '../../state/map-list-loads';
import { useLoad, useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LastUpdateLine } from '../widget/last-update-line';
import { lazyModule } from '../widget/lazy-module';
import { NoMapPublished } from '../widget/no-map-published';
import { MapsWaiting } from '../widget/list-waiting';
import { LatestMapDropdownView } from './latest-map-dropdown-view';
import { LatestMapPagerView } from './latest-map-pager-view';
import styles from './map-screen.module.css';

/**
 * The latest-map screen: the pages above the pickers, of the list the store's load shows (the
 * saved one at once, however old); the network's list replaces it in place. The screen's visit
 * (`src/ui/screens.tsx`) keeps the load going.
 */
export const LatestMapView = observer(function LatestMapView() {
  const store = useStore(LatestMapStore);
  const load = useLoad(LatestMapsLoad);

  if (load.status !== 'shown') {
    return <MapsWaiting load={load} onRetry={() => void load.retry()} />;
  }
  return (
    <div className={`${styles.screen} ${styles.latest}`}>
      <LatestMapContent store={store} />
      <LastUpdateLine text={load.lastUpdate} />
    </div>
  );
});

const bannerModule = lazyModule(() => import('./new-month-banner'));

/** The new month's banner, whose code is fetched once there is a month to announce. */
const NewMonthHost = observer(function NewMonthHost({ store }: { store: LatestMapStore }) {
  const announced = store.newMonth !== undefined;
  const banner = bannerModule.use();
  useEffect(() => {
    if (announced) bannerModule.load().catch(() => undefined);
  }, [announced]);
  return announced && banner ? <banner.NewMonthBanner /> : null;
});

const LatestMapContent = observer(function LatestMapContent({ store }: { store: LatestMapStore }) {
  if (store.data?.list.length === 0) return <NoMapPublished testId="latest-map-empty" />;
  return (
    <>
      <div className={styles.pages}>
        <ErrorBoundary resetKey={store.data}>
          <LatestMapPagerView />
        </ErrorBoundary>
        <NewMonthHost store={store} />
      </div>
      <LatestMapDropdownView />
    </>
  );
});
