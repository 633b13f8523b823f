import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { PAGE_LINKS_ID } from '../src/platform/page-links.ts';
import { serviceConfigFrom } from '../src/service/service-config.ts';

// The page paints its own frame before any script runs: the first script is started by a few
// bytes of inline script once that frame is on screen, and fetches the views' chunk beside it.
// On a cheap phone the frame is then not held back by a script's compile and run, and on a slow
// link not by a script's round trip. The connection to the file host that the first map picture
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

/** The first script's tag as Vite writes it into the page. */
const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/**
 * The page's inline starter: once the frame has been painted (the browser's first paint entry,
 * or after a second when none comes, as in a hidden tab) it fetches the modules of `preloads`
 * and runs the first script, `entry`; at once when the offline worker serves the page, as its
 * files then come from the device and hold nothing back. When that cannot be had, the frame's
 * message with "Tentar de novo" takes the place of the progress ring.
 */
export function starterScript(entry: string, preloads: readonly string[]): string {
  const quoted = (text: string) => JSON.stringify(text);
  return [
    'let started=false;',
    'const start=()=>{',
    'if(started)return;started=true;',
    `for(const href of [${preloads.map(quoted).join(',')}]){`,
    "const link=document.createElement('link');",
    "link.rel='modulepreload';link.crossOrigin='';link.href=href;document.head.append(link)}",
    `import(${quoted(entry)}).catch(()=>{`,
    "const failed=document.getElementById('start-failed');if(!failed)return;",
    'failed.previousElementSibling?.remove();failed.hidden=false;',
    "failed.querySelector('button')?.addEventListener('click',()=>location.reload())})};",
    // A start that the offline worker serves has its files on the device: nothing to wait for.
    'if(navigator.serviceWorker?.controller)start();',
    "else{new PerformanceObserver(start).observe({type:'paint',buffered:true});setTimeout(start,1000)}",
  ].join('');
}

export function firstScreenHints(): Plugin {
  let fileOrigin = '';
  let base = '/';
  return {
    name: 'estiara-first-screen-hints',
    // After the offline plugin, which writes the manifest link late.
    enforce: 'post',
    configResolved(config) {
      const services = serviceConfigFrom(config.env);
      fileOrigin = new URL(services.fileHost).origin;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = entryTag.exec(html)?.[1];
        if (!entry) throw new Error("the page has no first script's tag");
        // The views' chunk, which the first script imports at once: fetched beside it.
        const preloads = viewChunks(context.bundle).map((file) => `${base}${file}`);
        return {
          html: withLinksForLater(html.replace(entryTag, '')),
          tags: [
            // The shell's sheet, inline: the frame must not wait for a stylesheet's round trip.
            {
              tag: 'style',
              children: compactCss(readFileSync(firstScreenSheet, 'utf8')),
              injectTo: 'head-prepend',
            },
            {
              tag: 'link',
              attrs: { rel: 'preconnect', crossorigin: 'anonymous', href: fileOrigin },
              injectTo: 'head',
            },
            {
              tag: 'script',
              attrs: { type: 'module' },
              children: starterScript(entry, preloads),
              injectTo: 'body',
            },
          ],
        };
      },
    },
  };
}
