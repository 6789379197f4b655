/*
 * Runs the reception senders against a test database and a peer that records requests and can be
 * told to fail. Each test inserts rows, usually reads the pending ones through the provider's own
 * queries, calls a sender, then compares three things: the request, the stored rows and the
 * result. In these tables `ENVIAR` 1 is pending and 2 is sent, so most checks come down to which
 * rows moved from 1 to 2. Faults are injected before the call they must hit, and by call number
 * when a later request of the same action is the target.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { FakeClock } from '../../../platform/clock';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { SqlValue } from '../../dataServices/sqlite/database';
import { useEnvioTest, USUARIO } from '../../../testing/envioTestSupport';
import { renderSoapReply, recepcionEnvios } from '../../../testing/peer';
import { foto, historial, observacion, punto, zona } from '../../../testing/recepcionEnvioFixture';
import { SetRecepcionesPuntoControlNivel } from './SetRecepcionesPuntoControlNivel';
import { SetRecepcionesV2 } from './SetRecepcionesV2';
import { SetHistorialRecepcion } from './SetHistorialRecepcion';
import { SetRecepcionCadenaFirma } from './SetRecepcionCadenaFirma';
import { SetRecepcionImagenAzure } from './SetRecepcionImagenAzure';
import { SetRecepcionesObservacionMatrizEnvioMasivo, ACTION_MATRIZ_CREAR } from './SetRecepcionesObservacionMatrizEnvioMasivo';
import { SetRecepcionPcActivar, ACTION_PC_ACTIVAR, PC_ACTIVAR_CERO } from './SetRecepcionPcActivar';
import { SetRecepcionesPuntoControlMasivoSolucion, SetRecepcionesPuntoControlMasivoVerificacion } from './SetRecepcionesPuntoControlMasivoFase';
import { FinRecepcion } from './FinRecepcion';

const ctx = useEnvioTest();
const U = USUARIO;
/**
 * A function rather than a constant, so the provider is looked up when a test uses it and not
 * while the module loads.
 */
const dbl = () => DBLocalProvider.db;
const insertar = async (t: string, v: Record<string, SqlValue>) => (await ctx.db()).insert(t, v);
const server = () => recepcionEnvios(ctx.peer().data);
/**
 * One entry per recorded request, each a list of its items' fields. An empty batch therefore shows
 * as an empty list, and a request that was never made has no entry.
 */
const campos = (action: string, list: string) => ctx.items(action, list).map((l) => l.map((i) => i.fields));

/** Makes the stand-in answer the next call of `action` with `xml` inside its result, status 200. */
function responder(action: string, xml: string, call = 1): void {
  // Status 200 lets the reply pass as accepted, so the sender goes on to read `xml`. This reaches
  // the branches that judge the content of an answer, which a 500 would never get to. `call`
  // counts from 1 within the action.
  ctx.peer().faults.inject({ target: action, call, kind: 'status', status: 200, body: renderSoapReply(action, { kind: 'result', xml }).body });
}

