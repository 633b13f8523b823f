/*
 * Checks the helpers that prepare the built page: choosing the app's files to preload and writing
 * the failure message's id. Both helpers throw when what they look for is missing, so each has a
 * failing case beside its working one. One test also looks at the source tree itself, because the
 * app module is known only by a path string.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { START_FAILED_ID } from '../src/start/start-failed.ts';
import {
  appChunkFiles,
  appModule,
  withStartFailedId,
  type OutputFile,
} from './vite-first-screen-hints.ts';

const root = join(import.meta.dirname, '..');

const chunk = (fileName: string, more: Partial<OutputFile> = {}): OutputFile => ({
  type: 'chunk',
  fileName,
  ...more,
});

describe('appChunkFiles', () => {
  it('gives the app chunk and what it imports that the first script has not', () => {
    // The entry already imports `cached-fetch-2`, so of the app's two imports only `mobx-4` is
    // left; the sheet is dropped because its type is not `chunk`.
    const bundle = {
      main: chunk('assets/index-1.js', { isEntry: true, imports: ['assets/cached-fetch-2.js'] }),
      app: chunk('assets/estiara-app-3.js', {
        facadeModuleId: join(root, appModule),
        imports: ['assets/cached-fetch-2.js', 'assets/mobx-4.js'],
      }),
      shared: chunk('assets/cached-fetch-2.js'),
      mobx: chunk('assets/mobx-4.js'),
      sheet: { type: 'asset', fileName: 'assets/estiara-app-5.css' },
    };
    expect(appChunkFiles(bundle)).toEqual(['assets/estiara-app-3.js', 'assets/mobx-4.js']);
  });

  it('fails the build when the app chunk is not there, rather than drop its preload', () => {
    // This id ends in `/src/ui/app.tsx`, which does not match the suffix `appModule`.
    const renamed = {
      main: chunk('assets/index-1.js', { isEntry: true }),
      app: chunk('assets/app-3.js', { facadeModuleId: join(root, '/src/ui/app.tsx') }),
    };
    expect(() => appChunkFiles(renamed)).toThrow(/estiara-app\.tsx/);
  });

  it('names a module of the sources', () => {
    // Moving the module without changing `appModule` fails here, before any build is made.
    expect(existsSync(join(root, appModule))).toBe(true);
  });
});

describe('withStartFailedId', () => {
  it("writes the failure message's id into the page", () => {
    expect(withStartFailedId('<div id="%START_FAILED_ID%" hidden></div>')).toBe(
      `<div id="${START_FAILED_ID}" hidden></div>`,
    );
  });

  it('fails on a page whose message does not ask for it', () => {
    expect(() => withStartFailedId('<div id="start-failed" hidden></div>')).toThrow(
      /START_FAILED_ID/,
    );
  });
});
