import { loadEnv, type Plugin } from 'vite';
import { latestMapListAddress, serviceConfigFrom } from '../src/service/service-config.ts';

/**
 * Lets the browser start the first screen's two network waits while the app's script is still
 * downloading: the map list (which the first load's fetch then takes over) and the connection to
 * the file host that the first map image comes from.
 */
export function firstScreenHints(): Plugin {
  let listAddress = '';
  let fileOrigin = '';
  return {
    name: 'estiara-first-screen-hints',
    configResolved(config) {
      const services = serviceConfigFrom(
        loadEnv(config.mode, config.envDir || config.root, 'VITE_'),
      );
      listAddress = latestMapListAddress(services);
      fileOrigin = new URL(services.fileHost).origin;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: listAddress },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'preconnect', crossorigin: 'anonymous', href: fileOrigin },
          injectTo: 'head',
        },
      ];
    },
  };
}
