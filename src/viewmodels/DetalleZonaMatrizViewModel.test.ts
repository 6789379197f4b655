// The matrix observation view model on the real main and summary databases: a new
// section's id, the catalogs and level options, storing sections with their history and
// photos (again after an edit), photos held in memory until then, and a failed store.
import { describe, expect, it, vi } from 'vitest';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { sl } from '../services/locator';
import { appNavigator } from '../routes/navigator';
import { useHomeTest, USUARIO, settle } from '../testing/homeTestSupport';
import { interna, sembrarZonaMatriz, useInterna, ID_REC_REG, ID_ZONA, ID_UCO } from '../testing/zonaMatrizFixture';
import { jpegPrueba } from '../testing/imagenesPrueba';
import { takeConsole } from '../testing/consoleCapture';
import { pressDialogButton, topDialog } from '../testing/dialogs';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { DetalleZonaMatrizViewModel } from './DetalleZonaMatrizViewModel';
import { DetallePcZonaViewModel } from './DetallePcZonaViewModel';
import { HomeViewModel } from './HomeViewModel';
import { MisZonasViewModel } from './MisZonasViewModel';
import { secciones } from './zonaMatriz/estadoCompartidoMatriz';
import type { SeccionObservacion } from './zonaMatriz/SeccionObservacion';
import { MENSAJE_FALLA_GUARDADO } from './zonaMatriz/zonaMatrizTextos';
import { GUARDADO_OK } from './resultadoGuardado';
import { asistenteMatrizEnPantalla } from '../views/pages/zonaMatriz/resultadoMatriz';

/**
 * Database rows, the toaster, the clock, the image picker and the temporary files are all reached
 * through this context, so a test sets up a condition and reads the outcome in the same place.
 */
const ctx = useHomeTest();
useInterna();
/**
 * Looked up in the locator at each call instead of held in a constant, so a test works with the
 * instance registered at that moment.
 */
const vm = () => sl.get(DetalleZonaMatrizViewModel);
const pcZona = () => sl.get(DetallePcZonaViewModel);

/**
 * Opens the wizard through the screen's entry point and returns the live section, not a copy: what
 * a test writes into it is what the store reads. Index 0 is enough because the preparation empties
 * the list and then creates one section; after a failed preparation it would be undefined.
 */
async function abrirAsistente(): Promise<SeccionObservacion> {
  await asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(false);
  return secciones()[0];
}

/** The wizard's answers as its pickers write them. */
function completar(s: SeccionObservacion, texto = 'Mancha en muro'): void {
  // Ids are strings here and go through idEntero when stored, so '101' ends as 101. Names are
  // saved from the text controllers independently of the ids, which is why both are filled.
  s.idNivel1 = '1';
  s.nivel1Controller.text = 'Muros';
  s.idNivel2 = '10';
  s.nivel2Controller.text = 'Pintura';
  s.idNivel3 = '101';
  s.nivel3Controller.text = 'Grietas';
  s.observacionesController.text = texto;
}

/**
 * Photo rows refer to their point by ID_EXT, while the point and its history use ID_REC_REG_PC;
 * one section id such as -1 therefore finds all three kinds of row.
 */
const filas = async (tabla: string, id: number) => ctx.rows(tabla, tabla === 'RecepcionImagen' ? 'ID_EXT = ?' : 'ID_REC_REG_PC = ?', [id]);

