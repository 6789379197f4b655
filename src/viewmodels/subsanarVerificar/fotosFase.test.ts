// The phase viewers' photo lists and the deletes of the reception photo view model on a
// real main database: stored photos of the phase's kind first, downloaded ones after them,
// a sent photo's delete queued, the lock of the verification.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import { PcHistorialImagenRecepcion } from '../../models/temporalModels/PcHistorialImagenRecepcion';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { U, sembrarZonaFase, useFaseTest } from '../../testing/subsanarVerificarFixture';
import { VerFotoRecepcionViewModel, ordenarFotosRecepcion } from '../VerFotoRecepcionViewModel';
import { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import { ListadoObservacionesVerificarViewModel } from '../ListadoObservacionesVerificarViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../ListadoObservacionesSubsanarViewModel';
import { bloqueada, esOnline, fotoEditable, fotosDescargadas, fotosPaginaFase, ingresarFotosFase, totalEvidencia } from './fotosFase';
import { zonas } from './seleccionFase';

/**
 * Checks the photo rules of the two phases, first as list functions over arrays built in memory,
 * then through the view models with the tables read back. A photo belongs to an observation when
 * its ID_EXT equals the observation's ID_REC_REG_PC, and to a phase by its kind: 6 for phase 1, 7
 * for phase 2. The delete and lock tests set pcSelected beforehand, because the open observation
 * is taken from the list view model and not passed in.
 */
const t = useFaseTest();
const BYTES = new Uint8Array([1, 2, 3]);

/**
 * The UUID is built from observation, kind and date, so photos differing in one of them stay
 * distinct; two alike in all three would share it. ENVIAR is 1 unless a test passes another value.
 */
const foto = (ID_EXT: number, ID_QA_TIP_IMG: number, FECHA_IMG: string, ENVIAR = 1) =>
  new RecepcionImagen({ ID_EXT, ID_QA_TIP_IMG, ID_REC_REG: 40, ID_USU: U, IMAGEN: BYTES, FECHA_IMG, ENVIAR, UUID_UNICO: `u-${ID_EXT}-${ID_QA_TIP_IMG}-${FECHA_IMG}` });

describe('phase viewer lists', () => {
  it('stored photos of the observation and kind in list order, then the downloads of that observation and kind; the count adds the server\'s', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0, extra: { CANT_FOTOS_SOLUCION: 2 } }] });
    // Only the first and last match observation 1 and kind 6. They stand with the later date
    // first, and the result must keep that order, since the function filters without sorting.
    const lista = [foto(1, 6, '2026-15-01 10:00:00'), foto(1, 7, '2026-15-01 10:00:00'), foto(2, 6, '2026-15-01 10:00:00'), foto(1, 6, '2026-14-01 10:00:00')];
    // The single byte identifies a download in the result, where online entries carry neither ids
    // nor date.
    const bajada = (ID_EXT: number, ID_QA_TIP_IMG: number, b: number) => new PcHistorialImagenRecepcion({ ID_EXT, ID_QA_TIP_IMG, IMAGEN: new Uint8Array([b]) });
    // left in the downloaded list by "Ver evidencia fotográfica" of the detection block, then another observation's
    const descargadas = [bajada(1, 3, 1), bajada(1, 3, 2), bajada(1, 6, 9), bajada(2, 6, 8)];
    // Phase 1 asks for kind 6: two downloads fall out by kind and the one of observation 2 by its
    // id, which leaves byte 9 after the two stored photos.
    const r = fotosPaginaFase(lista, obs[0], 1, descargadas);
    expect(r.map((f) => [f.FECHA_IMG ?? null, esOnline(f), f.IMAGEN?.[0]])).toEqual([
      ['2026-15-01 10:00:00', false, BYTES[0]],
      ['2026-14-01 10:00:00', false, BYTES[0]],
      [null, true, 9],
    ]);
    // Phase 2 asks for kind 7, which none of the downloads has.
    expect(fotosPaginaFase(lista, obs[0], 2, descargadas).filter(esOnline)).toEqual([]);
    expect(fotosDescargadas(descargadas)).toHaveLength(4);
    expect(fotosPaginaFase(lista, null, 1, [])).toEqual([]);
    // Two stored photos plus the 2 in CANT_FOTOS_SOLUCION make 4; the downloaded list plays no
    // part in the count.
    expect(totalEvidencia(lista, obs[0], 1)).toBe(4);
  });

  it('orders by the date text, year then day then month', () => {
    // The text reads year-day-month and sorts descending as text: "2026-02-01", the 2nd of
    // January, precedes "2026-01-12", the 1st of December, and 2025 comes last.
    const r = ordenarFotosRecepcion([foto(1, 3, '2026-01-12 09:00:00'), foto(1, 3, '2026-02-01 09:00:00'), foto(1, 3, '2025-31-12 09:00:00')]);
    expect(r.map((f) => f.FECHA_IMG)).toEqual(['2026-02-01 09:00:00', '2026-01-12 09:00:00', '2025-31-12 09:00:00']);
  });
});

