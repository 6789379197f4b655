/*
 * Checks the pure rules of the sheet list on records built in memory, with no server or screen.
 * The cases follow a sheet through its card label and sort order, then the search and its options,
 * then the bulk actions with their permissions, reviewer positions and JSON texts. The search
 * cases share one set of sheets and a neutral filter, and each overrides only what it tests.
 * Expected labels are written out instead of imported, so a changed text or colour fails here.
 */
import { describe, expect, it } from 'vitest';
import { FichaVigente, type FichaVigenteInit } from '../../models/temporalModels/FichaVigente';
import { PermisoUsuarioFichaVigente } from '../../models/temporalModels/PermisoUsuarioFichaVigente';
import { LABEL_TODOS } from '../../models/temporalModels/GrupoRevisor';
import {
  accionesPermitidas,
  armarJsonCierre,
  armarJsonFichas,
  cumpleAccion,
  estadoFicha,
  filtrarFichas,
  obtenerValorMaximo,
  opcionesActividad,
  opcionesRevisor,
  ordenarFichas,
  selectRevisor,
  type Filtros,
} from './reglasFichasVigentes';
import { ACCIONES } from './fichasVigentesTextos';

/**
 * The spread comes last, so a case can override the three zeros; a field given in neither place
 * takes whatever default FichaVigente sets.
 */
const ficha = (o: FichaVigenteInit) => new FichaVigente({ CHECK_ABRIR: 0, CHECK_CIERRE: 0, CHECK_ELIMINA: 0, ...o });

describe('cards', () => {
  // In the first row ESTADO_FILTRO 2 is red as well, so only the label proves that the closed flag
  // wins. Code 4 reaches "Cerrado" without that flag, and 7 stands for any code the switch doesn't
  // list.
  it.each<[FichaVigenteInit, string, string]>([
    [{ ESTADO_CIERRE: 1, ESTADO_FILTRO: 2 }, 'Cerrado', '#C32F2F'],
    [{ ESTADO_FILTRO: 0 }, 'Sin revisión', '#F49755'],
    [{ ESTADO_FILTRO: 1 }, 'En revisión', '#429254'],
    [{ ESTADO_FILTRO: 2 }, 'Con fallas', '#C32F2F'],
    [{ ESTADO_FILTRO: 3 }, 'Finalizado', '#2196F3'],
    [{ ESTADO_FILTRO: 4 }, 'Cerrado', '#C32F2F'],
    [{ ESTADO_FILTRO: 5 }, 'Planificado', '#429254'],
    [{ ESTADO_FILTRO: 7 }, 'En revisión', '#429254'],
  ])('%o is "%s"', (o, label, color) => {
    expect(estadoFicha(ficha(o))).toEqual({ label, color });
  });

  it('order: activity descending, then sheet descending', () => {
    // Sheet 9 has the highest id but the lowest activity, 5, so it ends last; 5 and 1 share
    // activity 10 and are split by sheet id.
    const l = [ficha({ ID_ACC_REG: 1, ID_QA_ACT: 10 }), ficha({ ID_ACC_REG: 5, ID_QA_ACT: 10 }), ficha({ ID_ACC_REG: 3, ID_QA_ACT: 20 }), ficha({ ID_ACC_REG: 9, ID_QA_ACT: 5 })];
    expect(ordenarFichas(l).map((f) => f.ID_ACC_REG)).toEqual([3, 5, 1, 9]);
  });

  it('a record reads back through toJson without its selection flag, in key order', () => {
    // Values arrive as text and must come out as numbers. NOMBRE_ETA is left out to show that an
    // absent name reads null, and isSelected is sent so that its absence from the output means
    // something.
    const f = FichaVigente.fromJson({ ID_ACC_REG: '12', NOMBRE_ACT: 'Losa', CHECK_CIERRE: '1', CHECK_ABRIR: '0', CHECK_ELIMINA: '0', isSelected: '1' });
    const j = f.toJson();
    expect(Object.keys(j)).not.toContain('isSelected');
    expect(Object.keys(j).slice(0, 4)).toEqual(['ID_ACC_REG', 'ESTADO_VB', 'ESTADO_SIG', 'ESTADO_FILTRO']);
    expect([j.ID_ACC_REG, j.NOMBRE_ACT, j.NOMBRE_ETA, j.CHECK_CIERRE]).toEqual([12, 'Losa', null, 1]);
    // A fractional id is refused with an exception rather than rounded, which could point at
    // another sheet.
    expect(() => FichaVigente.fromJson({ ID_ACC_REG: '1.5', CHECK_CIERRE: '1', CHECK_ABRIR: '0', CHECK_ELIMINA: '0' })).toThrow();
  });
});