describe('detection batches', () => {
  it('control points: cut before cleaning (no entity split), "null" texts empty, absent ids 0; stored as sent and counted', async () => {
    // 1001 characters with the ampersand at position 999, the last one kept. Cutting first leaves
    // 998 x's and a whole "&", which is then escaped. Escaping first would put the cut inside the
    // entity and break the XML.
    const largo = 'x'.repeat(998) + '&' + 'yy';
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 11, ID_REC_REG: 1, OBSERVACION_PC: largo, FECHA_FALLA: 'null', ID_CLASIFICACION: null, ID_RESP_REC: null }));
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 12, ID_REC_REG: 1, OBSERVACION_PC: 'null', FECHA_FALLA: '05/01/2026', ID_RESP_REC: 4 }));
    // This row and the next must stay out of the upload: one still has a local negative id, the
    // other belongs to reviewer 2002. Both are checked again at the end as still pending.
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: -1, ID_REC_REG: 1 }));
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 13, ID_REC_REG: 1, REVISOR_ID: 2002 }));
    const puntos = await dbl().getRecepcionesPcToEnviarAll(U);
    expect(puntos.map((x) => x.ID_REC_REG_PC)).toEqual([11, 12]);

    expect(await new SetRecepcionesPuntoControlNivel().setRecepcionesPuntoControlEnvioMasivo('demo', 'DEMO', U, puntos, ctx.home())).toBe(true);
    const [items] = ctx.items('ws_SetRecepcionesPuntoControlMasivoV3', 'RECEPCION_PC');
    expect(items[0].order).toEqual(['ID_REC_REG_PC', 'ESTADO_APROBACION', 'OBSERVACION_PC', 'FECHA_FALLA', 'CANTIDAD_PC', 'ID_TIPO_FALLA', 'ID_NIVEL_INCIDENCIA', 'ID_CLASIFICACION', 'ID_RESP_REC']);
    expect(items[0].fields).toMatchObject({ OBSERVACION_PC: 'x'.repeat(998) + '&', FECHA_FALLA: '', ID_CLASIFICACION: '0', ID_RESP_REC: '0' });
    expect(items[1].fields).toMatchObject({ OBSERVACION_PC: '', FECHA_FALLA: '05/01/2026', ID_RESP_REC: '4' });
    expect(ctx.home().puntosControlSent).toBe(2);
    const rows = await ctx.rows('RecepcionPc');
    expect(rows.map((r) => [r.ID_REC_REG_PC, r.ENVIAR])).toEqual([
      [11, 2],
      [12, 2],
      [-1, 1],
      [13, 1],
    ]);
    // The cut applies to the request alone; the device keeps the full text.
    expect(rows[0].OBSERVACION_PC).toBe(largo);
  });

  it('zone headers: a missing position goes as "0", a comment of 500 as its first 499; nothing is sent for none', async () => {
    // The empty list gives true before any request is built, so the recorder holds nothing for the
    // action.
    expect(await new SetRecepcionesV2().setRecepcionesMasivo(U, 'demo', 'DEMO', 'dev-1', [], ctx.home())).toBe(true);
    expect(ctx.peer().recorder.byAction('ws_SetRecepcionesMasivoV3')).toHaveLength(0);
    await insertar('Recepcion', zona({ ID_REC_REG: 1, ID_UCO: 1, gps_latitud: '', gps_longitud: null, COMENTARIO: 'c'.repeat(500), OBSERVACION: 'a <b>' }));
    // `enviar` 0 means nothing to send, so only zone 1 is expected in the batch. Its comment
    // "null" has 4 characters, the length checked at the end to show that the row was not touched.
    await insertar('Recepcion', zona({ ID_REC_REG: 2, ID_UCO: 1, COMENTARIO: 'null', enviar: 0 }));
    const zonas = await dbl().getRecepcionesToEnviarAll(U);
    expect(await new SetRecepcionesV2().setRecepcionesMasivo(U, 'demo', 'DEMO', 'dev-1', zonas, ctx.home())).toBe(true);
    const [req] = ctx.peer().recorder.byAction('ws_SetRecepcionesMasivoV3');
    expect(req.body).toContain('<id_android>dev-1</id_android>');
    // The observation reads back as `a <b>`, which shows it was escaped on the way out: raw, the
    // tag would have broken the request.
    expect(campos('ws_SetRecepcionesMasivoV3', 'RECEPCION_ENC')[0]).toEqual([
      { ID_REC_REG: '1', ESTADO: '1', ID_USU: String(U), OBSERVACION: 'a <b>', GPS_LATITUD: '0', GPS_LONGITUD: '0', COMENTARIO: 'c'.repeat(499) },
    ]);
    expect(ctx.home().fichasSent).toBe(1);
    expect((await ctx.rows('Recepcion')).map((r) => [r.enviar, (r.COMENTARIO as string).length])).toEqual([
      [2, 500],
      [0, 4],
    ]);
  });

  it('history: sent also when empty; a state stored as -3 goes as -1 and stays -3', async () => {
    // Unlike the other batches, an empty history is still posted. It appears below as the first
    // request, with no items.
    expect(await new SetHistorialRecepcion().setHistorialRecepcionMasivo('demo', 'DEMO', U, [], ctx.home())).toBe(true);
    await insertar('RecepcionPcHist', historial({ ID_REC_REG_PC: 5, ESTADO_APROBACION: -3, OBSERVACION_PC: 'o' }));
    const filas = await dbl().getRecepcionesPcHistToEnviarAll(U);
    expect(await new SetHistorialRecepcion().setHistorialRecepcionMasivo('demo', 'DEMO', U, filas, ctx.home())).toBe(true);
    expect(campos('ws_SetHistorialRecepcionMasivo', 'RECEPCION_HISTORIAL')).toEqual([
      [],
      [{ ID_REC_REG_PC: '5', ESTADO_APROBACION: '-1', OBSERVACION_PC: 'o', FECHA_HORA: '15/01/2026 10:00:00', ID_USU: String(U), FECHA_FALLA: '', CANTIDAD_PC: '1' }],
    ]);
    // The change from -3 to -1 is made while the item is built, so the row keeps -3 and only its
    // send mark moves.
    expect((await ctx.rows('RecepcionPcHist')).map((r) => [r.ESTADO_APROBACION, r.ENVIAR])).toEqual([[-3, 2]]);
    expect(ctx.home().historialSent).toBe(1);
  });

  it('a refused status marks nothing and leaves a failure record', async () => {
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 11, ID_REC_REG: 1 }));
    // With no call number given, the fault meets the first request of the action, the only one
    // this test makes.
    ctx.peer().faults.inject({ target: 'ws_SetRecepcionesPuntoControlMasivoV3', kind: 'status', status: 500 });
    const puntos = await dbl().getRecepcionesPcToEnviarAll(U);
    expect(await new SetRecepcionesPuntoControlNivel().setRecepcionesPuntoControlEnvioMasivo('demo', 'DEMO', U, puntos, ctx.home())).toBe(false);
    expect((await ctx.rows('RecepcionPc'))[0].ENVIAR).toBe(1);
    // The record takes its source and service from the sender's `ENVIO`, so the service appears
    // without the V3 of the action.
    expect((await ctx.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['setPuntosControl', 'statusCode: 500', 'ws_SetRecepcionesPuntoControlMasivo']]);
  });
});

