/*
 * Checks the readers that fetch the state history, the photos and the evidence photos of one
 * control point on demand. They return only whether the call worked and put what they read into
 * the shared DetalleZonaViewModel, so a test awaits the call and then looks at the lists there.
 * Before each test the photo list is given one older photo, which lets a test tell a list that was
 * emptied from one that was left alone. Failures differ by reader: the history call leaves a
 * failure record, the photo calls do not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, OBRA_DETECCION, OBRA_FASES, useRecepcionDescarga } from '../../../testing/recepcionDescargaSupport';
import { sl } from '../../locator';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import { GetPcHistorial } from './GetPcHistorial';
import { GetPcHistorialImagenAzure } from './GetPcHistorialImagenAzure';
import { GetRecepcionPcHistorialImagenVS } from './GetRecepcionPcHistorialImagenVS';

const t = useRecepcionDescarga();
/**
 * Looked up at each use and not once at load, so the locator is asked only while a hook or test is
 * running.
 */
const vm = () => sl.get(DetalleZonaViewModel);
/**
 * The marker photo: still in the list after a failed call, gone after a successful one, even when
 * the server has no photos.
 */
const ANTERIOR = new PcHistorialImagenRecepcion({ ID_REG_IMG: 1, ID_EXT: 1, ID_QA_TIP_IMG: 3, ID_REC_REG: 1, ID_USU: 1, IMAGEN: new Uint8Array([1]) });

/** A detection point of the demo user with faults (it has photos), and a phase observation with evidence of both kinds. */
const observacion = () => t.datos().puntos.find((p) => p.ESTADO_APROBACION === -1)!;
/**
 * The data must hold an observation of TIPO 2; without one the `!` hides an undefined and the
 * tests fail on reading its id.
 */
const conEvidencia = () => t.datos(OBRA_FASES).puntosVS.find((o) => o.TIPO === 2)!;

beforeEach(async () => {
  // This one user is what `usuariosAll` should show after a photo call.
  await t.dbl.batchInsertRevisorTable([new Revisor({ id_usu: DEMO.id, nombre_usu: DEMO.user, NOMCOM_USU: 'Usuario Demo', empresa: DEMO.company })]);
  vm().protocoloChkListHistorialImagen = [ANTERIOR];
});

describe('control-point history on demand', () => {
  it('the state history of a point, in reply order, sending the logged user and the point', async () => {
    const p = observacion();
    expect(await new GetPcHistorial().getPcHistorial(p.ID_REC_REG_PC as number)).toBe(true);
    // Two entries for a rejected point, state 0 first and then -1. The array comparison also fixes
    // their order.
    expect(vm().protocoloChkListHistorial.map((h) => [h.ID_REC_REG_PC, h.estadoAprobacion, h.revision])).toEqual([
      [p.ID_REC_REG_PC, 0, 'Inspector'],
      [p.ID_REC_REG_PC, -1, 'Inspector'],
    ]);
    // The first field is the service key, which slice(1) drops. The method is given the point id
    // alone, so the three identity values must come from the logged user. Numbers are compared as
    // strings because the request carries them as text.
    expect(Object.entries(t.peer.recorder.last('ws_GetRecepcionHistorial')!.fields).slice(1)).toEqual([
      ['id_usu', String(DEMO.id)],
      ['nom_usu', DEMO.user],
      ['nom_emp', DEMO.company],
      ['id_rec_reg_pc', String(p.ID_REC_REG_PC)],
    ]);
  });

  it('the photos of a point with every user of the device', async () => {
    expect(await new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(observacion().ID_REC_REG_PC as number)).toBe(true);
    // For the image it is enough that some bytes arrived; kind and user are compared exactly.
    expect(vm().protocoloChkListHistorialImagen.map((f) => [f.ID_QA_TIP_IMG, f.ID_USU, f.IMAGEN.length > 0])).toEqual([
      [3, DEMO.id, true],
      [3, DEMO.id, true],
    ]);
    expect(vm().usuariosAll.map((u) => u.id_usu)).toEqual([DEMO.id]);
  });

  it('a point the server holds nothing for: one history entry, no photo', async () => {
    // A point in state 0 has the first history entry and no photos, in contrast to the rejected
    // one used above.
    const p = t.datos().puntos.find((x) => x.ESTADO_APROBACION === 0)!;
    await new GetPcHistorial().getPcHistorial(p.ID_REC_REG_PC as number);
    expect(vm().protocoloChkListHistorial).toHaveLength(1);
    await new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(p.ID_REC_REG_PC as number);
    // An empty answer is still an answer: the marker photo from beforeEach has to go.
    expect(vm().protocoloChkListHistorialImagen).toEqual([]);
  });

  it('a reply without a list empties the lists and is true', async () => {
    t.especial('ws_GetRecepcionHistorial', 'sinLista');
    t.especial('ws_GetRecepcionHistorialImagenAzure', 'sinLista');
    expect(await new GetPcHistorial().getPcHistorial(1)).toBe(true);
    expect(await new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(1)).toBe(true);
    // `usuariosAll` is empty too, although beforeEach stored a user on the device: without a list
    // in the reply the users are not offered either.
    expect([vm().protocoloChkListHistorial, vm().protocoloChkListHistorialImagen, vm().usuariosAll]).toEqual([[], [], []]);
    expect(await t.fallas()).toEqual([]);
  });

  it('a history row without its state: false with "excepcion"; the list stays', async () => {
    const p = observacion();
    // This first, successful call fills the list that the failing call below must leave in place.
    await new GetPcHistorial().getPcHistorial(p.ID_REC_REG_PC as number);
    const antes = vm().protocoloChkListHistorial;
    // The row has its point and date but no state. It is refused rather than shown with a made-up
    // state.
    t.especial('ws_GetRecepcionHistorial', 'errorServidorConFilas', { row: 'RecepcionPuntoControlHistorial', rows: [{ ID_REC_REG_PC: 5, FECHA_HORA: 'x' }] });
    expect(await new GetPcHistorial().getPcHistorial(p.ID_REC_REG_PC as number)).toBe(false);
    // toBe compares identity, so even replacing the list by an equal copy would fail.
    expect(vm().protocoloChkListHistorial).toBe(antes);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getHistorialPcRecepciones', OBSERVACIONES: 'excepcion', SERVICE: 'ws_GetRecepcionHistorial' })]);
  });

  it.each([
    ['an image that is not Base64', { IMAGEN: '%%%' }],
    ['a photo without its user', { ID_USU: undefined }],
  ])('%s fails the photo call without a failure record; the earlier photos stay', async (_n, cambio) => {
    // A complete row with `cambio` spread last, so each case spoils one field. An explicit
    // undefined also wins over the 5 in ID_USU, which is how the user goes missing.
    const fila = { ID_REG_IMG: 1, ID_EXT: 2, ID_QA_TIP_IMG: 3, ID_REC_REG: 4, IMAGEN: 'AA==', ID_USU: 5, ...cambio };
    t.especial('ws_GetRecepcionHistorialImagenAzure', 'errorServidorConFilas', { row: 'RecepcionImagenHistorial', rows: [fila] });
    expect(await new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(2)).toBe(false);
    expect(vm().protocoloChkListHistorialImagen).toEqual([ANTERIOR]);
    expect(await t.fallas()).toEqual([]);
  });
});

