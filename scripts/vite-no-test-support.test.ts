/*
 * Runs real Vite builds of a tiny project in a temporary folder to check that the plugin stops an
 * import from the test support folder. Both cases write the same two modules and differ only in
 * the entry's text, so the import alone decides the outcome.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { noTestSupport } from './vite-no-test-support';

const folder = mkdtempSync(join(tmpdir(), 'no-test-support-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function buildEntry(entry: string) {
  mkdirSync(join(folder, 'test-support'), { recursive: true });
  mkdirSync(join(folder, 'src'), { recursive: true });
  writeFileSync(join(folder, 'test-support', 'fixture.ts'), 'export const sample = 1;\n');
  writeFileSync(join(folder, 'src', 'answer.ts'), 'export const answer = 42;\n');
  writeFileSync(join(folder, 'src', 'main.ts'), entry);
  // No config file is read, so the plugin under test is the only one added, and the output stays
  // in memory.
  return build({
    root: folder,
    configFile: false,
    logLevel: 'silent',
    plugins: [noTestSupport()],
    build: {
      write: false,
      lib: { entry: join(folder, 'src', 'main.ts'), formats: ['es'], fileName: 'main' },
    },
  });
}

describe('noTestSupport', () => {
  it('fails a build whose app imports from test-support/, and passes one that does not', async () => {
    // The imported value is logged because an unused import can be dropped from TypeScript before
    // its module is loaded. The dot before "fixture" in the pattern matches either path separator.
    await expect(
      buildEntry("import { sample } from '../test-support/fixture';\nconsole.log(sample);\n"),
    ).rejects.toThrow(/the app imports test support: .*test-support.fixture\.ts/);
    await expect(
      buildEntry("import { answer } from './answer';\nconsole.log(answer);\n"),
    ).resolves.toBeDefined();
  });
});