describe('signature slots and photos', () => {
  it('slot by slot: the refused second stays pending, the first and third go; a slot without image sends an empty firma', async () => {
    for (let i = 1; i <= 3; i++) {
      // Three slots that differ where it matters: the ampersand in each name must survive
      // escaping, and the third has no image, which `firmaBase64` turns into an empty text.
      await insertar('RecepcionCadenaFirma', { ID_REC_REG: 9, ORDEN_CADENA_FIRMA: i, RESPONSABLE_FIRMA: `R&${i}`, FIRMA: i === 3 ? null : new Uint8Array([137, 80, i]), ESTADO_VB: 1, ID_USU: U, ENVIAR: 1 });
    }
    ctx.peer().faults.inject({ target: 'ws_SetRecepcionesCadenaFirma', call: 2, kind: 'status', status: 500 });
    const firmas = await dbl().getRecepcionCadenaFirmasToSend(U);
    expect(await new SetRecepcionCadenaFirma().setRecepcionCadenaFirma('demo', 'DEMO', U, firmas)).toBe(false);
    // The refusal in the middle does not stop the loop: slot 3 is sent and marked, while the
    // overall result is still false.
    expect((await ctx.rows('RecepcionCadenaFirma')).map((r) => r.ENVIAR)).toEqual([2, 1, 2]);
    expect(server().firmas.map((f) => [f.orden_cadena_firma, f.responsable_firma, f.firma])).toEqual([
      ['1', 'R&1', Buffer.from([137, 80, 1]).toString('base64')],
      ['3', 'R&3', ''],
    ]);
  });

  it('25 photos in batches of 10: a refused second batch leaves the first ten sent with their send time and the rest pending', async () => {
    // A fixed clock makes the send time predictable. Months count from 0 in `Date`, so this is 15
    // January 2026 at 15:04:05, the value expected in both request and rows.
    sl.registerSingleton(Platform.clock, new FakeClock(new Date(2026, 0, 15, 15, 4, 5)));
    // 25 photos make batches of 10, 10 and 5.
    PersistenceLocal.instance.loteFotosEnviar = 10;
    for (let i = 0; i < 25; i++) await insertar('RecepcionImagen', foto({ ID_EXT: 100 + i, ID_REC_REG: 1, UUID_UNICO: `u${i}`, IMAGEN: new Uint8Array([i, 1]) }));
    const fotos = await dbl().getRecepcionesImagenToEnviarAll(U);
    const home = ctx.home();
    home.fotosToSend = 25;
    const textos: string[] = [];
    // Keeps the progress text only when it differs from the last one kept, since a listener can
    // also be called for changes to other fields.
    home.addListener(() => textos.at(-1) !== home.descargandoContent && textos.push(home.descargandoContent));
    ctx.peer().faults.inject({ target: 'ws_SetRecepcionImagenMasivoV2', call: 2, kind: 'status', status: 500 });

    expect(await new SetRecepcionImagenAzure().prepararEnvio('demo', 'DEMO', fotos, home)).toBe(false);
    // The refused batch counts as a request, so two means that the third, with the last 5 photos,
    // was never posted.
    expect(ctx.peer().recorder.byAction('ws_SetRecepcionImagenMasivoV2')).toHaveLength(2);
    const [lote] = ctx.items('ws_SetRecepcionImagenMasivoV2', 'RECEPCION_IMAGEN');
    expect(lote[0].order).toEqual(['ID_EXT', 'ID_QA_TIP_IMG', 'ID_REC_REG', 'IMAGEN', 'ID_USU', 'FECHA_IMG', 'ID_OBR', 'UIDD']);
    expect(lote[0].fields).toMatchObject({ ID_EXT: '100', IMAGEN: Buffer.from([0, 1]).toString('base64'), FECHA_IMG: '15-01-2026 15:04:05', UIDD: 'u0' });
    const rows = await ctx.rows('RecepcionImagen');
    // The first batch is stored as sent with the time it carried. The 15 still pending are the 10
    // refused and the 5 never tried, ready for the next upload.
    expect(rows.filter((r) => r.ENVIAR === 2 && r.FECHA_IMG === '15-01-2026 15:04:05')).toHaveLength(10);
    expect(rows.filter((r) => r.ENVIAR === 1)).toHaveLength(15);
    // The counter grows only after an accepted batch, so the refused one leaves the text at 10 of
    // 25.
    expect(textos.at(-1)).toBe('Enviando Fotos: 10/25');
  });
});

