// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../../services/locator';
import { topDialog } from '../../../testing/dialogs';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { Vm } from '../../viewModelTokens';
import { cambiarObraDesde, elegirObraDescarga, type DescargasObra } from './eleccionObra';
import { appNavigator } from '../../../routes/navigator';
import { settle } from '../../../testing/homeTestSupport';
import { DOCUMENTOS } from '../../documentos/documentosTextos';
import { ERROR_GENERICO } from '../calidad/homeCalidadTextos';
import { ELECCION_OBRA, ORIGEN_OBRA, RUTA_ESTADO_AVANCE } from './obrasTextos';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from '../sincronizacion/sincronizacionTextos';
import { cambiarObraEnPantalla, elegirObraEnPantalla } from '../../../views/pages/home/resultadoObra';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';

const ctx = useHomeTest();

/**
 * The work already selected when a test starts (id 501), so choosing it means choosing the same
 * work again.
 */
const AROMOS = { id_obr: 501, nom_obr: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0 };
/**
 * The work the tests change to; finding 502 stored means that the choice went through.
 */
const PARQUE = { id_obr: 502, nom_obr: 'Condominio Parque Central', CIERRE_APP_CALIDAD: 0 };
const CAMBIO_REFUSADO = 'No puede cambiar la obra actual. Tiene cambios sin Enviar.';

/** One reception point of the user, pending or already sent. */
const puntoRecepcion = (id: number, enviar: number) =>
  ctx.insert('RecepcionPc', { ID_REC_REG_PC: id, ID_REC_REG: 7, REVISOR_ID: ctx.vm.persistence.logguedIdUser, ENVIAR: enviar });

/**
 * Replaces the four downloads with immediate successes, so a test can count which ones a choice
 * starts without reaching a server. A test that needs another outcome overrides the returned spy.
 */
function espias() {
  const vm = ctx.vm;
  return {
    calidad: vi.spyOn(vm, 'descargarCalidad').mockResolvedValue(true),
    recepcion: vi.spyOn(vm, 'descargarRecepcion').mockResolvedValue(true),
    documentos: vi.spyOn(sl.get(Vm.documentos), 'refrescar').mockResolvedValue('hecho'),
    vigentes: vi.spyOn(vm, 'getFichasVigentesHttp').mockResolvedValue('descargadas'),
  };
}

