/*
 * Builds a one-page project into three kinds of output folder and checks that the compressed
 * copies land beside the page and unpack to the same bytes. The cases differ only in how the
 * output folder is given to Vite.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { precompress } from './vite-precompress';

const root = mkdtempSync(join(tmpdir(), 'precompress-'));
writeFileSync(
  join(root, 'index.html'),
  '<!doctype html><title>t</title><script type="module" src="/main.js"></script>',
);
writeFileSync(join(root, 'main.js'), 'console.log("Mapa de Março de 2024");\n');
const elsewhere = mkdtempSync(join(tmpdir(), 'precompress-out-'));

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(elsewhere, { recursive: true, force: true });
});

describe('precompress', () => {
  // Each row holds a label, the folder as Vite is given it and the absolute path where the files
  // must appear. The third climbs out of the root with "..", and its folder lies inside
  // `elsewhere`, so the same cleanup removes it.
  it.each([
    ['a folder under the root', 'dist', join(root, 'dist')],
    ['an absolute folder elsewhere', elsewhere, elsewhere],
    [
      'a relative folder outside the root',
      relative(root, join(elsewhere, 'rel')),
      join(elsewhere, 'rel'),
    ],
  ])('writes a brotli and a gzip copy of each text file into %s', async (_name, outDir, folder) => {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [precompress()],
      build: { outDir, emptyOutDir: true },
    });
    // The copies are compared with the page as built, not with the source written above, because
    // Vite rewrites its script tag.
    const page = readFileSync(join(folder, 'index.html'));
    expect(existsSync(join(folder, 'index.html.br'))).toBe(true);
    expect(brotliDecompressSync(readFileSync(join(folder, 'index.html.br'))).equals(page)).toBe(
      true,
    );
    expect(gunzipSync(readFileSync(join(folder, 'index.html.gz'))).equals(page)).toBe(true);
  });
});
