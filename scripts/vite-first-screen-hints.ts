import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PAGE_LINKS_ID } from '../src/platform/page-links.ts';
import { serviceConfigFrom } from '../src/service/service-config.ts';
import { START_FAILED_ID } from '../src/start/start-failed.ts';
import { bundleStarter } from './bundle-starter.ts';
import {
  screenChunkFiles,
  screenImports,
  screenCodeModules,
  type ChunkFile,
} from './screen-chunks.ts';
import type { ScreenKind } from '../src/state/screens.ts';

// The page paints its own frame before any script runs: in the build, the first script is started
// by the page's inline starter (src/start/starter.ts) once that frame is on screen, and the app's
// chunk is fetched beside it (but on a first visit to the latest map, the comparison or the about
// page, whose first script draws that screen in the frame and then asks for it; see
// src/start/frame-pages.ts). On a cheap phone the frame is then not held back by a script's
// compile and run, and on a slow link not by a script's round trip. The dev server keeps the
// page's own script tag. The connection to the file host that the first map picture
// comes from is opened while the first script is on its way. The map list is not preloaded here:
// the same page opens every screen, most of which never read it, so the first script asks for it
// when the address names a map screen.

/** The sheet of the first screen's shell, written into the page so that its frame paints at once. */
const firstScreenSheet = join(import.meta.dirname, '..', 'src', 'ui', 'first-screen.css');

/** The sheet without its comments and runs of white space. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** The module whose chunk holds the views, which `main.tsx` imports as soon as it runs. */
export const appModule = '/src/ui/estiara-app.tsx';

/** What this plugin reads of a file of the build's output. */
export interface OutputFile {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  isEntry?: boolean;
}

/**
 * The files of the app's chunk and of the chunks it imports that the entry page has not: what the
 * starter fetches beside the first script. A build whose app chunk is not there fails, rather
 * than lose the preload without a word.
 */
export function appChunkFiles(bundle: Readonly<Record<string, OutputFile>>): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(appModule));
  if (!app) throw new Error(`the build has no chunk of ${appModule}, which the starter preloads`);
  const loaded = entryFiles(bundle);
  return [app.fileName, ...(app.imports ?? []).filter((file) => !loaded.has(file))];
}

/** The files of the first script and of the chunks it imports. */
function entryFiles(bundle: Readonly<Record<string, OutputFile>>): Set<string> {
  const entries = Object.values(bundle).filter((file) => file.type === 'chunk' && file.isEntry);
  return new Set(entries.flatMap((chunk) => [chunk.fileName, ...(chunk.imports ?? [])]));
}

/** Where the page's frame names its failure message's id, which this plugin writes. */
const startFailedIdMark = '%START_FAILED_ID%';

/** The page with the id of its failure message written in (src/start/start-failed.ts). */
export function withStartFailedId(html: string): string {
  if (!html.includes(startFailedIdMark)) {
    throw new Error(`the page's failure message has no id="${startFailedIdMark}"`);
  }
  return html.replaceAll(startFailedIdMark, START_FAILED_ID);
}

/**
 * The links whose files no first screen needs: the manifest and the icons but the small vector
 * one, which stays so that the browser does not ask for its default icon (four times larger)
 * instead.
 */
const laterLink =
  /<link rel="(?:manifest|icon|apple-touch-icon)"(?![^>]*image\/svg\+xml)[^>]*>\s*/g;

/**
 * The page with its manifest and icon links moved into a template, which the app puts into the
 * head once its first screen has settled (src/platform/page-links.ts): fetched at once, they and
 * the icons the manifest names would share a slow link with the first map.
 */
export function withLinksForLater(html: string): string {
  const links = html.match(laterLink) ?? [];
  if (links.length === 0) return html;
  const template = `<template id="${PAGE_LINKS_ID}">${links.map((link) => link.trim()).join('')}</template>`;
  return html.replace(laterLink, '').replace('</head>', `  ${template}\n  </head>`);
}

/** The first script's tag as Vite writes it into the built page. */
const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

export function firstScreenHints(): Plugin {
  let fileOrigin = '';
  let base = '/';
  let target: string | string[] = 'es2022';
  // The modules that the screen table imports under each screen's key, by module id.
  const screenModules = new Map<ScreenKind, string[]>();
  return {
    name: 'estiara-first-screen-hints',
    // After the offline plugin, which writes the manifest link late.
    enforce: 'post',
    buildStart() {
      screenModules.clear();
    },
    configResolved(config) {
      const services = serviceConfigFrom(config.env);
      fileOrigin = new URL(services.fileHost).origin;
      base = config.base;
      if (typeof config.build.target === 'string' || Array.isArray(config.build.target)) {
        target = config.build.target;
      }
    },
    async transform(code, id) {
      if (!screenCodeModules.some((module) => id.endsWith(module))) return null;
      for (const [kind, sources] of screenImports(this.parse(code))) {
        const ids = await Promise.all(sources.map((source) => this.resolve(source, id)));
        const resolved = ids.map((module, index) => {
          if (!module) throw new Error(`${sources[index]} of ${id} does not resolve`);
          return module.id;
        });
        screenModules.set(kind, [...(screenModules.get(kind) ?? []), ...resolved]);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const page = withLinksForLater(withStartFailedId(html));
        const tags: HtmlTagDescriptor[] = [
          // The shell's sheet, inline: the frame must not wait for a stylesheet's round trip.
          // After the charset, which a browser looks for in the page's first 1,024 bytes.
          {
            tag: 'style',
            children: compactCss(readFileSync(firstScreenSheet, 'utf8')),
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'preconnect', crossorigin: 'anonymous', href: fileOrigin },
            injectTo: 'head',
          },
        ];
        // The dev server has no bundle: its page runs the first script from its own tag.
        if (!context.bundle) return { html: page, tags };
        const entry = entryTag.exec(page)?.[1];
        if (!entry) throw new Error("the page has no first script's tag");
        const app = appChunkFiles(context.bundle);
        const bundle = context.bundle as Record<string, ChunkFile>;
        const screens = screenChunkFiles(
          bundle,
          screenModules,
          new Set([...entryFiles(bundle), ...app]),
        );
        const address = (file: string) => `${base}${file}`;
        const starter = await bundleStarter(
          entry,
          {
            app: app.map(address),
            screens: Object.fromEntries(
              Object.entries(screens).map(([kind, files]) => [kind, files.map(address)]),
            ),
          },
          target,
        );
        return {
          html: page.replace(entryTag, ''),
          tags: [
            ...tags,
            { tag: 'script', attrs: { type: 'module' }, children: starter, injectTo: 'body' },
          ],
        };
      },
    },
  };
}
