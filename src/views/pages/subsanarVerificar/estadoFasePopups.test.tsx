// @vitest-environment happy-dom
// The remedy and verification state popups and their closing comment on a real main
// database: the refusal while observations are open, the closing stored on the zone and
// every observation, the way back; and the information popup.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../../routes/navigator';
import { dialogsOnScreen, renderPopupHost } from '../../../testing/popupTestHarness';
import { settle } from '../../../testing/homeTestSupport';
import { topDialog } from '../../../testing/dialogs';
import { sembrarZonaFase, useFaseTest } from '../../../testing/subsanarVerificarFixture';
import { zonas } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { sl } from '../../../services/locator';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { aceptarMensajeVSPopup, editarEstadoSubsanarRecepcionPopup, editarEstadoVerificarRecepcionPopup } from './estadoFasePopups';

const t = useFaseTest();

beforeEach(async () => {
  await renderPopupHost();
});
afterEach(() => cleanup());

/**
 * Runs an action and lets React and the pending work settle. The result is deliberately not
 * awaited: the popup functions complete only when their popup closes, so awaiting them here would
 * hang the test.
 */
const esperar = async (fn: () => unknown) => {
  await act(async () => {
    void fn();
    await settle(30);
  });
  await dialogsOnScreen();
};
const pulsar = (el: HTMLElement) => esperar(() => fireEvent.click(el));
const nombres = () => appNavigator.dialogs.map((d) => d.name);
/**
 * Stacked popups repeat labels such as "Cancelar", so the last exact match in document order is
 * taken, which is the button of the popup opened on top. With no match the result is undefined and
 * the following click fails.
 */
const boton = (texto: string) => screen.getAllByRole('button').filter((b) => b.textContent === texto).pop()!;
/**
 * Reads the stored observations of a phase as rows of closing state, closing comment, closing date
 * and ENVIAR, choosing the solution or the verification columns so that both phases compare the
 * same way.
 */
const cierres = async (tipo: number) =>
  (await t.rows('RecepcionPcVS', 'TIPO = ?', [tipo])).map((r) =>
    tipo === 1
      ? [r.ESTADO_CIERRE_SOLUCION, r.COMENTARIO_FINALIZACION_SOLUCION, r.FECHA_CIERRE_SOLUCION, r.ENVIAR]
      : [r.ESTADO_CIERRE_VERIFICACION, r.COMENTARIO_FINALIZACION_VERIFICACION, r.FECHA_CIERRE_VERIFICACION, r.ENVIAR],
  );

describe('remedy state popup', () => {
  it('"Solucionado" with three open observations is refused with their number, nothing stored, the popup stays', async () => {
    // States 0, 2, 0, 1: only the last is solved, so three remain. The rejected one counts as open
    // just like the pending ones.
    const { zona } = await sembrarZonaFase({ tipo: 1, obs: [0, 2, 0, 1].map((estado, i) => ({ id: i + 1, actividad: 'Muros', estado })) });
    await esperar(() => editarEstadoSubsanarRecepcionPopup(zona));
    expect(screen.getByTestId('estado-recinto').textContent).toBe('Recinto: Depto 101 ( Zona Baño)');
    expect(screen.getByTestId('estado-opcion-0').getAttribute('data-elegida')).toBe('1');
    await pulsar(screen.getByTestId('estado-opcion-1'));
    await pulsar(boton('Aceptar'));
    await waitFor(() => expect(screen.getByText('Aún posees 3 observaciones sin solucionar.')).toBeTruthy());
    // Listed from bottom to top: the refusal lies over the state popup, which has not closed.
    expect(nombres()).toEqual(['editarEstadoSubsanarRecepcionPopup', 'confirmarPopup']);
    expect(await cierres(1)).toEqual([
      [0, '', '', 0],
      [0, '', '', 0],
      [0, '', '', 0],
      [0, '', '', 0],
    ]);
  });

  it('pending opens the comment at once; "Cancelar" goes back to the state popup; saving an empty comment stores 0 with no date and closes both', async () => {
    // The zone starts as done while its observation is pending, so choosing "pending" is a real
    // change and can be told apart from the initial selection.
    const { zona } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0 }], zona: { ESTADO_SOLUCION: 1 } });
    // Cleared so that the later check proves "Aceptar" itself selected the zone, and not the
    // fixture.
    zonas().zonaSelectedS = null;
    await esperar(() => editarEstadoSubsanarRecepcionPopup(zona));
    expect(screen.getByTestId('estado-opcion-1').getAttribute('data-elegida')).toBe('1');
    await pulsar(screen.getByTestId('estado-opcion-0'));
    await pulsar(boton('Aceptar'));
    expect(zonas().zonaSelectedS).toBe(zona);
    expect(topDialog()?.name).toBe('agregarComentarioFinalizarSolucionPopup');
    await pulsar(boton('Cancelar'));
    expect(nombres()).toEqual(['editarEstadoSubsanarRecepcionPopup']);
    // The state popup stayed mounted beneath the comment, so the choice made before is kept and
    // can be accepted again without another tap.
    expect(screen.getByTestId('estado-opcion-0').getAttribute('data-elegida')).toBe('1');
    await pulsar(boton('Aceptar'));
    await pulsar(boton('Guardar'));
    await waitFor(() => expect(nombres()).toEqual([]));
    // Going back to pending leaves comment and date empty, but ENVIAR still becomes 1: the
    // observation was changed.
    expect(await cierres(1)).toEqual([[0, '', '', 1]]);
    expect((await t.rows('RecepcionVS'))[0]).toMatchObject({ ESTADO_SOLUCION: 0, enviar: 1 });
  });
});

