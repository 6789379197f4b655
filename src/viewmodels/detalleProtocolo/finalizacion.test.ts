/*
 * Checks the pure rules that decide how a review ends: finish or only tell, missing photos,
 * missing required data, the signature step and who may advance a sheet. The small builders at the
 * top make a sheet, rows and photos whose ids agree by default, so a case states only the values
 * its rule depends on. Each result is compared with plain data, with no store or screen involved.
 * The rows draw their ids from one running counter, so tests refer to a row's id through the row
 * and not by a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { CheckList, type CheckListInit } from '../../models/calidadModels/CheckList';
import { Protocolo, type ProtocoloInit } from '../../models/calidadModels/Protocolo';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { campoRequeridoFaltante, decisionFinalizar, faltaFoto, filaBloqueada, pasoFirma, puedeAvanzarFicha, type Conteo } from './finalizacion';
import { mensajeFinalizar } from './detalleFichaTextos';

/**
 * The defaults describe a first review that is neither re-sent nor blocked; `o` is spread last, so
 * a case can override any of them.
 */
const ficha = (o: ProtocoloInit = {}) => new Protocolo({ id_acc_reg: 10, usuario: 7, estado_vb: 0, reenviado: 0, bloqueado: 0, ...o });
/**
 * Shared by the whole file and never reset: photos are matched to rows by id, so two rows with the
 * same id would both count as having the photo.
 */
let id = 0;
/**
 * `valorDato` is taken out of the options because CheckList receives it as a separate first
 * argument. A default row is a control point (`tipoDato` -1) with no result yet.
 */
const fila = (o: CheckListInit & { valorDato?: string | null } = {}) => {
  const { valorDato = '', ...init } = o;
  return new CheckList(valorDato, { idRegChk: ++id, idAccReg: 10, usuario: 7, tipoDato: -1, estadoAprobacion: 0, tipoCheck: 0, fotos: 0, ...init });
};
/**
 * Sheet 10 and user 7 match the defaults of `ficha`, so the photo belongs to that sheet until a
 * case overrides one of them.
 */
const foto = (idExt: number | null, o: Partial<ProtocoloImagen> = {}) => Object.assign(new ProtocoloImagen(), { id_ext: idExt, id_acc_reg: 10, id_usu: 7, id_qa_tip_img: 2, ...o });

describe('finish decision', () => {
  // `revisados` is derived from the three results, so the counts cannot contradict each other;
  // `bloqueados` matters only to the re-sent cases.
  const n = (aprobados: number, conFallas: number, noAplica: number, total: number, bloqueados = 0): Conteo => ({ aprobados, conFallas, noAplica, revisados: aprobados + conFallas + noAplica, total, bloqueados });
  const finaliza = { finalizar: true };
  // The fault count is fixed at 0 because the partial outcome is reached only after the check for
  // faults has failed.
  const parcial = (ev: number, t: number) => ({ finalizar: false, fallas: 0, evaluados: ev, total: t, modo: 1 });
  const observaciones = (fa: number, ev: number, t: number) => ({ finalizar: false, fallas: fa, evaluados: ev, total: t, modo: 2 });
  // These rows keep result 0 whatever the counts say: the decision reads results from the counts,
  // and from the rows only `permiteFinObs` and `tipoCheck`. The number of rows still matters,
  // since all of `total` must permit faults.
  const puntos = (k: number, o: CheckListInit = {}) => Array.from({ length: k }, () => fila(o));

  // The first rule that holds wins. With the template flag, 2 approved + 1 fault = 3 of 3, so the
  // sheet finishes. With a `tipo_check` 2 row, one fault already makes the sum 1, enough although
  // 1 of 2 is left. Re-sent with 2 locked, 1 approved >= 3 - 2 finishes.
  it.each([
    ['every point approved (c)', ficha(), puntos(3), n(3, 0, 0, 3), finaliza],
    ['approved and not applicable (c)', ficha(), puntos(3), n(2, 0, 1, 3), finaliza],
    ['an empty sheet (c)', ficha(), [], n(0, 0, 0, 0), finaliza],
    ['one point left: partial', ficha(), puntos(3), n(2, 0, 0, 3), parcial(2, 3)],
    ['nothing reviewed: partial with 0 faults', ficha(), puntos(3), n(0, 0, 0, 3), parcial(0, 3)],
    ['all reviewed with a fault: with observations', ficha(), puntos(3), n(2, 1, 0, 3), observaciones(1, 3, 3)],
    ['a fault and one left: with observations', ficha(), puntos(3), n(1, 1, 0, 3), observaciones(1, 2, 3)],
    ['faults do not hold back when the template does not count them (c)', ficha({ tipo_plt_no_contabilizar_observacion: 1 }), puntos(3), n(2, 1, 0, 3), finaliza],
    ['every point lets faults finish (a)', ficha(), puntos(2, { permiteFinObs: 1 }), n(1, 1, 0, 2), finaliza],
    ['only some points let faults finish', ficha(), [fila({ permiteFinObs: 1 }), fila()], n(1, 1, 0, 2), observaciones(1, 2, 2)],
    ['a tipo_check 2 row finishes with any review (b)', ficha(), [fila({ tipoCheck: 2 }), fila()], n(0, 1, 0, 2), finaliza],
    ['a tipo_check 2 row with nothing reviewed', ficha(), [fila({ tipoCheck: 2 }), fila()], n(0, 0, 0, 2), parcial(0, 2)],
    ['a re-sent sheet: locked points need no review (d)', ficha({ reenviado: 1 }), puntos(3), n(1, 0, 0, 3, 2), finaliza],
    ['a re-sent sheet with a fault', ficha({ reenviado: 1 }), puntos(3), n(1, 1, 0, 3, 1), observaciones(1, 2, 3)],
  ])('%s', (_, p, filas, conteo, esperado) => {
    expect(decisionFinalizar(p, filas, conteo)).toEqual(esperado);
  });

  it('the messages of both modes', () => {
    // The texts are written out in full so that a change in spacing or line breaks also fails; the
    // arguments are mode, faults, evaluated and total.
    expect(mensajeFinalizar(1, 0, 2, 5)).toBe('Su revisión ha finalizado de forma parcial. Puede continuar con la revisión de la ficha en otro momento.\n \n Evaluados: 2/5 \n Con fallas: 0');
    expect(mensajeFinalizar(2, 3, 5, 5)).toBe('Su revisión ha finalizado con observaciones. Ésta ficha quedará pendiente hasta que sean corregidas.\n \n Evaluados: 5/5 \n Con fallas: 3');
  });
});

