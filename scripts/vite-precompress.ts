import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* textFiles(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build, as a static host serves
 * them: compressed once at the strongest level, never on a request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'estiara-precompress',
    apply: 'build',
    configResolved(config) {
      // The out folder may be given relative to the root or as an absolute path.
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const writes: Promise<void>[] = [];
      for await (const path of textFiles(outDir)) {
        const bytes = await readFile(path);
        writes.push(
          brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((packed) =>
            writeFile(`${path}.br`, packed),
          ),
          gzipped(bytes, { level: 9 }).then((packed) => writeFile(`${path}.gz`, packed)),
        );
      }
      await Promise.all(writes);
    },
  };
}
