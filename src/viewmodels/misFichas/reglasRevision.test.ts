/*
 * Exercises the sheet review rules on small hand-made rows: state colours, counters, check groups,
 * review state and history rows. The first four parts compare returned values, since those rules
 * leave their input rows alone. The history part also inspects the rows it passed in, because
 * `historialTrasCambio` changes them in place. Clock times are handed in as ready text, so no
 * result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../models/calidadModels/CheckList';
import { CheckListHist } from '../../models/calidadModels/CheckListHist';
import { colorEstado, colorEstadoGrupo, contarChecks, estadoRevisionFicha, gruposCheck, historialTrasCambio, recuentoFicha, type FilaConteo } from './reglasRevision';

/**
 * A control point: `tipoDato` -1 makes `esPuntoControl` accept it. Points sharing a name but not
 * an id are what tell the two ways of grouping apart.
 */
const punto = (estadoAprobacion: number, nombreGrpChk = 'A', idGrpChk = 1): FilaConteo => ({ idGrpChk, nombreGrpChk, estadoAprobacion, tipoDato: -1 });
/**
 * A data field, left out of the counters whatever its `estadoAprobacion`, though it still adds to
 * the number of rows.
 */
const dato = (nombreGrpChk = 'A', idGrpChk = 1): FilaConteo => ({ idGrpChk, nombreGrpChk, estadoAprobacion: 0, tipoDato: 0 });

// The sheet colour goes by prefix and the group colour by whole text except for "Con", so
// "Revisado parcial" and "Enviado" are coloured on a sheet but fall back to orange on a group.
describe('state colours', () => {
  it.each([
    ['Con 2 Fallas', '#F44336', '#F44336'],
    ['Sin Revisión', '#EA6116', '#EA6116'],
    ['Revisado', '#0A8ABA', '#0A8ABA'],
    ['Revisado parcial', '#0A8ABA', '#EA6116'],
    ['En Revisión', '#28C165', '#28C165'],
    ['Enviado', '#28C165', '#EA6116'],
    ['', '#EA6116', '#EA6116'],
    [null, '#EA6116', '#EA6116'],
  ])('%s: sheet %s, group %s', (texto, ficha, grupo) => {
    expect(colorEstado(texto)).toBe(ficha);
    expect(colorEstadoGrupo(texto)).toBe(grupo);
  });
});

describe('counters of a sheet', () => {
  it('counts control points only: four points of each kind and two data fields', () => {
    // The second data field carries state 1 and would make two approved if rows were not filtered
    // before their state is read. The point in state 0 counts in the total only: 1 + 1 + 1 = 3
    // reviewed of 4.
    expect(contarChecks([punto(1), punto(-1), punto(-2), punto(0), dato(), { ...dato(), estadoAprobacion: 1 }])).toEqual({
      checksAprobados: 1,
      checksConFallas: 1,
      checksNoAplica: 1,
      checkRevisados: 3,
      totalCheckList: 4,
    });
  });
});

describe('check groups', () => {
  const nombres = (g: ReturnType<typeof gruposCheck>) => g.map((x) => [x.idGrpChk, x.nombreGrpChk, x.estado, x.revisados, x.total, x.conFallas]);

  it('a downloaded sheet tells groups by id, counting members by name; show-all comes last', () => {
    const filas = [punto(1, 'Muros', 10), punto(1, 'Muros', 11), punto(0, 'Losa', 12), dato('Datos', 13)];
    // The positive id 500 makes the group id the key, so 10 and 11 stay separate while each shows
    // both "Muros" points, 2 of 2. "Datos" holds no control point, so it has no counters and falls
    // back to zeros, which read as unreviewed.
    expect(nombres(gruposCheck(filas, 500))).toEqual([
      [10, 'Muros', 'Revisado', 2, 2, 0],
      [11, 'Muros', 'Revisado', 2, 2, 0],
      [12, 'Losa', 'Sin Revisión', 0, 1, 0],
      [13, 'Datos', 'Sin Revisión', 0, 0, 0],
      [0, '- Mostrar Todos -', '', 0, 0, 0],
    ]);
  });

  it('a local sheet tells groups by name, with the id of their first row', () => {
    const filas = [punto(-1, 'Muros', 10), punto(1, 'Losa', 12), punto(0, 'Muros', 11), punto(1, 'Losa', 99)];
    // With the negative id -4 the name is the key: "Losa" keeps id 12 and 99 disappears. "Muros"
    // has one fault and one unreviewed point, and the fault text wins over "En Revisión".
    expect(nombres(gruposCheck(filas, -4))).toEqual([
      [10, 'Muros', 'Con 1 Fallas', 1, 2, 1],
      [12, 'Losa', 'Revisado', 2, 2, 0],
      [0, '- Mostrar Todos -', '', 0, 0, 0],
    ]);
  });

  it('an empty sheet has only the show-all entry', () => {
    expect(nombres(gruposCheck([], 1))).toEqual([[0, '- Mostrar Todos -', '', 0, 0, 0]]);
  });
});

