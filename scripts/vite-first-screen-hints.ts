import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { serviceConfigFrom } from '../src/service/service-config.ts';

// Lets the browser fetch the views' chunk beside the first script, and open the connection to
// the file host that the first map picture comes from, while the first script is on its way.
// The map list is not preloaded here: the same page opens every screen, most of which never
// read it, so the first script asks for it when the address names a map screen.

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
const viewsModule = '/src/ui/estiara-app.tsx';

/** What this plugin reads of a file of the build's output. */
interface OutputFile {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  isEntry?: boolean;
}

/** The files of the views' chunk and of the chunks it imports that the entry page has not. */
function viewChunks(bundle: Readonly<Record<string, OutputFile>> | undefined): string[] {
  if (!bundle) return [];
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const views = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(viewsModule));
  if (!views) return [];
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const loaded = new Set(entries.flatMap((chunk) => [chunk.fileName, ...(chunk.imports ?? [])]));
  return [views.fileName, ...(views.imports ?? []).filter((file) => !loaded.has(file))];
}

export function firstScreenHints(): Plugin {
  let fileOrigin = '';
  let base = '/';
  return {
    name: 'estiara-first-screen-hints',
    configResolved(config) {
      const services = serviceConfigFrom(config.env);
      fileOrigin = new URL(services.fileHost).origin;
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      return [
        // The shell's sheet, inline: the frame must not wait for a stylesheet's round trip.
        {
          tag: 'style',
          children: compactCss(readFileSync(firstScreenSheet, 'utf8')),
          injectTo: 'head-prepend' as const,
        },
        // The views' chunk, which the first script imports at once: fetched beside it.
        ...viewChunks(context.bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        })),
        {
          tag: 'link',
          attrs: { rel: 'preconnect', crossorigin: 'anonymous', href: fileOrigin },
          injectTo: 'head',
        },
      ];
    },
  };
}
