// What the device sends comes back with the next download: a new finding with its photo
// and plan is listed after the seeded ones under its server id and folio, and a downloaded
// finding changed on the device comes back changed under its own folio.
import { beforeEach, describe, expect, it } from 'vitest';
import { USUARIO, useHomeTest } from '../../testing/homeTestSupport';
import { usePeer } from '../../testing/peerTestSupport';
import { PRIMER_FOLIO_NC, PRIMER_HALLAZGO_NC } from '../../testing/peer';
import { fotoNc, guardarNc, hallazgoNc, planNc } from '../../testing/ncEnvioFixture';
import { sl } from '../../services/locator';
import { ApiService } from '../../services/apiServices/api';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { Vm } from '../viewModelTokens';
import { descargarNoConformidades } from '../home/sincronizacion/descargaNc';
import { enviarNoConformidades } from '../home/sincronizacion/envioNc';

/**
 * The rows, the inserts and the view model passed to the downloads all come from this one context,
 * so both tests work against the same kind of device database.
 */
const ctx = useHomeTest();
const p = usePeer({ data: { ncHallazgosPorObra: 6 } });
const U = USUARIO.id;

// The user's row and a login are needed before the first download. A refused login throws here, so
// it shows as a set-up failure and not as a wrong row count later.
beforeEach(async () => {
  await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
  if (!(await new ApiService().getToken(USUARIO.nombre, USUARIO.password))) throw new Error('the stand-in refused the demo login');
});

/**
 * Each call reads the table again, so a result kept from before a change is a snapshot that later
 * results can be compared with.
 */
const hallazgos = () => ctx.rows('HallazgoNc', 'USUARIO = ?', [U]);

/** A follow-up change stored on the device as the detail screen's writers store it. */
async function cambiar(id: number, campos: Partial<HallazgoNc>): Promise<void> {
  const h = (await DBLocalProvider.db.getHallazgoNcById(id, U))!;
  // The flags come last in the assign, so they win over the same names in `campos`. The whole
  // finding is written back, which means values from an earlier change go along with the next one.
  await DBLocalProvider.db.updateHallazgo(Object.assign(h, campos, { ENVIAR: 1, ESTADODB: 2 }));
}

describe('the stand-in keeps what it received', () => {
  it('a new finding and a changed downloaded one are in the next download, each with its folio', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const antes = await hallazgos();
    const sembrado = antes.find((h) => h.ID_OBR === USUARIO.obra)!;

    // the severity of a downloaded finding changed on the device, and a new finding
    await cambiar(Number(sembrado.ID_HALLAZGO), { NIVEL_PRIORIDAD: 3 });
    // The finding, plan and photo are stored under the local id -1. The checks below look for them
    // under PRIMER_HALLAZGO_NC, so the send and the download after it must carry all three over to
    // the server id.
    await guardarNc({ hallazgos: [hallazgoNc(-1)], planes: [planNc(-1, -1)], fotos: [fotoNc(-1, -1)] });
    expect(await enviarNoConformidades()).toBe(true);
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);

    const despues = await hallazgos();
    // Exactly one more row means the changed finding replaced its old row and the local -1 did not
    // stay beside its server copy.
    expect(despues).toHaveLength(antes.length + 1);
    const cambiado = despues.find((h) => h.ID_HALLAZGO === sembrado.ID_HALLAZGO)!;
    // Only the severity differs from the snapshot; folio, UUID and creation date must survive the
    // trip.
    expect([cambiado.FOLIO, cambiado.NIVEL_PRIORIDAD, cambiado.UUID, cambiado.FECHA_CREACION]).toEqual([sembrado.FOLIO, 3, sembrado.UUID, sembrado.FECHA_CREACION]);
    const nuevo = despues.find((h) => h.ID_HALLAZGO === PRIMER_HALLAZGO_NC)!;
    // ENVIAR and ESTADODB are back at 0, the opposite of what `cambiar` sets, so the downloaded
    // row has nothing left to send.
    expect([nuevo.FOLIO, nuevo.DESCRIPCION_HALLAZGO, nuevo.UUID, nuevo.ENVIAR, nuevo.ESTADODB]).toEqual([PRIMER_FOLIO_NC, 'hallazgo -1', 'guid-hallazgo--1', 0, 0]);
    expect((await ctx.rows('PlanAccionNc', 'ID_HALLAZGO = ?', [PRIMER_HALLAZGO_NC])).map((x) => x.DESCRIPCION)).toEqual(['plan -1']);
    expect((await ctx.rows('FotoResumenNc', 'ID_HALLAZGO = ?', [PRIMER_HALLAZGO_NC])).map((x) => x.TOTAL_FOTOGRAFIAS_GENERAL)).toEqual([1]);

    // the list shows it, in the work it was made in
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
    const item = sl.get(Vm.homeNoConformidades).listNoConformidades.find((i) => i.idHallazgo === PRIMER_HALLAZGO_NC)!;
    // A list item adds the server's photo total to the device's own evidence photos, so 1 shows
    // that the sent photo is not counted on both sides.
    expect([item.folio, item.cantidadFotos, item.estadodb]).toEqual([PRIMER_FOLIO_NC, 1, 0]);
  });

  it('a second follow-up of the same finding keeps its folio, and a confirmed closing closes the correction', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    // The correction and the finding must both start at 0, otherwise the 1 and 1 expected at the
    // end would prove nothing about the closing.
    const sembrado = (await hallazgos()).find((h) => h.ID_OBR === USUARIO.obra && h.ESTADO_CORR_INMEDIATA === 0 && h.ESTADO === 0)!;
    const id = Number(sembrado.ID_HALLAZGO);
    await cambiar(id, { NIVEL_PRIORIDAD: 1 });
    expect(await enviarNoConformidades()).toBe(true);
    await cambiar(id, { CORRECCION_INMEDIATA: 1, ESTADO_CORR_INMEDIATA: 5, GRAVEDAD: 'corregido' });
    expect(await enviarNoConformidades()).toBe(true);
    // Two sends of one finding leave a single entry with `veces` 2, not two entries.
    expect(p.peer.data.collections.noConformidadesEnvios.hallazgos.map((h) => [h.id, h.folio, h.veces])).toEqual([[id, sembrado.FOLIO, 2]]);

    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const vuelto = (await ctx.rows('HallazgoNc', 'ID_HALLAZGO = ?', [id]))[0];
    // The correction went out as 5 and returns as 1, and the finding's own state moves from 0 to
    // 1. The severity is still the 1 of the first follow-up, although the second did not name it.
    expect([vuelto.FOLIO, vuelto.ESTADO_CORR_INMEDIATA, vuelto.ESTADO, vuelto.NIVEL_PRIORIDAD]).toEqual([sembrado.FOLIO, 1, 1, 1]);
  });
});
