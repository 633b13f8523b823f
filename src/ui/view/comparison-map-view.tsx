import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { imageCache } from '../../platform/image-cache';
import { endpoints } from '../../service/endpoints';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { openingPage } from '../../state/map-choice';
import { loadComparisonMaps } from '../../state/map-list-loads';
import { comparisonChoice, type MapNumber } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LastUpdateLine } from '../widget/last-update-line';
import { ListWaiting } from '../widget/list-waiting';
import { NoMapPublished } from '../widget/no-map-published';
import { useListLoads } from '../widget/use-list-loads';
import { ComparisonImageViewer } from './comparison-image-viewer';
import { ComparisonMapDropdownView } from './comparison-map-dropdown-view';
import { ComparisonMapPagerView } from './comparison-map-pager-view';
import type { OpenedPicture } from './map-page';

const mapNumbers: readonly MapNumber[] = [1, 2];

/**
 * The comparison screen: two maps one above the other, each with its own pages and pickers over
 * the same list. A saved list shows as soon as the plain load gives it; the forced load replaces
 * it in place.
 */
export function ComparisonMapView() {
  const store = useStore(ComparisonMapStore);
  const { showing, failed, retry } = useListLoads(
    (showing, forced) => loadComparisonMaps(store, showing, forced),
    () => {
      for (const map of mapNumbers) {
        const choice = comparisonChoice(store, map);
        const opening = choice.data?.list[openingPage(choice)];
        if (opening) imageCache.prefetch(endpoints.fileUrl(opening.path));
      }
    },
  );
  const [picture, setPicture] = useState<OpenedPicture | undefined>(undefined);
  const closeViewer = useCallback(() => setPicture(undefined), []);

  if (!showing.loaded) return <ListWaiting failed={failed} onRetry={retry} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 1, minHeight: 0 }}>
      <ComparisonContent store={store} onOpen={setPicture} />
      <LastUpdateLine text={showing.lastUpdate} />
      <ComparisonImageViewer picture={picture} onClose={closeViewer} />
    </Box>
  );
}

interface ComparisonContentProps {
  store: ComparisonMapStore;
  onOpen: (picture: OpenedPicture) => void;
}

/** Each map's pages above its pickers; the two page views share the height the rows leave. */
const ComparisonContent = observer(function ComparisonContent({
  store,
  onOpen,
}: ComparisonContentProps) {
  const empty = store.data?.list.length === 0;
  return (
    <>
      {empty && <NoMapPublished testId="comparison-empty" />}
      {mapNumbers.map((map) => (
        <Box key={map} sx={{ display: 'contents' }}>
          {!empty && (
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <ErrorBoundary resetKey={store.data}>
                <ComparisonMapPagerView mapNumber={map} onOpen={onOpen} />
              </ErrorBoundary>
            </Box>
          )}
          <ComparisonMapDropdownView mapNumber={map} />
        </Box>
      ))}
    </>
  );
});