describe('search', () => {
  // Each sheet carries an edge: 41 has no stage name and the unassigned marker, 42 is closed while
  // its review state is 2 and has no activity name, and 43 has state 4 with a null reviewer.
  // Changing one field can shift the expected ids of several cases below.
  const fichas = [
    ficha({ ID_ACC_REG: 3120, NOMBRE_ACT: 'Revisión eléctrica', NOMBRE_ETA: 'Obra gruesa', NOMBRE_UCO: 'Depto 1', ID_QA_ACT: 7, ESTADO_FILTRO: 1, REVISOR_ACTIVO: 'Ana Soto', FECHA_CREA: '05-03-2024' }),
    ficha({ ID_ACC_REG: 41, NOMBRE_ACT: 'Tabiquería', NOMBRE_ETA: null, NOMBRE_UCO: 'Casa 12', ID_QA_ACT: 8, ESTADO_FILTRO: 3, REVISOR_ACTIVO: 'SinAsignar', FECHA_CREA: '06-03-2024' }),
    ficha({ ID_ACC_REG: 42, NOMBRE_ACT: null, NOMBRE_ETA: 'Terminaciones', NOMBRE_UCO: 'Casa 13', ID_QA_ACT: 7, ESTADO_FILTRO: 2, ESTADO_CIERRE: 1, REVISOR_ACTIVO: 'ana soto', FECHA_CREA: null }),
    ficha({ ID_ACC_REG: 43, NOMBRE_ACT: 'Tabiquería', NOMBRE_UCO: 'Casa 14', ID_QA_ACT: 8, ESTADO_FILTRO: 4, REVISOR_ACTIVO: null }),
  ];
  // Every value here switches its own filter off: empty text and date, '0' for activity and state,
  // LABEL_TODOS for the reviewer.
  const sin: Filtros = { texto: '', fecha: '', actividad: '0', estado: '0', revisor: LABEL_TODOS, soloSinRevisor: false };

  // State options are not ESTADO_FILTRO codes: option '4' looks for code 3, which finds sheet 41.
  // Option '9' falls to the default, which wants code 0, and no sheet here has it. With
  // soloSinRevisor only the 'SinAsignar' text counts, so 43 with its null reviewer is left out.
  it.each<[string, Partial<Filtros>, number[]]>([
    ['nothing chosen keeps all', {}, [3120, 41, 42, 43]],
    ['CASA finds the recintos, lower-cased', { texto: 'CASA' }, [41, 42, 43]],
    ['12 finds Casa 12 and sheet 3120 by number', { texto: '12' }, [3120, 41]],
    ['accents must match: revision does not find Revisión', { texto: 'revision' }, []],
    ['revisión does', { texto: 'revisión' }, [3120]],
    ['the date as dd-MM-yyyy text, exactly', { fecha: '05-03-2024' }, [3120]],
    ['an activity by its id', { actividad: '8' }, [41, 43]],
    ['FINALIZADO keeps state 3 not closed', { estado: '4' }, [41]],
    ['CERRADO keeps only closed sheets', { estado: '6' }, [42]],
    ['a state 4 sheet passes no option but all; an unknown id keeps as SIN REVISIÓN', { estado: '9' }, []],
    ['a reviewer in any letter case', { revisor: 'ANA SOTO' }, [3120, 42]],
    ['without reviewer: the chosen reviewer is ignored', { revisor: 'Ana Soto', soloSinRevisor: true }, [41]],
    ['filters add up', { texto: 'casa', actividad: '8', estado: '4' }, [41]],
  ])('%s', (_, o, ids) => {
    expect(filtrarFichas(fichas, { ...sin, ...o }).map((f) => f.ID_ACC_REG)).toEqual(ids);
  });

  it('a sheet renamed after a search is found by its new name only', () => {
    const f = ficha({ ID_ACC_REG: 7, NOMBRE_ACT: 'Losa', NOMBRE_UCO: 'Casa 1' });
    // This first search stores the lower-cased names for the object. The renames below change that
    // same object, so the later searches pass only if the stored names are compared with the
    // current ones.
    expect(filtrarFichas([f], { ...sin, texto: 'losa' })).toEqual([f]);
    f.NOMBRE_ACT = 'Muros';
    f.NOMBRE_UCO = null;
    expect([filtrarFichas([f], { ...sin, texto: 'losa' }), filtrarFichas([f], { ...sin, texto: 'casa' }), filtrarFichas([f], { ...sin, texto: 'MUR' })]).toEqual([[], [], [f]]);
  });

  it('options: one per activity and per named reviewer, first met, closed by the "all" option', () => {
    expect(opcionesActividad(fichas).map((o) => [o.idAct, o.nombreAct])).toEqual([
      [7, 'Revisión eléctrica'],
      [8, 'Tabiquería'],
      [0, 'MOSTRAR TODAS'],
    ]);
    // 'Ana Soto' and 'ana soto' stay two options because names are compared as written here,
    // although filtrarFichas ignores case and either option finds the same sheets.
    const conVacio = [...fichas, ficha({ REVISOR_ACTIVO: '' }), ficha({ REVISOR_ACTIVO: 'Ana Soto' })];
    expect(opcionesRevisor(conVacio).map((o) => o.nombreRevisor)).toEqual(['Ana Soto', 'SinAsignar', 'ana soto', 'MOSTRAR TODOS']);
  });
});