describe('points created on the device', () => {
  // Stores a point, a history row and a photo under the same local id. The photo refers to the
  // point through `ID_EXT`, so a move to the server's id has to change all three tables or leave
  // orphans.
  async function matriz(id: number, guid: string) {
    await insertar('RecepcionPc', punto({ ID_REC_REG_PC: id, ID_REC_REG: 2, IS_OBSERVACION_MATRIZ: 1, UUID_MATRIZ: guid, OBSERVACION_PC: `Obs "${guid}"` }));
    await insertar('RecepcionPcHist', historial({ ID_REC_REG_PC: id }));
    await insertar('RecepcionImagen', foto({ ID_EXT: id, ID_REC_REG: 2 }));
  }
  const salida = (id: number, guid: string) => `<DTORecepcionPCItemCrearSalida><ID_REC_REG_PC>${id}</ID_REC_REG_PC><GUID_MOBILE>${guid}</GUID_MOBILE></DTORecepcionPCItemCrearSalida>`;

  it('matrix observations are matched by their unique id; one the reply does not name keeps its local id, an unknown entry is ignored', async () => {
    await matriz(-1, 'g1');
    await matriz(-2, 'g2');
    // The reply starts with an id for a point the device never sent and says nothing of g1.
    // Matching by position would give -1 the id 900; matching by unique id moves only -2, to 702,
    // and leaves the result false.
    responder(ACTION_MATRIZ_CREAR, salida(900, 'otro') + salida(702, 'g2'));
    const obs = await dbl().getRecepcionObservacionesMatrizToEnviarAll(U);
    expect(await new SetRecepcionesObservacionMatrizEnvioMasivo().setObservacionMatriz('demo', 'DEMO', obs)).toBe(false);
    const [items] = ctx.items(ACTION_MATRIZ_CREAR, 'RECEPCION_PC');
    expect(items[0].fields).toMatchObject({ ID_REC_REG_PC: '-1', OBSERVACION_PC: 'Obs "g1"', ID_ACTIVIDAD: '0', ID_GUID: 'g1' });
    // Getting a server id is not the same as being sent: the moved row keeps `ENVIAR` 1.
    expect((await ctx.rows('RecepcionPc')).map((r) => [r.ID_REC_REG_PC, r.ENVIAR])).toEqual([
      [-1, 1],
      [702, 1],
    ]);
    expect((await ctx.rows('RecepcionPcHist')).map((r) => r.ID_REC_REG_PC)).toEqual([-1, 702]);
    expect((await ctx.rows('RecepcionImagen')).map((r) => r.ID_EXT)).toEqual([-1, 702]);
  });

  it('new points one by one: the next reviewer slot, a reply below 1 keeps the point, a reply "0" ends the step', async () => {
    for (const id of [-1, -2, -3, -4]) {
      await insertar('RecepcionPc', punto({ ID_REC_REG_PC: id, ID_REC_REG: 3, ESTADO_VB: 3, NOMBRE_PUNTO_CONTROL: `P${id}` }));
      await insertar('RecepcionImagen', foto({ ID_EXT: id, ID_REC_REG: 3 }));
    }
    const nuevos = () => dbl().getRecepcionesPcNegativosToEnviarAll(U);
    // Call 1 gets the peer's normal answer, call 2 an id below 1 and call 3 a zero. The second
    // point is skipped and the loop goes on, but the zero ends the step, so -4 is never requested
    // and three calls are recorded.
    responder(ACTION_PC_ACTIVAR, '-5', 2);
    responder(ACTION_PC_ACTIVAR, '0', 3);
    expect(await new SetRecepcionPcActivar().setRecepcionPcActivar('demo', 'DEMO', U, await nuevos())).toBe(false);
    expect(ctx.peer().recorder.byAction(ACTION_PC_ACTIVAR)).toHaveLength(3);
    const rows = await ctx.rows('RecepcionPc');
    const primero = server().puntosActivados[0];
    // The points are stored with `ESTADO_VB` 3 and the request carries the next slot, 3 + 1 = 4.
    // The row takes that same value only when the point is moved, so the other three stay at 3.
    expect(primero).toMatchObject({ ordenVb: 4, nombre: 'P-1' });
    expect(rows.map((r) => [r.ID_REC_REG_PC, r.ESTADO_VB])).toEqual([
      [primero.id, 4],
      [-2, 3],
      [-3, 3],
      [-4, 3],
    ]);
    expect((await ctx.rows('RecepcionImagen')).map((r) => r.ID_EXT)).toEqual([primero.id, -2, -3, -4]);
    // Checked with `toContain` because the reply of -5 leaves a record of its own.
    expect((await ctx.fallas()).map((f) => f.OBSERVACIONES)).toContain(PC_ACTIVAR_CERO);
  });
});

