// @vitest-environment happy-dom
// The forms' text popups refuse a required text of blanks alone as they refuse an empty
// one: the new option's name, and the comment of a rejection. The popup stays open and
// nothing runs.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { COMENTARIO_REQUERIDO, TITULO_AGREGAR_OPCION, TITULO_COMENTARIO } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { AgregarItemListaDesplegabeFormPage, pedirComentarioAprobRechazo } from './popupsFormulario';

/**
 * Opens the popups through their real functions but mounts no app: the navigator's top entry is
 * rendered by hand, and its buttons are clicked there. What lies on top of the dialog stack then
 * tells whether an alert or the popup itself is showing. The outcome is checked by effect, in the
 * saved-options table or by a count of save calls.
 */
const ctx = useHomeTest();
afterEach(() => cleanup());

/**
 * A space run, a tab, a line break and a non-breaking space; JavaScript's trim removes all four.
 */
const BLANCOS = ['   ', '\t', '\n', '\u00A0'];

describe('the forms\' text popups', () => {
  it.each(BLANCOS)('the new option refuses the name %j as an empty one and stores nothing', async (nombre) => {
    const q = new Pregunta({ ID: 4, ID_SEC: 1, LABEL_CAMPO: 'Recinto', TIPO_DATO: 5 });
    // Not awaited, since the promise settles when the popup closes and the test needs it open. No
    // columns are passed, so the name is the only field.
    void AgregarItemListaDesplegabeFormPage([], q);
    const popup = render(appNavigator.topEntry!.element);
    fireEvent.change(popup.getByTestId('nueva-opcion-nombre'), { target: { value: nombre } });
    fireEvent.click(popup.getByTestId('nueva-opcion-guardar'));
    expect(topDialog()?.info.message).toBe('El campo RECINTO es obligatorio');
    pressDialogButton('Aceptar');
    // Dismissing the alert should uncover the option popup again.
    expect(topDialog()?.info.title).toBe(TITULO_AGREGAR_OPCION);
    expect(await ctx.rows('ListaDesplegableFormSaved')).toEqual([]);
  });

  it.each(BLANCOS)('a rejection refuses the comment %j as an empty one; an approval takes it', async (comentario) => {
    let guardados = 0;
    const guardar = async () => void guardados++;
    const aceptar = () => {
      const popup = render(appNavigator.topEntry!.element);
      // Set after the popup has opened, because opening empties the controller. Accepting reads
      // the controller rather than the textarea, so no typing is needed.
      sl.get(DetalleProtocoloViewModel).comentarioController.text = comentario;
      fireEvent.click(popup.getByTestId('comentario-aceptar'));
      // Queries search the whole document body, so a leftover render would make the next lookup
      // find two accept buttons.
      popup.unmount();
    };
    const rechazo = pedirComentarioAprobRechazo(true, guardar);
    expect(topDialog()?.info.title).toBe(TITULO_COMENTARIO);
    aceptar();
    expect(topDialog()?.info.message).toBe(COMENTARIO_REQUERIDO);
    pressDialogButton('Aceptar');
    expect(topDialog()?.info.title).toBe(TITULO_COMENTARIO);
    // The promise stays pending until the popup closes. Closing it from the navigator runs neither
    // callback, so it resolves to false.
    appNavigator.closeTopDialog();
    expect(await rechazo).toBe(false);
    expect(guardados).toBe(0);

    const aprobacion = pedirComentarioAprobRechazo(false, guardar);
    aceptar();
    expect(await aprobacion).toBe(true);
    expect(guardados).toBe(1);
  });
});
