// The installable app: the web manifest, the icon links of the page's head and the service
// worker that keeps the app shell on the phone. The worker precaches everything the build
// emits and caches nothing of the data API or of the images on the file host: the data's
// freshness belongs to the app's own cached fetch and the images to its image cache, and a
// second copy in the worker would answer for them with its own rules.
import { build } from 'esbuild';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
import { serviceConfigFrom } from '../src/service/service-config.ts';
import { REPORT_CACHE } from '../src/platform/offline-report.ts';
import { appIcons, appleTouchIcon } from './app-icons.ts';

const THEME_COLOR = '#B60B0B';

/** The pdf.js worker alone is 1.2 MB; the limit leaves room for it and the larger chunks. */
const MAX_PRECACHED_FILE_BYTES = 4 * 1024 * 1024;

/** Vite's output names: name-<8 characters of hash>.ext, directly under assets/. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** About a year of monthly reports. */
const MAX_CACHED_REPORTS = 12;

/** On a network that answers too slowly, a report seen before opens from its saved copy. */
const REPORT_NETWORK_TIMEOUT_SECONDS = 10;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Report PDFs on the file host, and nothing else: images share the host, and a workbox route
 * matches a cross-origin address only from its first character, so the pattern is anchored.
 */
export function reportUrlPattern(fileHost: string): RegExp {
  return new RegExp(`^${escapeRegExp(fileHost)}[^?]*\\.pdf(?:\\?.*)?$`);
}

function reportCaching(fileHost: string): RuntimeCaching {
  return {
    urlPattern: reportUrlPattern(fileHost),
    handler: 'NetworkFirst',
    method: 'GET',
    options: {
      cacheName: REPORT_CACHE,
      networkTimeoutSeconds: REPORT_NETWORK_TIMEOUT_SECONDS,
      expiration: { maxEntries: MAX_CACHED_REPORTS, purgeOnQuotaError: true },
      // pdf.js may ask for byte ranges; partial answers are never stored, and ranges asked
      // for offline are cut from the whole saved report.
      cacheableResponse: { statuses: [200] },
      rangeRequests: true,
    },
  };
}

const manifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Estiara',
  short_name: 'Estiara',
  description: 'Acompanhamento mensal da seca no Brasil: mapas, relatórios e dados.',
  lang: 'pt-BR',
  theme_color: THEME_COLOR,
  background_color: THEME_COLOR,
  display: 'standalone',
  orientation: 'portrait',
  start_url: './',
  scope: './',
  icons: appIcons.map((icon) => ({
    src: icon.file,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.maskable ? 'maskable' : 'any',
  })),
};

/** Favicons and the iOS home-screen icon, which browsers take from the head, not the manifest. */
function iconLinks(): Plugin {
  let base = '/';
  return {
    name: 'estiara:icon-links',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () => {
      const link = (attrs: Record<string, string>) => ({
        tag: 'link',
        attrs: { ...attrs, href: `${base}${attrs.href ?? ''}` },
        injectTo: 'head' as const,
      });
      return [
        link({ rel: 'icon', href: 'favicon.ico', sizes: '48x48' }),
        link({ rel: 'icon', href: 'favicon.svg', type: 'image/svg+xml' }),
        link({ rel: 'apple-touch-icon', href: appleTouchIcon.file }),
      ];
    },
  };
}

/** The worker's look for a new month, imported by the generated worker. */
export const NEW_MAP_WORKER = 'new-map-worker.js';

/**
 * Bundles `src/new-map-worker.ts` into one classic script beside the generated worker, with the
 * build's settings (the service addresses) written in: a worker's imported script can neither
 * be a module nor read the page's settings.
 */
function newMapWorker(): Plugin {
  let env: Record<string, unknown> = {};
  let minify = true;
  return {
    name: 'estiara:new-map-worker',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env };
      minify = config.build.minify !== false;
    },
    async generateBundle() {
      const result = await build({
        entryPoints: ['src/new-map-worker.ts'],
        bundle: true,
        format: 'iife',
        platform: 'browser',
        target: 'es2022',
        minify,
        write: false,
        define: { 'import.meta.env': JSON.stringify(env) },
        logLevel: 'silent',
      });
      const [output] = result.outputFiles;
      if (!output) throw new Error('the new-map worker was not built');
      this.emitFile({ type: 'asset', fileName: NEW_MAP_WORKER, source: output.text });
    },
  };
}

export function pwa(): PluginOption[] {
  return [
    VitePWA({
      // The app registers the worker itself (src/platform/service-worker.ts).
      injectRegister: false,
      manifest,
      // The globs below already take every icon; listing them again would repeat them.
      includeManifestIcons: false,
      workbox: {
        globPatterns: [
          '**/*.{js,mjs,css,html}',
          '**/*.{png,jpg,jpeg,svg,webp,ico}',
          'pdfjs/standard_fonts/*.{pfb,ttf}',
        ],
        // The worker imports its own look for a new month; the browser keeps that script with it.
        importScripts: [NEW_MAP_WORKER],
        globIgnores: [NEW_MAP_WORKER],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
        // Only the build's hashed names may skip the revision check; the pictures under
        // public/assets keep their names when they change.
        dontCacheBustURLsMatching: HASHED_ASSET,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new version waits until no page runs the old one (the next start), so it never
        // swaps the files under a page that is open. Claiming is therefore safe: it happens on
        // activation only, which is the first install or a start with no old page left.
        skipWaiting: false,
        clientsClaim: true,
        runtimeCaching: [],
      },
      integration: {
        configureOptions(viteConfig, options) {
          const { fileHost } = serviceConfigFrom(viteConfig.env);
          options.workbox = { ...options.workbox, runtimeCaching: [reportCaching(fileHost)] };
        },
      },
    }),
    iconLinks(),
    newMapWorker(),
  ];
}
