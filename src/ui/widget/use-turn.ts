// Turns for heavy views that become ready together, such as the two page views of the comparison
// when their code arrives: each is drawn in a task of its own, one after the other, so that none
// of them, and not all of them together, holds a cheap phone's main thread for long.
import { useEffect, useState } from 'react';
import { whenMainThreadIdle } from '../../platform/schedule';

/** How long a turn may wait for an idle moment before it is given anyway. */
const TURN_TIMEOUT_MS = 300;

type Grant = () => void;

const waiting: Grant[] = [];
let holder: Grant | undefined;

function giveNext(): void {
  if (holder !== undefined) return;
  const grant = waiting.shift();
  if (grant === undefined) return;
  holder = grant;
  whenMainThreadIdle(grant, TURN_TIMEOUT_MS);
}

/** Ends a turn (drawn, or no longer wanted), and gives the next one. */
function release(grant: Grant): void {
  const at = waiting.indexOf(grant);
  if (at >= 0) waiting.splice(at, 1);
  if (holder === grant) {
    holder = undefined;
    giveNext();
  }
}

/**
 * Whether a view that is `ready` may now draw its heavy part: true from the idle moment of its
 * turn on. The turn ends once that drawing has been shown, and the next view waiting gets its own.
 */
export function useTurn(ready: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!ready || granted) return undefined;
    const grant: Grant = () => setGranted(true);
    waiting.push(grant);
    giveNext();
    // Once the turn's drawing has been shown, or the view is gone, the next view's turn comes.
    return () => release(grant);
  }, [ready, granted]);
  return ready && granted;
}
