import { savedStore } from '../factory/db-factory';
import {
  askNotificationPermission,
  registerPeriodicCheck,
  unregisterPeriodicCheck,
} from '../platform/background-check';
import type { LatestMapsLoad } from './map-list-loads';
import {
  ALERTS_OFF,
  ALERTS_ON,
  NEW_MAP_CHECK_INTERVAL_MS,
  NEW_MAP_TAG,
  newMonthKeys,
} from './new-month';
import { makeStoreObservable } from './observable-store';

/** Whether the person asked to be told of a new map, and whether the phone checks by itself. */
export class _NewMapAlertsBase {
  on = false;
  /** The browser refused background checks: the app looks for a new month while it runs. */
  backgroundRefused = false;

  setOn(on: boolean): void {
    this.on = on;
  }

  setBackgroundRefused(refused: boolean): void {
    this.backgroundRefused = refused;
  }
}

export class NewMapAlertsStore extends _NewMapAlertsBase {
  constructor() {
    super();
    makeStoreObservable(this, _NewMapAlertsBase, '_NewMapAlertsBase');
  }
}

const watched = new WeakSet<NewMapAlertsStore>();

/**
 * The phone's background check of the list, or, where the browser refuses it, a look for a new
 * month now and each time the app comes back into view while the alerts are on.
 */
async function checkInBackground(alerts: NewMapAlertsStore, maps: LatestMapsLoad) {
  const registered = await registerPeriodicCheck(NEW_MAP_TAG, NEW_MAP_CHECK_INTERVAL_MS);
  alerts.setBackgroundRefused(!registered);
  if (registered || watched.has(alerts)) return;
  watched.add(alerts);
  void maps.check();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (alerts.on && alerts.backgroundRefused) void maps.check();
  });
}

/** A start: the kept choice, and the checks it asks for. */
export async function startNewMapAlerts(
  alerts: NewMapAlertsStore,
  maps: LatestMapsLoad,
): Promise<void> {
  const on = (await savedStore()).get(newMonthKeys.alerts) === ALERTS_ON;
  alerts.setOn(on);
  if (on) await checkInBackground(alerts, maps);
}

/**
 * "Avisar quando sair um novo mapa" turned on or off. The choice is kept whatever the browser
 * allows; turning it on asks for the notification permission and the background check.
 */
export async function setNewMapAlerts(
  alerts: NewMapAlertsStore,
  maps: LatestMapsLoad,
  on: boolean,
): Promise<void> {
  alerts.setOn(on);
  const kept = (await savedStore()).set(newMonthKeys.alerts, on ? ALERTS_ON : ALERTS_OFF);
  if (on) {
    await askNotificationPermission();
    await checkInBackground(alerts, maps);
  } else {
    await unregisterPeriodicCheck(NEW_MAP_TAG);
  }
  await kept;
}
