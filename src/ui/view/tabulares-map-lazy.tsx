import { useEffect, useState } from 'react';
import { lazyModule } from '../widget/lazy-module';
import { LoadFailed } from '../widget/load-failed';
import { Loading } from './loading-view';

// The screen brings the data grid and the charts: they are fetched when it is first opened.
const tabularesModule = lazyModule(() => import('./tabulares-map-view'));

/** The tabular-data screen, whose code comes when the page is first shown. */
export function TabularesMapView() {
  const screen = tabularesModule.use();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    tabularesModule.load().catch(() => setFailed(true));
  }, [attempt]);
  if (screen) return <screen.default />;
  if (failed) {
    return (
      <LoadFailed
        message="Não foi possível abrir esta página."
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <Loading />;
}