describe('deleting an evidence photo', () => {
  it('reloads the owner\'s photos, the count and the user\'s list; a sent one waits for the server', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0 }] });
    sl.get(ListadoObservacionesSubsanarViewModel).pcSelected = obs[0];
    const db = DBLocalProvider.db;
    // ENVIAR 2 stands for a photo already sent; the value returned by the insert is what the
    // delete receives.
    const enviada = await db.insertRecepcionImagen(foto(1, 6, '2026-15-01 10:00:00', 2));
    await db.insertRecepcionImagen(foto(1, 6, '2026-16-01 10:00:00'));
    await sl.get(VerFotoRecepcionViewModel).deleteImagenVS(enviada, 1);
    expect(sl.get(VerFotoRecepcionViewModel).imagenesSelected.map((f) => f.FECHA_IMG)).toEqual(['2026-16-01 10:00:00']);
    expect(sl.get(DetallePcZonaViewModel).totalImagenes).toBe(1);
    expect(zonas().listRecepcionImagenes).toHaveLength(1);
    // The deleted photo is found again by its UUID in the user's list of removed ones; the
    // remaining photo is not in it.
    expect((await db.getFotosRecepcionEliminadas(U)).map((f) => f.UUID_UNICO)).toEqual(['u-1-6-2026-15-01 10:00:00']);
  });
});

describe('verification lock', () => {
  it('a locked observation takes no photo from the gallery; with the lock at 2 it does', async () => {
    // The second observation carries a non-zero lock value on purpose: the lock compares with 1,
    // so 2 leaves the verification open.
    const { obs } = await sembrarZonaFase({ tipo: 2, obs: [{ id: 1, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 1 } }, { id: 2, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 2 } }] });
    const vm = sl.get(ListadoObservacionesVerificarViewModel);
    vm.pcSelected = obs[0];
    expect(bloqueada(2)).toBe(true);
    // Filled before the locked attempt, so the empty table below is due to the lock and not to an
    // empty gallery. The second attempt uses the same image.
    t.platform.imagePicker.gallery = [{ name: 'a.jpg', bytes: jpegPrueba(200, 150) }];
    await ingresarFotosFase('galeria', 2);
    expect(await t.rows('RecepcionImagen')).toEqual([]);
    // the editor rewrites no verification photo of the locked observation, others it does
    expect([fotoEditable(foto(1, 7, 'x')), fotoEditable(foto(1, 6, 'x')), fotoEditable(new RecepcionImagen({ UUID_UNICO: 'online' }))]).toEqual([false, true, false]);
    // The lock is read from the selected observation at each call, so changing the selection is
    // enough to lift it.
    vm.pcSelected = obs[1];
    expect(bloqueada(2)).toBe(false);
    expect(fotoEditable(foto(2, 7, 'x'))).toBe(true);
    await ingresarFotosFase('galeria', 2);
    // Exactly one row, for observation 2 with the verification kind: the locked attempt left
    // nothing behind to be stored later.
    expect((await t.rows('RecepcionImagen')).map((r) => [r.ID_EXT, r.ID_QA_TIP_IMG, r.ENVIAR])).toEqual([[2, 7, 1]]);
  });
});
