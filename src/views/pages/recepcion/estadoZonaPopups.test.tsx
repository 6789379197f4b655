// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { dialogsOnScreen, renderPopupHost } from '../../../testing/popupTestHarness';
import { settle, useHomeTest } from '../../../testing/homeTestSupport';
import { cerrarInternaTrasCadaTest, RECINTO, sembrarRecinto } from '../../../testing/recepcionListasFixture';
import { topDialog } from '../../../testing/dialogs';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { agregarEliminarEstadoRecintoMasivo } from '../../../viewmodels/recepcion/estadoZonas';
import { INFO_OPCION, OPCION_ESTADO } from '../../../viewmodels/recepcion/recepcionTextos';
import { cambiarEstadoObservacionMasivoPopup, editarEstadoObservacionPopup } from './estadoZonaPopups';

const ctx = useHomeTest();
cerrarInternaTrasCadaTest();

// The popups are opened by plain function calls and not rendered by the tests, so the host that
// shows them has to be mounted first.
beforeEach(async () => {
  await renderPopupHost();
});
// Unmounts the host, so that queries by test id can't find elements left by the previous test.
afterEach(() => cleanup());

/**
 * Seeds two zones: zone 1 in state 5 with points 1 and -1 and the comment "antes", and zone 2 with
 * a single point 0, no comment and state 0. With usaFases 1 the option "Finalizado con
 * observaciones" is not offered; with 0 it is.
 */
async function zonas(usaFases: number) {
  ctx.vm.obraSeleccionada = { id_obr: 1, nom_obr: 'Obra', USA_SOLUCION_VERIFICACION: usaFases } as never;
  const leidas = await sembrarRecinto([
    { id: 1, estados: [1, -1], estadoFiltro: 5, comentario: 'antes' },
    { id: 2, estados: [0] },
  ]);
  // The view model and the test share the same row objects, which lets a later check compare
  // zonaSelected with toBe.
  sl.get(MisZonasViewModel).listZonas = leidas;
  return leidas;
}

const abrir = async (fn: () => unknown) => {
  await act(async () => {
    // The popup's promise is deliberately not awaited: the test has to go on and press buttons
    // while the popup is still open.
    void fn();
    await settle(30);
  });
  await dialogsOnScreen();
};
/**
 * Gives each option as its text and its chosen flag, "1" for the chosen one and "0" for the rest,
 * in screen order.
 */
const opciones = () => screen.getAllByTestId('estado-opcion').map((b) => [b.textContent, b.getAttribute('data-elegida')]);
const pulsar = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle(30);
  });
  await dialogsOnScreen();
};
/**
 * Each stored row becomes id, state, comment and send flag. Reading both zones every time also
 * shows that the zone not being edited stays untouched.
 */
const guardadas = async () => (await ctx.rows('Recepcion', 'ID_UCO=?', [RECINTO.ID_UCO])).map((r) => [r.ID_REC_REG, r.ESTADO_FILTRO, r.COMENTARIO, r.enviar]);
/**
 * Saving goes on after the click has returned, so the rows are read again until they match or
 * waitFor runs out of time.
 */
const esperarGuardado = (esperado: unknown) => waitFor(async () => expect(await guardadas()).toEqual(esperado));

