// The page's inline starter, made from its module (src/start/starter.ts) at build time: bundled
// with what it imports, minified, with the first script's file and the files it preloads written
// into its call. The page then holds it whole: it imports nothing as it runs.
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import type { StartFiles } from '../src/start/starter.ts';

const starterModule = join(import.meta.dirname, '..', 'src', 'start', 'starter.ts');

/** The starter's own entry: one call of the module, with the files of this build. */
const entryId = '\0estiara-starter';

/**
 * The starter's code for a page whose first script is `firstScript` and which fetches the
 * files of `preloads` beside it, for the browsers of `target`.
 */
export async function bundleStarter(
  firstScript: string,
  preloads: StartFiles['preloads'],
  target: string | string[] = 'es2022',
): Promise<string> {
  const call = [
    `import { startWhenFramePainted } from ${JSON.stringify(starterModule)};`,
    'startWhenFramePainted({',
    `  firstScript: () => import(${JSON.stringify(firstScript)}),`,
    `  preloads: ${JSON.stringify(preloads)},`,
    '});',
  ].join('\n');
  const bundle = await rolldown({
    input: entryId,
    platform: 'browser',
    transform: { target },
    plugins: [
      {
        name: 'estiara-starter-entry',
        resolveId: (id) =>
          id === entryId ? id : id === firstScript ? { id, external: true } : null,
        load: (id) => (id === entryId ? call : null),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'esm', minify: true });
    const [chunk, ...more] = output;
    if (!chunk || more.length > 0 || chunk.imports.length > 0) {
      throw new Error('the starter must be one script that imports nothing as it runs');
    }
    if (chunk.dynamicImports.join() !== firstScript) {
      throw new Error(`the starter must import the first script only, not ${chunk.dynamicImports}`);
    }
    return chunk.code.trim();
  } finally {
    await bundle.close();
  }
}
