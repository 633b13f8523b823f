// A page body whose code is fetched when it is first shown, so that the first screen's script
// does not carry it.
import { useEffect, useState, type ComponentType } from 'react';
import { Loading } from '../view/loading-view';
import { lazyModule } from './lazy-module';
import { LoadFailed } from './load-failed';
import { useOnline } from './use-online';

/**
 * The view that `importer` gives, with the progress view while its code comes. Code that cannot
 * be had (offline before the app was kept) ends in a message with a way to try again, and is
 * asked for again when the connection comes back.
 */
export function lazyPage(importer: () => Promise<ComponentType>): ComponentType {
  const code = lazyModule(importer);
  return function LazyPage() {
    const View = code.use();
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | undefined>();
    useEffect(() => {
      let shown = true;
      code.load().catch(() => {
        if (shown) setFailedAttempt(attempt);
      });
      return () => {
        shown = false;
      };
    }, [attempt]);
    const failed = failedAttempt === attempt;
    useOnline(() => {
      if (failed) setAttempt((n) => n + 1);
    });
    if (View) return <View />;
    if (failed) {
      return (
        <LoadFailed
          message="Não foi possível abrir esta tela."
          onRetry={() => setAttempt((n) => n + 1)}
        />
      );
    }
    return <Loading label="Carregando a tela" />;
  };
}
