// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../routes/navigator';
import { topDialog } from '../../testing/dialogs';
import { useHomeTest } from '../../testing/homeTestSupport';
import { esperar, useHomePeer } from '../../testing/envioTestPeer';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { descargarRecepcionPressed, insigniaRecepciones, lineaDescargaRecepcion } from './homeRecepcion';
import { descargarRecepcionEnPantalla, enviarRecepcionPressed } from '../../views/pages/recepcion/resultadoHomeRecepcion';
import { descargarPressed } from '../home/calidad/homeCalidad';

const ctx = useHomeTest();
const p = useHomePeer();
// Unmounts the picker a case renders, so its texts are not left for a later screen query.
afterEach(() => cleanup());

describe('reception home "Descargar"', () => {
  it('is refused while quality records wait, and a second tap while it checks gets the wait toast', async () => {
    const vm = ctx.vm;
    // The quality flag, not envioPendienteRecepcion: unsent quality records block the reception
    // download too.
    vm.envioPendiente = true;
    await descargarRecepcionEnPantalla(vm);
    expect(topDialog()?.info.message).toBe('No puede realizar una descarga. Tiene fichas con cambios sin Enviar.');
    appNavigator.closeTopDialog();
    vm.envioPendiente = false;
    vi.spyOn(vm, 'descargarRecepcion').mockResolvedValue(true);
    // Left unawaited on purpose: the first call still holds the guard when the second arrives,
    // which gives the order of toasts checked below, checking and then wait.
    const primera = descargarRecepcionEnPantalla(vm);
    await descargarRecepcionEnPantalla(vm);
    expect(ctx.platform.toaster.shown.slice(0, 2)).toEqual([TOAST_CHEQUEANDO, TOAST_ESPERE]);
    await primera;
    expect(vm.isEnabled).toBe(true);
  });

  it('with one open work downloads its receptions at once', async () => {
    // Closing the second work leaves 501 as the single open one, so it is selected without a
    // picker.
    p.peer.data.works[1].closedForApp = 1;
    const vm = ctx.vm;
    const descarga = vi.spyOn(vm, 'descargarRecepcion').mockResolvedValue(true);
    await descargarRecepcionPressed(vm);
    expect([descarga.mock.calls.length, vm.persistence.idObraSelected, vm.isEnabled, topDialog()]).toEqual([1, 501, true, undefined]);
  });

  it('with two works the picker downloads the receptions of the chosen one', async () => {
    const vm = ctx.vm;
    const recepcion = vi.spyOn(vm, 'descargarRecepcion').mockResolvedValue(true);
    // Watched to prove that the picker, opened from the reception home, does not start the quality
    // download.
    const calidad = vi.spyOn(vm, 'descargarCalidad').mockResolvedValue(true);
    await descargarRecepcionEnPantalla(vm);
    expect(topDialog()?.name).toBe('seleccionarObraDescargarPopup');
    render(<>{appNavigator.topEntry!.element}</>);
    fireEvent.click(screen.getByText('Condominio Parque Central'));
    // The click starts the download without handing back a promise, so the case polls until the
    // call is seen.
    await esperar(() => recepcion.mock.calls.length === 1);
    expect([calidad.mock.calls.length, vm.persistence.idObraSelected]).toEqual([0, 502]);
  });

  it('offline gives the guard back and asks for no works', async () => {
    // Offline is an ordinary answer of the lookup; the group below covers a lookup that throws.
    ctx.platform.hostLookup.online = false;
    await descargarRecepcionPressed(ctx.vm);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(p.peer.recorder.requests.filter((r) => r.action === 'ws_GetObrasCalidad')).toEqual([]);
  });
});

describe('"Descargar" of both homes when the connectivity check breaks', () => {
  it.each([
    ['quality', descargarPressed, 'homePage'],
    ['reception', descargarRecepcionPressed, 'homeRecepcionPage'],
  ])('%s: recorded under its page, the guard back, no works asked for', async (_home, descargar, pagina) => {
    // A rejected lookup must end as one stored failure under the page that started it, since both
    // homes share the same download steps.
    vi.spyOn(ctx.platform.hostLookup, 'lookup').mockRejectedValue(new Error('resolver roto'));
    await descargar(ctx.vm);
    expect((await ctx.rows('RegistroFalla')).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES])).toEqual([[pagina, 'Funcion _showPopup']]);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(p.peer.recorder.requests.filter((r) => r.action === 'ws_GetObrasCalidad')).toEqual([]);
  });
});

describe('reception home badges and send', () => {
  it('"Mis Recepciones" counts the three phases, no badge below one recinto; "Enviar" acts only with pending records', () => {
    const vm = ctx.vm;
    expect(insigniaRecepciones(vm)).toBeNull();
    // Counters left out stay at zero: 2 + 1 recintos to review and 1 reviewed give '1/3'.
    Object.assign(vm, { recintosPorRevisar: 2, recintosPorRevisarS: 1, recintosRevisadosS: 1 });
    expect(insigniaRecepciones(vm)).toBe('1/3');
    const envio = vi.spyOn(vm, 'checkConnectionToSendRecepcion').mockResolvedValue();
    vm.obraSeleccionada = { id_obr: 501, nom_obr: 'Obra' } as never;
    // Called while nothing is pending, so it must not send; only the second call, after the flag
    // is raised, reaches the spy.
    enviarRecepcionPressed(vm);
    vm.envioPendienteRecepcion = true;
    enviarRecepcionPressed(vm);
    expect(envio).toHaveBeenCalledTimes(1);
  });
});

describe('reception download line', () => {
  // Months count from 0, so this is 10 March 2026 at 15:00. A fixed clock keeps the ages exact: 8
  // March at 3:00 PM is two days back and raises the alert, 2:00 PM the same day is one hour and
  // does not.
  const now = new Date(2026, 2, 10, 15, 0);
  it.each([
    ['a reset or fresh home', '<Sin descarga>', '[Sin descarga]', true, 'debes realizar una descarga'],
    ['no stored time', '', '[Sin descarga]', true, 'debes realizar una descarga'],
    ['two days ago', '08/03/2026 3:00 PM', '08/03/2026 3:00 PM', true, '2 días sin descargar'],
    ['an hour ago', '10/03/2026 2:00 PM', '10/03/2026 2:00 PM', false, 'hace 1 horas'],
  ])('%s', (_n, texto, valor, alerta, linea) => {
    expect(lineaDescargaRecepcion(texto, now)).toEqual({ valor, estado: { alerta, texto: linea } });
  });
});
