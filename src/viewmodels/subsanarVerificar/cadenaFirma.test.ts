// The reception signature chain on a real main database: its slots in stored order, the
// save of names and observation, signing and removing, always for the zone it was opened with.
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ESTADO_FILTRO, Recepcion } from '../../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { RecepcionCadenaFirma } from '../../models/recepcionModels/RecepcionCadenaFirma';
import { U, sembrarZonaFase, useFaseTest } from '../../testing/subsanarVerificarFixture';
import { CadenaFirmaRecepcionViewModel } from '../CadenaFirmaRecepcionViewModel';
import { zonas } from './seleccionFase';
import { ELIMINADO, FALLA_GUARDAR, GUARDADO } from './subsanarVerificarTextos';
import { GUARDADO_ERROR, GUARDADO_OK } from '../resultadoGuardado';
import { firmaEnPantalla } from '../../views/pages/cadenaFirma/resultadoCadenaFirma';

/**
 * Drives the chain view model, and the on-screen actions built over it, against stored rows and
 * then reads the tables back. Opening by zone id fills the name controllers, roles and marks as
 * parallel lists, and from then on a slot is addressed by its index in them. Names and observation
 * are saved together through guardarCambios; a signature needs getAndShowFirma first, because the
 * save and the delete act on the slot it selected. ENVIAR on the rows shows which records a change
 * marked and which it left alone.
 */
const t = useFaseTest();
/**
 * Asked of the locator at each use; the tests rely on getting the same instance back, since one
 * call opens the chain and the next reads its lists.
 */
const vm = () => sl.get(CadenaFirmaRecepcionViewModel);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

/**
 * The extra fields are spread last and so override the defaults. ENVIAR starts at 0, so a 1 read
 * later comes from the action under test.
 */
const slot = (ID_REC_REG: number, ORDEN: number, extra: Partial<RecepcionCadenaFirma> = {}) =>
  new RecepcionCadenaFirma({ ID_REC_REG, ORDEN_CADENA_FIRMA: ORDEN, CARGO_CADENA_FIRMA: `Cargo ${ORDEN}`, RESPONSABLE_FIRMA: '', ESTADO_VB: 1, ID_USU: U, ENVIAR: 0, ...extra });

/**
 * Zone 10 gets two slots, one signed and one blank, and zone 11 gets one, so a write that strays
 * into the other zone shows up.
 */
async function sembrar(): Promise<void> {
  // stored out of order: the lists follow the table, not ORDEN_CADENA_FIRMA
  await DBLocalProvider.db.insertRecepcionCadenaFirmaList([slot(10, 2, { RESPONSABLE_FIRMA: 'Beto', FIRMA: PNG }), slot(10, 1), slot(11, 1, { RESPONSABLE_FIRMA: 'Otra zona' })]);
  await DBLocalProvider.db.batchInsertRecepcionList([
    new Recepcion({ ID_REC_REG: 10, REVISOR_ID: U, NOMBRE_ZONA: ' Zona 10', OBSERVACION: 'previa', enviar: 0 }),
    new Recepcion({ ID_REC_REG: 11, REVISOR_ID: U, NOMBRE_ZONA: 'Zona 11', OBSERVACION: '', enviar: 0 }),
  ]);
  // Takes the first reception returned for the user as zone 10; the selection is the object read
  // from the database, not the literal inserted above.
  const [z10] = await DBLocalProvider.db.getRecepcionesWhere(U);
  zonas().zonaSelected = z10;
}

/**
 * Zone, name and mark of each slot in row order, so the expected arrays below depend on that order
 * as well as on the values.
 */
const enviar = async () => (await t.rows('RecepcionCadenaFirma')).map((f) => [f.ID_REC_REG, f.RESPONSABLE_FIRMA, f.ENVIAR]);

