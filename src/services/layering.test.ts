// Services and records reach the view models only through the sinks: no file under
// services/ or models/ imports a view model, except the locator set-up that registers them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cycles, importsOf, runtimeGraph, sourceFiles } from '../testing/importGraph';

const SRC = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');
const VIEWMODELS = /(^|\/)viewmodels\//;

describe('layering', () => {
  it('no file under services/ or models/ but service_locator.ts imports from viewmodels/', () => {
    const files = [...sourceFiles(path.join(SRC, 'services')), ...sourceFiles(path.join(SRC, 'models'))];
    expect(files.length).toBeGreaterThan(100);
    const offending = files
      .filter((f) => rel(f) !== 'services/service_locator.ts')
      .flatMap((f) => importsOf(f).filter((i) => VIEWMODELS.test(i.specifier)).map((i) => `${rel(f)} -> ${i.specifier}`));
    expect(offending).toEqual([]);
  });

  it('HomeViewModel is in no import cycle', () => {
    const graph = runtimeGraph(sourceFiles(SRC));
    const home = path.join(SRC, 'viewmodels', 'HomeViewModel.ts');
    expect(graph.has(home)).toBe(true);
    expect(cycles(graph).filter((c) => c.includes(home)).map((c) => c.map(rel))).toEqual([]);
  });

  it('the reader sees every form of import, and which ones are for types only', () => {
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
      fs.writeFileSync(path.join(dir, 'b.ts'), "import { A } from './a';\n");
      expect(importsOf(a)).toEqual([
        { specifier: './b', typeOnly: false },
        { specifier: '../viewmodels/Y', typeOnly: true },
        { specifier: './c', typeOnly: true },
        { specifier: './d', typeOnly: false },
        { specifier: './e', typeOnly: false },
        { specifier: './f', typeOnly: true },
        { specifier: './g', typeOnly: false },
      ]);
      const b = path.join(dir, 'b.ts');
      expect(cycles(runtimeGraph([a, b]))).toEqual([[a, b]]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
