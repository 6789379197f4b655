// @vitest-environment happy-dom
// The observation lists and forms as they draw: card numbers within a group, the totals of
// the whole zone, the abbreviated view, the verification lock; the form's preselection,
// its unsaved-changes question and its read-only rules.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { settle } from '../../../testing/homeTestSupport';
import { sembrarZonaFase, useFaseTest } from '../../../testing/subsanarVerificarFixture';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../../../viewmodels/ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../../../viewmodels/ListadoObservacionesVerificarViewModel';
import { ListadoObservacionesSubsanarPage, ListadoObservacionesVerificarPage } from './ListadoObservacionesPages';
import { FORMULARIO, NuevaObservacionSubsanarRecepcionPage, NuevaObservacionVerificarRecepcionPage } from './NuevaObservacionPages';
import { descargarYVer, observacionFaseEnPantalla } from './resultadoFase';
import { Sinks } from '../../../services/sinks';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';

/**
 * Each test seeds a zone with sembrarZonaFase, draws one page and reads it back by test id, next
 * to the state of the view models and the navigator. The seed's tipo picks the phase, 1 for the
 * remedy and 2 for the verification. A pushed route mounts nothing here: form tests open the
 * observation through observacionFaseEnPantalla first, then render the page by hand. The settle
 * calls let asynchronous loads and taps finish before the assertions. View models come from the
 * same locator the pages use, so a test can change or inspect what is on screen.
 */
const t = useFaseTest();
// appNavigator is shared by the whole module, so routes and dialogs pushed by one test would
// otherwise still be there when the next one checks the stack.
beforeEach(() => appNavigator.reset('misZonasPage'));
// Queries on screen search the whole document body; a page left mounted would add its cards to the
// next test's count.
afterEach(() => cleanup());

/**
 * A function rather than a stored list, so it reads the cards again after each redraw; queryAll
 * gives an empty array when there is none, where getAll would throw.
 */
const tarjetas = () => screen.queryAllByTestId('tarjeta-observacion');
const titulos = () => tarjetas().map((c) => c.querySelector('.qc-custom-container-caption')?.textContent);

describe('remedy list', () => {
  it('numbers the cards within the chosen group, counts the whole zone, and hides the point rows in the abbreviated view', async () => {
    // The ids are seeded out of order and across two activities, so the assertions can tell
    // sorting and grouping from plain insertion order. The states cover one solved (1), one
    // rejected (2) and one still open (0).
    await sembrarZonaFase({
      tipo: 1,
      zona: { REC_VISTA_ABREVIADA: 1, ES_ACTA_FINAL: 0 },
      obs: [
        { id: 3, actividad: 'Pisos', estado: 1 },
        { id: 1, actividad: 'Muros', estado: 2 },
        { id: 2, actividad: 'Muros', estado: 0 },
      ],
    });
    render(<ListadoObservacionesSubsanarPage />);
    await settle(10);
    // With no group chosen the numbers run through all three cards; once "Pisos" is chosen its
    // single card starts again at 1.
    expect(titulos()).toEqual(['Observación N°1', 'Observación N°2', 'Observación N°3']);
    expect(tarjetas().map((c) => c.getAttribute('data-id'))).toEqual(['1', '2', '3']);
    expect(screen.queryAllByTestId('item-punto')).toEqual([]);
    // This zone sets ES_ACTA_FINAL to 0, which is why the chain is absent; the verification list
    // below leaves the field to the seed and finds it.
    expect(screen.queryByTestId('listado-cadena')).toBeNull();
    // solved: no mark button, "Ver detalle" still there
    expect(tarjetas().map((c) => !!c.querySelector('[data-testid="boton-marcar"]'))).toEqual([true, true, false]);
    // The view model changes outside React, so the change and its notification run inside act,
    // which applies the redraw before the next assertion.
    act(() => {
      sl.get(DetalleZonaViewModel).opcionSeleccionadaGrupo = 'Pisos';
      sl.get(DetalleZonaViewModel).notifyListeners();
    });
    expect(titulos()).toEqual(['Observación N°1']);
    expect(screen.getByTestId('totales').textContent).toContain('Total obs.: 3');
    // The rejected observation is id 1 of "Muros", hidden by the filter at this point, so a total
    // of 1 proves the totals ignore the chosen group.
    expect(screen.getByTestId('totales').textContent).toContain('Obs. rechaz.: 1');
    // The card left is the solved one, which has no mark button, so the click falls through to its
    // "Ver detalle".
    fireEvent.click(tarjetas()[0].querySelector('[data-testid="boton-marcar"]') ?? screen.getAllByText('Ver detalle')[0]);
    await settle(10);
    // The number handed on is the card's position within the group, 1, while the observation
    // itself is id 3.
    expect(sl.get(ListadoObservacionesSubsanarViewModel).numeroPcSelected).toBe(1);
    expect(sl.get(ListadoObservacionesSubsanarViewModel).pcSelected?.ID_REC_REG_PC).toBe(3);
  });
});