describe('opening', () => {
  it("one controller, role and mark per slot of the zone in stored order; the title of the zone's own record", async () => {
    await sembrar();
    await vm().crearControladores(10);
    expect(vm().controladoresResponsable.map((c) => c.text)).toEqual(['Beto', '']);
    expect(vm().cargosFirma).toEqual(['Cargo 2', 'Cargo 1']);
    // The mark follows the stored signature: index 0 was seeded with bytes, index 1 without.
    expect(vm().firmasRealizadas).toEqual([true, false]);
    // The leading blank of the name is still there; the chain's zone carries the name as stored.
    expect(vm().zonaCadena).toMatchObject({ idRecReg: 10, nombreZona: ' Zona 10', observacion: 'previa' });
  });

  it('opened from a phase list, the phase zone gives title and observation', async () => {
    const { zona } = await sembrarZonaFase({ tipo: 1, idRecReg: 12, obs: [] });
    // Changed on the object only, with no write after it, so finding this text in the title shows
    // that the phase list's zone is the source.
    zona.OBSERVACION = 'de la fase';
    await vm().crearControladores(12);
    expect(vm().zonaCadena).toMatchObject({ idRecReg: 12, nombreZona: ' Zona Baño', nombreUco: 'Depto 101', observacion: 'de la fase' });
    expect(vm().controladoresResponsable).toEqual([]);
  });
});

describe('saving', () => {
  it('nothing changed stores nothing and lets the screen close', async () => {
    await sembrar();
    await vm().crearControladores(10);
    // "previa" is what zone 10 already holds, so neither the names nor the observation differ, and
    // the result is still the OK one.
    expect(await vm().guardarCambios('previa')).toEqual(GUARDADO_OK);
    expect(await enviar()).toEqual([
      [10, 'Beto', 0],
      [10, '', 0],
      [11, 'Otra zona', 0],
    ]);
    expect(t.vm.envioPendienteRecepcion).toBe(false);
  });

  it("a changed name marks only its slot; the observation is stored for the chain's zone even when the list selected another meanwhile", async () => {
    await sembrar();
    await vm().crearControladores(10);
    // Index 1 is the blank slot of zone 10, the second one stored.
    vm().controladoresResponsable[1].text = 'Carla';
    const [, z11] = await DBLocalProvider.db.getRecepcionesWhere(U);
    // Moves the list's selection to zone 11 after the chain was opened for zone 10; a save that
    // read the current selection would write to the wrong zone.
    zonas().zonaSelected = z11;
    expect(await firmaEnPantalla.guardarCambios('nueva')).toBe(true);
    // Beto keeps 0 although the names are saved in the same call: only the slot whose text differs
    // is marked.
    expect(await enviar()).toEqual([
      [10, 'Beto', 0],
      [10, 'Carla', 1],
      [11, 'Otra zona', 0],
    ]);
    const recepciones = await t.rows('Recepcion');
    expect(recepciones.map((r) => [r.ID_REC_REG, r.OBSERVACION, r.enviar])).toEqual([
      [10, 'nueva', 1],
      [11, '', 0],
    ]);
    // The open chain's own copy follows the stored text too.
    expect(vm().zonaCadena?.observacion).toBe('nueva');
    expect(t.vm.envioPendienteRecepcion).toBe(true);
  });

  it('a changed observation on a finished zone keeps its state', async () => {
    await DBLocalProvider.db.batchInsertRecepcionList([
      new Recepcion({ ID_REC_REG: 20, REVISOR_ID: U, ID_UCO: 7, NOMBRE_ZONA: 'Zona 20', OBSERVACION: '', ESTADO_FILTRO: ESTADO_FILTRO.finalizadoConObs, COMENTARIO: 'cerrada', enviar: 0 }),
    ]);
    // Gives the zone an observation row, so a save that worked the zone's state out again would
    // have something to count.
    await DBLocalProvider.db.insertRecepcionPc(new RecepcionPc({ ID_REC_REG: 20, ID_REC_REG_PC: 201, REVISOR_ID: U, ESTADO_APROBACION: -1 }));
    const [z] = await DBLocalProvider.db.getRecepcionesWhere(U);
    zonas().zonaSelected = z;
    await vm().crearControladores(20);
    expect(await vm().guardarCambios('con observación')).toEqual(GUARDADO_OK);
    // Polled, so the check holds even if the zone row is marked after guardarCambios has resolved.
    await vi.waitFor(async () => expect((await t.rows('Recepcion'))[0].enviar).toBe(1));
    const [r] = await t.rows('Recepcion');
    expect([r.OBSERVACION, r.ESTADO_FILTRO, r.COMENTARIO]).toEqual(['con observación', ESTADO_FILTRO.finalizadoConObs, 'cerrada']);
    // The object in the list must keep its state as well, not only the row.
    expect(z.ESTADO_FILTRO).toBe(ESTADO_FILTRO.finalizadoConObs);
  });
});

