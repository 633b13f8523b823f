import { action, makeObservable, observable, onBecomeObserved, onBecomeUnobserved } from 'mobx';
import { surelyOffline, onConnectionChange } from '../platform/connectivity';

/** The line a data screen shows beside its age while the phone is offline. */
export const OFFLINE_CUE = 'Sem conexão: mostrando dados salvos.';

/**
 * Whether the phone is offline, as the browser says, for the screens that show saved data to say
 * so. It listens to the browser only while some view reads it.
 */
export class ConnectionStore {
  offline = surelyOffline();

  constructor() {
    makeObservable(this, { offline: observable, refresh: action });
    let stop: (() => void) | undefined;
    onBecomeObserved(this, 'offline', () => {
      this.refresh();
      stop = onConnectionChange(() => this.refresh());
    });
    onBecomeUnobserved(this, 'offline', () => {
      stop?.();
      stop = undefined;
    });
  }

  refresh(): void {
    this.offline = surelyOffline();
  }
}

let pageConnection: ConnectionStore | undefined;

/** The page's one connection state, made when a view first asks for it. */
export function pageConnectionStore(): ConnectionStore {
  pageConnection ??= new ConnectionStore();
  return pageConnection;
}