describe('state popup of one zone', () => {
  it('a zone in state 5 of a work with remedy and verification: the option row is absent, yet preselected with its text; Aceptar asks the comment', async () => {
    const [z] = await zonas(1);
    await abrir(() => editarEstadoObservacionPopup(z));
    expect(screen.getByTestId('estado-recinto').textContent).toBe('Recinto: Torre A ( Zona 1)');
    expect(opciones()).toEqual([
      ['Pendiente de revisión', '0'],
      ['Revisión finalizada', '0'],
      ['Rechazar ubicación', '0'],
    ]);
    // No option carries the flag "1", so the information text is the only sign on screen that
    // state 5 is preselected. Accepting without a choice then follows that hidden option to the
    // comment popup.
    expect(screen.getByTestId('estado-informacion').textContent).toBe(INFO_OPCION[OPCION_ESTADO.conObservaciones]);
    await pulsar(screen.getByTestId('estado-aceptar'));
    expect(topDialog()?.name).toBe('agregarComentarioZonaRechazadaPopup');
    expect(screen.getByText('Finalizado con observaciones')).toBeTruthy();
    expect(screen.getByText('Debes agregar un comentario para finalizar la ubicación seleccionada')).toBeTruthy();
  });

  it('back to pending recounts from the points and keeps the comment, with its toast', async () => {
    const [z] = await zonas(0);
    await abrir(() => editarEstadoObservacionPopup(z));
    expect(opciones().map((o) => o[0])).toContain('Finalizado con observaciones');
    await pulsar(screen.getAllByTestId('estado-opcion')[0]);
    expect(screen.getByTestId('estado-informacion').textContent).toBe(INFO_OPCION[OPCION_ESTADO.pendiente]);
    await pulsar(screen.getByTestId('estado-aceptar'));
    // Pending is not stored as a fixed value: zone 1, with points 1 and -1, goes from state 5 to
    // 2. Its comment stays and its send flag becomes 1.
    await esperarGuardado([
      [1, 2, 'antes', 1],
      [2, 0, '', 0],
    ]);
    expect(ctx.platform.toaster.shown).toEqual(['Estado zona 1 ha sido actualizado.']);
    expect(sl.get(MisZonasViewModel).zonaSelected).toBe(z);
  });

  it('a rejection needs a comment: empty or blanks alone is refused and nothing is stored; with one the zone is rejected', async () => {
    const [, z] = await zonas(0);
    await abrir(() => editarEstadoObservacionPopup(z));
    await pulsar(screen.getAllByTestId('estado-opcion')[2]);
    await pulsar(screen.getByTestId('estado-aceptar'));
    expect(screen.getByText('Ubicación rechazada')).toBeTruthy();
    expect(screen.getByText('Debes agregar un comentario para rechazar la ubicación seleccionada')).toBeTruthy();
    // The last text mixes a space, a tab, a line break and a no-break space, so a check for
    // ordinary spaces alone would let it through.
    for (const texto of ['', '   ', ' \t\n\u00A0']) {
      await act(async () => {
        fireEvent.change(screen.getByTestId('comentario-texto'), { target: { value: texto } });
        await settle(10);
      });
      await pulsar(screen.getByTestId('comentario-aceptar'));
      // The refusal opens as a dialog above the comment popup. Closing it must bring back that
      // popup, ready for the next text, with zone 2 still as seeded.
      expect(topDialog()?.info.message).toBe('El campo comentarios es obligatorio');
      await act(async () => {
        appNavigator.closeTopDialog();
        await settle(30);
      });
      expect(topDialog()?.name).toBe('agregarComentarioZonaRechazadaPopup');
      expect((await guardadas())[1]).toEqual([2, 0, '', 0]);
    }
    // a comment is stored as typed
    await act(async () => {
      // The blanks around the text are kept in the stored comment: the check for an empty comment
      // must not trim what is saved.
      fireEvent.change(screen.getByTestId('comentario-texto'), { target: { value: ' sin sello ' } });
      await settle(10);
    });
    await pulsar(screen.getByTestId('comentario-aceptar'));
    await esperarGuardado([
      [1, 5, 'antes', 0],
      [2, 4, ' sin sello ', 1],
    ]);
    expect(ctx.platform.toaster.shown).toEqual(['Ubicación 2 rechazada.']);
  });
});

