/*
 * Covers the upload of photos in batches and of signatures one request at a time. prepararEnvio
 * splits its list by PersistenceLocal.instance.loteFotosEnviar, so a test that depends on the
 * split sets that value before the call. A refused photo batch ends the upload, whereas a refused
 * signature does not stop the next one. Both senders add to the same fotosSent counter on
 * ctx.home(), but the status text moves with the photos alone.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { FakeClock } from '../../../platform/clock';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import { SetProtocoloImagenAzure } from './SetProtocoloImagenAzure';
import { SetProtocoloFirma } from './SetProtocoloFirma';
import { insertarImagen, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';

const ctx = useEnvioTest();

/**
 * Stores n photos one after another, so row order matches list order. The first byte of each image
 * is its index, which lets a test recognise the photo later, and only the first has a file name,
 * with characters that need escaping.
 */
async function fotos(n: number): Promise<ProtocoloImagen[]> {
  const out: ProtocoloImagen[] = [];
  for (let i = 0; i < n; i++) out.push(await insertarImagen(ctx, { id_ext: 100 + i, id_acc_reg: 7, UUID_UNICO: `u${i}`, NOMBRE_ADJUNTO: i === 0 ? 'Plano & "corte".pdf' : '', imagen: new Uint8Array([i, 250, 3]) }));
  return out;
}

/**
 * Each signature belongs to its own sheet, starting at 7, and takes back the key of its stored
 * row, so object and row stay paired.
 */
async function firmas(n: number): Promise<ProtocoloFirmaModel[]> {
  const out: ProtocoloFirmaModel[] = [];
  for (let i = 0; i < n; i++) {
    const f = new ProtocoloFirmaModel({ id_acc_reg: 7 + i, estado_vb: 1, firma: 'iVBORw0KGgo=', id_usu: USUARIO, fecha_firma: '15-01-2026 03:04:05', enviar: 1 });
    f.id_reg_firma = await ctx.dbl.insertProtocoloFirma(f);
    out.push(f);
  }
  return out;
}

