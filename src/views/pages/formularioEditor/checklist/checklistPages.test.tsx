// @vitest-environment happy-dom
// The checklist screens as they draw and act: a failure opens the observation, which saves
// into the open form (nobody chosen: id 0) and asks before leaving unsaved; the photo grid
// of a question without photos shows its empty state, and read-only it only goes back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../../routes/navigator';
import { settle, useHomeTest } from '../../../../testing/homeTestSupport';
import { openDialogs, pressDialogButton, topDialog } from '../../../../testing/dialogs';
import { FormularioInfo, Pregunta, Seccion } from '../../../../models/formularioModels/formularioInfoModel';
import { FormObra } from '../../../../models/formularioModels/formularioCatalogos';
import { ContadorCheckSeccion } from '../../../../models/temporalModels/ContadorCheckSeccion';
import { jpegPrueba } from '../../../../testing/imagenesPrueba';
import { CheckListForm } from './CheckListForm';
import { VerFotoChecklistFormPage } from './VerFotoChecklistFormPage';
import { DetalleCheckFormularioPage } from './DetalleCheckFormularioPage';
import { SIN_FOTOS, SIN_FOTOS_AGREGAR } from '../../../../viewmodels/fotos/fotosTextos';
import { MENSAJE_SIN_PROYECTO } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';

/**
 * The tests change view models taken from sl.get and then render a screen, so they count on the
 * screen working with those same objects. ctx adds the rows of the local tables and the image
 * picker's gallery.
 */
const ctx = useHomeTest();
const JPEG = jpegPrueba(40, 30);
afterEach(() => cleanup());
// The counter restarts before each test, so the first photo address handed out is blob:foto-1 and
// the next blob:foto-2, whatever ran earlier.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = () => `blob:foto-${++n}`;
  URL.revokeObjectURL = () => undefined;
});

/**
 * Puts a form of one section and one question into the shared view model. The question, its
 * section and the counter carry the same ID_SEC 4, which lets the tests read that question's
 * failure in contadorChecks[0]. The returned q is the object the screens write to, so the
 * assertions read it directly.
 */
function formulario() {
  const forms = sl.get(Vm.formularios);
  const q = new Pregunta({ ID: 1, ID_SEC: 4, NUM_CAMPO: 1, TIPO_DATO: 11, VALOR_ACTUAL: '', LABEL_CAMPO: 'Muro aplomado' });
  const sec = new Seccion({ ID_SEC: 4 });
  sec.PREGUNTAS = [q];
  const info = new FormularioInfo({});
  info.SECCIONES = [sec];
  forms.formSelected = info;
  forms.contadorChecks = [new ContadorCheckSeccion({ ID_SEC: 4 })];
  return { forms, q };
}

/** Draws the top page of the stack, as the app's outlet would. */
function dibujarTope() {
  // The previous screen has to go first, or its elements would answer the same test ids. The stack
  // must hold a page, and the drawing does not follow later navigation: after each page change a
  // test calls this again.
  cleanup();
  const top = appNavigator.stack.at(-1)!;
  render(top.element);
}

