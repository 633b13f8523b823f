import { sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folder of what only tests use: fixtures, fake servers, test helpers. */
export const testSupportFolder = `${sep}test-support${sep}`;

/**
 * Fails the build when a module of the app imports anything from `test-support/`, so that no
 * fixture or test helper can reach a phone.
 */
export function noTestSupport(): Plugin {
  return {
    name: 'estiara-no-test-support',
    apply: 'build',
    load(id) {
      const path = id.split('?')[0] ?? id;
      if (path.replaceAll('/', sep).includes(testSupportFolder)) {
        this.error(`the app imports test support: ${path}`);
      }
      return null;
    },
  };
}
