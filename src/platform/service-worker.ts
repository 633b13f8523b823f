// The offline worker and the storage it guards. A new version of the worker installs in the
// background and then waits: it takes over at the next start, when no page of the old version
// is open, so the user's place is never lost to a reload and an open page never sees its files
// swapped. Nothing here reloads the page or tells a waiting worker to skip its wait.

/** A phone may keep the app open for days; look for a new version when it comes back. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

const ignore = (): void => undefined;

/**
 * Asks the browser not to evict the saved answers and images under storage pressure. Browsers
 * decide by their own rules (installed, bookmarked, much used), so the answer is not awaited.
 */
async function keepStorage(): Promise<void> {
  if (!('storage' in navigator) || typeof navigator.storage.persist !== 'function') return;
  if (await navigator.storage.persisted()) return;
  await navigator.storage.persist();
}

function checkForUpdatesWhenShown(registration: ServiceWorkerRegistration): void {
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = Date.now();
    registration.update().catch(ignore);
  });
}

async function register(): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const registration = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  checkForUpdatesWhenShown(registration);
}

/** Registers the worker once the page has loaded, so it never competes with the first screen. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  keepStorage().catch(ignore);
  if (!('serviceWorker' in navigator)) return;
  const start = () => void register().catch(ignore);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
