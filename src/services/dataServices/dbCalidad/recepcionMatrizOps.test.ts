// Storing a matrix observation: all of it or nothing, and a replace that touches only
// the rows of that point and user.
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';

const ctx = useMainDb();
/**
 * Every point uses id -1, so only the user separates them; `obs` tells which save a stored row
 * came from.
 */
const pc = (revisor: number, obs = 'a') => new RecepcionPc({ ID_REC_REG_PC: -1, REVISOR_ID: revisor, ID_REC_REG: 9, OBSERVACION_PC: obs, ENVIAR: 1 });
const hist = (revisor: number) => new RecepcionPcHist({ ID_REC_REG_PC: -1, REVISOR_ID: revisor, ESTADO_APROBACION: -1, ENVIAR: 1 });
const foto = (usu: number, uuid: string) => new RecepcionImagen({ ID_EXT: -1, ID_USU: usu, ID_QA_TIP_IMG: 3, IMAGEN: new Uint8Array([1, 2]), UUID_UNICO: uuid, ENVIAR: 1 });
/**
 * Row counts in the order points, history, photos, over both users.
 */
const cuenta = async () => Promise.all(['RecepcionPc', 'RecepcionPcHist', 'RecepcionImagen'].map(async (t) => (await ctx.rows(t)).length));

describe('guardarObservacionMatriz', () => {
  it('replaces the point, its history and photos of that user only, the table giving the photo keys', async () => {
    const { idsImagenes } = await ctx.dbl.guardarObservacionMatriz(pc(1), hist(1), [foto(1, 'u1'), foto(1, 'u2')], false);
    expect(idsImagenes).toHaveLength(2);
    // Same point id under user 2: these rows must survive the replace that follows.
    await ctx.dbl.guardarObservacionMatriz(pc(2), hist(2), [foto(2, 'otro')], false);
    await ctx.dbl.guardarObservacionMatriz(pc(1, 'b'), hist(1), [foto(1, 'u3')], true);
    // User 1's two photos give way to one, and user 2 keeps one, hence 2 photos in total.
    expect(await cuenta()).toEqual([2, 2, 2]);
    expect((await ctx.rows('RecepcionPc', 'REVISOR_ID = ?', [1])).map((r) => r.OBSERVACION_PC)).toEqual(['b']);
    expect((await ctx.rows('RecepcionImagen')).map((r) => r.UUID_UNICO).sort()).toEqual(['otro', 'u3']);
  });

  it('a failing insert rolls back the deletes and inserts before it', async () => {
    await ctx.dbl.guardarObservacionMatriz(pc(1), hist(1), [foto(1, 'u1')], false);
    // Saving the same id again without replacing must reject and leave the first save as it was.
    await expect(ctx.dbl.guardarObservacionMatriz(pc(1, 'b'), hist(1), [foto(1, 'u2')], false)).rejects.toThrow();
    const malo = foto(1, 'u3');
    // A plain object cannot be bound as a column value, so the save fails at the photo, its last
    // step. By then the old rows are deleted and the new point and history are inserted.
    (malo as { IMAGEN: unknown }).IMAGEN = { no: 'es un valor' };
    await expect(ctx.dbl.guardarObservacionMatriz(pc(1, 'c'), hist(1), [malo], true)).rejects.toThrow();
    expect(await cuenta()).toEqual([1, 1, 1]);
    // Text 'a' shows that the deleted point came back; the counts alone would also match a
    // completed replace.
    expect((await ctx.rows('RecepcionPc')).map((r) => r.OBSERVACION_PC)).toEqual(['a']);
  });
});
