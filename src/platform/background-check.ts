// Background checks, notifications and the app badge: what the browser offers an installed app,
// with the answer "not here" wherever it does not (a browser tab, a phone without the API).

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

type WithPeriodicSync = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

/** How long to wait for an active offline worker before taking it that there is none. */
const READY_WAIT_MS = 5000;

async function readyWorker(): Promise<WithPeriodicSync | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), READY_WAIT_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the browser to wake the offline worker with `tag` now and then, `minInterval` apart at
 * least. Gives false when it refuses (only an installed app may), has no such API or no worker.
 */
export async function registerPeriodicCheck(tag: string, minInterval: number): Promise<boolean> {
  try {
    const registration = await readyWorker();
    if (!registration?.periodicSync) return false;
    await registration.periodicSync.register(tag, { minInterval });
    return true;
  } catch {
    return false;
  }
}

export async function unregisterPeriodicCheck(tag: string): Promise<void> {
  try {
    const registration = await readyWorker();
    await registration?.periodicSync?.unregister(tag);
  } catch {
    // Nothing was registered.
  }
}

/** Asks for the notification permission where it is not decided yet; gives whether it is granted. */
export async function askNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

type Badged = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The app's badge on the home screen, where the browser has one (a page or the worker). */
export function setAppBadge(on: boolean): void {
  const badged = (globalThis as { navigator?: Badged }).navigator;
  const done = on ? badged?.setAppBadge?.() : badged?.clearAppBadge?.();
  done?.catch(() => undefined);
}