describe('photo rules', () => {
  it('a sheet that needs a photo to finish: any photo of the sheet, or a point with its own photos, lifts it', () => {
    const p = ficha({ REQUIERE_FOTO_FINALIZAR: 1 });
    const filas = [fila({ estadoAprobacion: 1 })];
    expect(faltaFoto(p, filas, [])).toEqual({ codigo: 7 });
    // another reviewer's photo of the same sheet id is not this sheet's
    expect(faltaFoto(p, filas, [foto(10, { id_usu: 99 })])).toEqual({ codigo: 7 });
    // The image type plays no part in this rule, so type 5 counts as well as the default 2.
    expect(faltaFoto(p, filas, [foto(10, { id_qa_tip_img: 5 })])).toBeNull();
    expect(faltaFoto(p, [fila({ fotosUsu: 1 })], [])).toBeNull();
  });

  it('faults need a photo each: the count of those without', () => {
    const a = fila({ estadoAprobacion: -1 });
    const b = fila({ estadoAprobacion: -1 });
    const p = ficha({ REQUIERE_FOTO_OBSERVACION: 1 });
    // Two rows have faults and only `a` has a photo, so one is missing; the approved row is not
    // counted.
    expect(faltaFoto(p, [a, b, fila({ estadoAprobacion: 1 })], [foto(a.idRegChk)])).toEqual({ codigo: 10, faltantes: 1 });
    expect(faltaFoto(ficha(), [a, b], [])).toBeNull();
  });

  it('reference photos only on a first review, not for points that do not apply or already have photos', () => {
    const exige = (o: CheckListInit = {}) => fila({ exigeNreferenciaFoto: 1, estadoAprobacion: 1, ...o });
    // Only the first row is left to count: the others drop out for not applying (-2), for `fotos`
    // and for `fotosUsu`.
    const filas = [exige(), exige({ estadoAprobacion: -2 }), exige({ fotos: 2 }), exige({ fotosUsu: 1 })];
    expect(faltaFoto(ficha(), filas, [])).toEqual({ codigo: 11, faltantes: 1 });
    expect(faltaFoto(ficha(), filas, [foto(filas[0].idRegChk)])).toBeNull();
    // Either a re-sent sheet or a stage above 0 is enough to switch the rule off.
    expect(faltaFoto(ficha({ reenviado: 1 }), filas, [])).toBeNull();
    expect(faltaFoto(ficha({ estado_vb: 1 }), filas, [])).toBeNull();
  });
});

