/** Tells whether any network connection exists; only "none" keeps a fetch off the network. */
export interface Connectivity {
  hasConnection(): Promise<boolean>;
}

/**
 * `navigator.onLine` false means surely offline; true only means some interface is up, which is
 * all the question asks. Where there is no navigator (Node 20) the network is simply tried.
 */
export const navigatorConnectivity: Connectivity = {
  hasConnection: () => Promise.resolve(globalThis.navigator?.onLine ?? true),
};

let current: Connectivity = navigatorConnectivity;

/** The adapter in use, replaceable by tests and by a native shell. */
export const connectivity: Connectivity = {
  hasConnection: () => current.hasConnection(),
};

/** `undefined` goes back to `navigator.onLine`. */
export function setConnectivity(adapter: Connectivity | undefined): void {
  current = adapter ?? navigatorConnectivity;
}

/** Listens to each event of `events` on its target; gives the function that stops them all. */
function listenTo(events: readonly (readonly [EventTarget, string, () => void])[]): () => void {
  if (typeof window === 'undefined') return () => undefined;
  for (const [target, type, listener] of events) target.addEventListener(type, listener);
  return () => {
    for (const [target, type, listener] of events) target.removeEventListener(type, listener);
  };
}

/**
 * Calls `listener` each time the browser says that a connection has come back; gives the
 * function that stops it. Where there is no window (Node 20) nothing ever comes.
 */
export function onConnectionBack(listener: () => void): () => void {
  return listenTo(typeof window === 'undefined' ? [] : [[window, 'online', listener]]);
}

/** The browser says that there is no connection at all. */
export function surelyOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/** "Sem conexão com a internet." before `text` when a download failed for want of a network. */
export function offlineFirst(text: string, offline: boolean): string {
  return offline ? `Sem conexão com a internet. ${text}` : text;
}

/**
 * Calls `listener` each time something that failed may now come: the connection is back, or the
 * app is shown again (brought back to the front). Gives the function that stops it.
 */
export function onChanceToRetry(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const shown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  return listenTo([
    [window, 'online', listener],
    [document, 'visibilitychange', shown],
  ]);
}

/**
 * Calls `listener` each time the browser says that the connection went or came back; gives the
 * function that stops it. Where there is no window (Node 20) nothing ever comes.
 */
export function onConnectionChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  return listenTo([
    [window, 'online', listener],
    [window, 'offline', listener],
  ]);
}
