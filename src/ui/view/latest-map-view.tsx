import { useCallback, useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { imageCache } from '../../platform/image-cache';
import { endpoints } from '../../service/endpoints';
import { LatestMapStore } from '../../state/latest-map-store';
import { openingPage } from '../../state/map-choice';
import { ListShowing, loadLatestMaps } from '../../state/map-list-loads';
import { latestMapChoice } from '../../state/store-choices';
import { useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LastUpdateLine } from '../widget/last-update-line';
import { LoadFailed } from '../widget/load-failed';
import { useOnline } from '../widget/use-online';
import { LatestMapDropdownView } from './latest-map-dropdown-view';
import { LatestMapPagerView } from './latest-map-pager-view';

/**
 * The latest-map screen: it loads the list of maps and shows the pages above the pickers. A
 * saved list shows as soon as the plain load gives it; the forced load replaces it in place.
 */
export function LatestMapView() {
  const store = useStore(LatestMapStore);
  const [showing] = useState(() => new ListShowing());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    showing.setShown(true);
    return () => showing.setShown(false);
  }, [showing]);

  // A redraw only when what the screen shows changed: the first list, or the age of the list.
  const took = useCallback(
    (drawn: { loaded: boolean; lastUpdate: string | undefined }) => (taken: boolean) => {
      if (!taken) return;
      const opening = store.data?.list[openingPage(latestMapChoice(store))];
      const picture = opening && endpoints.fileUrl(opening.path);
      if (picture !== undefined) imageCache.prefetch(picture);
      if (!drawn.loaded || drawn.lastUpdate !== showing.lastUpdate) rebuild();
    },
    [store, showing],
  );

  // After the first frame, and again on "Tentar de novo" or when the connection comes back while
  // nothing is shown: ask the network even when the saved list is fresh.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const drawn = { loaded: showing.loaded, lastUpdate: showing.lastUpdate };
    void loadLatestMaps(store, showing, true).then((taken) => {
      took(drawn)(taken);
      if (!showing.loaded && showing.shown) setFailed(true);
    });
  }, [store, showing, took, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  useOnline(() => {
    if (!showing.loaded) retry();
  });

  // On every build: the saved list usually answers this one at once.
  const drawn = { loaded: showing.loaded, lastUpdate: showing.lastUpdate };
  useEffect(() => {
    void loadLatestMaps(store, showing, false).then(took(drawn));
  });

  if (!showing.loaded) {
    // Offline with nothing saved the screen waits quietly for the connection to come back.
    return failed && navigator.onLine ? (
      <LoadFailed message="Não foi possível carregar os mapas." onRetry={retry} />
    ) : (
      <CentredProgress />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 1, minHeight: 0 }}>
      <LatestMapContent store={store} />
      <LastUpdateLine text={showing.lastUpdate} />
    </Box>
  );
}

function CentredProgress() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, height: 1 }}
    >
      <CircularProgress aria-label="Carregando os mapas" />
    </Box>
  );
}

const LatestMapContent = observer(function LatestMapContent({ store }: { store: LatestMapStore }) {
  if (store.data?.list.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography data-testid="latest-map-empty">Nenhum mapa publicado.</Typography>
      </Box>
    );
  }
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
