// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '../../routes/navigator';
import { sl } from '../../services/locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import {
  aceptarRechazarPopup,
  agregarQrManualPopup,
  cerrarDialogo,
  confirmarPopup,
  confirmarPopupWithIcon,
  editarEstadoObservacionPopup,
  agregarComentarioZonaRechazadaPopup,
  eliminarEnviarHallazgoPopup,
  infoGeneralMessage,
  infoGeneralPopup,
  moreInfoPopup,
  popupWithOutBody,
  showResumenObservacionPopup,
  yesNotMessage,
  yesNotPopup,
} from './index';
import { buttonLabels, openAndSettle, usePopupHost, settle, topModal } from '../../testing/popupTestHarness';
import { pressDialogButton, topDialog } from '../../testing/dialogs';

/**
 * Each row pairs a message code with the exact text yesNotMessage has to return for it. Code 3 is
 * left out because its text is built from the sheet passed in, so it has its own test below. The
 * last rows, 0, 24 and -1, lie just outside the range 1 to 23 or below it and pin that an unknown
 * code gives an empty string instead of throwing.
 */
const YES_NOT: [number, string][] = [
  [1, '¿Desea quitar el valor actual?'],
  [2, 'La revisión está completa. ¿Desea FINALIZAR la ficha?'],
  [
    4,
    'Al Restablecer Aplicación, ésta volverá a su estado original, eliminando toda información existente. Se recomienda "Enviar" todas las revisiones pendientes antes de proceder.\n¿Desea continuar y restablecer la aplicación?',
  ],
  [5, '¿Desea eliminar el item seleccionado?'],
  [6, '¿Desea eliminar Causal de Observación?'],
  [7, 'Tiene cambios sin Guardar, ¿Desea Guardarlos?'],
  [8, '¿Desea eliminar Observación Solucionada?'],
  [9, '¿Desea eliminar Causal de Falla?'],
  [10, '¿Desea eliminar Punto de Control?'],
  [11, '¿Desea FINALIZAR la ficha?'],
  [12, 'La revisión está completa. ¿Desea FINALIZAR la zona?'],
  [13, '¿Desea eliminar la Firma para éste Punto de Control?'],
  [14, 'Esta Ficha requiere Foto en los Puntos de Control con Observaciones. ¿Desea agregar una Foto?'],
  [15, '¿Desea eliminar la Firma para éste Protocolo?'],
  [16, 'Si borras tu firma, esta se eliminará de los protocolos digitales, ¿Deseas borrar de todas formas?'],
  [17, 'Si confirma esta acción todos los puntos pendientes se marcarán como Cumple.'],
  [18, 'Si continúa todas las fichas seleccionadas serán eliminadas de forma permanente.'],
  [19, 'Si confirma esta acción todos los puntos, seleccionados y pendientes, se marcarán como Cumple.'],
  [20, 'Si presiona aceptar, se quitarán todos los candados de los checks con fallas, ¿Desea continuar de todos modos?'],
  [21, 'Si presiona continuar, saldrá del modo "Revisión Masiva de Recintos". ¿Desea continuar de todos modos?'],
  [22, 'Tiene cambios sin guardar, sí presionar "Aceptar" el registro actual se perderá ¿Desea salir de todos modos?'],
  [
    23,
    'Posees cambios sin guardar, al volver atrás los cambios actuales se perderán. Sí deseas salir de todos modos presiona "Salir".',
  ],
  [0, ''],
  [24, ''],
  [-1, ''],
];

/**
 * Same layout as above for the information messages, codes 1 to 17 without a gap. Rows 0 and 18
 * pin both edges of that range, so a new code 18 has to replace the last row with its own text.
 */