describe('ws_SetProtocoloImagenMasivoV3', () => {
  it('sends 25 photos as 10, 10 and 5, stores each sent with its send time, and advances the status text', async () => {
    // The fixed clock makes the send time predictable. Month 0 is January, and an afternoon hour
    // shows that the text uses 24 hours: 15:04:05.
    sl.registerSingleton(Platform.clock, new FakeClock(new Date(2026, 0, 15, 15, 4, 5)));
    PersistenceLocal.instance.loteFotosEnviar = 10;
    const lista = await fotos(25);
    // The total covers both uploads of this test, 25 photos and 2 signatures, which is why the
    // text below ends at 25/27.
    ctx.home().fotosToSend = 27;
    expect(await new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', lista, ctx.home())).toBe(true);

    const lotes = ctx.items('ws_SetProtocoloImagenMasivoV3', 'CALIDAD_IMAGEN');
    expect(lotes.map((l) => l.length)).toEqual([10, 10, 5]);
    expect(lotes[0][0].order).toEqual(['ID_EXT', 'ID_QA_TIP_IMG', 'ID_ACC_REG', 'IMAGEN', 'ID_USU', 'FECHA_IMG', 'ID_OBR', 'NOMBRE_ADJUNTO', 'UIDD']);
    expect(lotes[0][0].fields).toMatchObject({ ID_EXT: '100', IMAGEN: Buffer.from([0, 250, 3]).toString('base64'), FECHA_IMG: '15-01-2026 15:04:05', NOMBRE_ADJUNTO: 'Plano & "corte".pdf', UIDD: 'u0' });
    expect(ctx.home().fotosSent).toBe(25);
    expect(ctx.home().descargandoContent).toBe('Enviando Fotos: 25/27');
    const rows = await ctx.rows('ProtocoloImagenTable');
    // The send time replaces the date the photo was stored with, so request and row agree.
    expect(rows.every((r) => r.enviar === 2 && r.fecha_img === '15-01-2026 15:04:05')).toBe(true);
    // The first bytes still read 0 to 24, so marking the rows as sent neither lost nor swapped any
    // image.
    expect(rows.map((r) => Buffer.from(r.imagen as Uint8Array)[0])).toEqual(Array.from({ length: 25 }, (_, i) => i));

    // The signatures continue the count the photos left: 25 + 2 = 27, with the text unchanged.
    expect(await new SetProtocoloFirma().setProtocoloFirma('demo', 'DEMO', await firmas(2), ctx.home())).toBe(true);
    expect(ctx.home().fotosSent).toBe(27);
    expect(ctx.home().descargandoContent).toBe('Enviando Fotos: 25/27');
  });

  it('a refused second batch: the first ten are sent, the rest stays pending and nothing more goes', async () => {
    PersistenceLocal.instance.loteFotosEnviar = 10;
    const lista = await fotos(25);
    // With batches of ten, the second call carries photos 11 to 20; the last five would have been
    // a third call.
    ctx.peer().faults.inject({ target: 'ws_SetProtocoloImagenMasivoV3', call: 2, kind: 'status', status: 500 });
    expect(await new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', lista, ctx.home())).toBe(false);
    // Two requests, not three: the refusal ends the loop before the third batch is posted.
    expect(ctx.peer().recorder.byAction('ws_SetProtocoloImagenMasivoV3')).toHaveLength(2);
    const rows = await ctx.rows('ProtocoloImagenTable');
    expect(rows.filter((r) => r.enviar === 2)).toHaveLength(10);
    // The fifteen unsent rows keep their original date as well, so the send time is stored only
    // for an accepted batch.
    expect(rows.slice(10).every((r) => r.enviar === 1 && r.fecha_img === '15-01-2026 09:00:00')).toBe(true);
    expect(ctx.home().fotosSent).toBe(10);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setProtocoloImagenAzure', SERVICE: 'ws_SetProtocoloImagenMasivoV3', OBSERVACIONES: 'statusCode: 500' }]);
  });

  // Three photos with size 1 make three requests. Zero or a negative size cannot split the list,
  // so it goes whole in one request.
  it.each([
    [1, [1, 1, 1]],
    [0, [3]],
    [-2, [3]],
  ])('batch size %i sends %j', async (tamano, lotes) => {
    PersistenceLocal.instance.loteFotosEnviar = tamano;
    expect(await new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', await fotos(3), ctx.home())).toBe(true);
    expect(ctx.items('ws_SetProtocoloImagenMasivoV3', 'CALIDAD_IMAGEN').map((l) => l.length)).toEqual(lotes);
  });

  it('no photos: nothing is sent and the result is true; a photo without bytes fails its batch', async () => {
    expect(await new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', [], ctx.home())).toBe(true);
    expect(ctx.peer().recorder.byAction('ws_SetProtocoloImagenMasivoV3')).toHaveLength(0);
    const [f] = await fotos(1);
    // Only the object loses its bytes; the stored row still has them. The failure therefore shows
    // that the sender reads the image from the object it is given.
    f.imagen = null;
    expect(await new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', [f], ctx.home())).toBe(false);
    // The falla says "excepcion" and not a status code, because the batch fails without a refusal
    // from the server.
    expect(await ctx.fallas()).toMatchObject([{ OBSERVACIONES: 'excepcion', FILE_SOURCE: 'setProtocoloImagenAzure' }]);
  });
});

describe('ws_SetProtocoloFirma', () => {
  it('sends each signature; a refused one stays pending and makes the result false while the next is sent', async () => {
    const [a, b] = await firmas(2);
    ctx.peer().faults.inject({ target: 'ws_SetProtocoloFirma', call: 1, kind: 'status', status: 500 });
    expect(await new SetProtocoloFirma().setProtocoloFirma('demo', 'DEMO', [a, b], ctx.home())).toBe(false);
    const req = ctx.peer().recorder.last('ws_SetProtocoloFirma')!;
    expect(Object.keys(req.fields)).toEqual(['key', 'id_acc_reg', 'estado_vb', 'firma', 'id_usu', 'fecha_firma', 'nom_usu', 'nom_emp']);
    // Only the second signature reached the server: sheet 8 is 7 + 1. The refused one for sheet 7
    // left no trace there.
    expect(ctx.server().firmas).toEqual([{ idAccReg: 8, estadoVb: '1', firma: 'iVBORw0KGgo=', idUsu: USUARIO, fechaFirma: '15-01-2026 03:04:05' }]);
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => r.enviar)).toEqual([1, 2]);
    // The counter takes accepted signatures only, so two attempts with one refusal give 1.
    expect(ctx.home().fotosSent).toBe(1);
  });
});
