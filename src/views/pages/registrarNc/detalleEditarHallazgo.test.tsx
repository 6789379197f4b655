// @vitest-environment happy-dom
// The detail screen of a downloaded finding as it draws: the evidence row (the count opens
// the finding's photos, capture and attach shown disabled) and the severity editor, which
// "CANCELAR" closes without storing anything.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { openDialogs, pressDialogButton } from '../../../testing/dialogs';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { ConfiguracionNc } from '../../../models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo, PermisosUsuarioNc } from '../../../models/noConformidadesModels/permisosNc';
import { DetalleEditarHallazgoNoConformidadPage } from './DetalleEditarHallazgoPage';

/**
 * Set up once for the file. The severity test uses `ctx.rows` to look at the stored rows.
 */
const ctx = useHomeTest();
// Unmounts the page after each test; otherwise a second render would leave two elements with the
// same test id and getByTestId would throw.
afterEach(() => cleanup());

// The state goes into the shared view models before either test renders the page.
beforeEach(() => {
  const lista = sl.get(Vm.noConformidadesLista);
  lista.configuracionNc = ConfiguracionNc.porDefecto(1, 'DEMO');
  // The values the tests compare against: 3 photos give the label "3 VER", and severity 1 is what
  // must remain after cancelling.
  lista.hallazgoSelected = new NoConformidad({ idHallazgo: 812, folio: 95, estadodb: 0, proyecto: 'Torre', gravedad: 1, cantidadFotos: 3, correccionInmediata: 'NO' });
  sl.get(Vm.homeNoConformidades).permisosUsuarioLoggued = new PermisosUsuarioNc({ EDIT_GRAVEDAD_NC: 1, MODO_CONSULTA: 0 });
  // Severities count from 1 and the name array from 0, hence `v - 1`: 1 becomes BAJA and 3 becomes
  // ALTA.
  sl.get(Vm.registrarNC).listGravedades = [1, 2, 3].map((v) => new GravedadHallazgo({ VALOR_GRAVEDAD: v, NOMBRE_GRAVEDAD: ['BAJA', 'MEDIA', 'ALTA'][v - 1] }));
});

describe('detail screen of a downloaded finding', () => {
  it('the evidence row: the count and " VER" opens the photos; "CAPTURAR" and "ADJUNTAR" are disabled', async () => {
    // Stubbed so that the tap can be counted without opening the photos.
    const ver = vi.spyOn(sl.get(Vm.noConformidadesLista), 'verImagenesDetalle').mockResolvedValue(null);
    render(<DetalleEditarHallazgoNoConformidadPage />);
    const boton = (id: string) => screen.getByTestId(id) as HTMLButtonElement;
    await waitFor(() => expect(boton('nc-evidencia-ver').textContent).toBe('3 VER'));
    expect([boton('nc-evidencia-capturar').disabled, boton('nc-evidencia-adjuntar').disabled, boton('nc-evidencia-ver').disabled]).toEqual([true, true, false]);
    expect([boton('nc-evidencia-capturar').textContent, boton('nc-evidencia-adjuntar').textContent]).toEqual(['CAPTURAR', 'ADJUNTAR']);
    // Both buttons are clicked, but a disabled one does not run its handler, so the expected
    // single call comes from "VER".
    fireEvent.click(boton('nc-evidencia-capturar'));
    fireEvent.click(boton('nc-evidencia-ver'));
    expect(ver).toHaveBeenCalledTimes(1);
  });

  it('"EDITAR GRAVEDAD" offers "CANCELAR" beside "MODIFICAR"; "CANCELAR" closes it and stores nothing', async () => {
    // A spy without a mock leaves the real method in place, so an unwanted save would also show in
    // the finding or the table.
    const guardar = vi.spyOn(sl.get(Vm.noConformidadesLista), 'actualizarGravedadHallazgo');
    render(<DetalleEditarHallazgoNoConformidadPage />);
    fireEvent.click(await screen.findByTestId('nc-editar-gravedad'));
    const [popup] = openDialogs();
    expect([popup.info.title, popup.info.buttons.map((b) => b.label)]).toEqual(['EDITAR GRAVEDAD DEL HALLAZGO', ['CANCELAR', 'MODIFICAR']]);
    // Puts a different severity in the view model first, so that there is a pending choice for
    // "CANCELAR" to discard.
    sl.get(Vm.registrarNC).gravedadSeleccted = 3;
    pressDialogButton('CANCELAR');
    expect(openDialogs()).toEqual([]);
    // Storing is ruled out at three levels: the save method, the finding in memory and the table.
    expect(guardar).not.toHaveBeenCalled();
    expect(sl.get(Vm.noConformidadesLista).hallazgoSelected!.gravedad).toBe(1);
    expect(await ctx.rows('HallazgoNc')).toEqual([]);
  });
});