describe('remedy and verification', () => {
  it('the closing comment goes with every observation, open or solved; comments cut at 499; only verification pending sends no remedy batch', async () => {
    // One open and one solved observation, both of the verification phase. The 600-character
    // comment tests the cut at 499, and the null one in the next row must arrive as empty text.
    await insertar('RecepcionPcVS', observacion({ ID_REC_REG_PC: 1, ID_REC_REG: 4, TIPO: 2, ESTADO_VERIFICACION: 0, COMENTARIO_FINALIZACION_VERIFICACION: 'fin', COMENTARIO_VERIFICACION: 'v'.repeat(600) }));
    await insertar('RecepcionPcVS', observacion({ ID_REC_REG_PC: 2, ID_REC_REG: 4, TIPO: 2, ESTADO_VERIFICACION: 1, COMENTARIO_FINALIZACION_VERIFICACION: 'fin', COMENTARIO_VERIFICACION: null }));
    const obs = await dbl().getRecepcionesPcVSToEnviarAll(U);
    const home = ctx.home();
    // No observation has `TIPO` 1, so the remedy sender gets an empty list and answers true
    // without a request.
    expect(await new SetRecepcionesPuntoControlMasivoSolucion().setRecepcionesPuntoControlMasivoSolucion('demo', 'DEMO', U, obs.filter((o) => o.TIPO === 1), home)).toBe(true);
    expect(await new SetRecepcionesPuntoControlMasivoVerificacion().setRecepcionesPuntoControlMasivoVerificacion('demo', 'DEMO', U, obs, home)).toBe(true);
    expect(ctx.peer().recorder.byAction('ws_SetRecepcionesPuntoControlMasivoSolucion')).toHaveLength(0);
    const [items] = ctx.items('ws_SetRecepcionesPuntoControlMasivoVerificacion', 'RECEPCION_PC_VERIFICACION');
    expect(items[0].order).toEqual([
      'ID_REC_REG_PC',
      'ESTADO_VERIFICACION',
      'COMENTARIO_FINALIZACION_VERIFICACION',
      'COMENTARIO_VERIFICACION',
      'FECHA_VERIFICACION',
      'ID_USU_VERIFICACION',
      'ESTADO_CIERRE_VERIFICACION',
      'FECHA_CIERRE_VERIFICACION',
      'ID_USU_CIERRE_VERIFICACION',
    ]);
    expect(items.map((i) => [i.fields.COMENTARIO_FINALIZACION_VERIFICACION, i.fields.COMENTARIO_VERIFICACION.length])).toEqual([
      ['fin', 499],
      ['fin', 0],
    ]);
    // Both phases add to the same counter. The empty remedy batch adds nothing and verification
    // adds 2.
    expect(home.puntosControlSent).toBe(2);
    expect((await ctx.rows('RecepcionPcVS')).map((r) => [r.ENVIAR, r.COMENTARIO_FINALIZACION_VERIFICACION])).toEqual([
      [2, 'fin'],
      [2, 'fin'],
    ]);
  });

  it('the end-of-upload mark counts only with the service reply', async () => {
    expect(await new FinRecepcion().finRecepcion(U, 'demo', 'DEMO', 'dev-1')).toBe(true);
    // Injected after the first call has succeeded, so only the second is refused. The peer then
    // holds a single end mark, although the sender ran twice.
    ctx.peer().faults.inject({ target: 'ws_FinRecepcion', kind: 'status', status: 500 });
    expect(await new FinRecepcion().finRecepcion(U, 'demo', 'DEMO', 'dev-1')).toBe(false);
    expect((await ctx.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES])).toEqual([['setSincronizacion', 'statusCode: 500']]);
    expect(server().fines).toEqual([{ id_usu: String(U), id_android: 'dev-1' }]);
  });
});
