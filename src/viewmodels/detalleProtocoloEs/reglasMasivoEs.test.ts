// The bundle rules case by case: a sheet's state from its counts, the value a row takes
// from a bundle-wide result and from a fault per recinto, the marked sheets' percentages
// and the summary grouped by recinto.
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../models/calidadModels/CheckList';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { RecintoActivoEs } from '../../models/calidadModels/RecintoActivoEs';
import { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import { CheckObservacionResumen } from '../../models/temporalModels/CheckObservacionResumen';
import { aplicarFallaRecinto, aplicarResultadoLote, estadoFichaLote, marcadasDelLote, resumenPorRecinto } from './reglasMasivoEs';

// The total given to the state rule is the stored one, read before `estadoFichaLote` overwrites it
// with `puntos`; swapping those steps would break the two rows with more reviewed than stored.
describe('state of a bundle sheet from its stored counts', () => {
  // [case, revisados, fallas, puntos, filas, stored total, stored estado_filtro, master] -> [estado_filtro, text]
  it.each([
    ['nothing reviewed', 0, 0, 3, 3, 3, 1, false, 0, 'Sin Revisión'],
    ['reviewed, no faults', 2, 0, 3, 3, 3, 0, false, 1, 'En Revisión'],
    ['all reviewed, no faults', 3, 0, 3, 3, 3, 0, false, 1, 'En Revisión'],
    ['with faults', 3, 2, 3, 3, 3, 1, false, 2, 'Con 2 Fallas'],
    ['more reviewed than the stored total, finished', 4, 0, 4, 4, 3, 3, false, 3, 'Revisado'],
    ['more reviewed than the stored total, not finished', 4, 0, 4, 4, 3, 1, false, 1, ''],
    // the master counts over all its rows, data fields too
    ['master with a data field', 4, 0, 4, 5, 0, 0, true, 1, 'En Revisión'],
  ])('%s', (_c, revisados, fallas, puntos, filas, total, filtro, maestra, estadoFiltro, texto) => {
    // The sheet starts with `enviar` at 0, which lets the last expected value show that only the
    // master is made pending.
    const p = new Protocolo();
    p.total_check_list = total;
    p.estado_filtro = filtro;
    p.enviar = 0;
    estadoFichaLote(p, { revisados, fallas, puntos, filas }, maestra);
    // The stored total ends as `puntos` in both kinds of sheet. The master row is judged against
    // its 5 rows, not its stored total of 0, yet stores 4.
    expect([p.estado_filtro, p.status_revision_fallas, p.check_list_revisados, p.total_check_list, p.tiene_fallas, p.enviar]).toEqual([estadoFiltro, texto, revisados, puntos, fallas, maestra ? 1 : 0]);
  });
});

describe('a bundle-wide result on one row', () => {
  // Columns: case, result before, result pressed, clear confirmed, result after, percentage after.
  it.each([
    ['a new result', 0, 1, false, 1, '100'],
    ['the result it has: kept, percentage too', 1, 1, false, 1, '25'],
    ['the result it has, clear confirmed', 1, 1, true, 0, '100'],
    ['another result while clearing', -1, 1, true, 1, '100'],
  ])('%s', (_c, antes, resultado, desmarcar, despues, cantidad) => {
    // The row starts at "25", so a kept percentage can be told from one set back to "100".
    // `enviar` must become 1 even when the result is kept, because it is set before the early
    // return.
    const f = new CheckList(null, { estadoAprobacion: antes, cantidadChk: '25', enviar: 0 });
    aplicarResultadoLote(f, resultado, desmarcar);
    expect([f.estadoAprobacion, f.cantidadChk, f.enviar]).toEqual([despues, cantidad, 1]);
  });
});

describe('a fault given per recinto', () => {
  // The master sheet -3000 shares recinto 101 with -3001, so the search for a marked recinto's row
  // has to pass over the master. Recinto 102 stays unmarked.
  const lote = [
    new RecintoActivoEs({ ID_ACC_REG: -3000, ID_UCO: 101, ID_USU: 7 }),
    new RecintoActivoEs({ ID_ACC_REG: -3001, ID_UCO: 101, ID_USU: 7 }),
    new RecintoActivoEs({ ID_ACC_REG: -3002, ID_UCO: 102, ID_USU: 7 }),
    new RecintoActivoEs({ ID_ACC_REG: -3003, ID_UCO: 103, ID_USU: 7 }),
  ];
  const origen = new CheckList(null, { observacionChk: 'Fisura', idTipoFallaChk: 3, idTipoFallaChkDet: 31, fechaFalla: '01/02/2024', fotos: 1, idQaNivelIncidencia: 2, fallaSolucionada: 0 });
  // The master gets 25 because its own bundle row names recinto 101 and `porcentaje` looks the
  // value up by recinto.
  const marcados = [new RecintosPltObra({ idUco: 101, porcentaje: 25 }), new RecintosPltObra({ idUco: 103, porcentaje: 35 })];

  // Columns: case, sheet, expected result, percentage and observation.
  it.each([
    ['the master takes the first recinto\'s percentage', -3000, -1, '25', null],
    ['a marked recinto', -3001, -1, '25', 'Fisura'],
    ['an unmarked recinto: approved, its fault data cleared', -3002, 1, '100', ''],
    ['another marked recinto', -3003, -1, '35', 'Fisura'],
  ])('%s', (_c, idAccReg, estado, cantidad, observacion) => {
    const { marcadas, porcentaje } = marcadasDelLote(lote, marcados);
    // The observation starts as null so that three outcomes differ: null means not touched (the
    // master), "Fisura" copied from `origen`, and an empty text cleared by the approval.
    const f = new CheckList(null, { estadoAprobacion: 0, cantidadChk: '0', enviar: 0, observacionChk: null, idTipoFallaChk: 0 });
    aplicarFallaRecinto(f, { idAccReg, idUsu: 7 }, { origen, marcadas, porcentaje });
    expect([f.estadoAprobacion, f.cantidadChk, f.observacionChk, f.enviar]).toEqual([estado, cantidad, observacion, 1]);
  });

  it('with nothing marked the master is approved at "100"', () => {
    const { marcadas, porcentaje } = marcadasDelLote(lote, []);
    // The row starts as a fault with a percentage and a text, so the approval has something to
    // undo.
    const f = new CheckList(null, { estadoAprobacion: -1, cantidadChk: '25', observacionChk: 'x' });
    aplicarFallaRecinto(f, { idAccReg: -3000, idUsu: 7 }, { origen, marcadas, porcentaje });
    expect([f.estadoAprobacion, f.cantidadChk, f.observacionChk]).toEqual([1, '100', '']);
    expect(marcadas).toEqual([]);
  });
});

it('the summary groups the lines by recinto, in the order each recinto first appears', () => {
  const l = (nombreUco: string, nombreCheck: string) => new CheckObservacionResumen({ nombreUco, nombreCheck, observacion: 'o' });
  // The two lines of A are separated by one of B: grouping must not depend on equal recintos being
  // adjacent.
  const g = resumenPorRecinto([l('A', 'p1'), l('B', 'p2'), l('A', 'p3')]);
  expect(g.map((x) => [x.recinto, x.entradas.map((e) => e.nombreCheck)])).toEqual([['A', ['p1', 'p3']], ['B', ['p2']]]);
  expect(resumenPorRecinto([])).toEqual([]);
});
