// Layers point down. Services and records reach the view models only through the sinks,
// nothing below the screens imports a screen, a popup, a widget, a view model or the
// routes (the locator set-up that registers them aside), a view model fetches a page's
// popup only when it opens it, and no file of src/ is in a run-time import cycle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cycles, importsOf, runtimeGraph, sourceFiles } from '../testing/importGraph';

const SRC = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');
const VIEWMODELS = /(^|\/)viewmodels\//;

/** The folders below the screens. */
const LOWER_LAYERS = ['services', 'models', 'platform', 'persistence', 'config'];
/**
 * What they must not load. `views/commom_functions/` and `views/settings/` are the
 * shared helpers and settings that live under views/, and stay open to them.
 */
const SCREEN_SIDE = ['views/pages/', 'views/commom_popups/', 'views/commom_widgets/', 'viewmodels/', 'routes/'];
const LOCATOR_SETUP = 'services/service_locator.ts';

describe('layering', () => {
  it('no file under services/ or models/ but service_locator.ts imports from viewmodels/', () => {
    const files = [...sourceFiles(path.join(SRC, 'services')), ...sourceFiles(path.join(SRC, 'models'))];
    expect(files.length).toBeGreaterThan(100);
    const offending = files
      .filter((f) => rel(f) !== LOCATOR_SETUP)
      .flatMap((f) => importsOf(f).filter((i) => VIEWMODELS.test(i.specifier)).map((i) => `${rel(f)} -> ${i.specifier}`));
    expect(offending).toEqual([]);
  });

  it('nothing below the screens loads a page, popup, widget, view model or the routes', () => {
    const files = LOWER_LAYERS.flatMap((d) => sourceFiles(path.join(SRC, d)));
    expect(files.length).toBeGreaterThan(300);
    // a lazy import() still loads the screen side at run time, so it counts here
    const graph = runtimeGraph(files, { dynamic: true });
    const offending = [...graph]
      .filter(([f]) => rel(f) !== LOCATOR_SETUP)
      .flatMap(([f, deps]) => deps.map(rel).filter((d) => SCREEN_SIDE.some((s) => d.startsWith(s))).map((d) => `${rel(f)} -> ${d}`));
    expect(offending).toEqual([]);
  });

  it('no view model loads a file of views/pages with its own: a page popup is fetched with import() when it opens', () => {
    const files = sourceFiles(path.join(SRC, 'viewmodels'));
    expect(files.length).toBeGreaterThan(200);
    const offending = [...runtimeGraph(files)].flatMap(([f, deps]) =>
      deps
        .map(rel)
        .filter((d) => d.startsWith('views/pages/'))
        .map((d) => `${rel(f)} -> ${d}`),
    );
    expect(offending).toEqual([]);
  });

  it('in the sync engine only its runner opens popups: a module returns its outcome, the screens ask their questions', () => {
    const dir = path.join(SRC, 'viewmodels', 'home', 'sincronizacion');
    const files = sourceFiles(dir);
    expect(files.length).toBeGreaterThan(10);
    const offending = files
      .filter((f) => rel(f) !== 'viewmodels/home/sincronizacion/sincronizacion.ts')
      .flatMap((f) => importsOf(f).filter((i) => /commom_popups\//.test(i.specifier)).map((i) => `${rel(f)} -> ${i.specifier}`));
    expect(offending).toEqual([]);
  });

  it('HomeViewModel is in no import cycle', () => {
    const graph = runtimeGraph(sourceFiles(SRC));
    const home = path.join(SRC, 'viewmodels', 'HomeViewModel.ts');
    expect(graph.has(home)).toBe(true);
    expect(cycles(graph).filter((c) => c.includes(home)).map((c) => c.map(rel))).toEqual([]);
  });

  it('no file of src/ is in a run-time import cycle', () => {
    const graph = runtimeGraph(sourceFiles(SRC));
    expect(graph.size).toBeGreaterThan(600);
    expect(cycles(graph).map((c) => c.map(rel))).toEqual([]);
  });

  it('the reader sees every form of import, which ones are for types only and which are lazy', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layering-'));
    try {
      const a = path.join(dir, 'a.ts');
      fs.writeFileSync(
        a,
        [
          "import { X } from './b';",
          "import type { Y } from '../viewmodels/Y';",
          "import { type Z } from './c';",
          "import { type W, V } from './d';",
          "export { U } from './e';",
          "export type { T } from './f';",
          "const m = () => import('./g');",
          "// import { fake } from './comment';",
          "const s = \"import { fake } from './string'\";",
        ].join('\n'),
      );
      const b = path.join(dir, 'b.ts');
      const g = path.join(dir, 'g.ts');
      const h = path.join(dir, 'h.ts');
      fs.writeFileSync(b, "import { A } from './a';\n");
      // g loads a with the files, a loads g lazily: no cycle at load time
      fs.writeFileSync(g, "import { A } from './a';\n");
      fs.writeFileSync(h, "import { H } from './h';\n");
      expect(importsOf(a)).toEqual([
        { specifier: './b', typeOnly: false, dynamic: false },
        { specifier: '../viewmodels/Y', typeOnly: true, dynamic: false },
        { specifier: './c', typeOnly: true, dynamic: false },
        { specifier: './d', typeOnly: false, dynamic: false },
        { specifier: './e', typeOnly: false, dynamic: false },
        { specifier: './f', typeOnly: true, dynamic: false },
        { specifier: './g', typeOnly: false, dynamic: true },
      ]);
      expect(cycles(runtimeGraph([a, b, g, h]))).toEqual([[a, b], [h]]);
      expect(runtimeGraph([a]).get(a)).toEqual([b]);
      expect(runtimeGraph([a], { dynamic: true }).get(a)).toEqual([b, g]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
