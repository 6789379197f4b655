// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '../../../routes/navigator';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import { USUARIO, settle, useHomeTest } from '../../../testing/homeTestSupport';
import { esperar, useHomePeer } from '../../../testing/envioTestPeer';
import { SIN_PROYECTOS } from '../../../viewmodels/home/inicio/inicioTextos';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { HomePage } from './HomePage';
import { descargaHomeEnPantalla } from './resultadoHomeCalidad';
import { abrirMisFichas, descargarPressed, estadoDescarga, estadoEnvio, estadoFotos, getDaysDifference } from '../../../viewmodels/home/calidad/homeCalidad';
import { ERROR_GENERICO, SIN_PROYECTOS_TOAST } from '../../../viewmodels/home/calidad/homeCalidadTextos';
import { obtenerValoresActualizados } from '../../commom_functions/functionsCommoms';
import type { SqlValue } from '../../../services/dataServices/sqlite/database';

/**
 * Exercises the quality home from the rule functions up to the rendered page. The first block
 * calls the line-state functions with a fixed time, and the later ones mount HomePage or call its
 * actions directly, then read the shared view model, the dialog stack, the toasts and the recorded
 * requests. Tests change view model fields after mounting and must settle before querying the
 * screen, because the page redraws asynchronously. Several download tests run both the plain
 * action, which returns an outcome, and the screen wrapper, which turns that outcome into a dialog
 * or a toast.
 */
const ctx = useHomeTest();
const p = useHomePeer();
// Unmounts whatever a test rendered. Queries search the whole document, so a page left over from
// an earlier test would make getByTestId fail on duplicate ids.
afterEach(() => cleanup());

const OBRA = { id_obr: USUARIO.obra, nom_obr: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0 };
/**
 * Months count from zero in this constructor, so this is 15 January 2026 at 10:00 local time. The
 * ages expected in the first block are measured back from it.
 */
const AHORA = new Date(2026, 0, 15, 10, 0, 0);

/**
 * Rendering returns before the asynchronous work started by the page's effects has finished, so
 * the helper settles before the test reads counters or dates.
 */
async function montar() {
  render(<HomePage />);
  await settle(30);
}

const linea = (id: string) => screen.getByTestId(id);
/**
 * Looks only for the alert sign and takes its absence as up to date. That works because Signo
 * draws one icon or the other, but the line itself must exist or linea throws first.
 */
const signo = (id: string) => (within(linea(id)).queryByTestId('signo-alerta') ? 'alerta' : 'al-dia');
const rutaArriba = () => appNavigator.topEntry?.name;

describe('synchronisation panel rules', () => {
  it.each([
    ['never downloaded', '', { alerta: true, texto: 'debes realizar una descarga' }],
    ['3 days ago', '12/01/2026 10:00 AM', { alerta: true, texto: '3 días sin descargar' }],
    ['30 hours ago', '14/01/2026 4:00 AM', { alerta: true, texto: '1 días sin descargar' }],
    ['5 hours ago', '15/01/2026 5:00 AM', { alerta: false, texto: 'hace 5 horas' }],
    ['the initial text, which does not parse', '<Sin descarga>', { alerta: false, texto: '<Sin descarga>' }],
  ])('download line, %s', (_c, fecha, esperado) => {
    // The dates are day first, and the age goes from days to hours below one full day. 14/01 at
    // 4:00 AM is 30 hours before the fixed time, which gives one whole day and an alert, while 5
    // hours gives no alert. Text that does not parse is returned unchanged without an alert,
    // unlike the empty text, which asks for a download.
    expect(estadoDescarga(fecha, AHORA)).toEqual(esperado);
  });

  // From 13/01 at 10:00 PM to 15/01 at 10:00 AM there are 36 hours, so the result is 1 and not 2,
  // although two midnights have passed. One hour gives 0.
  it('days since a download: whole days toward zero, 0 for a text that does not parse', () => {
    expect([getDaysDifference('13/01/2026 10:00 PM', AHORA), getDaysDifference('15/01/2026 9:00 AM', AHORA), getDaysDifference('ayer', AHORA)]).toEqual([1, 0, 0]);
  });

  it('upload and photo lines', () => {
    // The same date is used twice to show that waiting changes win over the age: with the flag set
    // the text is the warning, without it the line tells the 2 minutes since 9:58.
    expect(estadoEnvio('15/01/2026 9:58 AM', true, AHORA)).toEqual({ alerta: true, texto: 'Cambios pendientes' });
    expect(estadoEnvio('15/01/2026 9:58 AM', false, AHORA)).toEqual({ alerta: false, texto: 'hace 2 minutos' });
    expect(estadoEnvio('', false, AHORA)).toEqual({ alerta: false, texto: '' });
    // Photos have no date, so their line depends on the count alone: any waiting photo warns, and
    // zero leaves the explanation empty.
    expect([estadoFotos(3), estadoFotos(0)]).toEqual([
      { alerta: true, texto: 'Cambios pendientes' },
      { alerta: false, texto: '' },
    ]);
  });
});

