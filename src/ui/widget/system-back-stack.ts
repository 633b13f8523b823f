// An installed web app has no back button of its own: Android's system back walks the
// browser history. Each open overlay (drawer, report viewer) therefore owns one history entry;
// system back closes the topmost, and an overlay closed by other means takes its entry away
// again, so the next system back is not swallowed by a stale one.
//
// The pages have entries of their own under the overlays' (the address of each page the drawer
// switched to). A page's address is written only while no overlay is open and no back is on its
// way, so that it never lands between an overlay's entry and the back that takes it away; a back
// or forward between two page entries is handed to the page listener. A new choice under an open
// overlay is also shown at once in the overlay's entry.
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
  private waitingPage: { path: string; mode: 'push' | 'replace' } | undefined;
  private pageListener: ((path: string) => void) | undefined;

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

  /**
   * Writes the page's address: a new entry for a new page, in place for a new choice. While an
   * overlay is open or a back is on its way it waits, the last path winning and a push staying
   * a push.
   */
  writePage(path: string, mode: 'push' | 'replace'): void {
    const waiting = this.waitingPage;
    const next = { path, mode: waiting?.mode === 'push' ? 'push' : mode } as const;
    this.waitingPage = next;
    this.flushPage();
    // A new choice made under an open overlay (a swipe beside the month's summary) shows in the
    // address bar at once, on the overlay's own entry; the page's entry still takes it later.
    if (this.waitingPage === next && next.mode === 'replace' && this.pendingBacks === 0) {
      const history = this.win.history;
      history.replaceState(history.state, '', next.path);
    }
  }

  /** `listener` hears each back or forward from one page entry to another. */
  onPageBack(listener: (path: string) => void): () => void {
    this.listen();
    this.pageListener = listener;
    return () => {
      if (this.pageListener === listener) this.pageListener = undefined;
    };
  }

  private flushPage(): void {
    const waiting = this.waitingPage;
    if (!waiting || this.pendingBacks > 0 || this.open.length > 0) return;
    this.waitingPage = undefined;
    const history = this.win.history;
    if (waiting.mode === 'push') history.pushState(null, '', waiting.path);
    else history.replaceState(history.state, '', waiting.path);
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
    const ownBack = this.pendingBacks > 0;
    const overlaid = this.open.length > 0;
    if (ownBack) this.pendingBacks -= 1;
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
    if (!ownBack && !overlaid) this.pageListener?.(this.win.location.pathname);
    if (this.pendingBacks === 0) {
      this.flushPage();
      this.placeWaiting();
    }
  };

  private placeWaiting(): void {
    for (const entry of this.waitingPushes.splice(0)) this.place(entry);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('popstate', this.onPopState);
  }

  /** Stops hearing the window's backs: the stack's entries are no longer handled. */
  dispose(): void {
    this.listening = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }
}

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}
