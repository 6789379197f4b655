// The zone checklist over a real SQLite file: point states with their history rows, the
// guard, the mass change, finishing, device observations and reception photos.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { FakeToaster } from '../../platform/toast';
import { appNavigator } from '../../routes/navigator';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { pressDialogButton, topDialog } from '../../testing/dialogs';
import { ID_REC_REG, ID_UCO, sembrarZona, useInternaDb } from '../../testing/detalleZonaFixture';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { HomeViewModel } from '../HomeViewModel';
import { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import { MisZonasViewModel } from '../MisZonasViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../ListadoObservacionesSubsanarViewModel';
import { ZonaEstadosVS } from '../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { GUARDADO_OK, rechazado } from '../resultadoGuardado';
import { cambioPuntoEnPantalla, estadoZonaEnPantalla, faseZonaEnPantalla, puntoZonaEnPantalla, seleccionMasivaEnPantalla } from '../../views/pages/detalleZona/resultadoZona';
import { formularioPcEnPantalla } from '../../views/pages/detallePcZona/resultadoPcZona';
import { RUTA_DETALLE_PC_ZONA, RUTA_DETALLE_ZONA, toastMasivoHecho, TOAST_ESPERE, TOAST_PC_ELIMINADO } from './detalleZonaTextos';

const ctx = useHomeTest();
useInternaDb();
/**
 * Resolved from the locator at each call instead of being held in a constant, so a test works with
 * whatever instance is registered at that moment.
 */
const vm = () => sl.get(DetalleZonaViewModel);
const form = () => sl.get(DetallePcZonaViewModel);
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;
/**
 * Takes the first row without a filter, which is enough while a test has one zone in Recepcion.
 */
const filaZona = async () => (await ctx.rows('Recepcion'))[0];
/**
 * The zone summaries are read through DBLocalInterna's own database, not through ctx.rows as the
 * Recepcion tables are.
 */
const resumenZona = async () => (await (await DBLocalInterna.db.dataBase).query('ZonaEstados'))[0];
const hist = () => ctx.rows('RecepcionPcHist');
/**
 * Looks in the view model's list, not in the database. The "!" only quiets the type checker: an id
 * that is not listed still gives undefined, which the cancelled deletion below relies on for its
 * check.
 */
const punto = (id: number) => vm().listZonasPc.find((p) => p.ID_REC_REG_PC === id)!;
/**
 * Gives up one timer turn so that promise callbacks already queued can run. It does not wait for
 * longer work; hasta is for that.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a point state change', () => {
  it('writes the point and one history row, derives the zone, marks its summary and the badge', async () => {
    // One point per state, with ids counting up from 7001, so three zeros give 7001 to 7003, none
    // of them reviewed.
    await sembrarZona({ estados: [0, 0, 0] });
    await vm().updatePuntoControlStatus(punto(7001), 1, true, true);
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 1, enviar: 1 });
    // The summary counts one reviewed point of three, and an approval is no fault, so TIENE_FALLAS
    // stays 0.
    expect(await resumenZona()).toMatchObject({ CON_CAMBIOS: 1, PC_REVISADOS: 1, TOTAL_PC: 3, TIENE_FALLAS: 0 });
    expect(sl.get(HomeViewModel).envioPendienteRecepcion).toBe(true);
    expect([vm().pcAprobados, vm().pcRevisados, vm().totalpc]).toEqual([1, 1, 3]);

    await vm().updatePuntoControlStatus(punto(7001), -2, true, true);
    const filas = await hist();
    // The second change rewrites the history row of the first: state 1 is replaced by -2 and the
    // count stays at one, not two.
    expect(filas).toHaveLength(1);
    expect(filas[0]).toMatchObject({ ID_REC_REG_PC: 7001, ESTADO_APROBACION: -2, ENVIAR: 1, CANTIDAD_PC: '0', REVISOR_ID: USUARIO.id });
    expect((await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [7001]))[0]).toMatchObject({ ESTADO_APROBACION: -2, ENVIAR: 1 });
  });

  it('on a finished zone, a fault brings it back to 2 and opens the form; a tap on the current state writes nothing', async () => {
    await sembrarZona({ estados: [1, 1], estadoFiltro: 3 });
    // 7001 is already 1, so the tap returns null and leaves no history row.
    expect(await vm().updatePuntoControlStatus(punto(7001), 1, true, true)).toBeNull();
    expect(await hist()).toHaveLength(0);
    const p = punto(7002);
    // The view model only reports that the form is due and hands back the point; the route check
    // after it proves that it does not navigate. Opening the form is the screen function's part.
    expect(await vm().updatePuntoControlStatus(p, -1, true, true)).toEqual({ tipo: 'formulario', punto: p });
    expect(appNavigator.currentRouteName).not.toBe(RUTA_DETALLE_PC_ZONA);
    await cambioPuntoEnPantalla.updatePuntoControlStatus(p, -1, true, true);
    await settle();
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 2, enviar: 1 });
    expect(appNavigator.currentRouteName).toBe(RUTA_DETALLE_PC_ZONA);
    expect(vm().pcSelected?.ID_REC_REG_PC).toBe(7002);
  });

  it('a long press on the current state clears the point to 0 after "ACEPTAR"', async () => {
    await sembrarZona({ estados: [1, 0] });
    // Not awaited: the call returns while the question is still open, and the change is written
    // after the button press. That is why two turns are given before the rows are read.
    vm().pcLongPressedFunction(punto(7001), 1, true);
    expect(topDialog()?.info.message).toBe('¿Desea quitar el valor actual?');
    pressDialogButton('ACEPTAR');
    await settle();
    await settle();
    expect((await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [7001]))[0]).toMatchObject({ ESTADO_APROBACION: 0, ENVIAR: 1 });
    // Clearing does not remove history: a row with state 0 records it, and the zone falls back to
    // 0 because no point is reviewed any more.
    expect((await hist())[0]).toMatchObject({ ESTADO_APROBACION: 0 });
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 0 });
    expect(vm().pcAprobados).toBe(0);
  });

  it('refuses a second change while one is written, and frees the guard when a write fails', async () => {
    await sembrarZona({ estados: [0, 0] });
    // Left pending on purpose. Awaiting it here would release the guard before the second change
    // is asked for, and nothing would be refused.
    const primero = vm().updatePuntoControlStatus(punto(7001), 1, false, true);
    expect(await vm().updatePuntoControlStatus(punto(7002), 1, false, true)).toEqual({ tipo: 'espere' });
    await cambioPuntoEnPantalla.updatePuntoControlStatus(punto(7002), 1, false, true);
    await primero;
    // Two changes were refused but one toast is shown: the view model only returns 'espere', and
    // the screen function turns that into the message.
    expect(toasts()).toEqual([TOAST_ESPERE]);
    expect((await ctx.rows('RecepcionPc', 'ESTADO_APROBACION=?', [1])).map((r) => r.ID_REC_REG_PC)).toEqual([7001]);

    // The trigger below fires on UPDATE, not on INSERT. A history row must therefore exist
    // beforehand, so that the change of 7002 rewrites it and hits the trigger.
    await ctx.insert('RecepcionPcHist', { ID_REC_REG_PC: 7002, REVISOR_ID: USUARIO.id, ESTADO_APROBACION: 0 });
    await (await ctx.db()).execute('CREATE TRIGGER falla BEFORE UPDATE ON RecepcionPcHist BEGIN SELECT RAISE(ABORT, \'sin espacio\'); END');
    await expect(vm().updatePuntoControlStatus(punto(7002), -2, false, true)).rejects.toThrow(/sin espacio/);
    // one transaction: the point keeps its state with its history row
    expect((await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [7002]))[0]).toMatchObject({ ESTADO_APROBACION: 0 });
    // The guard has to be released on failure too, otherwise each later change would be answered
    // with 'espere'.
    expect(vm().cambioLibre).toBe(true);
  });
});

describe('the mass change', () => {
  it('"NO APLICA" over 12 points, 3 already not applicable: nine change with a history row each', async () => {
    // Twelve states, of which the three -2 in the middle already have the target value; 12 - 3
    // leaves nine points to write.
    await sembrarZona({ estados: [0, 1, -1, -2, -2, -2, 0, 0, 1, 1, -1, 0] });
    // Kept as a promise because it settles only after the confirmation is pressed; awaiting it
    // here would block the test.
    const cambio = vm().seleccionMasivaPuntosControl(-2);
    expect(topDialog()?.info.message).toBe('Si confirma esta acción todos los puntos, seleccionados y pendientes, se marcarán como NO APLICA.');
    pressDialogButton('CONFIRMAR');
    // n counts the points covered, the three unchanged ones included, whereas the pending marks
    // and history rows below count the nine that were written.
    expect([await cambio, toasts()]).toEqual([{ tipo: 'ok', n: 12 }, []]);
    expect(await ctx.rows('RecepcionPc', 'ESTADO_APROBACION=?', [-2])).toHaveLength(12);
    expect(await ctx.rows('RecepcionPc', 'ENVIAR=?', [1])).toHaveLength(9);
    expect(await hist()).toHaveLength(9);
    // All twelve points are reviewed, yet the zone is 1 and not 3: reaching the end of the list
    // does not finish the zone, finishButtonPressed does.
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 1, enviar: 1 });
    expect([vm().pcNoAplica, vm().pcRevisados]).toEqual([12, 12]);
    expect(topDialog()).toBeUndefined();
  });

  it('the screen tells the points covered, or to wait while another change is written', async () => {
    await sembrarZona({ estados: [0, 1, -2] });
    const cambio = seleccionMasivaEnPantalla(-2);
    pressDialogButton('CONFIRMAR');
    await cambio;
    // Three points are told although the third was already -2, since the message uses the covered
    // count.
    expect(toasts()).toEqual([toastMasivoHecho(3)]);
    const primero = vm().updatePuntoControlStatus(punto(7001), 1, false, true);
    // The question is still asked while the first change is being written; the refusal comes after
    // "CONFIRMAR". The toast list then gains the wait message and no second success message.
    const segundo = seleccionMasivaEnPantalla(1);
    pressDialogButton('CONFIRMAR');
    await Promise.all([primero, segundo]);
    expect(toasts()).toEqual([toastMasivoHecho(3), TOAST_ESPERE]);
  });
});

describe('finishing the zone', () => {
  it('an incomplete list shows the message and changes nothing', async () => {
    await sembrarZona({ estados: [1, 0] });
    // One of the two points has a state other than 0, hence "1/2". The view model returns the
    // refusal without a dialog, and the screen function called next shows it.
    expect(await vm().finishButtonPressed(true, false, '')).toEqual(rechazado('Debe completar el listado. Evaluados 1/2.'));
    expect(topDialog()).toBeUndefined();
    await estadoZonaEnPantalla.finishButtonPressed(false, true, true, false, '');
    expect(topDialog()?.info).toMatchObject({ title: 'Mensaje', message: 'Debe completar el listado. Evaluados 1/2.' });
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 0, enviar: 0 });
  });

  it('a complete list finishes with 3, tells it once written and closes the screen', async () => {
    // -2 counts as evaluated just as 1 does, so this list is complete.
    await sembrarZona({ estados: [1, -2] });
    // Not awaited, so the test goes on with the zone screen as the current route. The route is
    // needed to see whether finishing closes it.
    void appNavigator.pushNamed(RUTA_DETALLE_ZONA);
    // Both presses start before either has finished. The first gets GUARDADO_OK and the second
    // null; no toast is shown and the route stays, because telling and closing belong to the
    // screen function.
    const [primero, segundo] = await Promise.all([vm().finishButtonPressed(true, false, ''), vm().finishButtonPressed(true, false, '')]);
    // a second press while the first is written does nothing
    expect([primero, segundo, toasts(), appNavigator.currentRouteName]).toEqual([GUARDADO_OK, null, [], RUTA_DETALLE_ZONA]);
    await estadoZonaEnPantalla.finishButtonPressed(false, true, true, false, '');
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 3, enviar: 1 });
    expect(toasts()).toEqual([`Zona ${ID_REC_REG} finalizada correctamente.`]);
    expect(appNavigator.currentRouteName).not.toBe(RUTA_DETALLE_ZONA);
    expect(await resumenZona()).toMatchObject({ CON_CAMBIOS: 1 });
    // The recinto summary follows the zone: its one zone now counts as reviewed, and it is marked
    // as changed.
    const recinto = (await (await DBLocalInterna.db.dataBase).query('RecepcionRecinto'))[0];
    expect(recinto).toMatchObject({ ZONAS_REVISADAS: 1, CON_CAMBIOS: 1 });
  });

  it('a rejection stores 4 with its comment, tells it once written and keeps the screen', async () => {
    const { zona } = await sembrarZona({ estados: [1, -1] });
    void appNavigator.pushNamed(RUTA_DETALLE_ZONA);
    // The view model stores the state and the comment and stays silent; the toast list is still
    // empty until the screen function repeats the rejection.
    expect(await vm().guardarZonaRechazada(zona, 'Zona sin terminar')).toEqual(GUARDADO_OK);
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 4, COMENTARIO: 'Zona sin terminar', enviar: 1 });
    expect(toasts()).toEqual([]);
    await estadoZonaEnPantalla.guardarZonaRechazada(zona, 'Zona sin terminar', true);
    expect(toasts()).toEqual([`Ubicación ${ID_REC_REG} rechazada.`]);
    // Unlike finishing, a rejection leaves the user on the zone screen.
    expect(appNavigator.currentRouteName).toBe(RUTA_DETALLE_ZONA);
    expect(await resumenZona()).toMatchObject({ CON_CAMBIOS: 1 });
  });

  it('finished with observations keeps its comment through a later plain finish and a reopening', async () => {
    const { zona } = await sembrarZona({ estados: [1, -1] });
    // With observations the closing state is 5, without them 3. The empty comment of the plain
    // finish does not overwrite the stored one, and the reopening to 2 leaves it alone as well.
    await vm().guardarZonaFinalizada(zona, true, 'Faltan sellos');
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 5, COMENTARIO: 'Faltan sellos' });
    await vm().guardarZonaFinalizada(zona, false, '');
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 3, COMENTARIO: 'Faltan sellos' });
    await vm().updateEstadoZonaToPendiente(zona);
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 2, COMENTARIO: 'Faltan sellos' });
  });
});

describe('closing the remedy of a zone', () => {
  it('is refused while observations are not solved; closing stores the date, reopening an empty one', async () => {
    await sembrarZona({ estados: [1] });
    // Solution states 0 and 2 both count as not solved, which gives the 2 in the refusal message.
    for (const [id, estado] of [
      [1, 0],
      [2, 2],
    ]) await ctx.insert('RecepcionPcVS', { ID_REC_REG_PC: id, REVISOR_ID: USUARIO.id, ID_REC_REG, ID_UCO, TIPO: 1, ESTADO_SOLUCION: estado, ENVIAR: 0 });
    await ctx.insert('RecepcionVS', { ID_REC_REG, REVISOR_ID: USUARIO.id, ID_UCO, ID_ZONA: 7, TIPO: 1, ESTADO_SOLUCION: 0, ESTADO_VERIFICACION: 0, enviar: 0 });
    const zona = new RecepcionVS({ ID_REC_REG, REVISOR_ID: USUARIO.id, ID_UCO, ID_ZONA: 7, TIPO: 1, ESTADO_SOLUCION: 0 });
    // The cast names just the two fields this test sets, so the selected zone and the list can be
    // filled by hand instead of being loaded.
    const zonas = sl.get(MisZonasViewModel) as unknown as { zonaSelectedS: RecepcionVS; listZonasS: RecepcionVS[] };
    zonas.zonaSelectedS = zona;
    // The closing must show in this list as well as in the database, so both are checked after it.
    zonas.listZonasS = [zona];
    expect(await vm().validarRequireComentariosSolucion(1)).toEqual(rechazado('Aún posees 2 observaciones sin solucionar.'));
    expect(topDialog()).toBeUndefined();
    await faseZonaEnPantalla.validarRequireComentariosSolucion(1);
    expect(topDialog()?.info.message).toBe('Aún posees 2 observaciones sin solucionar.');
    pressDialogButton('Aceptar');

    // The refusal above comes from validarRequireComentariosSolucion; this call does the writing.
    // It puts the state, comment, closing user and pending mark on both observations, then the
    // state on the zone's row.
    await vm().cambiarEstadoFinalizacionSolucion('Todo resuelto', 1);
    const cerradas = await ctx.rows('RecepcionPcVS');
    expect(cerradas.map((r) => [r.ESTADO_CIERRE_SOLUCION, r.COMENTARIO_FINALIZACION_SOLUCION, r.ID_USU_CIERRE_SOLUCION, r.ENVIAR])).toEqual([
      [1, 'Todo resuelto', USUARIO.id, 1],
      [1, 'Todo resuelto', USUARIO.id, 1],
    ]);
    // The closing date is text in day/month/year order with seconds, unlike the year-first time of
    // the photos further down.
    expect(String(cerradas[0].FECHA_CIERRE_SOLUCION)).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    expect((await ctx.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_SOLUCION: 1 });
    expect(zonas.listZonasS[0].ESTADO_SOLUCION).toBe(1);

    await vm().cambiarEstadoFinalizacionSolucion('', 0);
    // Reopening stores an empty string as the date, not null, and sets the closing state back to
    // 0.
    expect((await ctx.rows('RecepcionPcVS'))[0]).toMatchObject({ ESTADO_CIERRE_SOLUCION: 0, FECHA_CIERRE_SOLUCION: '' });
    expect((await ctx.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_SOLUCION: 0 });
  });
});

describe('closing the verification of a zone', () => {
  it('stores the closing comment on every verification observation of the zone, pending to send', async () => {
    await sembrarZona({ estados: [1] });
    // Two observations of TIPO 2 and one of TIPO 1 in the same zone. The third is there to show
    // that closing the verification goes by TIPO: it keeps its nulls and ENVIAR 0.
    for (const [id, tipo] of [
      [1, 2],
      [2, 2],
      [3, 1],
    ]) await ctx.insert('RecepcionPcVS', { ID_REC_REG_PC: id, REVISOR_ID: USUARIO.id, ID_REC_REG, ID_UCO, TIPO: tipo, ESTADO_VERIFICACION: 1, ENVIAR: 0 });
    await ctx.insert('RecepcionVS', { ID_REC_REG, REVISOR_ID: USUARIO.id, ID_UCO, ID_ZONA: 7, TIPO: 2, ESTADO_SOLUCION: 1, ESTADO_VERIFICACION: 0, enviar: 0 });
    const zona = new RecepcionVS({ ID_REC_REG, REVISOR_ID: USUARIO.id, ID_UCO, ID_ZONA: 7, TIPO: 2, ESTADO_VERIFICACION: 0 });
    const zonas = sl.get(MisZonasViewModel) as unknown as { zonaSelectedV: RecepcionVS; listZonasV: RecepcionVS[] };
    zonas.zonaSelectedV = zona;
    zonas.listZonasV = [zona];
    await vm().cambiarEstadoFinalizacionVerificacion('Verificado en terreno', 1);
    const filas = await ctx.rows('RecepcionPcVS');
    expect(filas.map((r) => [r.TIPO, r.ESTADO_CIERRE_VERIFICACION, r.COMENTARIO_FINALIZACION_VERIFICACION, r.ENVIAR])).toEqual([
      [2, 1, 'Verificado en terreno', 1],
      [2, 1, 'Verificado en terreno', 1],
      [1, null, null, 0],
    ]);
    // The zone's own row is marked to send as well, and the list in memory takes the new state
    // without a reload.
    expect((await ctx.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_VERIFICACION: 1, enviar: 1 });
    expect(zonas.listZonasV[0].ESTADO_VERIFICACION).toBe(1);
  });
});

describe('device observations', () => {
  it('take the next local id of the whole table and are stored only when the form saves', async () => {
    await sembrarZona({ estados: [1, 1] });
    await vm().crearPcAndGoDetallePcPage(punto(7001));
    // With no negative id stored, the first local id is -1. The name comes from the point the
    // observation was created from, while state -1 and quantity '1' are starting values.
    expect(vm().pcSelected).toMatchObject({ ID_REC_REG_PC: -1, ESTADO_APROBACION: -1, CANTIDAD_PC: '1', NOMBRE_PUNTO_CONTROL: 'Punto 1' });
    // The placeholder is the last option of the list, not the first.
    expect(form().opcionesTipoFalla.at(-1)?.NOMBRE_TIPO_FALLA).toBe('SELECCIONE TIPO FALLA');
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC<?', [0])).toHaveLength(0);

    // These rows belong to another reviewer and another zone, yet they count: the lowest id in the
    // table is -5, so the next is -6. Numbering by zone or by user would give -1 again. The gap
    // between -2 and -5 is not filled.
    for (const id of [-2, -5]) await ctx.insert('RecepcionPc', { ID_REC_REG_PC: id, REVISOR_ID: 99, ID_REC_REG: 1 });
    await vm().crearPcAndGoDetallePcPage(punto(7001));
    expect(vm().pcSelected?.ID_REC_REG_PC).toBe(-6);

    await formularioPcEnPantalla.saveButtonPressed('3', '10/05/2024', 'Fisura en muro');
    const [fila] = await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [-6]);
    expect(fila).toMatchObject({ ESTADO_APROBACION: -1, ENVIAR: 1, CANTIDAD_PC: '3', OBSERVACION_PC: 'Fisura en muro', REVISOR_ID: USUARIO.id });
    // toEqual on the whole list also proves that saving made exactly one history row for the new
    // observation.
    expect(await ctx.rows('RecepcionPcHist', 'ID_REC_REG_PC=?', [-6])).toEqual([expect.objectContaining({ ESTADO_APROBACION: -1, ENVIAR: 1, CANTIDAD_PC: '3' })]);
    // a new observation puts the zone back to 0
    expect(await filaZona()).toMatchObject({ ESTADO_FILTRO: 0, enviar: 1 });
    // Two seeded points plus the saved observation; the unsaved -1 from the start of the test left
    // nothing behind.
    expect(vm().totalpc).toBe(3);
    expect(toasts()).toContain('Guardado exitosamente');
  });

  it('saving a stored point rewrites its one history row with the form values and marks the zone and recinto changed', async () => {
    await sembrarZona({ estados: [0, 0] });
    // Goes through the screen function so that the state change writes the history row and the
    // form opens on the point. The save below must then rewrite that row instead of adding
    // another.
    await cambioPuntoEnPantalla.updatePuntoControlStatus(punto(7001), -1, true, true);
    await settle();
    expect(form().opcionSeleccionada).toBe('0');
    // The chosen fault type is held as text, with '0' for none, and reaches the point's row as the
    // number 4.
    form().opcionSeleccionada = '4';
    await formularioPcEnPantalla.saveButtonPressed('0', '', 'Grieta');
    expect(await hist()).toEqual([expect.objectContaining({ ID_REC_REG_PC: 7001, ESTADO_APROBACION: -1, OBSERVACION_PC: 'Grieta', CANTIDAD_PC: '0', ENVIAR: 1 })]);
    expect((await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [7001]))[0]).toMatchObject({ ID_TIPO_FALLA: 4, ESTADO_APROBACION: -1, CANTIDAD_PC: '0' });
    const recinto = (await (await DBLocalInterna.db.dataBase).query('RecepcionRecinto'))[0];
    expect(recinto).toMatchObject({ CON_CAMBIOS: 1 });
  });

  it('deleting one removes its history and photos and recounts the zone', async () => {
    await sembrarZona({ estados: [1] });
    await vm().crearPcAndGoDetallePcPage(punto(7001));
    // The photo is stored before the observation itself is saved, tied to its local id, so
    // deleting the observation has photo rows to remove as well.
    await form().saveImage(jpegPrueba(40, 30));
    await formularioPcEnPantalla.saveButtonPressed('1', '', '');
    const obs = punto(-1);
    // Deletes at once, without a question; the confirmation and the toast belong to the screen
    // function tested next.
    expect(await vm().eliminarPc(obs)).toEqual(GUARDADO_OK);
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [-1])).toHaveLength(0);
    expect(await ctx.rows('RecepcionPcHist', 'ID_REC_REG_PC=?', [-1])).toHaveLength(0);
    expect(await ctx.rows('RecepcionImagen')).toHaveLength(0);
    expect(vm().totalpc).toBe(1);
    expect(toasts()).not.toContain(TOAST_PC_ELIMINADO);
  });

  it('the screen tells a deleted observation only once the question was answered yes', async () => {
    await sembrarZona({ estados: [1] });
    await vm().crearPcAndGoDetallePcPage(punto(7001));
    await formularioPcEnPantalla.saveButtonPressed('1', '', '');
    const cancelado = puntoZonaEnPantalla.confirmarEliminarObservacion(punto(-1));
    // The question does not open within the call itself, so the test polls for it; pressing a
    // button too early would find no dialog.
    await hasta(() => topDialog() !== undefined);
    pressDialogButton('CANCELAR');
    await cancelado;
    // After "CANCELAR" the observation is still listed. The toasts are not compared with an empty
    // list because the save has already shown its own.
    expect([punto(-1) !== undefined, toasts()]).toEqual([true, expect.not.arrayContaining([TOAST_PC_ELIMINADO])]);
    const borrado = puntoZonaEnPantalla.confirmarEliminarObservacion(punto(-1));
    await hasta(() => topDialog() !== undefined);
    pressDialogButton('ELIMINAR');
    await borrado;
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [-1])).toHaveLength(0);
    expect(toasts()).toContain(TOAST_PC_ELIMINADO);
  });
});

describe('reception photos', () => {
  it('a detection photo is stored at once, pending, with its kind, time and UUID, and counted', async () => {
    await sembrarZona({ estados: [-1] });
    // saveImage ties the photo to the selected point, so a selection must be in place first; its
    // id appears as ID_EXT below.
    vm().pcSelected = punto(7001);
    await form().saveImage(jpegPrueba(40, 30));
    // Another seed for the second picture. The two rows must also differ in UUID_UNICO, since each
    // photo gets its own.
    await form().saveImage(jpegPrueba(40, 30, { seed: 2 }));
    const fotos = await ctx.rows('RecepcionImagen');
    expect(fotos).toHaveLength(2);
    expect(fotos[0]).toMatchObject({ ID_EXT: 7001, ID_QA_TIP_IMG: 3, ENVIAR: 1, ID_USU: USUARIO.id, ID_REC_REG: ID_REC_REG, id_obr: USUARIO.obra });
    expect(String(fotos[0].FECHA_IMG)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(fotos[0].UUID_UNICO).not.toBe(fotos[1].UUID_UNICO);
    expect(form().totalImagenes).toBe(2);
    expect(sl.get(MisZonasViewModel).listRecepcionImagenes).toHaveLength(2);
    expect(await resumenZona()).toMatchObject({ CON_CAMBIOS: 1 });
    expect(sl.get(HomeViewModel).envioPendienteRecepcion).toBe(true);
  });

  it('three gallery images give three rows in pick order behind the busy popup; "CAPTURAR" with no camera set uses the system camera and opens the viewer', async () => {
    await sembrarZona({ estados: [-1] });
    vm().pcSelected = punto(7001);
    // Three named pictures with different seeds, so that the order of the thumbnails can be
    // checked by name.
    ctx.platform.imagePicker.gallery = [1, 2, 3].map((i) => ({ name: `g${i}.jpg`, bytes: jpegPrueba(60, 40, { seed: i }) }));
    await form().optioneImageSelected('galeria');
    const fotos = await ctx.rows('RecepcionImagen');
    expect(fotos.map((f) => [f.ID_QA_TIP_IMG, f.ENVIAR])).toEqual([
      [3, 1],
      [3, 1],
      [3, 1],
    ]);
    // A set drops duplicates, so a size of 3 means three distinct UUIDs.
    expect(new Set(fotos.map((f) => f.UUID_UNICO)).size).toBe(3);
    expect(topDialog()).toBeUndefined();
    expect(ctx.platform.imagePicker.thumbnails.map((t) => t.name)).toEqual(['g1.jpg', 'g2.jpg', 'g3.jpg']);

    ctx.platform.imagePicker.camera = [jpegPrueba(60, 40)];
    await formularioPcEnPantalla.capturarDeteccion();
    expect(appNavigator.currentRouteName).toBe('verFotoRecepcionPage');
    // The viewer is already open while the photo may still be on its way to the table, so the
    // count is polled until it reaches 4: three from the gallery and one from the camera.
    await hasta(() => form().totalImagenes === 4);
    expect(ctx.platform.imagePicker.cameraRequests[0]).toMatchObject({ maxWidth: 1100, maxHeight: 1100 });
  });

  it('a remedy photo is of kind 6, counted alone, and marks the remedy summaries only', async () => {
    const { puntos } = await sembrarZona({ estados: [-1] });
    const interna = DBLocalInterna.db;
    const clave = { ID_UCO, REVISOR_ID: USUARIO.id, CON_CAMBIOS: 0 };
    // One summary row for TIPO 1 and one for TIPO 2, both unmarked, so that a mark on the wrong
    // phase would show.
    await interna.batchInsertZonaEstadosListVS([1, 2].map((TIPO) => new ZonaEstadosVS({ ...clave, ID_REC_REG, TIPO })));
    await interna.batchInsertRecepcionRecintoListVS([1, 2].map((TIPO) => new RecepcionRecintoVS({ ...clave, TIPO })));
    // The remedy photo takes its observation from this other view model. A seeded detection point
    // is put there through a cast, which spares the test a remedy row.
    (sl.get(ListadoObservacionesSubsanarViewModel) as unknown as { pcSelected: RecepcionPcVS }).pcSelected = puntos[0] as unknown as RecepcionPcVS;
    vm().pcSelected = punto(7001);
    await form().saveImage(jpegPrueba(40, 30));
    await form().saveImageVSSolucionVerificacion(jpegPrueba(40, 30, { seed: 3 }), 1);
    expect((await ctx.rows('RecepcionImagen')).map((f) => f.ID_QA_TIP_IMG)).toEqual([3, 6]);
    // Two photos are stored but one is counted: the detection form leaves out the photo of kind 6.
    expect(form().totalImagenes).toBe(1);
    // Ordered by TIPO so that the pairs compare in a fixed order: the remedy row first, marked,
    // then the verification row, still 0.
    const marcas = async (tabla: string) => (await (await interna.dataBase).query(tabla, { orderBy: 'TIPO' })).map((r) => [r.TIPO, r.CON_CAMBIOS]);
    expect(await marcas('ZonaEstadosVS')).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(await marcas('RecepcionRecintoVS')).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(sl.get(MisZonasViewModel).misZonasEstadosS.map((z) => z.CON_CAMBIOS)).toEqual([1]);
  });

  it('leaving a never-saved observation deletes its photos; leaving a stored point keeps them', async () => {
    await sembrarZona({ estados: [-1] });
    await vm().crearPcAndGoDetallePcPage(punto(7001));
    await form().saveImage(jpegPrueba(40, 30));
    // The observation was never saved, so its photo, stored at once by saveImage, would be left
    // without an owner; going back removes it.
    await formularioPcEnPantalla.goBack();
    expect(await ctx.rows('RecepcionImagen')).toHaveLength(0);

    // The same steps on a stored point: the photo has an owner that remains, so it survives going
    // back.
    await vm().goDetallePcZonaPage(punto(7001));
    await form().saveImage(jpegPrueba(40, 30));
    await formularioPcEnPantalla.goBack();
    expect(await ctx.rows('RecepcionImagen')).toHaveLength(1);
  });
});

/**
 * Polls a condition every 5 ms, for work whose number of turns is not known. It returns at once if
 * the condition already holds and throws after about ms milliseconds, so a missing dialog fails
 * with an error instead of hanging.
 */
async function hasta(cond: () => boolean, ms = 2000): Promise<void> {
  const fin = Date.now() + ms;
  while (!cond()) {
    // The deadline is looked at only when the condition has just failed, so one that comes true
    // during the last pause still passes.
    if (Date.now() > fin) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 5));
  }
}