describe('leaving the comment popup', () => {
  it.each([
    ['Cancelar', 'Rechazar ubicación', async (): Promise<void> => pulsar(screen.getByTestId('comentario-cancelar'))],
    ['the back key', 'Finalizado con observaciones', async (): Promise<void> => act(async () => void (await appNavigator.handleBack()))],
  ] as const)('%s after a typed comment of "%s" leaves the zone as it was', async (_como, opcion, salir) => {
    const [z] = await zonas(0);
    await abrir(() => editarEstadoObservacionPopup(z));
    // Found by its text and not by position, since each row of the table names a different option.
    await pulsar(screen.getAllByTestId('estado-opcion').find((b) => b.textContent === opcion) as HTMLElement);
    await pulsar(screen.getByTestId('estado-aceptar'));
    expect(topDialog()?.name).toBe('agregarComentarioZonaRechazadaPopup');
    await act(async () => {
      fireEvent.change(screen.getByTestId('comentario-texto'), { target: { value: 'no era esta' } });
      await settle(10);
    });
    await salir();
    await settle(30);
    expect(appNavigator.dialogs).toEqual([]);
    // Read once after a pause and not through waitFor: the expected rows equal the seeded ones, so
    // waitFor would pass at once and miss a late write.
    expect(await guardadas()).toEqual([
      [1, 5, 'antes', 0],
      [2, 0, '', 0],
    ]);
    expect(ctx.platform.toaster.shown).toEqual([]);
  });

  it('in mass-edit mode a cancelled comment keeps the mode, the selection and the zones', async () => {
    const [a, b] = await zonas(0);
    // Selecting through the function that the long press uses also turns the mode on, so the test
    // never sets the flag itself.
    agregarEliminarEstadoRecintoMasivo(a);
    agregarEliminarEstadoRecintoMasivo(b);
    const dz = sl.get(DetalleZonaViewModel);
    await abrir(() => cambiarEstadoObservacionMasivoPopup(dz.zonasMasivasToChangeState));
    await pulsar(screen.getAllByTestId('estado-opcion').find((b) => b.textContent === 'Rechazar ubicación') as HTMLElement);
    await pulsar(screen.getByTestId('estado-aceptar'));
    expect(topDialog()?.name).toBe('agregarComentarioZonaRechazadaMasivoPopup');
    await pulsar(screen.getByTestId('comentario-cancelar'));
    await waitFor(() => expect(appNavigator.dialogs).toEqual([]));
    // Cancelling the comment closes both popups but not the mode, so the user can try again with
    // the same two zones.
    expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState.length]).toEqual([true, 2]);
    expect((await guardadas()).map((r) => r[1])).toEqual([5, 0]);
  });
});

describe('mass state popup', () => {
  it('two zones: the summary field opens the numbered list; "Revisión finalizada" finishes both and ends mass-edit mode', async () => {
    const [a, b] = await zonas(0);
    agregarEliminarEstadoRecintoMasivo(a);
    agregarEliminarEstadoRecintoMasivo(b);
    const dz = sl.get(DetalleZonaViewModel);
    await abrir(() => cambiarEstadoObservacionMasivoPopup(dz.zonasMasivasToChangeState));
    // The mass popup starts on pending whatever the zones hold; here zone 1 is in state 5.
    expect(opciones()[0]).toEqual(['Pendiente de revisión', '1']);
    await pulsar(screen.getByTestId('estado-ubicaciones'));
    expect(screen.getByTestId('estado-ubicaciones').textContent).toBe('Ubicaciones seleccionadas (2)');
    const lista = within(screen.getByTestId('zonas-seleccionadas'));
    expect(lista.getAllByTestId('zona-seleccionada').map((r) => r.textContent)).toEqual(['1 Zona 1', '2 Zona 2']);
    // The numbered list is a dialog of its own above the state popup, and must be closed before an
    // option can be chosen below it.
    await act(async () => {
      appNavigator.closeTopDialog();
      await settle(30);
    });
    await pulsar(screen.getAllByTestId('estado-opcion')[1]);
    await pulsar(screen.getByTestId('estado-aceptar'));
    // Both zones end in state 3 and marked for sending, and each keeps its own comment: "antes"
    // for zone 1 and none for zone 2.
    await esperarGuardado([
      [1, 3, 'antes', 1],
      [2, 3, '', 1],
    ]);
    // Mode, selection and dialogs are awaited together, because they are cleared as part of the
    // work that follows Aceptar. Unlike the popup of one zone, this path shows no toast.
    await waitFor(() => expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState.length, appNavigator.dialogs.length]).toEqual([false, 0, 0]));
    expect(ctx.platform.toaster.shown).toEqual([]);
  });

  it('one zone shows its name in lower case; closing without Aceptar keeps the mode and the selection', async () => {
    const [a] = await zonas(0);
    agregarEliminarEstadoRecintoMasivo(a);
    const dz = sl.get(DetalleZonaViewModel);
    await abrir(() => cambiarEstadoObservacionMasivoPopup(dz.zonasMasivasToChangeState));
    // A single selected zone uses another element, estado-ubicacion, with the name in place of the
    // count. The two spaces after the colon are part of the expected text.
    expect(screen.getByTestId('estado-ubicacion').textContent).toBe('Ubicación:  zona 1');
    await pulsar(screen.getByTestId('estado-cerrar'));
    expect([dz.modoMasivoZonasState, dz.zonasMasivasToChangeState.length]).toEqual([true, 1]);
  });
});
