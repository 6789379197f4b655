/*
 * Checks the pure rules behind the recinto picker and the local ids, on a small hand-made work and
 * without a database. Candidates, work nodes, active recintos and balances go into one builder,
 * and its flat list is then read by the row, tick and balance helpers. The list puts each
 * candidate before its ancestors, while the drawn rows go from the root down. Ticking returns the
 * list to use from then on, so the calls are chained.
 */
import { describe, expect, it } from 'vitest';
import { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import { RecintosActivosPltObra } from '../../models/plantillaModels/RecintosActivosPltObra';
import { UcoSaldoPltObra } from '../../models/plantillaModels/UcoSaldoPltObra';
import { abiertoAlInicio, casilla, celdaSaldo, construirArbolActivacion, filasArbolActivacion, marcarRecinto, recintoMarcado, type DatosArbolActivacion } from './arbolRecintos';
import { idNuevaFicha, idsNuevosPuntos } from './idsActivacion';
import { saldoTrasActivacion } from './saldos';

// Torre (1) > Piso 1 (10) > Depto 102 (102), Depto 101 (101); Piso 2 (20) > Depto 201 (201); a stray node 999.
const nodos = () => [
  new RecintoObraArbol({ id: 1, idUco: 1, nombreUco: 'Torre', nivel: 0 }),
  new RecintoObraArbol({ id: 2, idUco: 10, nombreUco: 'Piso 1', ucoSup: 1, nivel: 1 }),
  new RecintoObraArbol({ id: 3, idUco: 102, nombreUco: 'Depto 102', ucoSup: 10, nivel: 2 }),
  new RecintoObraArbol({ id: 4, idUco: 101, nombreUco: 'Depto 101', ucoSup: 10, nivel: 2 }),
  new RecintoObraArbol({ id: 5, idUco: 20, nombreUco: 'Piso 2', ucoSup: 1, nivel: 1 }),
  new RecintoObraArbol({ id: 6, idUco: 201, nombreUco: 'Depto 201', ucoSup: 20, nivel: 2 }),
];
/**
 * The candidate names differ from the node names on purpose, so a test that reads "Depto 101"
 * shows that the name comes from the work's nodes.
 */
const cand = (...ucos: number[]) => ucos.map((u) => new RecintosPltObra({ idUco: u, nombreUco: `R${u}` }));

function arbol(o: Partial<DatosArbolActivacion>) {
  // The defaults describe a once-only template 7 with nothing active; the spread comes last so
  // that a test can override any of them.
  return construirArbolActivacion({ candidatos: cand(101, 102, 201), nodos: nodos(), activos: [], saldos: [], idAccPlt: 7, multiple: 0, mostrarTodos: false, ...o });
}
const ucos = (l: readonly RecintoObraArbol[]) => l.map((n) => n.idUco);

describe('activation recinto tree', () => {
  it('once-only template: active recintos hidden until the switch, then shown ticked and locked; no balance column', () => {
    const activos = [new RecintosActivosPltObra({ idAccPlt: 7, idUco: 102 }), new RecintosActivosPltObra({ idAccPlt: 8, idUco: 201 })];
    // Only rows of template 7 count: 102 is hidden, while 201, active for template 8, stays.
    expect(ucos(arbol({ activos }))).toEqual([101, 10, 1, 201, 20]);
    const todos = arbol({ activos, mostrarTodos: true });
    expect(ucos(todos)).toEqual([101, 10, 1, 102, 201, 20]);
    const d102 = todos.find((n) => n.idUco === 102)!;
    // An active recinto counts as marked, but its box is disabled and drawn as indeterminate, so
    // it can't be mistaken for a new choice.
    expect([d102.activado, d102.fichasConFallas, casilla(d102)]).toEqual([1, 1, { estado: 'indeterminada', habilitada: false }]);
    expect(todos.map((n) => celdaSaldo(n, n.nivel === 0))).toEqual([null, null, null, null, null, null]);
  });

  it('percentage template: 100 without a row, a used-up balance hidden, "% Saldo" on roots and empty ancestors', () => {
    const saldos = [new UcoSaldoPltObra({ idAccPlt: 7, idUco: 102, saldo: 0 }), new UcoSaldoPltObra({ idAccPlt: 7, idUco: 201, saldo: 35 }), new UcoSaldoPltObra({ idAccPlt: 9, idUco: 101, saldo: 5 })];
    const l = arbol({ saldos, multiple: 1 });
    expect(ucos(l)).toEqual([101, 10, 1, 201, 20]);
    // 101 shows 100% because its stored 5 belongs to template 9; 201 shows its own 35%. Ancestors
    // that are not candidates have no figure.
    expect(l.map((n) => celdaSaldo(n, n.nivel === 0))).toEqual(['100%', '', '% Saldo', '35%', '']);
    expect(ucos(arbol({ saldos, multiple: 1, mostrarTodos: true }))).toContain(102);
  });

  it('leaves out candidates missing from the work, keeps a root candidate alone, and a candidate parent becomes a branch', () => {
    // 999 is not a node of the work and is dropped; 1 has no parent, so nothing is added around
    // it.
    expect(ucos(arbol({ candidatos: cand(999, 1) }))).toEqual([1]);
    const l = arbol({ candidatos: cand(10, 101), multiple: 1 });
    const filas = filasArbolActivacion(l, () => true);
    expect(filas.map((f) => [f.nodo.idUco, f.nivel, f.hoja])).toEqual([
      [1, 0, false],
      [10, 1, false],
      [101, 2, true],
    ]);
    // Recinto 10 is both a candidate and the parent of 101, so it is drawn as a branch and carries
    // -2 instead of a balance.
    expect(l.find((n) => n.idUco === 10)!.saldo).toBe(-2);
  });

  it('draws children by name, roots open and the rest closed', () => {
    const l = arbol({});
    expect(filasArbolActivacion(l, abiertoAlInicio).map((f) => f.nodo.nombreUco)).toEqual(['Torre', 'Piso 1', 'Piso 2']);
    expect(filasArbolActivacion(l, () => true).map((f) => f.nodo.nombreUco)).toEqual(['Torre', 'Piso 1', 'Depto 101', 'Depto 102', 'Piso 2', 'Depto 201']);
  });

  it('ticks one recinto at a time; a second tap clears it; locked ones stay ticked', () => {
    let l = arbol({ activos: [new RecintosActivosPltObra({ idAccPlt: 7, idUco: 201 })], mostrarTodos: true });
    const por = (u: number) => l.find((n) => n.idUco === u)!;
    // `l` is reassigned after each tick and `por` reads it at call time, so every step works on
    // the latest list.
    l = marcarRecinto(l, por(101), 1);
    l = marcarRecinto(l, por(102), 1);
    expect([por(101).fichasConFallas, por(102).fichasConFallas, por(201).fichasConFallas]).toEqual([0, 1, 1]);
    // 201 is marked too, but as a locked recinto it is never returned as the user's choice.
    expect(recintoMarcado(l)?.idUco).toBe(102);
    l = marcarRecinto(l, por(102), 0);
    expect(recintoMarcado(l)).toBeUndefined();
  });
});

describe('local ids and balances', () => {
  // The new id is one below the smallest, with -3000 itself ignored and never handed out: [-3000,
  // -7] gives -8, while -2999 would lead to -3000 and so gives -3001.
  it.each([
    [[], -1],
    [[-1, -4], -5],
    [[-3000], -1],
    [[-3000, -7], -8],
    [[-2999, -3000], -3001],
    [[-2, -1, -3000, -3001], -3002],
  ])('sheet id below %j is %i', (negativos, esperado) => {
    expect(idNuevaFicha(negativos)).toBe(esperado);
  });

  it('control points count down below the smallest stored id', () => {
    // The first argument is the smallest stored id, 0 when there is none, and the second is how
    // many ids are wanted.
    expect(idsNuevosPuntos(0, 3)).toEqual([-1, -2, -3]);
    expect(idsNuevosPuntos(-40, 2)).toEqual([-41, -42]);
  });

  it('a balance takes the percentage off, from 100 without a row; outside 1 to the balance it is refused', () => {
    expect(saldoTrasActivacion(null, 30)).toBe(70);
    expect(saldoTrasActivacion(70, 20)).toBe(50);
    expect(saldoTrasActivacion(50, 50)).toBe(0);
    // The refused cases are one above the balance, zero, a negative, a fraction, and a balance of
    // 0, which leaves no valid percentage.
    for (const [guardado, p] of [[40, 41], [null, 0], [50, -10], [50, 2.5], [0, 1]] as const) expect(() => saldoTrasActivacion(guardado, p)).toThrow(RangeError);
  });
});