describe('signing', () => {
  it('stores the PNG on the slot opened, marks that slot, says so and closes the popup; removing clears the mark and keeps the name', async () => {
    await sembrar();
    await vm().crearControladores(10);
    const cerrar = vi.fn();
    // Selects the slot the following save writes to; true means the index exists.
    expect(await vm().getAndShowFirma(1)).toBe(true);
    await firmaEnPantalla.guardarCadenaFirmaRecepcion(PNG, cerrar);
    expect(vm().firmasRealizadas).toEqual([true, true]);
    expect(cerrar).toHaveBeenCalledTimes(1);
    expect(t.platform.toaster.shown).toContain(GUARDADO);
    const [, uno] = await t.rows('RecepcionCadenaFirma');
    // Wrapped in a new Uint8Array so that the bytes are compared, whatever view the database hands
    // back.
    expect([new Uint8Array(uno.FIRMA as Uint8Array), uno.ENVIAR]).toEqual([PNG, 1]);

    // Index 0 was signed when seeded and has ENVIAR 0, so the 1 expected below comes from the
    // removal itself.
    await vm().getAndShowFirma(0);
    await firmaEnPantalla.deleteRecepcionCadenaFirma();
    expect(vm().firmasRealizadas).toEqual([false, true]);
    const [dos] = await t.rows('RecepcionCadenaFirma');
    expect([dos.FIRMA, dos.RESPONSABLE_FIRMA, dos.ENVIAR]).toEqual([null, 'Beto', 1]);
    expect(t.platform.toaster.shown).toContain(ELIMINADO);
  });

  it('a position outside the chain selects nothing; no bytes store nothing', async () => {
    await sembrar();
    await vm().crearControladores(10);
    // With two slots the valid positions are 0 and 1; 2 is the first past the end and -1 the first
    // before the start.
    expect(await vm().getAndShowFirma(2)).toBe(false);
    expect(await vm().getAndShowFirma(-1)).toBe(false);
    expect(vm().firmaSelected).toBeNull();
    await vm().getAndShowFirma(1);
    // A slot is selected here, so it is the absent bytes that stop the save; null is neither the
    // OK nor the error result.
    expect(await vm().guardarCadenaFirmaRecepcion(null)).toBeNull();
    expect((await t.rows('RecepcionCadenaFirma'))[1].ENVIAR).toBe(0);
  });

  it('a failed write is told; the popup and the chain screen stay open', async () => {
    await sembrar();
    await vm().crearControladores(10);
    await vm().getAndShowFirma(1);
    const cerrar = vi.fn();
    // Rejects one call only; later calls reach the real method again.
    vi.spyOn(DBLocalProvider.db, 'guardarFirmaSlot').mockRejectedValueOnce(new Error('disco lleno'));
    await firmaEnPantalla.guardarCadenaFirmaRecepcion(PNG, cerrar);
    expect(cerrar).not.toHaveBeenCalled();
    expect(vm().firmasRealizadas).toEqual([true, false]);
    vm().controladoresResponsable[1].text = 'Carla';
    vi.spyOn(DBLocalProvider.db, 'guardarNombresCadenaFirma').mockRejectedValueOnce(new Error('disco lleno'));
    expect(await vm().guardarCambios('previa')).toEqual(GUARDADO_ERROR);
    // The rejection was used up by the call above and the controller still holds "Carla", so the
    // same save now goes through.
    expect(await firmaEnPantalla.guardarCambios('previa')).toBe(true);
    // One toast, from the failed signature: the failed name save was called on the view model
    // directly, which returns the error result without showing it.
    expect(t.platform.toaster.shown.filter((m) => m === FALLA_GUARDAR)).toHaveLength(1);
  });
});
