// An installed web app has no back button of its own: Android's system back walks the
// browser history. Each open overlay (drawer, report viewer) therefore owns one history entry;
// system back closes the topmost, and an overlay closed by other means takes its entry away
// again, so the next system back is not swallowed by a stale one.
const DEPTH_KEY = 'estiaraBackDepth';

export interface BackEntry {
  /** The owner closed itself: give back its history entry without calling onBack. */
  close(): void;
}

interface Open {
  depth: number;
  readonly onBack: () => void;
  closed: boolean;
}

export class SystemBackStack {
  private readonly open: Open[] = [];
  // history.back() is asynchronous; a push made before it lands would be the entry it removes.
  private pendingBacks = 0;
  private readonly waitingPushes: Open[] = [];
  private listening = false;

  constructor(private readonly win: Window = window) {}

  push(onBack: () => void): BackEntry {
    this.listen();
    const entry: Open = { depth: 0, onBack, closed: false };
    if (this.pendingBacks > 0) {
      this.waitingPushes.push(entry);
    } else {
      this.place(entry);
    }
    return { close: () => this.closeByOwner(entry) };
  }

  private place(entry: Open): void {
    const state: unknown = this.win.history.state;
    entry.depth = (this.open.at(-1)?.depth ?? depthOf(state)) + 1;
    this.open.push(entry);
    const base = typeof state === 'object' && state !== null ? state : {};
    this.win.history.pushState({ ...base, [DEPTH_KEY]: entry.depth }, '');
  }

  private closeByOwner(entry: Open): void {
    if (entry.closed) return;
    entry.closed = true;
    const waiting = this.waitingPushes.indexOf(entry);
    if (waiting >= 0) {
      this.waitingPushes.splice(waiting, 1);
      return;
    }
    // An entry under a still-open one stays in the history until the one above goes.
    let steps = 0;
    while (this.open.at(-1)?.closed) {
      this.open.pop();
      steps += 1;
    }
    if (steps === 0) return;
    this.pendingBacks += 1;
    this.win.history.go(-steps);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingBacks > 0) this.pendingBacks -= 1;
    const depth = depthOf(event.state);
    const leaving: Open[] = [];
    while ((this.open.at(-1)?.depth ?? 0) > depth) {
      const top = this.open.pop();
      if (top) leaving.push(top);
    }
    for (const entry of leaving) {
      if (entry.closed) continue;
      entry.closed = true;
      entry.onBack();
    }
    if (this.pendingBacks === 0) this.placeWaiting();
  };

  private placeWaiting(): void {
    for (const entry of this.waitingPushes.splice(0)) this.place(entry);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('popstate', this.onPopState);
  }
}

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}