describe('evidence photos of a phase observation', () => {
  // The same observation for both kinds, so that just the kind asked for, 6 or 7, decides which
  // photos are kept.
  const evidencia = (tipo: number) => new GetRecepcionPcHistorialImagenVS().getRecepcionPcHistorialImagenVS(conEvidencia().ID_REC_REG_PC as number, tipo);

  it('keeps the photos of the kind asked for, in reply order', async () => {
    const o = conEvidencia();
    expect(await evidencia(6)).toBe(true);
    // The expected list is built from the count the observation itself states: a
    // CANT_FOTOS_SOLUCION of 2 gives two pairs of the point's id and 6. Number() accepts the count
    // as text as well.
    expect(vm().protocoloChkListHistorialImagen.map((f) => [f.ID_EXT, f.ID_QA_TIP_IMG])).toEqual(Array.from({ length: Number(o.CANT_FOTOS_SOLUCION) }, () => [o.ID_REC_REG_PC, 6]));
    expect(await evidencia(7)).toBe(true);
    // The second call replaces the photos of kind 6 and does not add to them, so the length is the
    // verification count alone.
    expect(vm().protocoloChkListHistorialImagen).toHaveLength(Number(o.CANT_FOTOS_VERIFICACION));
  });

  it('one photo of the kind among others, and a single-row reply, each give a list of one', async () => {
    // ID_REG_IMG repeats the kind, so the ids left in the list tell which rows passed the filter.
    const fila = (ID_QA_TIP_IMG: number) => ({ ID_REG_IMG: ID_QA_TIP_IMG, ID_EXT: 2, ID_QA_TIP_IMG, ID_REC_REG: 4, IMAGEN: 'AA==', ID_USU: 5 });
    // Of the kinds 6, 6 and 7, asking for 7 leaves one photo, which must still be held in a list.
    t.especial('ws_GetRecepcionHistorialImagenSolucionVerificacion', 'errorServidorConFilas', { call: 1, row: 'RecepcionImagenHistorial', rows: [fila(6), fila(6), fila(7)] });
    // The second call meets a reply with a single row element, which must also end up as a list
    // and not as a bare photo.
    t.especial('ws_GetRecepcionHistorialImagenSolucionVerificacion', 'errorServidorConFilas', { call: 2, row: 'RecepcionImagenHistorial', rows: [fila(7)] });
    await evidencia(7);
    expect(vm().protocoloChkListHistorialImagen.map((f) => f.ID_REG_IMG)).toEqual([7]);
    await evidencia(7);
    expect(vm().protocoloChkListHistorialImagen.map((f) => f.ID_REG_IMG)).toEqual([7]);
  });

  it('a reply without a list empties the list; no connection keeps it, with no failure record', async () => {
    t.especial('ws_GetRecepcionHistorialImagenSolucionVerificacion', 'sinLista', { call: 1 });
    // Call 1 is answered without a list and call 2 loses its connection, so the two evidencia(6)
    // calls below meet one each.
    t.peer.faults.inject({ target: 'ws_GetRecepcionHistorialImagenSolucionVerificacion', call: 2, kind: 'drop' });
    expect(await evidencia(6)).toBe(true);
    expect(vm().protocoloChkListHistorialImagen).toEqual([]);
    // The first call has emptied the list. The marker is put back, since an empty list could not
    // show that the failed call left it alone.
    vm().protocoloChkListHistorialImagen = [ANTERIOR];
    expect(await evidencia(6)).toBe(false);
    expect(vm().protocoloChkListHistorialImagen).toEqual([ANTERIOR]);
    expect(await t.fallas()).toEqual([]);
  });

  it('a point of a work without the phases has no evidence', async () => {
    // This point belongs to the detection work, for which the service has no evidence photos: that
    // is a success with an empty list, not an error.
    const p = t.datos(OBRA_DETECCION).puntos[0];
    expect(await new GetRecepcionPcHistorialImagenVS().getRecepcionPcHistorialImagenVS(p.ID_REC_REG_PC as number, 6)).toBe(true);
    expect(vm().protocoloChkListHistorialImagen).toEqual([]);
  });
});
