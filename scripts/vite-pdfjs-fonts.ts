// pdf.js fetches the 14 standard PDF fonts at run time when a report does not embed them.
// This plugin serves pdfjs-dist's copies in development and ships them with the build, both
// at pdfjs/standard_fonts/ under the app's base.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import type { Plugin } from 'vite';

const PUBLIC_DIR = 'pdfjs/standard_fonts/';

const TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.pfb': 'application/x-font-type1',
};

export function fontDirectory(): string {
  const manifest = createRequire(import.meta.url).resolve('pdfjs-dist/package.json');
  return join(dirname(manifest), 'standard_fonts');
}

/** Plain files of the directory only: a request can never name anything outside it. */
function fontFiles(dir: string): Set<string> {
  return new Set(readdirSync(dir).filter((name) => statSync(join(dir, name)).isFile()));
}

export function pdfjsFonts(): Plugin {
  const dir = fontDirectory();
  return {
    name: 'estiara:pdfjs-fonts',
    configureServer(server) {
      const files = fontFiles(dir);
      const prefix = `${server.config.base}${PUBLIC_DIR}`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.startsWith(prefix)) return next();
        const name = path.slice(prefix.length);
        if (!files.has(name)) return next();
        res.setHeader('Content-Type', TYPES[extname(name)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'max-age=86400');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of fontFiles(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: `${PUBLIC_DIR}${name}`,
          source: readFileSync(join(dir, name)),
        });
      }
    },
  };
}
