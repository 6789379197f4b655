// The reception view models find one another through the locator's tokens: none of their
// files may sit in a run-time import cycle, or the modules built on them inherit it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cycles, runtimeGraph, sourceFiles } from '../../testing/importGraph';

const SRC = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');

const CARPETAS = /^viewmodels\/(recepcion|detalleZona|subsanarVerificar|zonaMatriz)\//;
const VISTAS_MODELO = new Set(
  [
    'MisRecepciones',
    'MisZonas',
    'SubsanarRecepcion',
    'VerificacionRecepcion',
    'DetalleSubsanarRecepcion',
    'DetalleVerificarRecepcion',
    'DetalleZona',
    'DetallePcZona',
    'DetalleZonaMatriz',
    'VerFotoRecepcion',
    'CadenaFirmaRecepcion',
    'ListadoObservacionesSubsanar',
    'ListadoObservacionesVerificar',
  ].map((n) => `viewmodels/${n}ViewModel.ts`),
);
const deRecepcion = (f: string) => CARPETAS.test(rel(f)) || VISTAS_MODELO.has(rel(f));

describe('reception imports', () => {
  it('no reception view model or its helpers is in an import cycle', () => {
    const graph = runtimeGraph(sourceFiles(SRC));
    expect([...graph.keys()].filter(deRecepcion).length).toBeGreaterThan(VISTAS_MODELO.size + 10);
    const enCiclo = cycles(graph)
      .filter((c) => c.some(deRecepcion))
      .map((c) => c.map(rel).sort());
    expect(enCiclo).toEqual([]);
  });
});