describe('quality home page', () => {
  // The page passes no reference time to the state functions, so "hace 1 horas" depends on the
  // clock the page sees being about an hour past the stored 9:00 AM.
  it('shows the counters, the badges and the dates of the user row', async () => {
    await ctx.insert('RevisorTable', { id_usu: USUARIO.id, nombre_usu: USUARIO.nombre, data_download: '', data_upload: '15/01/2026 9:00 AM' });
    await montar();
    expect(screen.getByText('MÓDULO DE CALIDAD')).toBeInTheDocument();
    expect(linea('total-asignadas').textContent).toBe('Total de fichas asignadas: 0');
    expect(within(screen.getByTestId('home-mis-fichas')).queryByTestId('icon-notification')).toBeNull();
    expect(within(screen.getByTestId('home-enviar')).queryByTestId('icon-alert')).toBeNull();
    expect(linea('sync-descarga').textContent).toBe('Última descarga: [Sin descarga]debes realizar una descarga');
    expect(signo('sync-descarga')).toBe('alerta');
    expect(linea('sync-envio').textContent).toBe('Último envío: 15/01/2026 9:00 AMhace 1 horas');

    // Writing to the view model after mounting checks that the page follows it. The values differ
    // from one another where they could be confused: the badge must read reviewed over assigned,
    // 1/4, while the pending total takes its own field, 3.
    const vm = ctx.vm;
    vm.fichasPorRevisar = 4;
    vm.fichasRevisadas = 1;
    vm.fichasPendientes = 3;
    vm.fichasPorEnviar = 1;
    vm.fotosPesoCalidad = { count: 3, mb: 1.2 };
    vm.envioPendiente = true;
    await settle();
    expect(within(screen.getByTestId('home-mis-fichas')).getByTestId('icon-notification').textContent).toBe('1/4');
    expect(linea('total-asignadas').textContent).toBe('Total de fichas asignadas: 4');
    expect(linea('total-pendientes').textContent).toBe('Total de fichas pendientes: 3');
    expect(within(screen.getByTestId('home-enviar')).getByTestId('icon-alert')).toBeInTheDocument();
    expect(linea('sync-envio').textContent).toContain('Cambios pendientes');
    // textContent joins label, value and explanation with no separator. The sheets line has no
    // explanation and ends at its number, while the photo line runs straight from 3 into the
    // warning.
    expect([linea('sync-fichas').textContent, signo('sync-fichas')]).toEqual(['Cantidad de fichas por enviar: 1', 'alerta']);
    expect([linea('sync-fotos').textContent, signo('sync-fotos')]).toEqual(['Fotografías por enviar: 3Cambios pendientes', 'alerta']);
  });

  // Sheets 10 and 11 are finished with enviar at 2, and sheet 12 is in review with enviar at 1.
  // The upload count is therefore 1 while the badge shows 2/3, so a count taken from finished
  // sheets would give 2 and fail.
  it('"por enviar" counts the sheets the upload sends, not the finished ones, and follows each change', async () => {
    // The overrides are spread last, so each call replaces just the defaults it names and the row
    // keeps every other column.
    const ficha = (id: number, v: Record<string, SqlValue>) =>
      ctx.insert('ProtocoloTable', { id_acc_reg: id, usuario: USUARIO.id, id_obr: USUARIO.obra, enviar: 0, TIPO_ES: 0, estado_filtro: 0, ID_ACC_REG_ENC: 0, check_list_revisados: 0, tiene_fallas: 0, ...v });
    // two finished and already sent, one in review with a change waiting
    await ficha(10, { estado_filtro: 3, status_revision_fallas: 'Revisado', enviar: 2 });
    await ficha(11, { estado_filtro: 3, status_revision_fallas: 'Revisado', enviar: 2 });
    await ficha(12, { status_revision_fallas: 'En Revisión', enviar: 1 });
    await montar();
    await vi.waitFor(() => expect(linea('sync-fichas').textContent).toBe('Cantidad de fichas por enviar: 1'));
    expect(within(screen.getByTestId('home-mis-fichas')).getByTestId('icon-notification').textContent).toBe('2/3');

    // a change to another sheet, then the refresh every change makes
    await (await ctx.db()).update('ProtocoloTable', { enviar: 1 }, { where: 'id_acc_reg = ?', whereArgs: [10] });
    // The row was changed directly in the database, so the test runs the refresh itself. Sheet 10
    // now waits beside sheet 12, and the count moves from 1 to 2.
    await obtenerValoresActualizados();
    await vi.waitFor(() => expect(linea('sync-fichas').textContent).toBe('Cantidad de fichas por enviar: 2'));
  });

  it('each synchronisation line keeps its label, value and sign together, the explanation after them', async () => {
    await montar();
    for (const id of ['sync-descarga', 'sync-envio', 'sync-fichas', 'sync-fotos']) {
      const cabeza = within(linea(id)).getByTestId(`${id}-linea`);
      // Missing elements come back as null, so every(Boolean) demands label, value and sign
      // together inside the head. The id passed as message tells which of the four lines failed.
      expect([cabeza.querySelector('b'), within(cabeza).queryByTestId(`${id}-valor`), within(cabeza).queryByTestId(/^signo-/)].every(Boolean), id).toBe(true);
      expect(within(cabeza).queryByTestId(`${id}-texto`), id).toBeNull();
    }
    // LineaSync creates the explanation element just when there is text for it, so its position is
    // checked on the download line, which has a text to show here.
    expect(linea('sync-descarga').lastElementChild).toBe(within(linea('sync-descarga')).getByTestId('sync-descarga-texto'));
  });

  it('without a selected work every action but the download shows the notice', async () => {
    await montar();
    const vm = ctx.vm;
    vm.obraSeleccionada = null;
    // With nothing waiting the send button has no action at all, and its tap would not reach the
    // missing-work notice this loop expects.
    vm.envioPendiente = true;
    await settle();
    // These spies let the real methods through, so the zero counts at the end show that the notice
    // stopped the tap before either method was reached. Each dialog is closed inside the loop so
    // that the next tap is judged by its own notice.
    const send = vi.spyOn(vm, 'checkConnectionToSend');
    const fichas = vi.spyOn(vm, 'goMisFichasPage');
    for (const id of ['home-mis-fichas', 'home-enviar', 'home-escanear-qr', 'home-reporte-avance']) {
      fireEvent.click(screen.getByTestId(id));
      expect(topDialog()?.info.message, id).toBe(SIN_PROYECTOS);
      pressDialogButton('Aceptar');
    }
    expect([send.mock.calls.length, fichas.mock.calls.length, rutaArriba()]).toEqual([0, 0, 'tabsPage']);
  });

  it('with a work the buttons start their actions; "Enviar" ignores taps while nothing waits', async () => {
    await montar();
    const vm = ctx.vm;
    vm.obraSeleccionada = OBRA;
    vm.envioPendiente = false;
    // Resolved mocks keep the upload and the sheets page from really starting, so the test
    // measures the wiring of the buttons alone.
    const send = vi.spyOn(vm, 'checkConnectionToSend').mockResolvedValue();
    const fichas = vi.spyOn(vm, 'goMisFichasPage').mockResolvedValue();
    fireEvent.click(screen.getByTestId('home-enviar'));
    expect(send).not.toHaveBeenCalled();
    vm.envioPendiente = true;
    // The button receives its handler when the page redraws with the flag set. A tap before that
    // would still meet the null action.
    await settle();
    fireEvent.click(screen.getByTestId('home-enviar'));
    fireEvent.click(screen.getByTestId('home-mis-fichas'));
    expect([send.mock.calls.length, fichas.mock.calls.length]).toEqual([1, 1]);

    fireEvent.click(screen.getByTestId('home-escanear-qr'));
    expect([rutaArriba(), vm.contextMenu, vm.loadingPage]).toEqual(['qRViewPage', 'homePage', false]);
    // Takes the scanner page off the stack again before the progress report is tried from the
    // home.
    appNavigator.pop();
    const avance = vi.spyOn(vm, 'descargarArbolEstadoAvanceProyecto').mockResolvedValue({ tipo: 'sinConexion' });
    fireEvent.click(screen.getByTestId('home-reporte-avance'));
    await settle();
    expect(avance).toHaveBeenCalledWith('push');
  });
});

