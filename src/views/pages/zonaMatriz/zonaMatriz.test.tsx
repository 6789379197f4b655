// @vitest-environment happy-dom
// The matrix screens as they draw and act on the real databases: the wizard's numbering
// with a level switched off, its checks, "Editar observación" storing once; the zone
// screen's empty state, chain button and refusals; the saved form's quantity rule.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getApplicationRoutes, routeReady, unknownRoute } from '../../../routes/routes';
import { dialogsOnScreen, renderPopupHost } from '../../../testing/popupTestHarness';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useHomeTest, USUARIO } from '../../../testing/homeTestSupport';
import { procesoMatriz, sembrarZonaMatriz, useInterna, ID_REC_REG } from '../../../testing/zonaMatrizFixture';
import { topDialog } from '../../../testing/dialogs';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { DetallePcZonaMatrizPage } from './DetallePcZonaMatrizPage';
import { DetalleZonaMatrizPage } from './DetalleZonaMatrizPage';
import { DetallePcV2ZonaPage } from './DetallePcV2ZonaPage';
import { formularioZonaEnPantalla } from '../detalleZona/resultadoZona';
import { asistenteMatrizEnPantalla } from './resultadoMatriz';

/**
 * Rows are seeded and read back through ctx, so a test compares what was really stored and not
 * only what the screen shows.
 */
const ctx = useHomeTest();
useInterna();
// Unmounts the screen between tests, because getByTestId throws when an earlier render leaves a
// second element with the same id.
afterEach(() => cleanup());

/**
 * Reads the header afresh at each call and throws when it is absent, so a check on it also proves
 * that a wizard step is showing.
 */
const encabezado = () => screen.getByTestId('asistente-encabezado').textContent;
/**
 * The async act lets the promises started by the click handler and their redraws settle before the
 * next expectation reads the screen.
 */
const tocar = async (el: HTMLElement) => act(async () => void fireEvent.click(el));
/**
 * Options are looked up again at every tap, by their drawn position, since each step replaces the
 * list.
 */
const opcion = (i = 0) => tocar(screen.getAllByTestId('opcion-asistente')[i]);
const derecho = () => tocar(screen.getByTestId('asistente-derecho'));