describe('bulk rules', () => {
  it.each<[string, PermisoUsuarioFichaVigente[], string[]]>([
    ['no permission record hides the menu', [], []],
    ['all five 0 hides it', [new PermisoUsuarioFichaVigente({ QA_REG_CERRAR: 0, QA_REG_REASIGNAR: 0, QA_REG_AVANZAR: 0, QA_REG_ABRIR: 0, QA_REG_ELIMINAR: 0 })], []],
    ['only reopen', [new PermisoUsuarioFichaVigente({ QA_REG_CERRAR: 0, QA_REG_REASIGNAR: 0, QA_REG_AVANZAR: 0, QA_REG_ABRIR: 1, QA_REG_ELIMINAR: 0 })], ['ABRIR']],
    ['absent values grant, in menu order', [PermisoUsuarioFichaVigente.fromJson({})], ['AVANZAR', 'CERRAR', 'REASIGNAR', 'ABRIR', 'ELIMINAR']],
    ['only the first record counts', [new PermisoUsuarioFichaVigente({ QA_REG_CERRAR: 1, QA_REG_REASIGNAR: 0, QA_REG_AVANZAR: 0, QA_REG_ABRIR: 0, QA_REG_ELIMINAR: 0 }), PermisoUsuarioFichaVigente.fromJson({})], ['CERRAR']],
  ])('%s', (_, permisos, botones) => {
    expect(accionesPermitidas(permisos)).toEqual(botones);
  });

  it('eligibility by action', () => {
    // REASIGNAR appears in the first two rows merely because the sheet isn't closed. The third row
    // is closed and still passes AVANZAR, as each action looks at its own field alone.
    const casos: [FichaVigenteInit, string[]][] = [
      [{ AVANZAR: 1 }, ['AVANZAR', 'REASIGNAR']],
      [{ CHECK_CIERRE: 1 }, ['CERRAR', 'REASIGNAR']],
      [{ ESTADO_CIERRE: 1, CHECK_ABRIR: 1, AVANZAR: 1 }, ['AVANZAR', 'ABRIR']],
      [{ CHECK_ELIMINA: 1, ESTADO_CIERRE: 1 }, ['ELIMINAR']],
    ];
    // Both sides are sorted, so this checks which actions pass and not their order; the expected
    // list is copied first because sort works in place.
    for (const [o, acciones] of casos) expect(ACCIONES.filter((a) => cumpleAccion(ficha(o), a)).sort()).toEqual([...acciones].sort());
  });

  it('reviewer positions reach the longest chain; one tick at most, a second tap unticks', () => {
    const slots = obtenerValorMaximo([ficha({ TOTAL_RB: 2 }), ficha({ TOTAL_RB: 4 })]);
    expect(slots.map((s) => [s.orden, s.isSelected])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    // selectRevisor returns a new array holding the same slot objects, so `slots` changes too.
    // Ticking position 2 and then 3 must leave only 3 ticked.
    let l = selectRevisor(slots[1], slots);
    l = selectRevisor(l[2], l);
    expect(l.map((s) => s.isSelected)).toEqual([0, 0, 1, 0]);
    l = selectRevisor(l[2], l);
    expect(l.map((s) => s.isSelected)).toEqual([0, 0, 0, 0]);
    expect(obtenerValorMaximo([ficha({ TOTAL_RB: 0 })])).toEqual([]);
  });

  it('sheet lists are compact JSON texts; repeats kept', () => {
    const l = [ficha({ ID_ACC_REG: 7 }), ficha({ ID_ACC_REG: 7 }), ficha({ ID_ACC_REG: 3 })];
    expect(armarJsonFichas(l)).toBe('[{"ID_ACC_REG":7},{"ID_ACC_REG":7},{"ID_ACC_REG":3}]');
    // The whole text is compared, so key order, the lack of spaces and the escaped quotes all
    // count; slice(1) drops the first 7 and leaves one 7 and the 3.
    expect(armarJsonCierre(l.slice(1), 2, 'Término "parcial"')).toBe('[{"ID_ACC_REG":7,"TIPO_CIERRE":2,"OBSERVACION_CIERRE":"Término \\"parcial\\""},{"ID_ACC_REG":3,"TIPO_CIERRE":2,"OBSERVACION_CIERRE":"Término \\"parcial\\""}]');
  });
});
