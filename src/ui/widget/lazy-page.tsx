// A page body whose code is fetched when it is first shown, so that the first screen's script
// does not carry it.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Loading } from '../view/loading-view';
import { lazyModule } from './lazy-module';
import { LoadFailed } from './load-failed';
import { useOnline } from './use-online';

export interface LazyViewTexts {
  /** What the message says when the code cannot be had. */
  failed: string;
  /** What stands in while the code comes. */
  waiting: ReactNode;
}

/**
 * The view that `importer` gives, with `waiting` in its place while its code comes. Code that
 * cannot be had (offline before the app was kept) ends in a message with a way to try again,
 * and is asked for again when the connection comes back.
 */
/** A view whose code comes when it is first shown, or when `load` asks for it ahead. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts fetching the code: a build after it is in draws the view in that same build. */
  readonly load: () => Promise<void>;
};

export function lazyView<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  texts: LazyViewTexts,
): LazyView<P> {
  const code = lazyModule(importer);
  return Object.assign(
    function LazyView(props: P) {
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
      if (View) return <View {...props} />;
      if (failed) {
        return <LoadFailed message={texts.failed} onRetry={() => setAttempt((n) => n + 1)} />;
      }
      return texts.waiting;
    },
    { load: code.load },
  );
}

/** A page body whose code comes when it is first shown. */
export function lazyPage(importer: () => Promise<ComponentType>): LazyView<object> {
  return lazyView(importer, {
    failed: 'Não foi possível abrir esta tela.',
    waiting: <Loading label="Carregando a tela" />,
  });
}