describe('work choice', () => {
  // Columns: where the choice was made, then the expected number of quality, reception and
  // active-sheet downloads. The drawer starts none of the three, and neither does an origin the
  // code doesn't know.
  it.each([
    [ORIGEN_OBRA.home, 1, 0, 0],
    [ORIGEN_OBRA.recepciones, 0, 1, 0],
    [ORIGEN_OBRA.drawer, 0, 0, 0],
    [ORIGEN_OBRA.fichasVigentes, 0, 0, 1],
    ['otro', 0, 0, 0],
  ])('from "%s": the work is stored and the filters reset; quality downloads %i, reception %i, active sheets %i', async (origen, calidad, recepcion, vigentes) => {
    const vm = ctx.vm;
    const e = espias();
    const mis = sl.get(Vm.misFichas);
    // The filters are filled in first, so that the empty values checked below can only come from
    // the reset.
    mis.textoBusqueda = 'puertas';
    mis.filtroActivo = true;
    sl.get(Vm.buscarFichas).opcionSeleccionadaEstado = '2';
    await elegirObraDescarga(vm, origen, PARQUE);
    // The choice is kept in three places that must agree: the stored id, the stored name and the
    // work object on the home.
    expect([vm.persistence.idObraSelected, vm.persistence.obraSelected, vm.obraSeleccionada?.id_obr]).toEqual([502, PARQUE.nom_obr, 502]);
    expect([mis.textoBusqueda, mis.filtroActivo, sl.get(Vm.buscarFichas).opcionSeleccionadaEstado]).toEqual(['', false, '0']);
    expect([e.calidad.mock.calls.length, e.recepcion.mock.calls.length, e.vigentes.mock.calls.length]).toEqual([calidad, recepcion, vigentes]);
    expect(vm.isEnabled).toBe(true);
    expect(topDialog()).toBeUndefined();
  });

  it('another work clears the reception rows of the one left; the same work clears nothing', async () => {
    const vm = ctx.vm;
    espias();
    vm.recintosRecepcionDescargados = 4;
    // The value 2 marks a point already sent, so it doesn't block the change and may be deleted
    // with the work left behind.
    await puntoRecepcion(1, 2);
    // 501 is chosen while 501 is selected: the row and the counter of 4 stay. The change to 502
    // below deletes the row and sets the counter to 0.
    await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, AROMOS);
    expect(await ctx.rows('RecepcionPc')).toHaveLength(1);
    expect(vm.recintosRecepcionDescargados).toBe(4);
    await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE);
    expect(await ctx.rows('RecepcionPc')).toEqual([]);
    expect(vm.recintosRecepcionDescargados).toBe(0);
  });

  it('a reception point waiting to be sent keeps the work and every row, even when the flag was stale', async () => {
    const vm = ctx.vm;
    const e = espias();
    await puntoRecepcion(1, 1);
    await puntoRecepcion(2, 2);
    // The flag says that nothing waits although point 1 is pending. The choice must therefore look
    // at the database again instead of relying on the flag, and it leaves the flag corrected to
    // true.
    expect(vm.envioPendienteRecepcion).toBe(false);
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.recepciones, PARQUE);
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: CAMBIO_REFUSADO, kind: 'warning' });
    // Point 2 was already sent, yet it stays too: the refusal comes before any deletion.
    expect((await ctx.rows('RecepcionPc')).map((r) => r.ENVIAR)).toEqual([1, 2]);
    expect([vm.persistence.idObraSelected, vm.envioPendienteRecepcion, vm.isEnabled]).toEqual([501, true, true]);
    expect(e.recepcion).not.toHaveBeenCalled();
  });

  it('a quality record waiting to be sent: the new work stays selected and nothing is downloaded', async () => {
    const vm = ctx.vm;
    const e = espias();
    // The pending record belongs to 502, the work being chosen. The change itself goes through and
    // only the download is refused, whereas a pending reception point keeps the old work.
    await ctx.insert('ProtocoloTable', { id_acc_reg: -1, usuario: vm.persistence.logguedIdUser, id_obr: 502, enviar: 1 });
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.home, PARQUE);
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: 'No puede realizar una descarga. Tiene fichas con cambios sin Enviar.' });
    expect([vm.persistence.idObraSelected, vm.isEnabled]).toEqual([502, true]);
    expect(e.calidad).not.toHaveBeenCalled();
  });

  it.each([
    [ORIGEN_OBRA.home, 'resumenDescargaPopup'],
    [ORIGEN_OBRA.recepciones, 'resumenDescargaRecepcionPopup'],
  ])('a failure on the way from "%s" ends in the failed summary with the flag back', async (origen, resumen) => {
    const vm = ctx.vm;
    const e = espias();
    // The failure is placed in the check for pending records, which runs before the downloads;
    // that is why both counts stay at 0.
    vi.spyOn(vm, 'checkarEnviosPendientes').mockRejectedValue(new Error('disco lleno'));
    await elegirObraEnPantalla(vm, origen, PARQUE);
    expect(topDialog()?.name).toBe(resumen);
    expect(topDialog()?.info.buttons.map((b) => b.label)).toEqual(['CERRAR', 'REINTENTAR']);
    expect(vm.isEnabled).toBe(true);
    expect([e.calidad.mock.calls.length, e.recepcion.mock.calls.length]).toEqual([0, 0]);
    // The failure is also written to the local log under the name of the popup, whichever origin
    // it came from.
    expect((await ctx.rows('RegistroFalla')).map((f) => f.OBSERVACIONES)).toEqual(['Funcion seleccionarObraDescargarPopup']);
  });

  it('a second tap while one runs, and a failure no summary tells, come back for the list to tell', async () => {
    const vm = ctx.vm;
    espias();
    // A false `isEnabled` stands for a choice still running. The second tap returns "ocupado"
    // before the new work is stored.
    vm.isEnabled = false;
    expect(await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE)).toEqual({ tipo: 'ocupado' });
    expect(vm.persistence.idObraSelected).not.toBe(502);
    vm.isEnabled = true;
    const falla = vi.spyOn(vm, 'checkarEnviosPendientes').mockRejectedValue(new Error('disco lleno'));
    // The drawer has no summary popup to report the failure, so it comes back as a result and the
    // view model shows no toast.
    expect(await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE)).toEqual({ tipo: 'error' });
    expect(ctx.platform.toaster.shown).toEqual([]);
    vm.isEnabled = false;
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.drawer, PARQUE);
    vm.isEnabled = true;
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.drawer, PARQUE);
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE, ELECCION_OBRA.error]);
    // Two calls, one from `elegirObraDescarga` and one from the last screen choice; the tap made
    // while busy in between never gets as far as the check.
    expect(falla).toHaveBeenCalledTimes(2);
  });

  // "Documentos" is position 2 of four tabs and 3 of five. The third row shows that 3 is another
  // tab when there are only four.
  it.each([
    [4, 2, 1],
    [5, 3, 1],
    [4, 3, 0],
    [5, 0, 0],
  ])('with %i tabs and tab %i on screen the documents tree is downloaded again %i times', async (totalIndex, indexModulo, veces) => {
    const vm = ctx.vm;
    const e = espias();
    vm.totalIndex = totalIndex;
    vm.indexModulo = indexModulo;
    await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE);
    expect(e.documentos).toHaveBeenCalledTimes(veces);
  });

  it('the downloads of the screens on view come back with the choice, and the list tells each as it ends', async () => {
    const vm = ctx.vm;
    const e = espias();
    vm.totalIndex = 4;
    vm.indexModulo = 2;
    e.documentos.mockResolvedValue('error');
    // The route is a getter, so it is spied on as one. Together with tab 2 of four it puts two
    // screens on view, the documents and the progress tree, and each has its own download.
    const ruta = vi.spyOn(appNavigator, 'currentRouteName', 'get').mockReturnValue(RUTA_ESTADO_AVANCE);
    const arbol = vi.spyOn(vm, 'descargarArbolEstadoAvanceProyecto').mockResolvedValue({ tipo: 'error' });
    const r = await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE);
    expect(r?.tipo).toBe('hecho');
    // The choice can finish as "hecho" while its downloads end in an error; they are awaited
    // separately, and the caller decides what to tell.
    expect(await (r as { descargas: DescargasObra }).descargas.documentos).toBe('error');
    expect(await (r as { descargas: DescargasObra }).descargas.arbolAvance).toEqual({ tipo: 'error' });
    expect(arbol).toHaveBeenCalledWith('replace');
    expect(ctx.platform.toaster.shown).toEqual([]);
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.drawer, PARQUE);
    // The notices follow the downloads as they end, so pending promises must run out before the
    // toasts are compared.
    await settle();
    expect(ctx.platform.toaster.shown).toEqual(['Verificando conexión.', DOCUMENTOS.error, ERROR_GENERICO]);
    // a download that throws is recorded and tells nothing
    e.documentos.mockRejectedValue(new Error('sin red'));
    arbol.mockResolvedValue({ tipo: 'sinConexion' });
    const r2 = await elegirObraDescarga(vm, ORIGEN_OBRA.drawer, PARQUE);
    // A rejected download is turned into null and logged, so awaiting it never throws at the
    // caller; a returned "error" is told by a toast instead.
    expect(await (r2 as { descargas: DescargasObra }).descargas.documentos).toBeNull();
    expect((await ctx.rows('RegistroFalla')).map((f) => f.OBSERVACIONES)).toEqual(['Funcion descargarArbolDocuments']);
    // The navigator is a shared object; with the spy left in place, later choices would still see
    // the progress page as the current route.
    ruta.mockRestore();
  });

  it('from the active sheets, their download comes back with the choice and the list tells its notice and refusal', async () => {
    const vm = ctx.vm;
    const e = espias();
    e.vigentes.mockResolvedValue('sinPermisos');
    const r = await elegirObraDescarga(vm, ORIGEN_OBRA.fichasVigentes, PARQUE);
    expect(await (r as { descargas: DescargasObra }).descargas.vigentes).toBe('sinPermisos');
    expect(ctx.platform.toaster.shown).toEqual([]);
    // Taken before the screen function runs, to show that the refusal dialog is opened by that
    // function and not by the view model.
    const antes = topDialog()?.info.message;
    expect(antes).not.toBe('Ha ocurrido un error. Por favor revise su conexión a internet.');
    await elegirObraEnPantalla(vm, ORIGEN_OBRA.fichasVigentes, PARQUE);
    await settle();
    expect(ctx.platform.toaster.shown).toEqual([TOAST_CHEQUEANDO]);
    expect(topDialog()?.info.message).toBe('Ha ocurrido un error. Por favor revise su conexión a internet.');
  });

  it('the list opens only while nothing waits to be sent', async () => {
    const vm = ctx.vm;
    vm.listaObras = [AROMOS, PARQUE];
    vm.envioPendiente = true;
    // `cambiarObraDesde` only answers whether the change is allowed and opens nothing; the refusal
    // and the list both come from `cambiarObraEnPantalla`.
    expect(cambiarObraDesde(vm)).toBe(false);
    await cambiarObraEnPantalla(vm, ORIGEN_OBRA.drawer);
    expect(topDialog()?.info).toMatchObject({ message: CAMBIO_REFUSADO });
    cerrarDialogo();
    vm.envioPendiente = false;
    expect(cambiarObraDesde(vm)).toBe(true);
    expect(topDialog()).toBeUndefined();
    await cambiarObraEnPantalla(vm, ORIGEN_OBRA.drawer);
    expect(topDialog()).toMatchObject({ name: 'seleccionarObraDescargarPopup', info: { title: 'SELECCIONE OBRA', extra: { obras: [AROMOS.nom_obr, PARQUE.nom_obr], origen: 'drawer' } } });
  });
});