const INFO: [number, string][] = [
  [1, 'No puede realizar una descarga. Tiene fichas con cambios sin Enviar.'],
  [2, 'Sólo puede agregar una observación solucionada a un Punto de Control en estado CUMPLE.'],
  [3, 'Campo numérico referencial. Puede ser usado para indicar la cantidad de veces que se repite una observación detectada.'],
  [4, 'Permite dejar registro de una falla/observación para este Punto de Control, pero que ya se solucionó.'],
  [5, 'Debe ingresar un Porcentaje válido. Rango: 0-100.'],
  [6, 'El Porcentaje debe estar en el Rango: 0-100.'],
  [7, 'Esta Ficha requiere al menos una foto para finalizar.'],
  [8, 'Este punto de control requiere al menos una foto.'],
  [9, 'Firma actualizada exitosamente.'],
  [10, 'Esta revisión requiere Foto en los Puntos de Control con Observaciones.'],
  [11, 'Antes de ser Finalizada, esta revisión requiere Foto en los Puntos de Control con el siguiente indicador:'],
  [12, 'Ha ocurrido un error durante la descarga. Revise su conexión a internet y vuelva a intentarlo.'],
  [13, 'Ha ocurrido un error durante el envío. Revise su conexión a internet y vuelva a intentarlo.'],
  [14, 'Sin Registro de Evidencia'],
  [15, 'No se pudo avanzar el Revisor.'],
  [16, 'No puede cambiar la obra actual. Tiene cambios sin Enviar.'],
  [17, 'Existen registros pendientes por enviar.'],
  [0, ''],
  [18, ''],
];

describe('coded messages', () => {
  // Only the text lookup runs here, no dialog is opened, which is why this block needs no popup
  // host. The same estado goes with every code; "Cumple" is the word that closes the expected
  // texts of codes 17 and 19.
  it.each(YES_NOT)('yesNotPopup code %i', (code, text) => {
    expect(yesNotMessage(code, { estado: 'Cumple' })).toBe(text);
  });

  it('code 3 names the sheet in upper case, and is empty without one', () => {
    // Both names are upper-cased, accents included: "Hormigón losa" becomes "HORMIGÓN LOSA", while
    // the digits of "Depto 101" stay as they are.
    expect(yesNotMessage(3, { protocoloSelected: { nombre_act: 'Hormigón losa', nombre_uco: 'Depto 101' } })).toBe(
      '¿Desea ELIMINAR la Ficha HORMIGÓN LOSA aplicada a DEPTO 101?',
    );
    // With the options left out altogether the result is an empty string, not a sentence with a
    // hole where the names would be.
    expect(yesNotMessage(3)).toBe('');
  });

  it.each(INFO)('infoGeneralPopup code %i', (code, text) => {
    expect(infoGeneralMessage(code)).toBe(text);
  });
});

