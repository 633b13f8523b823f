import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { serviceConfigFrom } from '../src/service/service-config.ts';

// Writes the shell's sheet into the page, so that its frame paints before anything else has
// come, and lets the browser open the connection to the file host that the first map picture
// comes from while the first script is on its way.
// Nothing is preloaded. The map list: the same page opens every screen, most of which never read
// it, so the first script asks for it when the address names a map screen. The app's chunk: the
// first script asks for it as soon as it runs; preloaded beside the first script it shared the
// link with the document's own paint in Lighthouse's model of a slow phone (first paint about
// 1060 ms against 770 ms without it, the map 1-2 % sooner).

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

export function firstScreenHints(): Plugin {
  let fileOrigin = '';
  return {
    name: 'estiara-first-screen-hints',
    configResolved(config) {
      const services = serviceConfigFrom(config.env);
      fileOrigin = new URL(services.fileHost).origin;
    },
    transformIndexHtml() {
      return [
        // The shell's sheet, inline: the frame must not wait for a stylesheet's round trip.
        {
          tag: 'style',
          children: compactCss(readFileSync(firstScreenSheet, 'utf8')),
          injectTo: 'head-prepend' as const,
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
