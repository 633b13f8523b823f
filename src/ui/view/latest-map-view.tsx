import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ApiResponse } from '../../model/api/api-response';
import { imageCache } from '../../platform/image-cache';
import { endpoints } from '../../service/endpoints';
import { LatestMapService } from '../../service/latest-map-service';
import { LatestMapStore } from '../../state/latest-map-store';
import { useStore } from '../../state/store-registry';
import { ErrorBoundary } from '../widget/error-boundary';
import { LatestMapDropdownView } from './latest-map-dropdown-view';
import { LatestMapPagerView } from './latest-map-pager-view';

/**
 * What this showing of the screen knows. Plain fields on purpose: the cached answer of a plain
 * load is recorded without redrawing the screen; only the forced load asks for a redraw.
 */
class LatestMapViewState {
  loaded = false;
  lastUpdate: string | undefined = undefined;
  shown = true;
  forcedEnded = false;

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  accept(lastUpdate: string | undefined): void {
    this.loaded = true;
    this.lastUpdate = lastUpdate;
  }
}

/** The latest-map screen: it loads the list of maps and shows the pages above the pickers. */
export function LatestMapView() {
  const store = useStore(LatestMapStore);
  const [view] = useState(() => new LatestMapViewState());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    view.setShown(true);
    return () => view.setShown(false);
  }, [view]);

  // After the first frame: ask the network even when the cache is fresh. Its end redraws the
  // screen whatever it brought: when it failed (a status, a dead network) the saved list that the
  // plain load recorded meanwhile is shown, rather than a progress indicator that never ends.
  useEffect(() => {
    void load(store, view, true).then(() => {
      view.forcedEnded = true;
      if (view.loaded && view.shown) rebuild();
    });
  }, [store, view]);

  // On every build: the cache usually answers this one at once. Its answer is recorded without a
  // redraw, unless the forced load has already ended without one and the screen still waits.
  const drawnLoaded = view.loaded;
  useEffect(() => {
    void load(store, view, false).then((applied) => {
      if (applied && !drawnLoaded && view.forcedEnded && view.shown) rebuild();
    });
  });

  if (!view.loaded) return <CentredProgress />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 1, minHeight: 0 }}>
      <LatestMapContent store={store} />
      {view.lastUpdate && (
        <Typography
          data-testid="last-update"
          sx={{ fontSize: 11, color: 'text.secondary', textAlign: 'center', py: '4px' }}
        >
          {view.lastUpdate}
        </Typography>
      )}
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

/**
 * Loads the list and hands it to the store. Answers that arrive after this showing has left
 * the screen are dropped: a late cached answer must not overwrite a newer reload's list.
 */
async function load(
  store: LatestMapStore,
  view: LatestMapViewState,
  forceUpdate: boolean,
): Promise<boolean> {
  let envelope: ApiResponse;
  try {
    envelope = await LatestMapService.getAll({ forceUpdate });
  } catch {
    return false;
  }
  if (!envelope.data || !view.shown) return false;
  // The first page shows the newest map: its picture need not wait for the pages to be made.
  const newest = envelope.data.list[0];
  const newestPicture = newest && endpoints.fileUrl(newest.path);
  if (newestPicture !== undefined) imageCache.prefetch(newestPicture);
  void store.setData(envelope.data);
  view.accept(envelope.lastUpdate);
  return true;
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
