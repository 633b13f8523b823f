// The loads of a screen that shows a saved list: a forced load after the first frame and a plain
// one on every build. The plain load usually answers at once from the saved list; the forced one
// replaces it in place when it brings a newer one.
import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ListShowing } from '../../state/map-list-loads';
import { useOnline } from './use-online';

/** One load of the list for a showing; gives whether the showing took its answer. */
export type ListLoad = (showing: ListShowing, forced: boolean) => Promise<boolean>;

export interface ListLoads {
  showing: ListShowing;
  /** The forced load failed and nothing is shown. */
  failed: boolean;
  /** Asks the network again, as after the first frame. */
  retry: () => void;
}

/**
 * Runs the loads of one showing. `onTaken` hears of each answer taken (to fetch what the
 * screen will show first); the screen is drawn again only when what it shows changed: the first
 * list, or the age of the list. When the connection comes back while nothing is shown, the
 * forced load runs again by itself.
 */
export function useListLoads(load: ListLoad, onTaken: () => void = () => undefined): ListLoads {
  const [showing] = useState(() => new ListShowing());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ load, onTaken });
  useEffect(() => {
    latest.current = { load, onTaken };
  });

  useEffect(() => {
    showing.setShown(true);
    return () => showing.setShown(false);
  }, [showing]);

  const took = useCallback(
    (drawn: { loaded: boolean; lastUpdate: string | undefined }) => (taken: boolean) => {
      if (!taken) return;
      latest.current.onTaken();
      // The screen that the list fills is large: it is built in slices (see `lazyModule`).
      if (!drawn.loaded || drawn.lastUpdate !== showing.lastUpdate) startTransition(rebuild);
    },
    [showing],
  );

  // After the first frame, and again on "Tentar de novo" or when the connection comes back while
  // nothing is shown: ask the network even when the saved list is fresh.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const drawn = { loaded: showing.loaded, lastUpdate: showing.lastUpdate };
    void latest.current.load(showing, true).then((taken) => {
      took(drawn)(taken);
      if (!showing.loaded && showing.shown) setFailed(true);
    });
  }, [showing, took, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  useOnline(() => {
    if (!showing.loaded) retry();
  });

  // On every build: the saved list usually answers this one at once.
  const drawn = { loaded: showing.loaded, lastUpdate: showing.lastUpdate };
  useEffect(() => {
    void latest.current.load(showing, false).then(took(drawn));
  });

  return { showing, failed, retry };
}
