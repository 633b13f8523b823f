import { registerServiceWorker } from './platform/service-worker';
import { keyValueStore } from './platform/key-value-store';
import { imageCache } from './platform/image-cache';
import { endpoints } from './service/endpoints';
import { openAddress } from './state/app-address';
import { beginFirstLoads } from './state/map-list-loads';
import { getPageRegistry } from './state/store-registry';

/**
 * The views come in a chunk of their own, fetched beside this one (the page's module preload
 * asks for both at once): evaluating all of the code in one piece held a cheap phone's main
 * thread for a long moment, and this part starts the first loads before the views are in.
 */
const views = import('./ui/estiara-app');

/** What the page says when the views' code cannot be had, with a way to try again. */
function viewsFailed(container: HTMLElement): void {
  const message = document.createElement('p');
  message.textContent = 'Não foi possível abrir o Estiara.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Tentar de novo';
  retry.addEventListener('click', () => window.location.reload());
  container.replaceChildren(message, retry);
}

export function main(): void {
  // Both stores take a while to open on a cheap phone; opening them now overlaps that with the
  // first render instead of waiting for the first load and the first picture to ask.
  void keyValueStore();
  imageCache.warmUp();
  // The first load of the screen the address names (a map list and its first pictures, or the
  // state list) starts while the screen and its code are being fetched and built, not after.
  const { place } = openAddress(window.location.pathname);
  void beginFirstLoads(getPageRegistry(), place).then((maps) => {
    for (const map of maps) imageCache.prefetch(endpoints.fileUrl(map.path));
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  views.then(
    ({ showApp }) => showApp(container),
    () => viewsFailed(container),
  );
  registerServiceWorker();
}

main();
