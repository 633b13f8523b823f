import { showStartFailed } from './start/start-failed';
import { showAboutInFrame, showInFrame, type FramePicture } from './start/frame-picture';
import { drawnInFrame } from './start/frame-pages';
import { openAddress } from './state/app-address';
import { beginFirstLoads } from './state/first-loads';
import { prepareLastUpdate } from './service/last-update';

// The first script: it starts the first load of the screen its address names (the map list, or
// the state list on the tabular screen) and imports the rest. It holds only the address rule,
// the load rule, the fetch of a list and the frame's first screen, so that on a slow link it is
// in and running, and the list is on its way, while the stores and the views are still coming.
//
// On a first visit to the latest map, the list has the link to itself: the first script draws
// the map's picture in the page's frame, and the app's code is asked for once that picture is
// on screen; so it does for both maps of the comparison. On a first visit to the about page it
// draws that page's text at once, and asks for the app's code once that is on screen. Every
// other start asks for the app's code at once (the starter has already asked for it beside this
// script); a start that the offline worker serves has it on the phone.

/** The longest a first visit holds the app's code back for its first map (a hanging list). */
export const FIRST_MAP_WAIT_MS = 3000;

export function main(): void {
  const { screen } = openAddress(window.location.pathname);
  const firstMaps = beginFirstLoads(screen);
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  let appAsked = false;
  const askApp = (framePicture?: FramePicture) => {
    appAsked = true;
    import('./ui/estiara-app').then(
      ({ startApp }) => startApp(container, screen.kind, firstMaps, framePicture),
      // The frame's own message, with "Tentar de novo", when the app's code cannot be had.
      showStartFailed,
    );
  };
  if (navigator.serviceWorker?.controller || !drawnInFrame(screen.kind)) {
    askApp();
    // The words of the screen's first age line, alongside the app's code rather than after it.
    prepareLastUpdate();
    return;
  }
  if (screen.kind === 'about') {
    void showAboutInFrame(container).then(() => askApp());
    return;
  }
  // A list that comes after the longest wait is drawn by the app, which has been asked for then.
  const picture = firstMaps.then(
    (maps) => (appAsked ? undefined : showInFrame(container, maps)),
    () => undefined,
  );
  let framePicture: FramePicture | undefined;
  void picture.then((shown) => (framePicture = shown));
  void Promise.race([
    picture.then((shown) => shown?.painted),
    new Promise((resolve) => setTimeout(resolve, FIRST_MAP_WAIT_MS)),
  ]).then(() => askApp(framePicture));
}

main();
