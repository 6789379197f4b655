// What the first load holds: the modules the page's two entries (src/main.tsx, the start-up,
// and src/arranqueVista.tsx, the root view) reach by static imports, which the login
// screen waits for. No view model but the one it shows, none of the main store nor of
// the server clients: those come after it is drawn (a static import of one of them from the
// login screen, the root view or the start-up brings them all back).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { runtimeGraph, sourceFiles } from '../testing/importGraph';

const SRC = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');

function primeraCarga(): string[] {
  const graph = runtimeGraph(sourceFiles(SRC));
  const seen = new Set<string>([path.join(SRC, 'main.tsx'), path.join(SRC, 'arranqueVista.tsx')]);
  const queue = [...seen];
  while (queue.length) {
    for (const d of graph.get(queue.shift()!) ?? []) {
      if (seen.has(d)) continue;
      seen.add(d);
      queue.push(d);
    }
  }
  return [...seen].map(rel).sort();
}

describe('the first load', () => {
  it('holds the login screen and HomeViewModel, no other view model, no store, no server client', () => {
    const mods = primeraCarga();
    expect(mods).toEqual(expect.arrayContaining(['main.tsx', 'views/pages/login/LoginPage.tsx', 'viewmodels/HomeViewModel.ts', 'services/service_locator.ts']));
    const viewModels = mods.filter((m) => /^viewmodels\/.*ViewModel\.ts$/.test(m));
    expect(viewModels).toEqual(['viewmodels/HomeViewModel.ts']);
    const pesados = mods.filter((m) => /^(services\/(dataServices\/db|http_service\/|apiServices\/)|viewmodels\/registroVistas|viewmodels\/home\/(sincronizacion|baseDatos)\/|viewmodels\/home\/sesion\/login\.ts)/.test(m));
    expect(pesados).toEqual([]);
  });
});