describe('verification list', () => {
  it('a lock of 1 shows the notice and no mark button, a lock of 2 both; a final act offers the chain', async () => {
    // Both observations are open and differ in the lock value; only the second carries a
    // verification comment, which the balloon counts below rely on.
    await sembrarZonaFase({
      tipo: 2,
      obs: [
        { id: 1, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 1 } },
        { id: 2, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 2, COMENTARIO_VERIFICACION: 'Falta sello' } },
      ],
    });
    render(<ListadoObservacionesVerificarPage />);
    await settle(10);
    const [a, b] = tarjetas();
    // Each pair reads as notice, then mark button: lock 1 gives true and false, lock 2 gives true
    // and true.
    expect([!!a.querySelector('[data-testid="aviso-espera"]'), !!a.querySelector('[data-testid="boton-marcar"]')]).toEqual([true, false]);
    expect([!!b.querySelector('[data-testid="aviso-espera"]'), !!b.querySelector('[data-testid="boton-marcar"]')]).toEqual([true, true]);
    expect([...a.querySelectorAll('[data-testid="globo-comentario"]')].map((g) => g.textContent)).toEqual(['0']);
    expect([...b.querySelectorAll('[data-testid="globo-comentario"]')].map((g) => g.textContent)).toEqual(['1']);
    // textContent puts no separator between neighbouring elements, hence "Baño" and "Depto 101"
    // run together.
    expect(screen.getByTestId('listado-titulo').textContent).toBe('Zona BañoDepto 101');
    expect(screen.getByTestId('listado-cadena')).toBeTruthy();
  });
});

describe('remedy form', () => {
  it('opened to mark it shows "Solucionado"; "Cancelar" without changes closes at once; a stored rejection offers "Rechazado" and its block', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 2, extra: { COMENTARIO_VERIFICACION: 'Mal terminado' } }] });
    // The list goes on the stack first so that closing the form has a route to come back to, which
    // the last assertions check.
    void appNavigator.pushNamed('listadoObservacionesSubsanarPage');
    // The final argument, true, opens the form to mark the observation. It must finish before the
    // render, because the page draws from what it leaves in the view models.
    await observacionFaseEnPantalla.abrirFormulario(sl.get(ListadoObservacionesSubsanarViewModel), obs[0], 1, true);
    render(<NuevaObservacionSubsanarRecepcionPage />);
    await settle(10);
    expect(screen.getByTestId('formulario-subtitulo').textContent).toBe('Depto 101 - Zona Baño');
    // The stored state is 2, yet button 1 is the chosen one: the preselection comes from opening
    // the form to mark it, not from the row.
    expect(screen.getByTestId('estado-1').getAttribute('data-elegido')).toBe('1');
    expect(screen.getByTestId('estado-2')).toBeTruthy();
    expect(screen.getByTestId('bloque-rechazo-comentario').textContent).toBe('Mal terminado');
    fireEvent.click(screen.getByTestId('formulario-cancelar'));
    expect(appNavigator.currentRouteName).toBe('listadoObservacionesSubsanarPage');
    // The preselected state does not count as a change, which is why "Cancelar" closed without
    // asking.
    expect(sl.get(DetallePcZonaViewModel).hasChanges).toBe(false);
  });

  it('a typed comment asks before leaving; a closed remedy ignores the state buttons', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 1, obs: [{ id: 1, actividad: 'Muros', estado: 0, extra: { ESTADO_CIERRE_SOLUCION: 1 } }] });
    await observacionFaseEnPantalla.abrirFormulario(sl.get(ListadoObservacionesSubsanarViewModel), obs[0], 1, false);
    render(<NuevaObservacionSubsanarRecepcionPage />);
    await settle(10);
    // The stored state is 0 here, so "Rechazado" is not offered, unlike in the test above where
    // the row held a 2.
    expect(screen.queryByTestId('estado-2')).toBeNull();
    fireEvent.click(screen.getByTestId('estado-1'));
    expect(screen.getByTestId('estado-0').getAttribute('data-elegido')).toBe('1');
    expect(sl.get(DetallePcZonaViewModel).hasChanges).toBe(false);
    // the tap says why it changes nothing
    expect(t.platform.toaster.shown).toEqual([FORMULARIO.solucionCerrada]);
    // fireEvent.change sets the value directly and bypasses maxLength, so 600 characters ending as
    // 500 shows that the handler itself cuts the text.
    fireEvent.change(screen.getByTestId('formulario-comentario'), { target: { value: 'x'.repeat(600) } });
    expect((screen.getByTestId('formulario-comentario') as HTMLTextAreaElement).value).toHaveLength(500);
    expect(sl.get(DetallePcZonaViewModel).hasChanges).toBe(true);
    fireEvent.click(screen.getByTestId('formulario-cancelar'));
    await settle(10);
    // The question sits among the dialogs while the form stays the current route, so nothing is
    // lost until it is answered.
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['yesNotPopup']);
    expect(appNavigator.currentRouteName).toBe('nuevaObservacionSubsanarRecepcionPage');
  });
});