describe('the observation wizard', () => {
  it('numbers the visited steps, checks its answers and stores the edited observation once', async () => {
    // With level 3 switched off, the observation directly follows the subactivity and takes number
    // 3, so a hidden step uses up no number.
    await sembrarZonaMatriz({ proceso: procesoMatriz({ MUESTRA_NIVEL_3: 0, MUESTRA_NIVEL_INCIDENCIA: 0 }) });
    // This prepares the view models and pushes the route, but the page is still rendered by hand
    // below. It must be awaited first, or the page would draw an unprepared wizard.
    await asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(false);
    render(<DetallePcZonaMatrizPage />);
    expect(encabezado()).toBe('1.- Selecciona un(a) Actividad');
    await derecho();
    expect(topDialog()?.info.message).toBe('El campo Actividad es requerido. Seleccione un(a) Actividad para continuar.');
    // Closed at once, so that the next topDialog() reads a new message and not this one.
    act(() => void appNavigator.closeTopDialog());
    // A tap on an option both chooses it and moves on; the right button is not needed here.
    await opcion(0);
    expect(encabezado()).toBe('2.- Selecciona un(a) Subactividad');
    expect(screen.getByText('¿No encuentras el Subactividad?')).toBeTruthy();
    expect(screen.getAllByTestId('opcion-asistente').map((o) => o.textContent)).toEqual(['Pintura', 'Enchape']);
    await opcion(1);
    expect(encabezado()).toBe('3.- Ingresa una Observación');
    await tocar(screen.getByTestId('asistente-izquierdo'));
    expect(encabezado()).toBe('2.- Selecciona un(a) Subactividad');
    // Going back keeps the earlier choice marked, which is why the right button alone can then
    // move forward again.
    expect(screen.getAllByTestId('opcion-asistente')[1].getAttribute('data-elegida')).toBe('true');
    await derecho();
    expect(encabezado()).toBe('3.- Ingresa una Observación');
    // an observation of blanks alone is as missing as an empty one
    for (const texto of ['', ' \t\n\u00A0']) {
      // The second text holds a no-break space too, so a check that stripped only ordinary spaces,
      // tabs and line breaks would let it pass.
      fireEvent.change(screen.getByTestId('asistente-observacion'), { target: { value: texto } });
      await derecho();
      expect(topDialog()?.info.message).toBe(T.OBSERVACION_REQUERIDA);
      act(() => void appNavigator.closeTopDialog());
      expect(encabezado()).toBe('3.- Ingresa una Observación');
    }
    fireEvent.change(screen.getByTestId('asistente-observacion'), { target: { value: 'Fisura' } });
    expect(sl.get(DetallePcZonaViewModel).hasChanges).toBe(true);
    await derecho();
    // This is the photo step, number 4. With no photo taken the button offers to skip it, and the
    // step still counts, so the next header starts with 5.
    expect(screen.getByTestId('asistente-derecho').textContent).toBe('Omitir');
    await derecho();
    expect(encabezado()).toBe('5.- Selecciona un(a) Tipo de falla');
    // the placeholder, listed last, chooses none; without incidence step the wizard ends
    const tipos = screen.getAllByTestId('opcion-asistente');
    expect(tipos.map((t) => t.textContent)).toEqual(['Terminación', 'SELECCIONE TIPO FALLA']);
    await tocar(tipos[1]);
    await waitFor(() => screen.getByTestId('asistente-resumen'));
    // The steps switched off leave no line here, while the skipped photos appear as 0 and the
    // placeholder by its own text.
    expect(screen.getAllByTestId('resumen-linea').map((l) => l.textContent)).toEqual(['Actividad: Muros', 'Subactividad: Enchape', 'Observación: Fisura', 'Evidencia fotográfica: 0', 'Tipo de falla: SELECCIONE TIPO FALLA']);
    await tocar(screen.getByTestId('resumen-editar'));
    expect(encabezado()).toBe('1.- Selecciona un(a) Actividad');
    // The answers survived the return to step 1: two presses pass the activity and the subactivity
    // with nothing chosen again.
    await derecho();
    await derecho();
    expect(encabezado()).toBe('3.- Ingresa una Observación');
    fireEvent.change(screen.getByTestId('asistente-observacion'), { target: { value: 'Fisura ancha' } });
    // Three presses finish the edit: past the observation, past the photos, and past the fault
    // type, where the placeholder still stands.
    await derecho();
    await derecho();
    await derecho();
    await waitFor(() => screen.getByTestId('asistente-resumen'));
    const filas = await ctx.rows('RecepcionPc', 'ID_REC_REG = ?', [ID_REC_REG]);
    // The summary has been reached twice by now, yet one row exists and it holds the edited text.
    // The placeholder was stored as fault type 0, and the second option, Enchape, as 20.
    expect(filas.map((r) => [r.OBSERVACION_PC, r.ID_TIPO_FALLA, r.ID_SUBACTIVIDAD, r.NOMBRE_PUNTO_CONTROL])).toEqual([['Fisura ancha', 0, 20, '']]);
    expect(await ctx.rows('RecepcionPcHist')).toHaveLength(1);
  });
});

describe('the matrix zone screen', () => {
  it('greets on an empty zone, offers the chain only on a final record and refuses new observations in a closed zone', async () => {
    // Both refusals are set up in one zone: ES_ACTA_FINAL 0 hides the chain button, and
    // ESTADO_FILTRO 4 makes the new observation button answer with a dialog.
    await sembrarZonaMatriz({ zona: { ES_ACTA_FINAL: 0, ESTADO_FILTRO: 4 } });
    render(<DetalleZonaMatrizPage />);
    expect(screen.getByTestId('zona-matriz-nombre').textContent).toBe('Cocina');
    expect(screen.getByTestId('zona-matriz-vacia').textContent).toContain(`Hola, ${USUARIO.nombre}`);
    expect(screen.getByTestId('zona-matriz-vacia').textContent).toContain('Aún no has registrado ninguna observación para Depto 101 en la ubicación Cocina.');
    expect(screen.queryByTestId('zona-matriz-firmas')).toBeNull();
    await tocar(screen.getByTestId('zona-matriz-nueva'));
    expect(topDialog()?.info.message).toBe(T.NO_AGREGAR_RECHAZADA);
    act(() => void appNavigator.closeTopDialog());
    // The selected zone is changed in place, so notifyListeners is needed to make the mounted
    // screen draw the new values.
    act(() => {
      const z = sl.get(MisZonasViewModel).zonaSelected!;
      z.ES_ACTA_FINAL = 1;
      z.ESTADO_FILTRO = 0;
      sl.get(MisZonasViewModel).notifyListeners();
    });
    expect(screen.getByTestId('zona-matriz-firmas')).toBeTruthy();
    await tocar(screen.getByTestId('zona-matriz-nueva'));
    // The route is pushed only after the asynchronous preparation succeeds, so its name is polled
    // instead of read once.
    await waitFor(() => expect(appNavigator.currentRouteName).toBe(T.RUTA_ASISTENTE_MATRIZ));
  });
});