describe('review state of a sheet', () => {
  // R reviewed, F with faults, rows counted over, estado_filtro before → estado_filtro, text
  it.each([
    [0, 0, 5, 1, 0, 'Sin Revisión'],
    [0, 0, 5, 3, 0, 'Sin Revisión'],
    [2, 0, 3, 0, 1, 'En Revisión'],
    [3, 0, 3, 3, 1, 'En Revisión'],
    [5, 1, 5, 1, 2, 'Con 1 Fallas'],
    [4, 3, 6, 3, 2, 'Con 3 Fallas'],
    [4, 0, 3, 3, 3, 'Revisado'],
    [4, 0, 3, 1, 1, ''],
  ])('R %d F %d over %d rows, state %d: %d %s', (r, f, n, antes, filtro, texto) => {
    // The order of the checks decides: nothing reviewed, then faults, then reviewed against rows.
    // With 3 reviewed over 3 rows even state 3 returns to 1, because equality counts as in review.
    // With 4 over 3 the earlier state is kept, and has a text only if it was 3.
    expect(estadoRevisionFicha(r, f, n, antes)).toEqual({ estadoFiltro: filtro, texto });
  });

  it('the recount over every row of a finished sheet takes it back to review', () => {
    // The data field counts as a row but not as a point, so 2 reviewed are compared with 4 rows
    // while the stored total is 3. Reviewed points cannot outnumber the rows they come from, so
    // state 3 cannot survive this recount.
    const r = recuentoFicha([punto(1), punto(1), punto(0), dato()], 3);
    expect(r).toEqual({ estadoFiltro: 1, texto: 'En Revisión', check_list_revisados: 2, total_check_list: 3, tiene_fallas: 0 });
  });
});

describe('history rows of a result', () => {
  const ahora = '10/03/2026 14:05:09';
  // Exactly 58 seconds before `ahora`; the gap is the caller's work, as the rule only copies both
  // texts.
  const antes = '10/03/2026 14:04:11';
  const chk = (o: Partial<CheckList> = {}) =>
    Object.assign(new CheckList('v', { idRegChk: 7, usuario: 3, estadoAprobacion: -1, observacionChk: null, fechaFalla: null, cantidadChk: '', idTipoFallaChk: null, idTipoFallaChkDet: null, idQaNivelIncidencia: 2, tipoCheck: 0, tipoEs: 0 }), o);
  // `fecha_hora` "x" and `enviar` 0 are starting marks that show whether a row was refreshed. `o`
  // is spread last, so it overrides them.
  const hist = (id: number, estado: number, o: Partial<CheckListHist> = {}) =>
    new CheckListHist({ id_reg_chk_hist: id, id_reg_chk: 7, estado_aprobacion: estado, id_usu: 3, cantidad_chk: '5', observacion_chk: 'antes', fecha_hora: 'x', enviar: 0, ...o });

  it('the first result inserts the main row with defaults for what the row lacks', () => {
    const c = historialTrasCambio([], chk(), ahora, antes);
    expect(c.cambiadas).toEqual([]);
    // Null texts become empty, null fault ids become 0 and the empty quantity becomes "0". The
    // history id stays null because the rule sets none.
    expect(c.nueva?.toJson()).toEqual({
      id_reg_chk_hist: null,
      id_reg_chk: 7,
      estado_aprobacion: -1,
      observacion_chk: '',
      fecha_falla: '',
      fecha_hora: ahora,
      id_usu: 3,
      cantidad_chk: '0',
      enviar: 1,
      id_tipo_falla_chk: 0,
      id_tipo_falla_chk_det: 0,
      ID_QA_NIVEL_INCIDENCIA: 2,
      VALOR_DATO: 'v',
      tipo_check: 0,
      TIPO_ES: 0,
    });
  });

  it('later results refresh the main row; the solved row gets the time 58 seconds before', () => {
    const main = hist(1, 1);
    const solved = hist(2, -3, { fecha_hora: 'old' });
    // The solved row comes first on purpose: the main row is found by its state, not its position,
    // and still leads `cambiadas`. The empty quantity keeps the stored "5". The solved row keeps
    // state -3 and turns null fault ids into 0.
    const c = historialTrasCambio([solved, main], chk({ cantidadChk: '', observacionChk: 'nueva' }), ahora, antes);
    expect(c.nueva).toBeNull();
    expect(c.cambiadas).toEqual([main, solved]);
    expect([main.estado_aprobacion, main.fecha_hora, main.enviar, main.cantidad_chk, main.observacion_chk]).toEqual([-1, ahora, 1, '5', 'nueva']);
    expect([solved.estado_aprobacion, solved.fecha_hora, solved.enviar, solved.observacion_chk, solved.id_tipo_falla_chk]).toEqual([-3, antes, 1, 'nueva', 0]);
  });

  it('a point with only a solved row gets a main row inserted', () => {
    const solved = hist(2, -3);
    // One row is below the two needed to refresh a solved row, so it keeps its time "x" and only
    // the insert is returned.
    const c = historialTrasCambio([solved], chk(), ahora, antes);
    expect(c.nueva?.estado_aprobacion).toBe(-1);
    expect(c.cambiadas).toEqual([]);
    expect(solved.fecha_hora).toBe('x');
  });
});