describe('verification form', () => {
  it('locked: read-only comment, grey "Guardar" that stores nothing, no state change, and "Cancelar" closes', async () => {
    const { obs } = await sembrarZonaFase({ tipo: 2, obs: [{ id: 1, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 1 } }] });
    void appNavigator.pushNamed('listadoObservacionesVerificarPage');
    await observacionFaseEnPantalla.abrirFormulario(sl.get(ListadoObservacionesVerificarViewModel), obs[0], 1, false);
    render(<NuevaObservacionVerificarRecepcionPage />);
    await settle(10);
    expect((screen.getByTestId('formulario-comentario') as HTMLTextAreaElement).readOnly).toBe(true);
    expect(screen.getByTestId('formulario-guardar').getAttribute('data-activo')).toBe('0');
    fireEvent.click(screen.getByTestId('estado-1'));
    expect(t.platform.toaster.shown).toEqual([FORMULARIO.verificacionBloqueada]);
    fireEvent.click(screen.getByTestId('formulario-guardar'));
    // The longer wait gives a save time to reach the table, so the untouched row below means none
    // was started, not that it was read too early.
    await settle(30);
    expect((await t.rows('RecepcionPcVS'))[0]).toMatchObject({ ESTADO_VERIFICACION: 0, ENVIAR: 0 });
    fireEvent.click(screen.getByTestId('formulario-cancelar'));
    expect(appNavigator.currentRouteName).toBe('listadoObservacionesVerificarPage');
  });
});

describe('evidence viewer', () => {
  it('opens once the download ended, even a failed one with nothing to show; a second tap meanwhile opens nothing', async () => {
    const historial = sl.get(Sinks.historialRecepcion);
    // One old photo is put in the list beforehand; finding the list empty at the end then proves
    // it was cleared, not merely never filled.
    historial.protocoloChkListHistorialImagen = [new PcHistorialImagenRecepcion({ ID_EXT: 1, ID_QA_TIP_IMG: 6 })];
    let soltar: (ok: boolean) => void = () => undefined;
    // Left without await on purpose: the promise stays open until soltar is called, which holds
    // the first download in progress while the second tap is tried.
    const primero = descargarYVer(() => new Promise<boolean>((r) => (soltar = r)), 'verFotosRecepcionSubsanarPage');
    await settle(10);
    // This call asks for no download at all and still opens nothing, because the first one has not
    // ended.
    await descargarYVer(null, 'verFotosRecepcionSubsanarPage');
    expect(appNavigator.stack.filter((e) => e.name === 'verFotosRecepcionSubsanarPage')).toHaveLength(0);
    soltar(false);
    await primero;
    expect(historial.protocoloChkListHistorialImagen).toEqual([]);
    // Exactly one entry: the failed download still opened the viewer, and the tap made meanwhile
    // was dropped rather than queued.
    expect(appNavigator.stack.filter((e) => e.name === 'verFotosRecepcionSubsanarPage')).toHaveLength(1);
  });
});
