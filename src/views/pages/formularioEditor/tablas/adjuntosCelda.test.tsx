// @vitest-environment happy-dom
// An attachment cell in the row editor: its count and gallery hold only that cell's files,
// a picked file is kept as it is, a photo cell picks from the gallery behind its own busy
// popup or opens the in-app camera on the selected cell, and read-only it adds nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../../routes/navigator';
import { PersistenceLocal } from '../../../../persistence/PersistenceLocal';
import { settle, useHomeTest } from '../../../../testing/homeTestSupport';
import { pressDialogButton } from '../../../../testing/dialogs';
import { jpegPrueba } from '../../../../testing/imagenesPrueba';
import { celda as celdaPrueba } from '../../../../testing/tablaFormularioFixture';
import { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { CeldaEditor, type ContextoCelda } from './celdasTabla';
import { RUTA_ADJUNTOS_TABLA } from '../adjuntos/VerFotosAdjuntoPage';
import { agregarTextoTablaPopup } from './filaTablaEditor';

/**
 * Exercises attachment cells by rendering the row editor's input alone, with the view model
 * holding one cell and two files. Pages and dialogs go to the navigator's stack but are not drawn
 * here by themselves, so a test clears the screen and renders the top entry's element to look at
 * it. Images come from the fake picker on `ctx.platform`, and `ctx.rows` reads the local tables.
 * The last group covers the row editor popup itself, which has to return after a page opened over
 * it is left.
 */
const ctx = useHomeTest();
afterEach(() => cleanup());
beforeEach(() => {
  // The counter restarts with each test and gives every preview its own address, so two tiles
  // can't be confused. Revoking does nothing.
  let n = 0;
  URL.createObjectURL = () => `blob:celda-${++n}`;
  URL.revokeObjectURL = () => undefined;
});

/**
 * A whole Pregunta is needed because the attachment input casts the table question to one. Its ID
 * and section match those of the files below.
 */
const TABLA = new Pregunta({ ID: 10, ID_SEC: 1, NUM_CAMPO: 3, TIPO_DATO: 10, LABEL_CAMPO: 'Mediciones' });

/**
 * Renders the input for row 2, column 3 of table 10 with the given type. The two seeded files
 * differ in name and row alone, so a count of 1 shows that the row takes part in the match.
 */
function editor(tipo: number, soloLectura = false) {
  const forms = sl.get(Vm.formularios);
  const c = celdaPrueba(10, 2, 3, tipo);
  forms.tablasRegistroSelected = [c];
  const deCelda = (nombre: string, fila: number) => new ArchivosFormulario({ idSec: 1, idPregunta: 10, idConfTabla: c.ID_CONF_TABLA!, numCol: 3, fila, nombre, extension: '.pdf', contenido: new Uint8Array([1]), archivo: nombre });
  // one file of this cell, one of the same column in another row
  forms.archivosTabla = [deCelda('/a/propia.pdf', 2), deCelda('/a/otra-fila.pdf', 1)];
  // An attachment input never reads the column template, so it can be empty.
  const contexto: ContextoCelda = { vm: forms, pregunta: TABLA, soloLectura, columnas: [] };
  render(<CeldaEditor ctx={contexto} celda={c} />);
  return { forms, c };
}

const ver = () => screen.getByTestId('celda-adjuntos-ver').textContent;

describe('an attachment cell in the row editor', () => {
  it('a file cell: no "Capturar", a picked file kept unchanged, its gallery shows and deletes only its files', async () => {
    const { forms, c } = editor(6);
    expect(ver()).toBe('(1) Ver');
    expect(screen.queryByTestId('celda-adjuntos-capturar')).toBeNull();
    // bytes no image decoder reads: a file cell must not pass them through the size rule
    const raro = new Uint8Array([0xff, 0xd8, 0, 1, 2]);
    fireEvent.change(screen.getByTestId('adjuntos-archivo'), { target: { files: [new File([raro], 'plano.jpg')] } });
    await waitFor(() => expect(ver()).toBe('(2) Ver'));
    const nuevo = forms.archivosTabla.at(-1)!;
    // The picked file must carry the cell's whole position, since that is what later ties it to
    // this cell. Its bytes and its lower-case extension stay as they were picked.
    expect([nuevo.contenido, nuevo.extension, nuevo.tipoDato, nuevo.fila, nuevo.numCol, nuevo.idConfTabla, nuevo.idPregunta, nuevo.nombreVisible]).toEqual([raro, '.jpg', 6, 2, 3, c.ID_CONF_TABLA, 10, 'plano.jpg']);

    fireEvent.click(screen.getByTestId('celda-adjuntos-ver'));
    expect(appNavigator.stack.at(-1)!.name).toBe(RUTA_ADJUNTOS_TABLA);
    // The editor has to leave the screen first, or its elements would be found together with the
    // gallery's.
    cleanup();
    render(appNavigator.stack.at(-1)!.element);
    expect(screen.getAllByTestId('adjunto-tile').map((t) => t.dataset.nombre)).toEqual(['propia.pdf', 'plano.jpg']);
    expect(screen.getByTestId('adjuntos-volver').textContent).toBe('VOLVER');
    expect(screen.queryByTestId('adjuntos-capturar')).toBeNull();
    fireEvent.click(screen.getAllByTestId('adjunto-eliminar')[0]);
    pressDialogButton('ACEPTAR');
    // The first tile is "propia.pdf". The other row's file was never listed in this gallery and
    // must still be there after the deletion.
    await waitFor(() => expect(forms.archivosTabla.map((a) => a.nombreVisible)).toEqual(['otra-fila.pdf', 'plano.jpg']));
    // Removing this file must queue nothing in the local table of files to delete.
    expect(await ctx.rows('ArchivoToDeleteFormulario')).toEqual([]);
  });

  it('a photo cell picks from the gallery behind "Cargando" and opens the in-app camera on its cell', async () => {
    // The busy popup closes by itself, so it may be gone before the screen can be searched. The
    // spy still calls through and keeps a record that it was opened.
    const abiertos = vi.spyOn(appNavigator, 'openDialog');
    const { forms, c } = editor(12);
    ctx.platform.imagePicker.gallery = [{ name: 'IMG_1.jpg', bytes: jpegPrueba(60, 40) }];
    fireEvent.click(screen.getByTestId('celda-adjuntos-adjuntar'));
    await waitFor(() => expect(ver()).toBe('(2) Ver'));
    // The dialog's title travels in the fourth argument of openDialog, so name and title are taken
    // from there.
    const popups = abiertos.mock.calls.map(([nombre, , , info]) => [nombre, (info as { title?: string } | undefined)?.title]);
    expect(popups).toContainEqual(['loadingGenericPopup', 'Cargando']);
    // A gallery photo ends up with the extension ".JPG", unlike the file cell above, which keeps
    // the picked ".jpg".
    expect(forms.archivosTabla.at(-1)!.extension).toBe('.JPG');
    await waitFor(() => expect(appNavigator.dialogs).toHaveLength(0));

    PersistenceLocal.instance.camaraSelected = 'Cámara 2';
    fireEvent.click(screen.getByTestId('celda-adjuntos-capturar'));
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('cameraAdjuntosTablaForm'));
    // The camera page gets its target from these two view model fields, so they must name this
    // question and this cell when it opens.
    expect([forms.preguntaSelected, forms.celdaSelected]).toEqual([TABLA, c]);
    abiertos.mockRestore();
  });

  it('read-only: the gallery opens, "Capturar" and "Adjuntar" add nothing', async () => {
    const { forms } = editor(12, true);
    // Both fake sources hold a picture, so a button that failed to hold back would show up as a
    // third file.
    ctx.platform.imagePicker.gallery = [{ name: 'IMG_1.jpg', bytes: jpegPrueba(60, 40) }];
    ctx.platform.imagePicker.camera = [jpegPrueba(60, 40)];
    fireEvent.click(screen.getByTestId('celda-adjuntos-adjuntar'));
    fireEvent.click(screen.getByTestId('celda-adjuntos-capturar'));
    // No change is expected, so there is nothing to wait for. The pause gives a stray pick time to
    // finish before the count is taken.
    await settle(50);
    expect(forms.archivosTabla).toHaveLength(2);
    fireEvent.click(screen.getByTestId('celda-adjuntos-ver'));
    cleanup();
    render(appNavigator.stack.at(-1)!.element);
    expect(screen.queryByTestId('adjunto-eliminar')).toBeNull();
    // The gallery keeps its add button on view and marks it through aria-disabled, while the
    // delete buttons are missing altogether.
    expect(screen.getByTestId('adjuntos-adjuntar').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the row editor under a page it opened', () => {
  it('comes back on its current cell once the page is left; closed by the user it stays closed', () => {
    const forms = sl.get(Vm.formularios);
    // A text column followed by a photo column: the editor opens on the first and is stepped to
    // the second.
    const fila = [celdaPrueba(10, 1, 1, 0), celdaPrueba(10, 1, 2, 12)];
    forms.tablasRegistroSelected = fila;
    forms.archivosTabla = [];
    const contexto: ContextoCelda = { vm: forms, pregunta: TABLA, soloLectura: false, columnas: fila };
    void agregarTextoTablaPopup(contexto, fila[0], fila);
    render(appNavigator.dialogs[0].element);
    fireEvent.click(screen.getByLabelText('Columna siguiente'));
    cleanup();
    void appNavigator.push(<p />, RUTA_ADJUNTOS_TABLA);
    // the dialog layer closes a dialog once a page covers it
    appNavigator.removeEntry(appNavigator.stack.find((e) => e.dialog)!.key);
    appNavigator.pop();
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['agregarTextoTabla']);
    render(appNavigator.dialogs[0].element);
    // The popup was opened on column 1 and left on column 2, so seeing "Col 2" shows that it came
    // back where the user was and not where it started.
    expect(document.querySelector('.qc-fila-label')?.textContent).toBe('Col 2');
    cleanup();

    // This time the dialog closes before any page covers it, as when the user dismisses it.
    // Leaving a page afterwards must not bring it back.
    appNavigator.closeTopDialog();
    void appNavigator.push(<p />, RUTA_ADJUNTOS_TABLA);
    appNavigator.pop();
    expect(appNavigator.dialogs).toEqual([]);
  });
});
