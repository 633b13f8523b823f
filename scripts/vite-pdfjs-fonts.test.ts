/*
 * Checks both ways the plugin delivers the pdf.js fonts: over HTTP from a running development
 * server, and as files emitted by a build. Both use one small temporary project, which is removed
 * after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, createServer, type Rollup } from 'vite';
import { fontDirectory, pdfjsFonts } from './vite-pdfjs-fonts';

const root = mkdtempSync(join(tmpdir(), 'pdfjs-fonts-'));
writeFileSync(
  join(root, 'index.html'),
  '<!doctype html><title>t</title><script type="module" src="/main.js"></script>',
);
writeFileSync(join(root, 'main.js'), 'console.log(1);\n');

afterAll(() => rmSync(root, { recursive: true, force: true }));

const font = 'LiberationSans-Regular.ttf';

describe('pdfjsFonts', () => {
  it('serves the standard fonts in development, and nothing outside their folder', async () => {
    // Port 0 takes any free port, so the address has to be read from the server once it listens.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [pdfjsFonts()],
      server: { host: '127.0.0.1', port: 0 },
    });
    await server.listen();
    try {
      const base = server.resolvedUrls?.local[0] ?? '';
      const response = await fetch(`${base}pdfjs/standard_fonts/${font}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('font/ttf');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.equals(readFileSync(join(fontDirectory(), font)))).toBe(true);

      // The slash is encoded because fetch would resolve a plain "../" before sending. The plugin
      // compares the name undecoded with its list of files, finds no match and passes the request
      // on. The body is checked, not the status, since a later handler decides the answer.
      const outside = await fetch(`${base}pdfjs/standard_fonts/..%2Fpackage.json`);
      expect(await outside.text()).not.toContain('"pdfjs-dist"');
    } finally {
      await server.close();
    }
  });

  it('ships the standard fonts with the build', async () => {
    // With `write: false` the result holds the emitted files; the cast picks the single-output
    // form from the types that `build` can return.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [pdfjsFonts()],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const names = output.output.map((file) => file.fileName);
    expect(names).toContain(`pdfjs/standard_fonts/${font}`);
    expect(names).toContain('pdfjs/standard_fonts/FoxitSerif.pfb');
  });
});
