// @vitest-environment happy-dom
// The attachment gallery of a question: picked files become tiles (a PDF shows its badge
// and no view icon), a comment is kept, and a removal asks, removes and says so; the
// detail gallery of a stored record offers a download where bytes are missing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../../routes/navigator';
import { settle, useHomeTest } from '../../../../testing/homeTestSupport';
import { pressDialogButton, topDialog } from '../../../../testing/dialogs';
import { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { VerFotosAdjuntoPage } from './VerFotosAdjuntoPage';
import { AdjuntoForm } from './AdjuntoForm';

const ctx = useHomeTest();
afterEach(() => cleanup());
// The counter restarts for each test, so the first picture address asked for is always blob:adj-1
// and the second blob:adj-2. Both URL functions are replaced, so the pages get plain strings and
// revoking one does nothing.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = () => `blob:adj-${++n}`;
  URL.revokeObjectURL = () => undefined;
});

/**
 * The ids here (question 40, section 4, field 2) are repeated in the stored records built below; a
 * record with other numbers would not belong to this question.
 */
const ARCHIVOS = new Pregunta({ ID: 40, ID_SEC: 4, NUM_CAMPO: 2, TIPO_DATO: 6, LABEL_CAMPO: 'Respaldo' });

describe('attachment gallery', () => {
  it('a picked PDF shows its badge without a view icon; comment kept; delete asks, removes, says "Eliminado."', async () => {
    const forms = sl.get(Vm.formularios);
    forms.archivosFormulario = [];
    render(<VerFotosAdjuntoPage pregunta={ARCHIVOS} />);
    const pdf = new File([new Uint8Array([37, 80, 68, 70])], 'informe.final.pdf', { type: 'application/pdf' });
    fireEvent.change(screen.getByTestId('adjuntos-archivo'), { target: { files: [pdf] } });
    await waitFor(() => expect(screen.getAllByTestId('adjunto-tile')).toHaveLength(1));
    const tile = screen.getByTestId('adjunto-tile');
    // The name holds two dots, and only the last ending counts: informe.final.pdf is stored with
    // extension .pdf, while the tile shows it in upper case as .PDF. The null entry is the missing
    // view icon.
    expect([tile.dataset.tipo, tile.dataset.nombre, screen.queryByTestId('adjunto-ver'), forms.archivosFormulario[0].extension]).toEqual(['.PDF', 'informe.final.pdf', null, '.pdf']);
    fireEvent.click(screen.getByTestId('adjunto-comentario'));
    await settle(10);
    cleanup();
    // No router draws the pushed page here, so the test unmounts the gallery and renders the
    // element on top of the navigator's stack itself.
    render(appNavigator.stack.at(-1)!.element);
    fireEvent.change(screen.getByTestId('comentario-adjunto'), { target: { value: 'firmado' } });
    fireEvent.click(screen.getByTestId('comentario-guardar'));
    expect(forms.archivosFormulario[0].comentario).toBe('firmado');
    cleanup();
    // The gallery is mounted anew and gets its tile from the view model's list, which outlives the
    // unmounting of the pages.
    render(<VerFotosAdjuntoPage pregunta={ARCHIVOS} />);
    fireEvent.click(screen.getByTestId('adjunto-eliminar'));
    expect(topDialog()?.info.title).toBe('Eliminar Archivo');
    pressDialogButton('ACEPTAR');
    // The removal runs asynchronously after the button is pressed, so the list has to be waited
    // for; the toast is checked only after that.
    await waitFor(() => expect(forms.archivosFormulario).toEqual([]));
    expect(ctx.platform.toaster.shown.at(-1)).toBe('Eliminado.');
    // The file was picked in this test and never stored, and its removal leaves no row in this
    // table.
    expect(await ctx.rows('ArchivoToDeleteFormulario')).toEqual([]);
  });

  it('read-only detail gallery of a file question: no "Capturar", no comment or delete icons, a download icon for a stored file', () => {
    const forms = sl.get(Vm.formularios);
    // The record carries an idArchivo but is given no bytes, which is the case that has to offer a
    // download.
    forms.archivosFormulario = [new ArchivosFormulario({ idSec: 4, idPregunta: 40, numCampo: 2, nombre: 'acta.pdf', extension: '.pdf', idArchivo: 55 })];
    render(<VerFotosAdjuntoPage pregunta={ARCHIVOS} detalle flag />);
    expect(screen.queryByTestId('adjuntos-capturar')).toBeNull();
    expect(screen.queryByTestId('adjunto-eliminar')).toBeNull();
    expect(screen.queryByTestId('adjunto-comentario')).toBeNull();
    expect(screen.getByTestId('adjunto-abrir').textContent).toBe('.PDF');
  });

  it('the question view: a stored record opens the detail gallery; read-only it adds nothing', () => {
    const forms = sl.get(Vm.formularios);
    forms.archivosFormulario = [new ArchivosFormulario({ idSec: 4, idPregunta: 40, numCampo: 2, nombre: 'acta.pdf', extension: '.pdf', idArchivo: 55 })];
    const FOTOS = new Pregunta({ ID: 40, ID_SEC: 4, NUM_CAMPO: 2, TIPO_DATO: 12, LABEL_CAMPO: 'Fotos' });
    // The picker gets a photo to offer, so the press on "Adjuntar" has something it could add if
    // read-only did not hold it back.
    ctx.platform.imagePicker.gallery = [{ name: 'a.jpg', bytes: new Uint8Array([1]) }];
    render(<AdjuntoForm pregunta={FOTOS} modoRegistro soloLectura />);
    fireEvent.click(screen.getByTestId('pregunta-adjuntar'));
    fireEvent.click(screen.getByTestId('pregunta-capturar'));
    expect(forms.archivosFormulario).toHaveLength(1);
    // The top of the stack is still the start page, so the press on "Capturar" opened no camera
    // page.
    expect(appNavigator.stack.at(-1)!.name).toBe('tabsPage');
    fireEvent.click(screen.getByTestId('pregunta-adjuntos'));
    cleanup();
    render(appNavigator.stack.at(-1)!.element);
    // a file the server holds offers its download, not a badge
    expect(screen.getByTestId('adjunto-abrir').textContent).toBe('.PDF');
    expect(screen.queryByTestId('adjunto-tipo')).toBeNull();
    // The button is marked through aria-disabled, so the test reads that attribute and not the
    // disabled property.
    expect(screen.getByTestId('adjuntos-adjuntar').getAttribute('aria-disabled')).toBe('true');
  });
});
