import type { ScreenKind } from '../state/screens';

/**
 * The pages whose first screen the first script draws in the frame on a first visit (the latest
 * map's picture, the comparison's two, the about page's text): their start asks for the app's code once that is on
 * screen, so that nothing else shares a slow link with what that screen needs first.
 */
export const drawnInFrame = (kind: ScreenKind): boolean =>
  kind === 'latest-map' || kind === 'comparison' || kind === 'about';