describe('required data fields', () => {
  // Each field gets its own `idPltChk` because the check finds a row's text through the first
  // required row with that id; a repeated id would read another field's text.
  const requerido = (tipoDato: number, labelDato: string, o: CheckListInit = {}) => fila({ tipoDato, labelDato, requiereDato: 1, idPltChk: ++id, ...o });

  it('an empty or unchosen text-like field is told first; a drop-down left at "-1" after it', () => {
    const texto = requerido(0, 'Lote');
    const fecha = requerido(2, 'Fecha');
    const lista = requerido(5, 'Condición');
    // `textos` runs parallel to `conControlador` by position. The drop-down has no controller, so
    // its choice is looked up in `selecciones` by `ID_PLT_CHK`.
    const base = { protocolo: ficha(), conControlador: [texto, fecha], filas: [texto, fecha, lista], selecciones: [{ ID_PLT_CHK: lista.idPltChk!, SELECTED: '-1' }] };
    expect(campoRequeridoFaltante({ ...base, textos: ['', '01/02/2026'] })).toBe('El campo LOTE es requerido. Debe ingresar un valor.');
    // The placeholder of an unchosen date counts as empty, although the text itself is not blank.
    expect(campoRequeridoFaltante({ ...base, textos: ['L-1', '-SELECCIONE-'] })).toBe('El campo FECHA es requerido. Debe ingresar un valor.');
    expect(campoRequeridoFaltante({ ...base, textos: ['L-1', '01/02/2026'] })).toBe('El campo CONDICIÓN es requerido. Debe seleccionar una opción.');
    expect(campoRequeridoFaltante({ ...base, textos: ['L-1', '01/02/2026'], selecciones: [{ ID_PLT_CHK: lista.idPltChk!, SELECTED: '31' }] })).toBeNull();
  });

  it('fields that are not required, and locked rows, are skipped', () => {
    const libre = fila({ tipoDato: 0, labelDato: 'Nota', requiereDato: 0, idPltChk: 500 });
    expect(campoRequeridoFaltante({ protocolo: ficha(), conControlador: [libre], textos: [''], filas: [libre], selecciones: [] })).toBeNull();
    // On a re-sent sheet an approved row is locked, so its empty text must not hold back the
    // finish.
    const bloqueada = requerido(0, 'Lote', { estadoAprobacion: 1 });
    const reenviada = ficha({ reenviado: 1 });
    expect(filaBloqueada(reenviada, bloqueada)).toBe(true);
    expect(campoRequeridoFaltante({ protocolo: reenviada, conControlador: [bloqueada], textos: [''], filas: [bloqueada], selecciones: [] })).toBeNull();
    // A review group other than 0 lifts the lock from the same row.
    expect(filaBloqueada(ficha({ reenviado: 1, grupoRev: 1 }), bloqueada)).toBe(false);
  });
});

describe('signature step', () => {
  // The columns are the pad's text, the stored signature, whether signing is required, and the
  // result. An empty pad text asks for removal, while undefined means it could not be read and
  // leaves the stored one alone. A null stored value means no row, unlike an empty one, which can
  // still be deleted.
  it.each([
    ['a drawing with no stored signature', 'AAA', null, true, { accion: 'insertar', hasFirma: 1, finalizar: true }],
    ['a drawing over a stored one', 'AAA', 'OLD', true, { accion: 'actualizar', hasFirma: 1, finalizar: true }],
    ['removal when the reviewer must sign: deleted, finished unsigned', '', 'OLD', true, { accion: 'eliminar', hasFirma: 0, finalizar: true }],
    ['removal of an empty stored signature', '', '', true, { accion: 'eliminar', hasFirma: 0, finalizar: true }],
    ['removal when the reviewer need not sign', '', 'OLD', false, { accion: 'eliminar', hasFirma: 0, finalizar: true }],
    ['an empty pad never becomes a signature row', '', null, true, { accion: 'ninguna', hasFirma: 0, finalizar: false }],
    ['an unreadable pad with a stored signature', undefined, 'OLD', true, { accion: 'ninguna', hasFirma: 1, finalizar: true }],
    ['an unreadable pad and nothing stored', undefined, null, true, { accion: 'ninguna', hasFirma: 0, finalizar: false }],
  ] as const)('%s', (_, texto, guardada, requerida, esperado) => {
    expect(pasoFirma(texto, guardada, requerida)).toEqual(esperado);
  });
});

describe('who may advance a sheet', () => {
  const falla = () => fila({ estadoAprobacion: -1, enviaFalla: 1 });
  // The first case meets every condition; each of the others breaks exactly one, so a refusal
  // points to the condition that caused it.
  it.each([
    ['blocked, past its first stage, with a locked fault, for a reviewer with the right', ficha({ bloqueado: 1, estado_vb: 2 }), [falla()], 1, true],
    ['a reviewer without the right', ficha({ bloqueado: 1, estado_vb: 2 }), [falla()], 0, false],
    ['no reviewer record', ficha({ bloqueado: 1, estado_vb: 2 }), [falla()], undefined, false],
    ['not blocked', ficha({ bloqueado: 0, estado_vb: 2 }), [falla()], 1, false],
    ['at its first stage', ficha({ bloqueado: 1, estado_vb: 0 }), [falla()], 1, false],
    ['faults without a lock', ficha({ bloqueado: 1, estado_vb: 2 }), [fila({ estadoAprobacion: -1, enviaFalla: 0 })], 1, false],
  ])('%s', (_, p, filas, derecho, esperado) => {
    expect(puedeAvanzarFicha(p, filas, derecho)).toBe(esperado);
  });
});