describe('opening the wizard', () => {
  it('loads the catalogs with their placeholders last, the distinct activities, one section and pushes the wizard', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    // The placeholder has id 0 and is appended after the stored rows, so a section that still
    // holds '0' matches it.
    expect(pcZona().opcionesTipoFalla.map((t) => [t.ID_TIPO_FALLA, t.NOMBRE_TIPO_FALLA])).toEqual([[4, 'Terminación'], [0, 'SELECCIONE TIPO FALLA']]);
    expect(pcZona().opcionesNivelIncidencia.map((t) => t.NOMBRE_NIVEL_INCIDENCIA)).toEqual(['Media', 'SELECCIONE NIVEL INCIDENCIA']);
    expect(pcZona().opcionesResponsableRec.map((t) => [t.ID_RESP_REC, t.NOMBRE_RESP])).toEqual([[0, 'SELECCIONE RESPONSABLE']]);
    expect(vm().opcionesNivel1.map((m) => m.NOMBRE_ACTIVIDAD)).toEqual(['Muros', 'Cielos']);
    expect(secciones()).toHaveLength(1);
    // With no negative point id stored and no section held, the new id is -1 minus 0. Unsent
    // points thus stay in the negative range.
    expect([s.idSeccion, s.idNivel1, s.idTipoFallaSeleccionada, s.imagenesSeccion.length]).toEqual([-1, '0', '0', 0]);
    expect(s.recepcionPcSeccion).toMatchObject({ ID_REC_REG_PC: -1, ID_REC_REG, ID_ZONA, ID_UCO, REVISOR_ID: USUARIO.id, ESTADO_APROBACION: -1, TIPO_PC: 1, IS_OBSERVACION_MATRIZ: 1, ENVIAR: 1, CANTIDAD_PC: '0' });
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'detallePcZonaMatrizPage']);
    // Called with true while the wizard is already on top, the stack must still hold one wizard
    // page.
    await asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage', 'detallePcZonaMatrizPage']);
  });

  it('gives one below the smallest stored point id, and the next wizard one below the stored section', async () => {
    await sembrarZonaMatriz();
    await ctx.insert('RecepcionPc', { ID_REC_REG_PC: 55, REVISOR_ID: USUARIO.id, ID_REC_REG });
    // The stored 55 is positive and does not count towards the minimum, so the first id is still
    // -1.
    expect((await abrirAsistente()).idSeccion).toBe(-1);
    // This row belongs to another reviewer and another reception, yet its -7 still pushes the next
    // id to -8: the id has to be free in the whole table, not just among the user's own points.
    await ctx.insert('RecepcionPc', { ID_REC_REG_PC: -7, REVISOR_ID: 99, ID_REC_REG: 1 });
    const s = await abrirAsistente();
    expect(s.idSeccion).toBe(-8);
    completar(s);
    expect(await vm().guardarSeccionesObservacionPressed(false)).toEqual(GUARDADO_OK);
    // Storing put -8 in the table and reopening emptied the held sections, so the result is -9
    // with nothing further subtracted.
    expect((await abrirAsistente()).idSeccion).toBe(-9);
  });

  it('a failing preparation is recorded and told, and opens no wizard', async () => {
    await sembrarZonaMatriz();
    // This is the first catalog read, made after the sections were emptied and before a new one is
    // created. The view model logs the error and returns the error result, and the wizard is not
    // pushed.
    vi.spyOn(DBLocalProvider.db, 'getAllTiposFallasRecepcion').mockRejectedValueOnce(new Error('sin tabla'));
    await asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(false);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage']);
    expect(ctx.platform.toaster.shown).toEqual([MENSAJE_FALLA_GUARDADO]);
    expect(await ctx.rows('RegistroFalla')).toHaveLength(1);
  });

  it('offers level 2 of the chosen activity only, and level 3 by both ids', async () => {
    await sembrarZonaMatriz();
    await abrirAsistente();
    // Level ids are accepted as numbers or as strings, and the two level 3 calls below cover both.
    // Level 3 takes the subactivity first and the activity second.
    vm().obtenerOpcionesNivel2(1);
    expect(vm().opcionesNivel2.map((m) => m.NOMBRE_SUBACTIVIDAD)).toEqual(['Pintura', 'Enchape']);
    vm().obtenerOpcionesNivel3('20', '2');
    expect(vm().opcionesNivel3.map((m) => m.NOMBRE_PUNTO_CONTROL)).toEqual(['Desnivel']);
    vm().obtenerOpcionesNivel3(10, 1);
    expect(vm().opcionesNivel3.map((m) => m.NOMBRE_PUNTO_CONTROL)).toEqual(['Manchas', 'Grietas']);
  });
});