describe('the saved observation form', () => {
  it('opens a "null" comment empty, hides the pickers the process hides, and refuses a quantity that is not whole', async () => {
    await sembrarZonaMatriz({ proceso: procesoMatriz({ MUESTRA_TIPO_FALLA: 0, MUESTRA_NIVEL_INCIDENCIA: 0 }) });
    // The comment is the four-letter text "null", not a missing value, and the quantity "1.5" is a
    // number but not a whole one.
    const p = new RecepcionPc({ ID_REC_REG_PC: -4, REVISOR_ID: USUARIO.id, ID_REC_REG, ESTADO_APROBACION: -1, IS_OBSERVACION_MATRIZ: 1, OBSERVACION_PC: 'null', CANTIDAD_PC: '1.5', ENVIAR: 1 });
    await ctx.insert('RecepcionPc', p.toRow() as never);
    // The form is opened without its usual navigation, so the selected record is set by hand
    // before the render. The inserted row serves the comparison at the end.
    sl.get(DetalleZonaViewModel).pcSelected = p;
    render(<DetallePcV2ZonaPage />);
    expect((screen.getByTestId('pc-matriz-observacion') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByTestId('pc-matriz-tipo-falla')).toBeNull();
    expect(screen.queryByTestId('pc-matriz-nivel-incidencia')).toBeNull();
    // A valid comment is typed first, so the quantity is what remains to be refused.
    fireEvent.change(screen.getByTestId('pc-matriz-observacion'), { target: { value: 'Nueva' } });
    await tocar(screen.getByTestId('pc-matriz-guardar'));
    expect(ctx.platform.toaster.shown).toContain(T.CANTIDAD_NO_ENTERA);
    // The old text is still in the row, so the refusal stopped the whole save and not just the
    // quantity.
    expect((await ctx.rows('RecepcionPc'))[0].OBSERVACION_PC).toBe('null');
  });

  it('a picker opens with an empty search, filters by it, and its choice shows, is kept and marks the form changed', async () => {
    await sembrarZonaMatriz();
    const p = new RecepcionPc({ ID_REC_REG_PC: -4, REVISOR_ID: USUARIO.id, ID_REC_REG, ESTADO_APROBACION: -1, IS_OBSERVACION_MATRIZ: 1, ID_TIPO_FALLA: 0, CANTIDAD_PC: '0' });
    await ctx.insert('RecepcionPc', p.toRow() as never);
    // Screens are loaded lazily by route; awaiting this one first lets the navigation below find
    // its code ready.
    await routeReady(T.RUTA_OBSERVACION_GUARDADA);
    // Unlike the tests above, this one taps inside a dialog, so the host that draws routes and
    // dialogs has to be on screen.
    await renderPopupHost();
    appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
    await act(() => formularioZonaEnPantalla.goDetallePcMatrizZonaPage(p));
    const pc = sl.get(DetallePcZonaViewModel);
    const campo = await screen.findByTestId('pc-matriz-tipo-falla');
    expect(campo.textContent).toBe('SELECCIONE TIPO FALLA');
    // Leaves behind a search that matches neither option. If opening the picker did not clear it,
    // the full list expected below would be empty.
    act(() => void (pc.busquedaTipoFalla = 'zzz'));
    await tocar(campo);
    await dialogsOnScreen();
    expect(topDialog()?.info.title).toBe('SELECCIONE:');
    expect(screen.getAllByTestId('selector-opcion').map((o) => o.textContent)).toEqual(['Terminación', 'SELECCIONE TIPO FALLA']);
    // The capitals still find "Terminación", so the search ignores case.
    fireEvent.change(screen.getByTestId('selector-buscar'), { target: { value: 'TERMI' } });
    expect(screen.getAllByTestId('selector-opcion').map((o) => o.textContent)).toEqual(['Terminación']);
    await tocar(screen.getAllByTestId('selector-opcion')[0]);
    await dialogsOnScreen();
    expect(topDialog()).toBeUndefined();
    expect(screen.getByTestId('pc-matriz-tipo-falla').textContent).toBe('Terminación');
    // The choice is kept as the text "4", not as a number.
    expect([pc.opcionSeleccionada, pc.hasChanges]).toEqual(['4', true]);
  });
});
