/*
 * Checks how a saved observation turns into history rows and how quantity text is read. Each case
 * of the first table gives stored rows and an observation, runs historialObservacion on a fresh
 * point and compares the returned rows, flattened by ver, together with the point's
 * fallaSolucionada. A second, smaller table covers enteroTexto.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../models/calidadModels/CheckList';
import { CheckListHist } from '../../models/calidadModels/CheckListHist';
import { enteroTexto, historialObservacion, type Observacion } from './reglasObservacion';

const T1 = '15/01/2026 10:00:00';
/**
 * 58 seconds before T1: 10:00:00 less 58 s is 09:59:02.
 */
const T2 = '15/01/2026 09:59:02';
const punto = () => new CheckList('', { idRegChk: 7, usuario: 4, estadoAprobacion: 1, tipoEs: 1, tipoCheck: 0 });
const obs = (o: Partial<Observacion> = {}): Observacion => ({ cantidad: 2, fecha: '05/03/2024', comentario: 'c', idTipoFallaChk: 0, idTipoFallaChkDet: 0, idQaNivelIncidencia: 0, solucion: null, ...o });
/**
 * Holds values that no observation here enters ('antes', '9'), so a rewritten column can be told
 * from a kept one.
 */
const fila = (estado: number, id: number) => new CheckListHist({ id_reg_chk_hist: id, id_reg_chk: 7, id_usu: 4, estado_aprobacion: estado, fecha_falla: 'antes', cantidad_chk: '9' });
const ver = (rows: CheckListHist[]) => rows.map((h) => [h.id_reg_chk_hist, h.estado_aprobacion, h.fecha_hora, h.fecha_falla, h.cantidad_chk, h.observacion_chk, h.TIPO_ES]);
const sol = { cantidad: 3, fecha: '10/03/2024', comentario: 's' };

describe('historialObservacion', () => {
  it.each([
    ['no rows, no solved form: a new current row with the point\'s TIPO_ES', [], obs(), [[null, 1, T1, '05/03/2024', '2', 'c', 1]], null],
    ['no rows, solved form: the current row and a solved row with its date', [], obs({ solucion: sol }), [[null, 1, T1, '05/03/2024', '2', 'c', 1], [null, -3, T2, '10/03/2024', '3', 's', 0]], 1],
    ['only a solved row: a current row is added and the solved row rewritten', [fila(-3, 5)], obs({ solucion: sol }), [[null, 1, T1, '05/03/2024', '2', 'c', 1], [5, -3, T2, '10/03/2024', '3', 's', null]], null],
    ['no quantity (the bundle): the stored quantities stay', [fila(1, 4), fila(-3, 5)], obs({ cantidad: null, solucion: { ...sol, cantidad: null } }), [[4, 1, T1, '05/03/2024', '9', 'c', null], [5, -3, T2, '10/03/2024', '9', 's', null]], null],
  ])('%s', (_, existentes, o, want, falla) => {
    // A new point per case, because historialObservacion may set fallaSolucionada on it. With one
    // solved row stored, the added current row makes the total 2, so the solved row is rewritten
    // and the flag stays null.
    const p = punto();
    expect(ver(historialObservacion(existentes, p, o, T1, T2))).toEqual(want);
    expect(p.fallaSolucionada).toBe(falla);
  });

  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['', null],
    ['1.5', null],
    ['-2', null],
  ])('the quantity text %j is %s', (texto, n) => expect(enteroTexto(texto)).toBe(n));
});