describe('storing a section', () => {
  it('writes the observation, its history row and its photos pending, and marks the summaries changed', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    completar(s);
    // Only the failure type is chosen; the incidence level stays at its placeholder and is
    // expected as 0 in the row.
    s.idTipoFallaSeleccionada = '4';
    await vm().saveImageMatrizTemporal(jpegPrueba(40, 30), s);
    // The photo is so far only in the section's list; the table gets it together with the point
    // when the section is stored.
    expect(await ctx.rows('RecepcionImagen')).toHaveLength(0);
    expect(await vm().guardarSeccionesObservacionPressed(false)).toEqual(GUARDADO_OK);
    const [pc] = await filas('RecepcionPc', -1);
    expect(pc).toMatchObject({
      ID_REC_REG,
      NOMBRE_ACTIVIDAD: 'Muros',
      NOMBRE_SUBACTIVIDAD: 'Pintura',
      NOMBRE_PUNTO_CONTROL: 'Grietas',
      ID_ACTIVIDAD_MATRIZ: 1,
      ID_SUBACTIVIDAD: 10,
      ID_PUNTO_CONTROL_MATRIZ: 101,
      OBSERVACION_PC: 'Mancha en muro',
      ID_TIPO_FALLA: 4,
      ID_NIVEL_INCIDENCIA: 0,
      FECHA_FALLA: '15/01/2026',
      ESTADO_APROBACION: -1,
      IS_OBSERVACION_MATRIZ: 1,
      ENVIAR: 1,
      ENVIA_FALLA: 0,
      ID_CLASIFICACION: 0,
      CANTIDAD_PC: '0',
      ID_RESP_REC: null,
    });
    // The third group starts with 1 because the id is a version 1 UUID, generated at each store.
    expect(pc.UUID_MATRIZ).toMatch(/^[0-9a-f-]{8}-[0-9a-f]{4}-1/);
    // FECHA_FALLA and FECHA_HORA are formatted from one clock reading, so the point and its
    // history row cannot disagree on the day.
    expect(await filas('RecepcionPcHist', -1)).toMatchObject([{ ESTADO_APROBACION: -1, OBSERVACION_PC: 'Mancha en muro', FECHA_FALLA: '15/01/2026', FECHA_HORA: '15/01/2026 10:00:00', REVISOR_ID: USUARIO.id, CANTIDAD_PC: '0', ENVIAR: 1 }]);
    const [foto] = await filas('RecepcionImagen', -1);
    // The photo's time text is written year-day-month, so 15 January 2026 reads 2026-15-01, unlike
    // the point's 15/01/2026.
    expect(foto).toMatchObject({ ID_QA_TIP_IMG: 3, ID_USU: USUARIO.id, ID_REC_REG, ENVIAR: 1, FECHA_IMG: '2026-15-01 10:00:00', id_obr: USUARIO.obra });
    expect(foto.ID_IMAGEN_REC_CK).toBeGreaterThan(0);
    expect(await interna('SELECT CON_CAMBIOS FROM ZonaEstados')).toEqual([{ CON_CAMBIOS: 1 }]);
    expect(await interna('SELECT CON_CAMBIOS FROM RecepcionRecinto')).toEqual([{ CON_CAMBIOS: 1 }]);
    expect(sl.get(HomeViewModel).envioPendienteRecepcion).toBe(true);
    expect(sl.get(MisZonasViewModel).listRecepcionImagenes).toHaveLength(1);
    // Adding the photo wrote the section back into the shared list, and it must still be the same
    // object, or later edits through the old reference would be lost.
    expect(secciones()[0]).toBe(s);
  });

  it('again after an edit leaves one row of each, the photos of the section and a new UUID', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    completar(s);
    await vm().saveImageMatrizTemporal(jpegPrueba(40, 30), s);
    await vm().guardarSeccionesObservacionPressed(false);
    // Read before the second store, since that store replaces the row and its UUID.
    const [antes] = await filas('RecepcionPc', -1);
    completar(s, 'Editada');
    await vm().saveImageMatrizTemporal(jpegPrueba(30, 30), s);
    expect(await vm().guardarSeccionesObservacionPressed(true)).toEqual(GUARDADO_OK);
    const pcs = await filas('RecepcionPc', -1);
    expect(pcs.map((r) => r.OBSERVACION_PC)).toEqual(['Editada']);
    expect(pcs[0].UUID_MATRIZ).not.toBe(antes.UUID_MATRIZ);
    expect(await filas('RecepcionPcHist', -1)).toHaveLength(1);
    // The section still holds the first photo next to the new one. Replacing the stored set with
    // the section's list gives 2 rows; adding to it would give 3.
    expect(await filas('RecepcionImagen', -1)).toHaveLength(2);
  });

  it('without photos writes no photo row, and a store again replaces what the section stored', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    completar(s);
    await vm().guardarSeccionesObservacionPressed(false);
    expect(await filas('RecepcionImagen', -1)).toHaveLength(0);
    await vm().saveImageMatrizTemporal(jpegPrueba(20, 20), s);
    // The flag is false again, yet this replaces: the first store marked the section as
    // almacenada, and either of the two is enough. A plain insert would collide with the section's
    // own row.
    expect(await vm().guardarSeccionesObservacionPressed(false)).toEqual(GUARDADO_OK);
    expect((await Promise.all(['RecepcionPc', 'RecepcionPcHist', 'RecepcionImagen'].map((t) => filas(t, -1)))).map((r) => r.length)).toEqual([1, 1, 1]);
  });

  it('a failing write leaves nothing half written, is recorded and told, and keeps the section', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    completar(s);
    await vm().saveImageMatrizTemporal(jpegPrueba(20, 20), s);
    // another point took the id meanwhile: the point's key refuses the insert
    await ctx.insert('RecepcionPc', { ID_REC_REG_PC: s.idSeccion, REVISOR_ID: USUARIO.id, ID_REC_REG: 1, OBSERVACION_PC: 'otra' });
    // The section was never stored and the flag is false, so the point is inserted without
    // replacing, and the id taken above makes the whole transaction fail.
    expect(await asistenteMatrizEnPantalla.guardarSeccionesObservacionPressed(false)).toBe(false);
    takeConsole('error', /UNIQUE|constraint/i);
    // The other point must survive: a failed store may not remove a row that merely shares the id.
    expect((await filas('RecepcionPc', -1)).map((r) => r.OBSERVACION_PC)).toEqual(['otra']);
    expect(await filas('RecepcionPcHist', -1)).toHaveLength(0);
    expect(await filas('RecepcionImagen', -1)).toHaveLength(0);
    expect(ctx.platform.toaster.shown).toContain(MENSAJE_FALLA_GUARDADO);
    expect(await ctx.rows('RegistroFalla')).toHaveLength(1);
    expect(secciones()[0].imagenesSeccion).toHaveLength(1);
    // The pending mark is set after the transaction succeeds, so a failed store does not announce
    // anything to send.
    expect(sl.get(HomeViewModel).envioPendienteRecepcion).toBe(false);
  });
});

