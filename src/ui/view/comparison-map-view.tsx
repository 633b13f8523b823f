import { observer } from 'mobx-react-lite';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { ComparisonMapsLoad } from '../../state/map-list-loads';
import type { MapNumber } from '../../state/store-choices';
import { useLoad, useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LastUpdateLine } from '../widget/last-update-line';
import { MapsWaiting } from '../widget/list-waiting';
import { NoMapPublished } from '../widget/no-map-published';
import { ComparisonMapDropdownView } from './comparison-map-dropdown-view';
import { ComparisonMapPagerView } from './comparison-map-pager-view';
import type { OpenedPicture } from './map-page';
import styles from './map-screen.module.css';
import { usePictureViewer } from './use-picture-viewer';

const mapNumbers: readonly MapNumber[] = [1, 2];

/**
 * The comparison screen: two maps one above the other (side by side when wider than tall), each
 * with its own pages and pickers over the same list, that of the store's load (the saved one at once, however old); the network's
 * list replaces it in place.
 */
export const ComparisonMapView = observer(function ComparisonMapView() {
  const store = useStore(ComparisonMapStore);
  const load = useLoad(ComparisonMapsLoad);
  const { open: openViewer, viewer } = usePictureViewer();

  if (load.status !== 'shown') {
    return <MapsWaiting load={load} onRetry={() => void load.retry()} />;
  }
  return (
    <div className={styles.screen}>
      <ComparisonContent store={store} onOpen={openViewer} />
      <LastUpdateLine text={load.lastUpdate} />
      {viewer}
    </div>
  );
});

interface ComparisonContentProps {
  store: ComparisonMapStore;
  onOpen: (picture: OpenedPicture) => void;
}

/**
 * Each map's pages above its pickers; the two maps share the room equally, one above the other,
 * or side by side in a window wider than tall.
 */
const ComparisonContent = observer(function ComparisonContent({
  store,
  onOpen,
}: ComparisonContentProps) {
  const empty = store.data?.list.length === 0;
  return (
    <div className={styles.maps}>
      {empty && <NoMapPublished testId="comparison-empty" />}
      {mapNumbers.map((map) => (
        <div key={map} className={styles.map} data-testid={`comparison-map-${map}`}>
          {!empty && (
            <div className={styles.pages}>
              <ErrorBoundary resetKey={store.data}>
                <ComparisonMapPagerView mapNumber={map} onOpen={onOpen} />
              </ErrorBoundary>
            </div>
          )}
          <ComparisonMapDropdownView mapNumber={map} />
        </div>
      ))}
    </div>
  );
});