describe('verification closing from the observation list', () => {
  it('the state popup of a verification zone offers its own labels', async () => {
    const { zona } = await sembrarZonaFase({ tipo: 2, obs: [{ id: 1, actividad: 'Muros', estado: 0 }] });
    await esperar(() => editarEstadoVerificarRecepcionPopup(zona));
    expect([screen.getByTestId('estado-opcion-0').textContent, screen.getByTestId('estado-opcion-1').textContent]).toEqual(['Pendiente de verificar', 'Verificado']);
  });

  it('every observation verified: the comment is stored with the date on all of them and the list is left for the zone list', async () => {
    await sembrarZonaFase({ tipo: 2, obs: [1, 1].map((estado, i) => ({ id: i + 1, actividad: 'Muros', estado })) });
    // Builds the stack the flow expects, the zone list with the observation list on top. No state
    // popup is open here, so saving has to remove the list page itself.
    appNavigator.reset('misZonasPage');
    void appNavigator.pushNamed('listadoObservacionesVerificarPage');
    // the list's own button: straight to the check with "done"
    await esperar(() => sl.get(DetalleZonaViewModel).validarRequireComentariosVerificacion(1));
    expect(topDialog()?.name).toBe('agregarComentarioFinalizarVerificacionPopup');
    await act(async () => {
      fireEvent.change(screen.getByTestId('comentario-finalizacion'), { target: { value: 'Todo conforme' } });
      await settle(10);
    });
    await pulsar(boton('Guardar'));
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('misZonasPage'));
    const filas = await cierres(2);
    // The date at index 2 is left out because it depends on the clock; its shape is checked
    // separately below.
    expect(filas.map((f) => [f[0], f[1], f[3]])).toEqual([
      [1, 'Todo conforme', 1],
      [1, 'Todo conforme', 1],
    ]);
    expect(String(filas[0][2])).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    // The zone list held in memory must show the new state too, not only the database rows.
    expect(zonas().listZonasV?.[0].ESTADO_VERIFICACION).toBe(1);
  });
});

describe('information popup', () => {
  it.each([
    ['info', 'info-vs-documento'],
    ['otro', 'info-vs-alerta'],
  ])('kind %s shows its icon, the whole text, and only its buttons close it', async (tipo, icono) => {
    await esperar(() => aceptarMensajeVSPopup('Observación', 'Texto largo de la observación', tipo));
    expect(screen.getByTestId(icono)).toBeTruthy();
    expect(screen.getByTestId('info-vs-mensaje').textContent).toBe('Texto largo de la observación');
    await pulsar(boton('Aceptar'));
    expect(nombres()).toEqual([]);
  });
});