describe('section photos', () => {
  it('five gallery images become five detection photos of the section in memory, no temporary file left', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    // The widths run from 61 to 65, which makes five different images.
    ctx.platform.imagePicker.gallery = [1, 2, 3, 4, 5].map((i) => ({ name: `../x${i}.jpg`, bytes: jpegPrueba(60 + i, 40) }));
    await vm().optioneImageMatrizSelected('galeria', s);
    const fotos = secciones()[0].imagenesSeccion;
    expect(fotos.map((f) => [f.ID_EXT, f.ID_QA_TIP_IMG, f.ENVIAR])).toEqual(Array(5).fill([-1, 3, 1]));
    // Deleting works by UUID, so photos sharing one would disappear together.
    expect(new Set(fotos.map((f) => f.UUID_UNICO)).size).toBe(5);
    expect(vm().idSeccionSeleccionada).toBe(-1);
    expect(await ctx.rows('RecepcionImagen')).toHaveLength(0);
    const files = ctx.platform.files;
    expect(await files.list(await files.directory('temporary'))).toEqual([]);
    expect(appNavigator.dialogs).toHaveLength(0);
  });

  it('are sorted by their time text (day before month), and a delete takes every photo with that UUID of the shown section only', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    const clock = ctx.platform.clock;
    // The clock moves by a difference, hence target minus now. Months count from 0 in Date, so 2
    // is March here and 3 is April below.
    clock.advance(new Date(2026, 2, 2, 9, 0, 0).getTime() - clock.now().getTime());
    await vm().saveImageMatrizTemporal(jpegPrueba(10, 10), s);
    clock.advance(new Date(2026, 3, 1, 9, 0, 0).getTime() - clock.now().getTime());
    await vm().saveImageMatrizTemporal(jpegPrueba(10, 10), s);
    // The order is descending by text, not by time: 2 March becomes 2026-02-03 and 1 April becomes
    // 2026-01-04, so the earlier photo comes first.
    expect(s.imagenesSeccion.map((f) => f.FECHA_IMG)).toEqual(['2026-02-03 09:00:00', '2026-01-04 09:00:00']);
    // The copy keeps the UUID and differs in its time text, which proves that removal compares
    // UUIDs and not objects. It is pushed directly, without sorting, so index 1 remains the April
    // photo.
    const copia = Object.assign(Object.create(Object.getPrototypeOf(s.imagenesSeccion[1])), s.imagenesSeccion[1], { FECHA_IMG: 'x' });
    s.imagenesSeccion.push(copia);
    // Removal looks the section up by this id. Adding photos directly does not set it, and with no
    // matching section the confirmed delete would change nothing.
    vm().idSeccionSeleccionada = s.idSeccion;
    vm().eliminarFotoMatrizPopup(s.imagenesSeccion[1]);
    expect(topDialog()?.info.message).toBe('¿Desea eliminar el item seleccionado?');
    pressDialogButton('ACEPTAR');
    // The removal runs from the dialog's answer, so it has to finish before the list is read.
    // Filtering assigns a new array, hence the fresh read through secciones().
    await settle();
    expect(secciones()[0].imagenesSeccion.map((f) => f.FECHA_IMG)).toEqual(['2026-02-03 09:00:00']);
    expect(ctx.platform.toaster.shown).toContain('Eliminado.');
  });

  it('the system camera photo is capped by the quality preference', async () => {
    await sembrarZonaMatriz();
    const s = await abrirAsistente();
    // Pairs of quality preference and longest side requested: 50 asks for at most 800, 90 for at
    // most 1500.
    for (const [calidad, lado] of [[50, 800], [90, 1500]]) {
      PersistenceLocal.instance.imageQuality = calidad;
      ctx.platform.imagePicker.camera = [jpegPrueba(30, 20)];
      await vm().optioneImageMatrizSelected('camara', s);
      expect(ctx.platform.imagePicker.cameraRequests.at(-1)).toMatchObject({ quality: calidad, maxWidth: lado, maxHeight: lado });
    }
    // One photo per pass; the second capture adds to the section instead of replacing the first.
    expect(s.imagenesSeccion).toHaveLength(2);
  });
});
