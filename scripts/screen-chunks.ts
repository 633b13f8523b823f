// Which files a start on a screen fetches beside the app's chunk: the code that the screen table
// (src/ui/screens.tsx) imports under that screen's key, its view and its loads, and the code that
// the first script's start of that screen imports (src/state/first-loads.ts), with the chunks and
// sheets they import. Read from those modules themselves, so that a screen added there is
// fetched early with nothing else to edit.
import { screenKinds, type ScreenKind } from '../src/state/screens.ts';
import type { OutputFile } from './vite-first-screen-hints.ts';

/** The modules whose imports under each screen's key (or its `case`) are read. */
export const screenCodeModules: readonly string[] = [
  '/src/ui/screens.tsx',
  '/src/state/first-loads.ts',
];

interface Node {
  readonly type: string;
  readonly [field: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** The screen a property (by its key) or a switch's case (by its test) is about, if any. */
function screenKey(node: Node): ScreenKind | undefined {
  const key = node.type === 'Property' ? node.key : node.type === 'SwitchCase' ? node.test : null;
  if (!isNode(key)) return undefined;
  const name = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : null;
  return screenKinds.find((kind) => kind === name);
}

/**
 * The modules that the program imports with `import('…')` inside a property named after a
 * screen or a `case` of one, by screen, in the order written: what that screen's code and visit
 * fetch.
 */
export function screenImports(program: object): Map<ScreenKind, string[]> {
  const found = new Map<ScreenKind, string[]>();
  const walk = (node: Node, kind: ScreenKind | undefined) => {
    const inside = screenKey(node) ?? kind;
    if (node.type === 'ImportExpression' && inside) {
      const source = node.source as Node;
      if (source.type === 'Literal' && typeof source.value === 'string') {
        found.set(inside, [...(found.get(inside) ?? []), source.value]);
      }
    }
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) {
        if (isNode(child)) walk(child, inside);
      }
    }
  };
  if (isNode(program)) walk(program, undefined);
  return found;
}

/** A chunk of the build, as this reads it. */
export type ChunkFile = OutputFile & { viteMetadata?: { importedCss?: ReadonlySet<string> } };

/**
 * Per screen, the files of the chunks of its modules (by module id) and of the chunks those import,
 * scripts first and then sheets, leaving out what `loaded` holds (the first script's and the
 * app's). A module of the table with no chunk of its own fails the build, rather than lose the
 * early fetch without a word.
 */
export function screenChunkFiles(
  bundle: Readonly<Record<string, ChunkFile>>,
  modules: ReadonlyMap<ScreenKind, readonly string[]>,
  loaded: ReadonlySet<string>,
): Partial<Record<ScreenKind, string[]>> {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: Partial<Record<ScreenKind, string[]>> = {};
  for (const [kind, ids] of modules) {
    const scripts = new Set<string>();
    const sheets = new Set<string>();
    const add = (chunk: ChunkFile) => {
      if (loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
      scripts.add(chunk.fileName);
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
      for (const file of chunk.imports ?? []) {
        const imported = byFile.get(file);
        if (imported) add(imported);
      }
    };
    for (const id of ids) {
      const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
      if (!chunk)
        throw new Error(`the build has no chunk of ${id}, which the ${kind} screen imports`);
      add(chunk);
    }
    files[kind] = [...scripts, ...sheets];
  }
  return files;
}