describe('dialogs on screen', () => {
  // Called in the describe body so that it covers the whole block. Several tests end with their
  // dialog still open while later ones expect hasOpenDialog to be false after a single close, so
  // no dialog may carry over from one test to the next.
  usePopupHost();

  it('confirmarPopup with only a message and a label: warning, "Alerta", one button that closes', async () => {
    let closed = false;
    // The then callback runs only when the promise returned by confirmarPopup resolves, so the
    // flag tells whether closing the dialog really ends the caller's wait.
    await openAndSettle(() => confirmarPopup('Falta la firma', 'ACEPTAR').then(() => (closed = true)));
    const m = topModal();
    expect(within(m).getByText('Alerta')).toBeInTheDocument();
    expect(within(m).getByText('Falta la firma')).toBeInTheDocument();
    expect(m.querySelector('[data-testid="dialog-icon-warning"]')).not.toBeNull();
    expect(buttonLabels(m)).toEqual(['ACEPTAR']);
    fireEvent.click(within(m).getByText('ACEPTAR'));
    // The promise callback runs after the click has returned, so closed can be read only once
    // things have settled.
    await settle();
    expect(appNavigator.hasOpenDialog).toBe(false);
    expect(closed).toBe(true);
  });

  it('confirmarPopup with a yes button: secondary first, actions run and do not close', async () => {
    const no = vi.fn();
    const yes = vi.fn();
    // The second argument labels the secondary button. The primary one appears because
    // nameButtonYes is given; the test above leaves it out and gets a single button.
    await openAndSettle(() =>
      confirmarPopup('¿Guardar?', 'NO', { nameButtonYes: 'SÍ', functionYes: yes, functionNot: no, title: 'Guardar', icon: 'info' }),
    );
    const m = topModal();
    expect(m.querySelector('[data-testid="dialog-icon-info"]')).not.toBeNull();
    expect(buttonLabels(m)).toEqual(['NO', 'SÍ']);
    // Reads the roles in document order, so a swap of the two buttons fails here even if both
    // labels are present.
    expect([...m.querySelectorAll('button.qc-popup-button')].map((b) => b.getAttribute('data-role'))).toEqual(['secondary', 'primary']);
    fireEvent.click(within(m).getByText('SÍ'));
    // This click reaches the same dialog as the one before it, which works only because an action
    // supplied by the caller does not close the popup.
    fireEvent.click(within(m).getByText('NO'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).toHaveBeenCalledTimes(1);
    expect(appNavigator.hasOpenDialog).toBe(true);
    // The call comes from outside a Testing Library event, so it needs its own act for React to
    // apply the update before the next check; fireEvent brings its own.
    act(() => cerrarDialogo());
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('yesNotPopup code 3 without a sheet: empty message, both buttons, the widget below', async () => {
    const yes = vi.fn();
    // Closing is left to the caller's actions: CANCELAR gets cerrarDialogo and ELIMINAR a bare
    // spy, so the two clicks below must end differently. Code 3 without protocoloSelected gives
    // the empty message.
    await openAndSettle(() => yesNotPopup(cerrarDialogo, yes, 'CANCELAR', 'ELIMINAR', 'Eliminar', 3, { widget: <span>detalle extra</span> }));
    const m = topModal();
    // There is no text to search for, so the element is found by its class. A missing element
    // would give undefined and fail, so this also proves that the empty message is still rendered.
    expect(m.querySelector('.qc-dialog-message')?.textContent).toBe('');
    expect(within(m).getByText('detalle extra')).toBeInTheDocument();
    expect(buttonLabels(m)).toEqual(['CANCELAR', 'ELIMINAR']);
    expect(m.querySelector('[data-testid="dialog-icon-warning"]')).not.toBeNull();
    fireEvent.click(within(m).getByText('ELIMINAR'));
    expect(yes).toHaveBeenCalled();
    expect(topDialog()?.name).toBe('yesNotPopup');
    fireEvent.click(within(m).getByText('CANCELAR'));
    // Checked without a settle: the navigator drops the dialog during the click, even though its
    // modal may stay in the document a little longer.
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('a failing action is logged and leaves the dialog open', async () => {
    // The error is expected, so the spy swallows the output while still counting the call.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openAndSettle(() =>
      yesNotPopup(null, () => {
        throw new Error('boom');
      }, 'NO', 'SÍ', 'x', 1),
    );
    // The action throws inside the click. The popup has to catch it and log it, and the dialog
    // stays so that the user can try again or leave.
    fireEvent.click(within(topModal()).getByText('SÍ'));
    expect(err).toHaveBeenCalled();
    expect(appNavigator.hasOpenDialog).toBe(true);
    err.mockRestore();
  });

  it('aceptarRechazarPopup asks to sync with "Cancelar" and "Sincronizar"', async () => {
    const sync = vi.fn();
    await openAndSettle(() => aceptarRechazarPopup(cerrarDialogo, sync));
    const m = topModal();
    expect(within(m).getByText('¿Posee cambios sin enviar, desea sincronizar ahora?')).toBeInTheDocument();
    expect(buttonLabels(m)).toEqual(['Cancelar', 'Sincronizar']);
    pressDialogButton('Sincronizar');
    expect(sync).toHaveBeenCalled();
  });

  // The columns are the code, the number of missing photos passed in, whether the camera icon
  // shows, and the count line. Code 11 has both, code 10 only the count, and code 12 neither,
  // although 5 is passed, so the code decides and not the number.
  it.each([
    [11, 2, true, 'Fotos faltantes: 2'],
    [10, 3, false, 'Fotos faltantes: 3'],
    [12, 5, false, null],
  ])('infoGeneralPopup code %i: camera icon and missing-photo count only where due', async (code, faltantes, icon, line) => {
    await openAndSettle(() => infoGeneralPopup('warning', code, 'Fotos', { faltantes }));
    const m = topModal();
    expect(within(m).getByText(infoGeneralMessage(code))).toBeInTheDocument();
    expect(m.querySelector('[data-testid="icono-camara"]') !== null).toBe(icon);
    // A missing element yields undefined, which the fallback turns into null so that it can match
    // the null in the row for code 12.
    expect(m.querySelector('.qc-faltantes')?.textContent ?? null).toBe(line);
    expect(buttonLabels(m)).toEqual(['ACEPTAR']);
    fireEvent.click(within(m).getByText('ACEPTAR'));
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('infoGeneralPopup takes the kind and the title from the caller', async () => {
    // Code 13 is used with "error" here while the rows above use "warning", so the icon follows
    // the first argument and not the code. The options may be left out.
    await openAndSettle(() => infoGeneralPopup('error', 13, 'Envío'));
    const m = topModal();
    expect(within(m).getByText('Envío')).toBeInTheDocument();
    expect(m.querySelector('[data-testid="dialog-icon-error"]')).not.toBeNull();
  });

  // States 1, -1 and -2 each have an icon of their own; null for state 0 means that no icon is
  // drawn.
  it.each([
    [1, 'estado-aprobado'],
    [-1, 'estado-rechazado'],
    [-2, 'estado-no-permitido'],
    [0, null],
  ])('moreInfoPopup state %i icon', async (estado, testId) => {
    await openAndSettle(() =>
      moreInfoPopup({ fechaHora: '05/01/2024 10:30', revision: 2, nombreUsu: 'Ana Pérez', nombreRol: 'Supervisor', estadoAprobacion: estado, observacionChk: 'Fisura' }),
    );
    const m = topModal();
    expect(within(m).getByText('Detalle')).toBeInTheDocument();
    expect(within(m).getByText('Ana Pérez')).toBeInTheDocument();
    expect(within(m).getByText('(Supervisor)')).toBeInTheDocument();
    expect(within(m).getByText('Fisura')).toBeInTheDocument();
    // The prefix matches any state icon, so a length of 1 also rules out a second, wrong icon next
    // to the expected one.
    const icons = m.querySelectorAll('[data-testid^="estado-"]');
    expect(icons.length).toBe(testId ? 1 : 0);
    // For state 0 the list is empty and there is no first icon to read, hence the guard.
    if (testId) expect(icons[0].getAttribute('data-testid')).toBe(testId);
    // The state icon is the only one here: no icon for the kind of dialog may appear beside it.
    expect(m.querySelector('[data-testid^="dialog-icon-"]')).toBeNull();
  });

  it('popupWithOutBody: upper-case accept label after "CANCELAR"; the overlay does not close it', async () => {
    const accept = vi.fn();
    await openAndSettle(() => popupWithOutBody('Observación', <input aria-label="obs" />, 'guardar', accept));
    const m = topModal();
    expect(buttonLabels(m)).toEqual(['CANCELAR', 'GUARDAR']);
    // backdropDismiss is a property of the ion-modal element which the DOM type does not know, so
    // the cast is needed to read it.
    expect((m as unknown as { backdropDismiss: boolean }).backdropDismiss).toBe(false);
    fireEvent.click(within(m).getByText('GUARDAR'));
    expect(accept).toHaveBeenCalled();
    // Accepting leaves the popup open, so a caller can keep it up while the input is not
    // acceptable. CANCELAR closes it without the caller supplying an action.
    expect(appNavigator.hasOpenDialog).toBe(true);
    fireEvent.click(within(m).getByText('CANCELAR'));
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('popupWithOutBody without buttons closes only by the back key or its own action', async () => {
    // With showButton false neither "CANCELAR" nor the accept label "ok" is drawn, so the null
    // action can never be pressed.
    await openAndSettle(() => popupWithOutBody('Firma', <p>cuerpo</p>, 'ok', null, { showButton: false }));
    const m = topModal();
    expect(buttonLabels(m)).toEqual([]);
    expect(within(m).getByText('cuerpo')).toBeInTheDocument();
    expect((m as unknown as { backdropDismiss: boolean }).backdropDismiss).toBe(false);
    // handleBack is asynchronous; awaiting it inside act makes sure that the close and its React
    // updates are done before the checks.
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(appNavigator.hasOpenDialog).toBe(false);
    // The back key was used up by the dialog: the page underneath is still the only one on the
    // stack.
    expect(appNavigator.stack.length).toBe(1);
  });

  it('agregarQrManualPopup stores every change of the code in HomeViewModel, up to 20 characters', async () => {
    const home = sl.get(HomeViewModel);
    // An old code is stored first so that the empty field checked below proves the popup does not
    // show what an earlier import left behind.
    home.passwordImport = 'viejo';
    const listener = vi.fn();
    home.addListener(listener);
    // Reads the view model when it is called, so the return value checked at the end shows that
    // the code was already stored when the accept action ran.
    const accept = vi.fn(() => home.passwordImport);
    await openAndSettle(() => agregarQrManualPopup(cerrarDialogo, accept));
    const m = topModal();
    expect(within(m).getByText('Ingrese Código Manual')).toBeInTheDocument();
    expect(m.querySelector('[data-testid="dialog-icon-info"]')).not.toBeNull();
    const input = within(m).getByLabelText('CÓDIGO QR') as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(home.passwordImport).toBe('12345');
    // Listeners must hear of the change too; setting the field silently would leave other views
    // with the old code.
    expect(listener).toHaveBeenCalled();
    // 25 characters go in and the first 20 are kept. The check is on the stored value, since that
    // is what the accept action reads.
    fireEvent.change(input, { target: { value: '1'.repeat(25) } });
    expect(home.passwordImport).toBe('1'.repeat(20));
    expect(buttonLabels(m)).toEqual(['CERRAR', 'ACEPTAR']);
    fireEvent.click(within(m).getByText('ACEPTAR'));
    expect(accept).toHaveReturnedWith('1'.repeat(20));
    // The view model comes from the locator and can outlive this test, so the listener is taken
    // off again.
    home.removeListener(listener);
  });

  it('a second manual QR popup starts with an empty field', async () => {
    await openAndSettle(() => agregarQrManualPopup(cerrarDialogo, null));
    fireEvent.change(within(topModal()).getByLabelText('CÓDIGO QR'), { target: { value: '77' } });
    act(() => cerrarDialogo());
    // A closed modal needs time to leave the document. Without this wait the lookup after the
    // second opening could meet the old field, which still holds "77".
    await settle(250);
    await openAndSettle(() => agregarQrManualPopup(cerrarDialogo, null));
    expect((within(topModal()).getByLabelText('CÓDIGO QR') as HTMLInputElement).value).toBe('');
  });

  it('confirmarPopupWithIcon: upper-case lines, "ALTO" for other levels, no responsable line when empty', async () => {
    const accept = vi.fn();
    await openAndSettle(() =>
      confirmarPopupWithIcon(accept, { fechaCreacion: '2024-01-05T10:30:00', proyecto: 'Edificio Sur', responsableCorreccion: '', gravedad: 3 }),
    );
    const m = topModal();
    expect(within(m).getByText('¿Desea Sincronizar los cambios?')).toBeInTheDocument();
    // "Alerta" must appear exactly once, so the heading is not repeated in the body.
    expect(within(m).getAllByText('Alerta')).toHaveLength(1);
    const lines = [...m.querySelectorAll('.qc-linea-hallazgo')].map((l) => l.textContent);
    // Comparing the whole list pins the order and also shows that an empty responsable drops its
    // line rather than leaving a bare label. The date is day first without the time, so 5 January
    // 2024 reads 05/01/2024, and level 3 reads ALTO.
    expect(lines).toEqual(['Fecha: 05/01/2024', 'Proyecto: EDIFICIO SUR', 'Gravedad: ALTO']);
    expect(m.querySelector('[data-testid="badge-sincronizar"]')).not.toBeNull();
    expect(buttonLabels(m)).toEqual(['CANCELAR', 'ACEPTAR']);
    fireEvent.click(within(m).getByText('ACEPTAR'));
    expect(accept).toHaveBeenCalled();
    expect(appNavigator.hasOpenDialog).toBe(true);
  });

  it('eliminarEnviarHallazgoPopup keeps the stored spelling and shows the responsable', async () => {
    // Same project as in the test above, but here "Edificio Sur" keeps its spelling. Level 1 gives
    // BAJO.
    await openAndSettle(() =>
      eliminarEnviarHallazgoPopup(null, { fechaCreacion: 'fecha rara', proyecto: 'Edificio Sur', responsableCorreccion: 'Luis Soto', gravedad: 1 }),
    );
    const m = topModal();
    const lines = [...m.querySelectorAll('.qc-linea-hallazgo')].map((l) => l.textContent);
    // a creation date that is no date is shown as stored instead of failing the popup
    expect(lines).toEqual(['Fecha: fecha rara', 'Proyecto: Edificio Sur', 'Responsable: Luis Soto', 'Gravedad: BAJO']);
    expect(buttonLabels(m)).toEqual(['CANCELAR', 'ELIMINAR']);
    fireEvent.click(within(m).getByText('CANCELAR'));
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('showResumenObservacionPopup closes by its icon and by "Cerrar"', async () => {
    // Each way of closing ends the dialog, so the popup is opened afresh for the second one.
    for (const how of ['icon', 'button'] as const) {
      await openAndSettle(() => showResumenObservacionPopup(<div>Observaciones: 4</div>));
      const m = topModal();
      expect(within(m).getByText('Resumen')).toBeInTheDocument();
      expect(within(m).getByText('Observaciones: 4')).toBeInTheDocument();
      // The icon button is found by its aria-label. The text search needs an exact match, so
      // "Cerrar" finds only the bottom button and not "Cerrar resumen".
      fireEvent.click(how === 'icon' ? within(m).getByLabelText('Cerrar resumen') : within(m).getByText('Cerrar'));
      expect(appNavigator.hasOpenDialog).toBe(false);
      await settle(250);
    }
  });

  it('the zone comment box blocks the back key; the state box does not', async () => {
    // This popup is opened with backBlocked, so the back key below has no effect on it.
    await openAndSettle(() => agregarComentarioZonaRechazadaPopup({ id: 1 }, true));
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(topDialog()?.name).toBe('agregarComentarioZonaRechazadaPopup');
    // without the reception forms registered it still offers a way out
    fireEvent.click(within(topModal()).getByText('CERRAR'));
    // The button pressed is the one of the fallback shown when no comment form is registered; with
    // the back key blocked it is the only way out.
    expect(appNavigator.hasOpenDialog).toBe(false);
    await settle(250);
    // Opened without backBlocked, so here the same back key closes the dialog.
    await openAndSettle(() => editarEstadoObservacionPopup({ id: 1 }));
    await act(async () => {
      await appNavigator.handleBack();
    });
    expect(appNavigator.hasOpenDialog).toBe(false);
  });

  it('a dialog opened over another closes first; pop never takes the page while a dialog is open', async () => {
    await openAndSettle(() => confirmarPopup('uno', 'OK'));
    await openAndSettle(() => infoGeneralPopup('info', 9, 'Firma'));
    // Names are listed in opening order, the last one being on top.
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['confirmarPopup', 'infoGeneralPopup']);
    act(() => {
      appNavigator.pop();
    });
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['confirmarPopup']);
    // The first pop removed only the upper dialog and this one takes the lower, so the page stack
    // still has its one entry afterwards.
    act(() => {
      appNavigator.pop();
    });
    expect(appNavigator.stack.length).toBe(1);
    await settle(250);
    // The navigator's list is already empty; this checks that the modal elements have left the
    // document as well.
    expect(document.querySelectorAll('ion-modal.qc-dialog').length).toBe(0);
  });
});