describe('checklist question and its observation', () => {
  it('a failure with a project opens the observation; saving with nobody chosen writes id 0', async () => {
    const { forms, q } = formulario();
    // With utilizaFiltroProyecto at 1 the observation opens only because a project is selected;
    // the last test of this block leaves it null and gets a warning.
    forms.obraSelected = new FormObra({ ID_OBR: 3 });
    forms.responsableFormSelected = null;
    render(<CheckListForm pregunta={q} utilizaFiltroProyecto={1} soloLectura={false} />);
    fireEvent.click(screen.getByTestId('check-falla'));
    await settle(10);
    // The answer '-1' and the failure count are already written when the observation opens, before
    // anything is saved there.
    expect([q.VALOR_ACTUAL, forms.contadorChecks[0].FALLAS, appNavigator.currentRouteName]).toEqual(['-1', 1, 'detalleCheckFormularioPage']);
    dibujarTope();
    fireEvent.change(screen.getByTestId('check-comentario'), { target: { value: 'fisura' } });
    // the app's date picker, not the browser's field: the hint until a day is accepted
    const fecha = screen.getByTestId('check-fecha') as HTMLInputElement;
    expect([fecha.placeholder, fecha.value, fecha.readOnly]).toEqual(['dd/mm/yy', '', true]);
    fireEvent.click(fecha);
    expect(topDialog()?.info.title).toBe('Fecha Resolución');
    // No day is picked in the dialog, so accepting it takes the day it starts on, which is today.
    pressDialogButton('ACEPTAR');
    const hoy = new Date();
    // getMonth counts from zero, hence the + 1, and both parts are padded: 5 March 2024 reads
    // 05/03/2024.
    const hoyTexto = `${String(hoy.getDate()).padStart(2, '0')}/${String(hoy.getMonth() + 1).padStart(2, '0')}/${hoy.getFullYear()}`;
    await waitFor(() => expect((screen.getByTestId('check-fecha') as HTMLInputElement).value).toBe(hoyTexto));
    fireEvent.click(screen.getByTestId('check-guardar'));
    await settle(10);
    // The edits reach the question only with the save, which also returns to tabsPage. An unchosen
    // person becomes the number 0, not null.
    expect([q.OBSERVACION_CAMPO, q.FECHA_CAMPO, q.ID_FORM_RESP, appNavigator.currentRouteName]).toEqual(['fisura', hoyTexto, 0, 'tabsPage']);
  });

  it('the add button: a name of blanks is refused, a name is stored trimmed, listed and chosen with a negative id', async () => {
    const { forms, q } = formulario();
    forms.obraSelected = new FormObra({ ID_OBR: 3 });
    forms.responsablesForm = [];
    forms.responsableFormSelected = null;
    render(<CheckListForm pregunta={q} utilizaFiltroProyecto={1} soloLectura={false} />);
    fireEvent.click(screen.getByTestId('check-falla'));
    await settle(10);
    dibujarTope();
    fireEvent.click(screen.getByTestId('check-agregar-responsable'));
    expect(topDialog()?.info.title).toBe('Ingrese Datos Responsable');
    // The popup is drawn beside the page instead of through dibujarTope, which would unmount the
    // page. Its own handle allows removing it alone later.
    const popup = render(appNavigator.topEntry!.element);
    // The phone is filled in, so the blank name is the one thing left to refuse.
    fireEvent.change(popup.getByTestId('responsable-nombre'), { target: { value: '   ' } });
    fireEvent.change(popup.getByTestId('responsable-fono'), { target: { value: '87654321' } });
    fireEvent.click(popup.getByTestId('responsable-guardar'));
    expect(topDialog()?.info.message).toBe('El campo Nombre es obligatorio');
    pressDialogButton('Aceptar');
    // Closing the warning brings the same popup back with its fields kept: just the name is typed
    // again, and the stored row still has the phone.
    await waitFor(() => expect(topDialog()?.info.title).toBe('Ingrese Datos Responsable'));
    fireEvent.change(popup.getByTestId('responsable-nombre'), { target: { value: '  Ana Soto ' } });
    fireEvent.click(popup.getByTestId('responsable-guardar'));
    await waitFor(() => expect(forms.responsablesForm).toHaveLength(1));
    const nueva = forms.responsablesForm[0];
    // A missing id would count as 0 and fail the "below zero" check. The new person takes project
    // 3 from the selected one and becomes the selection without another tap.
    expect([nueva.NOM_RESP, (nueva.ID_FORM_RESP ?? 0) < 0, nueva.ID_OBR, forms.responsableFormSelected]).toEqual(['Ana Soto', true, 3, nueva]);
    expect((await ctx.rows('ResponsableForm')).map((r) => [r.NOM_RESP, r.FONO_RESP, r.ENVIAR])).toEqual([['Ana Soto', '87654321', 1]]);
    popup.unmount();
    // The page is drawn afresh to show the new person in its list. A select's value is text, so
    // the numeric id is turned into a string to compare.
    dibujarTope();
    expect((screen.getByTestId('check-responsable') as HTMLSelectElement).value).toBe(String(nueva.ID_FORM_RESP));
    fireEvent.click(screen.getByTestId('check-guardar'));
    await settle(10);
    expect(q.ID_FORM_RESP).toBe(nueva.ID_FORM_RESP);
  });

  it('read-only, the date and the add button do nothing', async () => {
    const { forms, q } = formulario();
    forms.obraSelected = new FormObra({ ID_OBR: 3 });
    // The page is rendered directly, without CheckListForm opening it, so the question it shows
    // has to be selected by hand.
    forms.preguntaSelected = q;
    render(<DetalleCheckFormularioPage flag />);
    fireEvent.click(screen.getByTestId('check-fecha'));
    fireEvent.click(screen.getByTestId('check-fecha-calendario'));
    fireEvent.click(screen.getByTestId('check-agregar-responsable'));
    await settle(10);
    expect(openDialogs()).toEqual([]);
  });

  it('leaving after a change asks; "NO" leaves without saving', async () => {
    const { forms, q } = formulario();
    forms.obraSelected = new FormObra({ ID_OBR: 3 });
    // Here the observation is reached through the details button, without marking a failure.
    render(<CheckListForm pregunta={q} utilizaFiltroProyecto={0} soloLectura={false} />);
    fireEvent.click(screen.getByTestId('check-detalles'));
    await settle(20);
    dibujarTope();
    fireEvent.change(screen.getByTestId('check-comentario'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('check-cancelar'));
    expect(topDialog()?.info.message).toBe('Tiene cambios sin Guardar, ¿Desea Guardarlos?');
    pressDialogButton('NO');
    await settle(10);
    // The typed 'x' never reached the question, since the page holds its edits apart until they
    // are saved. An observation never written counts as empty, and the confirmation must be gone
    // too.
    expect([q.OBSERVACION_CAMPO ?? '', appNavigator.currentRouteName, openDialogs()]).toEqual(['', 'tabsPage', []]);
  });

  it('without a project on a form that needs one the failure counts and warns instead', async () => {
    const { forms, q } = formulario();
    forms.obraSelected = null;
    render(<CheckListForm pregunta={q} utilizaFiltroProyecto={1} soloLectura={false} />);
    fireEvent.click(screen.getByTestId('check-falla'));
    await settle(10);
    // The missing project stops only the observation: the answer and the counter change as in the
    // first test, while the route stays where it was.
    expect([q.VALOR_ACTUAL, forms.contadorChecks[0].FALLAS, topDialog()?.info.message, appNavigator.currentRouteName]).toEqual(['-1', 1, MENSAJE_SIN_PROYECTO, 'tabsPage']);
  });
});

describe('checklist photo grid', () => {
  it.each([
    [false, SIN_FOTOS_AGREGAR],
    [true, SIN_FOTOS],
  ])('read-only %s: an empty list shows its empty state; "ADJUNTAR" acts only when editable', async (flag, texto) => {
    const { forms, q } = formulario();
    forms.preguntaSelected = q;
    const fotos = sl.get(Vm.verFotoChecklistForm);
    fotos.imagenesSelected = [];
    // The gallery offers a photo in both cases, so an empty list in read-only mode means the
    // button was ignored, not that there was nothing to pick.
    ctx.platform.imagePicker.gallery = [{ name: 'g.jpg', bytes: JPEG }];
    render(<VerFotoChecklistFormPage flag={flag} />);
    expect(screen.getByTestId('fotos-vacio').textContent).toBe(texto);
    fireEvent.click(screen.getByTestId('fotos-adjuntar'));
    if (flag) {
      // Nothing is expected to happen, so there is no condition to wait for; a fixed pause gives a
      // wrongly added photo time to appear.
      await settle(50);
      expect(fotos.imagenesSelected).toHaveLength(0);
    } else {
      // Picking and processing a real JPEG takes longer than the default wait allows for. The list
      // fills first, then the tile is drawn, and the test ends once no dialog is left open.
      await waitFor(() => expect(fotos.imagenesSelected).toHaveLength(1), { timeout: 5000 });
      await waitFor(() => expect(screen.getAllByTestId('foto-tile')).toHaveLength(1));
      await waitFor(() => expect(appNavigator.dialogs).toHaveLength(0));
    }
  });

  it('shows only the photos of the selected question; a tile opens the editor on that photo', async () => {
    const { forms, q } = formulario();
    forms.preguntaSelected = q;
    const fotos = sl.get(Vm.verFotoChecklistForm);
    fotos.imagenesSelected = [];
    fotos.saveImage(q, new Uint8Array([1]), 'a.jpg', 1);
    // Same section as q but field 9 instead of 1, so matching on the section alone would show two
    // tiles.
    fotos.saveImage({ ID_SEC: 4, NUM_CAMPO: 9 }, new Uint8Array([2]), 'b.jpg', 1);
    render(<VerFotoChecklistFormPage />);
    expect(screen.getAllByTestId('foto-tile')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('foto-editar'));
    expect([appNavigator.currentRouteName, fotos.imagenSelected?.NOMBRE]).toEqual(['canvasPaintingCheckForm', 'a.jpg']);
  });
});
