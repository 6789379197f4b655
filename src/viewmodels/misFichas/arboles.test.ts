/*
 * Checks the two tree builders and the row functions that flatten their trees for display, using
 * small sheets and recintos made in memory. Each case builds a tree, reduces nodes or rows to
 * short tuples or strings, and compares the whole list, so order matters as much as content. The
 * row cases feed the builder's nodes and open ids into the row functions, along with a predicate
 * that says which nodes are open. Recinto builds write their counters into the candidate nodes, so
 * cases take new ones from the factory unless reuse is the point.
 */
import { describe, expect, it } from 'vitest';
import { Protocolo, type ProtocoloInit } from '../../models/calidadModels/Protocolo';
import { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import type { ArbolEtapas } from '../../models/temporalModels/ArbolEtapas';
import { construirArbolEtapas, construirArbolRecintos, etapasDeObra, nombrePlantillaDistinto } from './arboles';
import { abiertoAlInicioEtapa, abiertoAlInicioRecinto, filasArbolEtapas, filasArbolRecintos, type FilaArbol } from './vistaArbol';

/**
 * Runs on across all cases, so a sheet's id depends on what ran before; expectations read it from
 * the sheet instead of writing a number.
 */
let seq = 0;
/**
 * The given fields are spread last and win over the defaults, which is how a case makes a local
 * sheet with a negative id.
 */
const ficha = (init: ProtocoloInit) => new Protocolo({ id_acc_reg: ++seq, usuario: 3, tiene_fallas: 0, ...init });
/** A node: recinto id, parent, level; the row id is 100 + recinto id. */
const nodo = (idUco: number, ucoSup: number, nivel: number) => new RecintoObraArbol({ idUco, ucoSup, nivel, nombreUco: `R${idUco}`, id: 100 + idUco });

// root 1 > floor 3 > units 7, 12; root 1 > floor 4 > unit 9; root 2 (no children)
const candidatos = () => [nodo(1, 0, 0), nodo(2, 0, 0), nodo(3, 1, 1), nodo(4, 1, 1), nodo(7, 3, 2), nodo(12, 3, 2), nodo(9, 4, 2)];
const forma = (nodos: RecintoObraArbol[] | null) => nodos?.map((n) => [n.idUco, n.totalFichas, n.fichasConFallas]);

describe('recinto tree', () => {
  it('each recinto with sheets, then its missing ancestors nearest first, counting sheets at and below', () => {
    // Recintos are taken in ascending id: 7 enters with 2 sheets and brings in 3 and 1, each at 2.
    // Then 12 adds its faulty sheet to itself and to the same two ancestors, which end at 3
    // sheets, 1 with faults.
    const r = construirArbolRecintos([ficha({ id_uco: 12, tiene_fallas: 1 }), ficha({ id_uco: 7 }), ficha({ id_uco: 7 })], candidatos());
    expect(forma(r.nodos)).toEqual([
      [7, 2, 0],
      [3, 3, 1],
      [1, 3, 1],
      [12, 1, 1],
    ]);
    // These are row ids, not recinto ids, and only levels 0 and 1 are opened, so units 7 and 12
    // are absent.
    expect(r.idsOpen).toEqual([103, 101]);
  });

  it('a recinto whose child with a smaller id has sheets stands once and counts both', () => {
    // Recinto 5 goes first and adds 30 as its ancestor with 1 sheet. When 30's own turn comes it
    // is already in the result, so only its count rises to 2, and the root gets its second sheet.
    const c = [nodo(1, 0, 0), nodo(30, 1, 1), nodo(5, 30, 2)];
    const r = construirArbolRecintos([ficha({ id_uco: 30 }), ficha({ id_uco: 5 })], c);
    expect(forma(r.nodos)).toEqual([
      [5, 1, 0],
      [30, 2, 0],
      [1, 2, 0],
    ]);
  });

  it('a sheet on a root makes the root a node alone; a recinto not in the tree is left out', () => {
    const r = construirArbolRecintos([ficha({ id_uco: 2 }), ficha({ id_uco: 555 })], candidatos());
    expect(forma(r.nodos)).toEqual([[2, 1, 0]]);
    expect(r.idsOpen).toEqual([102]);
  });

  it('no sheets empties the tree and the open list; no candidates leaves the list alone', () => {
    expect(construirArbolRecintos([], candidatos())).toEqual({ nodos: [], idsOpen: [] });
    // Null means "keep the current list", unlike the empty array above, which clears it.
    expect(construirArbolRecintos([ficha({ id_uco: 7 })], [])).toEqual({ nodos: null, idsOpen: [] });
  });

  it('built again on its own result it keeps the node objects and can only drop recintos', () => {
    // The second build resets and refills the counters of these same objects, so the first
    // result's counts no longer hold afterwards. Only recintos of the first result are candidates
    // then, so 12 could not come back.
    const primera = construirArbolRecintos([ficha({ id_uco: 7 }), ficha({ id_uco: 9 })], candidatos()).nodos!;
    const segunda = construirArbolRecintos([ficha({ id_uco: 9 })], primera).nodos!;
    expect(forma(segunda)).toEqual([
      [9, 1, 0],
      [4, 1, 0],
      [1, 1, 0],
    ]);
    expect(segunda[0]).toBe(primera.find((n) => n.idUco === 9));
  });
});

describe('recinto tree rows', () => {
  const filas = (fichas: Protocolo[], abiertos = abiertoAlInicioRecinto) => {
    const r = construirArbolRecintos(fichas, candidatos());
    return filasArbolRecintos(r.nodos!, fichas, new Set(r.idsOpen), abiertos).map(resumen);
  };

  it('a leaf recinto has no row of its own; a recinto with children holds its sheets in its tile, after its children', () => {
    const s1 = ficha({ id_uco: 7 });
    const s3 = ficha({ id_uco: 3 });
    const s1r = ficha({ id_uco: 1 });
    // The sheet on leaf 7 is drawn straight under R3 at level 2, beside R3's own sheet. The root's
    // own sheet waits until the whole R3 branch is done.
    expect(filas([s1, s3, s1r])).toEqual([
      'nodo R1 0 abajo',
      'nodo R3 1 abajo',
      `ficha ${s1.id_acc_reg} 2`,
      `ficha ${s3.id_acc_reg} 2`,
      `ficha ${s1r.id_acc_reg} 1`,
    ]);
  });

  it('every tile holds as many sheets as its counter says', () => {
    // floor 3 with a sheet of its own and one on unit 7; floor 4 with one on unit 9; one on root 1
    const fichas = [ficha({ id_uco: 7 }), ficha({ id_uco: 3 }), ficha({ id_uco: 9, tiene_fallas: 2 }), ficha({ id_uco: 1 })];
    const r = construirArbolRecintos(fichas, candidatos());
    // Every tile is forced open, since a closed one would hide sheets its counter still includes.
    const rows = filasArbolRecintos(r.nodos!, fichas, new Set(r.idsOpen), () => true);
    // Counts the sheet rows after tile `i` until a row at its level or higher up; nested tiles are
    // passed over but their sheets count.
    const bajo = (i: number) => {
      const nivel = rows[i].nivel;
      let n = 0;
      for (let j = i + 1; j < rows.length && rows[j].nivel > nivel; j++) if (rows[j].tipo === 'ficha') n++;
      return n;
    };
    const tiles = rows.flatMap((f, i) => (f.tipo === 'nodo' ? [[f.nombre, f.total, bajo(i)]] : []));
    expect(tiles).toEqual([
      ['R1', 4, 4],
      ['R3', 2, 2],
      ['R4', 1, 1],
    ]);
  });

  it('a root with sheets and no child with sheets shows its sheets alone', () => {
    const s = ficha({ id_uco: 2 });
    expect(filas([s])).toEqual([`ficha ${s.id_acc_reg} 0`]);
  });

  it('a closed tile hides its rows', () => {
    const s = ficha({ id_uco: 7 });
    // Only the root passes this predicate, so R3's sheet is hidden, yet R3 keeps its down arrow
    // because its id 103 is still in the open set.
    expect(filas([s], (n) => n.nivel === 0)).toEqual(['nodo R1 0 abajo', 'nodo R3 1 abajo']);
  });
});

function resumen(f: FilaArbol): string {
  if (f.tipo === 'ficha') return `ficha ${f.ficha.id_acc_reg} ${f.nivel}`;
  return `${f.tipo} ${f.nombre} ${f.nivel} ${f.flecha}`;
}

describe('stage tree', () => {
  const etapa = (id_eta: number, id_qa_act: number, nombre_act: string, NOMBRE_ACC: string, o: ProtocoloInit = {}) =>
    ficha({ id_eta, nombre_eta: `Etapa ${id_eta}`, id_qa_act, nombre_act, NOMBRE_ACC, ...o });

  // Only the activity name is trimmed and upper-cased; both lose their accents. That is why two
  // identical mixed-case names count as differing: "PINTURA MUROS" is compared with "Pintura
  // muros".
  it.each([
    ['Pintura muros', 'PINTURA MUROS', false],
    ['Pintura muros', 'Pintura muros', true],
    [' Instalación ', 'INSTALACION', false],
    ['Losa', '', false],
    ['Losa', 'DESCONOCIDO', false],
    ['Losa', 'Losa nivel 2', true],
  ])('activity %j, template %j: differing %s', (act, acc, distinto) => {
    expect(nombrePlantillaDistinto(etapa(1, 1, act, acc))).toBe(distinto);
  });

  it('stages sorted by id with their first-appearance numbers; activities, groups and sheets after them', () => {
    const a = etapa(20, 5, 'Muros', 'MUROS', { tiene_fallas: 1 });
    const b = etapa(10, 6, 'Losa', 'Losa tipo A');
    const c = etapa(10, 6, 'Losa', 'Losa tipo A', { id_acc_reg: -9 });
    const d = etapa(10, 5, 'Muros', 'MUROS');
    const { nodos, idsOpen } = construirArbolEtapas([a, b, c, d]);
    const ver = (n: ArbolEtapas) => [n.tipo, n.nroNodo, n.idPadre, n.idElemento, n.totalFichas, n.fichasConFallas];
    // Numbers are given before the stages are sorted, so stage 10, seen second, stands first with
    // number 2. Activity 5 occurs in both stages but makes one node, under stage 20 of its first
    // sheet, counting both sheets.
    expect(nodos.map(ver)).toEqual([
      [1, '2', '-1', '10', 3, 0],
      [1, '1', '-1', '20', 1, 1],
      [2, '3', '20', '5', 2, 1],
      [2, '4', '10', '6', 2, 0],
      [3, '5', '6', 'Losa tipo A', 2, 0],
      [3, '6', '5', String(a.id_acc_reg), 0, 0],
      [4, '7', 'Losa tipo A', String(b.id_acc_reg), 0, 0],
      // a local sheet hangs by its activity name, which holds the template name on the device
      [4, '8', 'Losa', '-9', 0, 0],
      [3, '9', '5', String(d.id_acc_reg), 0, 0],
    ]);
    // The template group, number 5, is left out, so it starts closed.
    expect(idsOpen).toEqual([1, 2, 3, 4]);
  });

  it('rows: activity under the stage of its first sheet, sheets under activity or group; a sheet no longer listed draws nothing', () => {
    const a = etapa(20, 5, 'Muros', 'MUROS');
    const b = etapa(10, 6, 'Losa', 'Losa tipo A');
    const d = etapa(10, 5, 'Muros', 'MUROS');
    const { nodos, idsOpen } = construirArbolEtapas([a, b, d]);
    const abiertos = new Set(idsOpen);
    // Sheet `d` has a node but is not in the list passed here, so it has no row. Sheet `b` is
    // listed but sits in the closed group.
    expect(filasArbolEtapas(nodos, [a, b], abiertos, abiertoAlInicioEtapa).map(resumen)).toEqual([
      'nodo Etapa 10 0 abajo',
      'nodo Losa 1 abajo',
      'nodo Losa tipo A 2 derecha',
      'nodo Etapa 20 0 abajo',
      'nodo Muros 1 abajo',
      `ficha ${a.id_acc_reg} 2`,
    ]);
    // collapsing a stage: its number leaves the open list, the arrow turns right
    abiertos.delete(2);
    // Stage 10 is number 2, and it must be closed in both the set and the predicate: one turns the
    // arrow, the other hides its activity and group.
    const cerrada = filasArbolEtapas(nodos, [a, b], abiertos, (n) => n.nroNodo !== '2' && abiertoAlInicioEtapa(n)).map(resumen);
    expect(cerrada.slice(0, 2)).toEqual(['nodo Etapa 10 0 derecha', 'nodo Etapa 20 0 abajo']);
  });

  it('an empty list makes an empty tree', () => {
    expect(construirArbolEtapas([])).toEqual({ nodos: [], idsOpen: [] });
  });
});

describe('stage options of the activation', () => {
  it('each stage of the selected work once, in template order', () => {
    const t = (idObr: number, idEta: number) => ({ idObr, idEta, nombreEta: `E${idEta}` });
    // Work 6 is filtered out and the repeated stage 2 dropped; 2 stays before 1 because nothing is
    // sorted.
    expect(etapasDeObra([t(5, 2), t(6, 1), t(5, 1), t(5, 2)], 5).map((e) => [e.idEta, e.nombreEta])).toEqual([
      [2, 'E2'],
      [1, 'E1'],
    ]);
  });
});
