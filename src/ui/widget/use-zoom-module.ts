import { lazyModule } from './lazy-module';

/**
 * The zoom viewer. It is not part of the first screen: the first map shows as a plain picture and
 * the viewer follows once the page is idle after that picture (or at the first touch).
 */
export const zoomModule = lazyModule(() => import('./zoomable-page'));