describe('"Mis Fichas"', () => {
  // The failure is split in two: abrirMisFichas catches the rejection, records it and returns an
  // error outcome without any toast, and the toast appears after a tap on the page. In both cases
  // no page is pushed.
  it('a sheets page that cannot be opened is recorded and comes back; the page tells it with the error toast', async () => {
    const vm = ctx.vm;
    vm.obraSeleccionada = OBRA;
    vi.spyOn(vm, 'goMisFichasPage').mockRejectedValue(new Error('sin tabla'));
    expect(await abrirMisFichas(vm)).toEqual({ tipo: 'error' });
    expect(ctx.platform.toaster.shown).toEqual([]);
    expect((await ctx.rows('RegistroFalla')).map((f) => f.OBSERVACIONES)).toEqual(['Funcion goMisFichasPage']);
    await montar();
    fireEvent.click(screen.getByTestId('home-mis-fichas'));
    await vi.waitFor(() => expect(ctx.platform.toaster.shown).toEqual([ERROR_GENERICO]));
    expect(rutaArriba()).toBe('tabsPage');
  });
});

describe('"Descargar"', () => {
  it('is refused while records wait, and while a download is being prepared', async () => {
    const vm = ctx.vm;
    vm.envioPendienteRecepcion = true;
    // The action reports waiting records as an outcome and opens nothing. The dialog appears in
    // the next step, when the same action runs through the screen wrapper.
    expect([await descargarPressed(vm), topDialog()]).toEqual([{ tipo: 'pendientes' }, undefined]);
    await descargaHomeEnPantalla(vm, descargarPressed);
    expect(topDialog()?.info.message).toBe('No puede realizar una descarga. Tiene fichas con cambios sin Enviar.');
    expect(ctx.platform.toaster.shown).toEqual([]);
    pressDialogButton(topDialog()!.info.buttons[0].label);

    vm.envioPendienteRecepcion = false;
    // The first download is deliberately not awaited, so the second call and the direct one meet
    // it still in preparation. The toasts must come in that order, checking first and then the
    // request to wait.
    const primera = descargaHomeEnPantalla(vm, descargarPressed);
    await descargaHomeEnPantalla(vm, descargarPressed);
    expect(ctx.platform.toaster.shown.slice(0, 2)).toEqual([TOAST_CHEQUEANDO, TOAST_ESPERE]);
    expect(await descargarPressed(vm)).toEqual({ tipo: 'ocupado' });
    // Waits for the first download to end, so that its remaining work does not run on into the
    // next test.
    await primera;
  });

  it('offline gives the enabled flag back and asks for no works', async () => {
    ctx.platform.hostLookup.online = false;
    await descargarPressed(ctx.vm);
    // The flag must come back after a failed connection check, and the recorder shows that the
    // request for works was not sent.
    expect(ctx.vm.isEnabled).toBe(true);
    expect(p.peer.recorder.requests.filter((r) => r.action === 'ws_GetObrasCalidad')).toEqual([]);
  });

  it('with one open work downloads it at once, and leaves the enabled flag to the download', async () => {
    // Closing the second work leaves 501 as the single choice, so no dialog is needed and the
    // selection is stored at once.
    p.peer.data.works[1].closedForApp = 1;
    const vm = ctx.vm;
    // The mocked download does not touch the flag, so finding it false afterwards shows that
    // descargarPressed leaves its release to the download.
    const descarga = vi.spyOn(vm, 'descargarCalidad').mockResolvedValue(true);
    await descargarPressed(vm);
    expect(descarga).toHaveBeenCalledTimes(1);
    expect([vm.persistence.idObraSelected, vm.persistence.obraSelected, vm.isEnabled]).toEqual([501, 'Edificio Los Aromos', false]);
    expect(topDialog()).toBeUndefined();
  });

  it('with two works asks which one and downloads the chosen work', async () => {
    const vm = ctx.vm;
    const descarga = vi.spyOn(vm, 'descargarCalidad').mockResolvedValue(true);
    await descargaHomeEnPantalla(vm, descargarPressed);
    // While the user chooses, the flag is already back to true, in contrast to the single-work
    // case, where the download starts directly.
    expect(vm.isEnabled).toBe(true);
    expect(topDialog()?.name).toBe('seleccionarObraDescargarPopup');
    expect(topDialog()?.info.title).toBe('SELECCIONE OBRA');
    // Just the stack entry exists at this point, since no page was rendered here. The test draws
    // the dialog's own element in order to tap a work in it.
    render(<>{appNavigator.topEntry!.element}</>);
    fireEvent.click(screen.getByText('Condominio Parque Central'));
    // The tap does not return the download's promise, so the test waits for the call before it
    // reads the stored selection, 502, and checks that the dialog has closed.
    await esperar(() => descarga.mock.calls.length === 1);
    expect([vm.persistence.idObraSelected, vm.obraSeleccionada?.nom_obr, topDialog()]).toEqual([502, 'Condominio Parque Central', undefined]);
  });

  it('with no open work toasts and starts nothing', async () => {
    // With every work closed, the direct action returns its outcome and shows no such toast. The
    // wrapper then adds it as the last one, after any earlier progress toast, and the flag ends
    // true with no download started.
    for (const w of p.peer.data.works) w.closedForApp = 1;
    const descarga = vi.spyOn(ctx.vm, 'descargarCalidad');
    expect(await descargarPressed(ctx.vm)).toEqual({ tipo: 'sinObras' });
    expect(ctx.platform.toaster.shown).not.toContain(SIN_PROYECTOS_TOAST);
    await descargaHomeEnPantalla(ctx.vm, descargarPressed);
    expect(ctx.platform.toaster.shown.at(-1)).toBe(SIN_PROYECTOS_TOAST);
    expect([descarga.mock.calls.length, ctx.vm.isEnabled]).toEqual([0, true]);
  });
});
