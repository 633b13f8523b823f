/*
 * Checks how a screen's early fetches are worked out, in two steps on small made-up inputs. The
 * first step parses source text and collects the dynamic imports under each screen's key or case.
 * The second takes module ids by screen and a build's chunks, and follows them to script and sheet
 * files. Neither step runs a real build, so the ids and file names here only have to agree with
 * each other.
 */
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { screenChunkFiles, screenImports, type ChunkFile } from './screen-chunks.ts';

describe('screenImports', () => {
  it("gives each screen's imports, wherever they sit under its key or its case, and none of the others", () => {
    // This text is parsed but not run, so `later` and `kind` need no definition.
    const program = parseAst(`
      import { LatestMapView } from './view/latest-map-view';
      const code = {
        tabular: () => import('./view/tabular-view'),
        'monthly-changes': () => import('./view/changes-view'),
      };
      export const parts = {
        'latest-map': { View: LatestMapView },
        tabular: { enter: later(() => import('../state/tabular-loads').then((m) => m.enter)) },
        other: { code: () => import('./view/not-a-screen') },
      };
      const help = () => import('./help');
      switch (kind) {
        case 'monthly-changes':
          void import('./first-change-picture');
          break;
        default:
          void import('./elsewhere');
      }
    `);
    // `latest-map` is absent because its view comes from a static import, which yields no import
    // expression.
    expect(Object.fromEntries(screenImports(program))).toEqual({
      tabular: ['./view/tabular-view', '../state/tabular-loads'],
      'monthly-changes': ['./view/changes-view', './first-change-picture'],
    });
  });
});

const chunk = (fileName: string, more: Partial<ChunkFile> = {}): ChunkFile => ({
  type: 'chunk',
  fileName,
  ...more,
});

describe('screenChunkFiles', () => {
  // `places` has no `facadeModuleId`, so it is reached only by its file name in another chunk's
  // `imports`.
  const bundle = {
    view: chunk('assets/tabular-view-1.js', {
      facadeModuleId: '/src/ui/view/tabular-view.tsx',
      imports: ['assets/app-0.js', 'assets/places-2.js'],
      viteMetadata: { importedCss: new Set(['assets/tabular-view-3.css']) },
    }),
    loads: chunk('assets/tabular-loads-4.js', {
      facadeModuleId: '/src/state/tabular-loads.ts',
      imports: ['assets/places-2.js'],
    }),
    places: chunk('assets/places-2.js', {
      viteMetadata: { importedCss: new Set(['assets/places-5.css']) },
    }),
    app: chunk('assets/app-0.js'),
  };

  it("gives a screen's chunks and those they import, then their sheets, without what is loaded", () => {
    const modules = new Map([
      ['tabular', ['/src/ui/view/tabular-view.tsx', '/src/state/tabular-loads.ts']],
    ] as const);
    // The walk goes depth first: the view brings in `places-2` before `loads-4` is added, and the
    // second mention of `places-2` is skipped.
    expect(screenChunkFiles(bundle, modules, new Set(['assets/app-0.js']))).toEqual({
      tabular: [
        'assets/tabular-view-1.js',
        'assets/places-2.js',
        'assets/tabular-loads-4.js',
        'assets/tabular-view-3.css',
        'assets/places-5.css',
      ],
    });
  });

  it('fails the build when a module of the table has no chunk, rather than drop its early fetch', () => {
    const modules = new Map([['about', ['/src/ui/page/about-page.tsx']]] as const);
    expect(() => screenChunkFiles(bundle, modules, new Set())).toThrow(/about-page\.tsx.*about/);
  });
});
