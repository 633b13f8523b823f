import { showStartFailed } from './start/start-failed';
import { openAddress } from './state/app-address';
import { beginFirstLoads } from './state/first-loads';

// The first script: it starts the first load of the screen its address names (the map list, or
// the state list on the tabular screen) and imports the rest. It holds only the address rule,
// the load rule and the fetch of a list, so that on a slow link it is in and running, and the
// list is on its way, while the stores and the views are still coming.

export function main(): void {
  const { place } = openAddress(window.location.pathname);
  const firstMaps = beginFirstLoads(place);
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  import('./ui/estiara-app').then(
    ({ startApp }) => startApp(container, place.kind, firstMaps),
    // The frame's own message, with "Tentar de novo", when the app's code cannot be had.
    showStartFailed,
  );
}

main();
