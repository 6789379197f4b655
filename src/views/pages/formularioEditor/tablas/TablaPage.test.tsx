// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sl } from '../../../../services/locator';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { appNavigator } from '../../../../routes/navigator';
import { dialogsOnScreen, usePopupHost } from '../../../../testing/popupTestHarness';
import { opcion, tablaConFilas } from '../../../../testing/tablaFormularioFixture';
import { celdasDePregunta } from '../../../../viewmodels/formularioEditor/tablas/celdasTabla';
import { TablaPage } from './TablaPage';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Renders the table page over the real view model and checks each action twice: in the grid's DOM
 * and in the cells the view model holds. `preparar` seeds a one-row table with four columns and
 * their options, and the searchable-list test seeds its own two columns because it needs items
 * tied to a parent. The row editor and the confirmations open as dialogs, so they are looked up in
 * the whole document and not in the page's container. Opening, closing and list loading are
 * asynchronous, which is why the steps after them wait.
 */
const P = { ID: 10, ID_SEC: 1, LABEL_CAMPO: 'Mediciones' };

/**
 * The view model must be filled before the render, because the page takes its column template from
 * the cells found on its first render and keeps it.
 */
function preparar(soloLectura = false) {
  const vm = sl.get(FormulariosViewModel);
  // columns: text, check, drop-down, multi-select
  vm.tablasRegistroSelected = tablaConFilas(10, [0, 4, 5, 8], 1);
  // Each cell starts empty whatever the fixture put in it, so the exact row comparisons below hold
  // nothing but what a test entered.
  vm.tablasRegistroSelected.forEach((c) => (c.VALOR_ACTUAL = ''));
  const items = [opcion(10, 1, 3, 1, 'Norte'), opcion(10, 1, 3, 2, 'Sur'), opcion(10, 1, 4, 5, 'Rojo'), opcion(10, 1, 4, 6, 'Azul')];
  vm.listaDropDownsTablasForm = items;
  // The record's options are built apart from the definition's, so that a row number or mark set
  // on one list is not set on the other by sharing objects.
  vm.listaDropDownsTablasRegistro = items.map((o) => opcion(10, 1, o.COLUMNA ?? 0, o.ID_ITEM_TABLA ?? 0, o.NOMBRE_ITEM_TABLA ?? ''));
  vm.archivosTabla = [];
  vm.allControladoresTables = [];
  vm.allControllersTables = [];
  vm.fechaHoraControladoresTablas = [];
  const r = render(<TablaPage vm={vm} pregunta={P} soloLectura={soloLectura} />);
  return { vm, r };
}

/**
 * Reads the row's values from the view model on each call, so after a deletion the same row number
 * shows the cells that moved into it.
 */
const fila = (vm: FormulariosViewModel, f: number) => celdasDePregunta(vm.tablasRegistroSelected, P).filter((c) => c.FILA === f).map((c) => c.VALOR_ACTUAL);
const dialogo = () => document.querySelector('.qc-fila-editor') as HTMLElement;

/**
 * Taps a grid cell by its row and column numbers, both counted from 1, and waits for the dialog.
 * The delete button's cell has no data-col, so column 1 is the question's first column.
 */
async function abrirCelda(r: ReturnType<typeof render>, f: number, col: number) {
  const td = r.container.querySelector(`tr[data-fila="${f}"] td[data-col="${col}"]`) as HTMLElement;
  act(() => fireEvent.click(td));
  await dialogsOnScreen();
}

describe('the table question page', () => {
  usePopupHost();

  it('adds rows, edits a row cell by cell, adds a row from the last column and deletes the middle row', async () => {
    const { vm, r } = preparar();
    const agregar = within(r.container).getByText(T.agregarFila);
    act(() => fireEvent.click(agregar));
    act(() => fireEvent.click(agregar));
    expect(r.container.querySelectorAll('tr.qc-tabla-fila')).toHaveLength(3);

    await abrirCelda(r, 2, 1);
    const d = within(dialogo());
    // Column 1 has nothing to its left and column 4 nothing to its right, so the matching arrow is
    // disabled at each end.
    expect(d.getByText('Fila 2')).toBeTruthy();
    expect((d.getByLabelText('Columna anterior') as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.change(d.getByLabelText('Col 1'), { target: { value: '12 m' } }));
    act(() => fireEvent.click(d.getByLabelText('Columna siguiente')));
    act(() => fireEvent.click(d.getByLabelText('Col 2')));
    // On column 2 of 4 the send button only steps on to column 3, whose input is used next. Its
    // other behaviour, on the last column, comes at the end of the row.
    act(() => fireEvent.click(d.getByLabelText('Enviar')));
    act(() => fireEvent.change(d.getByLabelText('Col 3'), { target: { value: '2' } }));
    act(() => fireEvent.click(d.getByLabelText('Columna siguiente')));
    expect((d.getByLabelText('Columna siguiente') as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.change(d.getByLabelText('Col 4'), { target: { value: 'rojo\n\nazul' } }));
    // The check stores '1' and the drop-down stores the item's id, '2'. The multi-select drops the
    // blank line but keeps the typed lower case, since typing alone doesn't swap in the item's
    // name.
    expect(fila(vm, 2)).toEqual(['12 m', '1', '2', 'rojo\nazul']);
    // send on the last column closes the editor and appends row 4, not opened
    act(() => fireEvent.click(d.getByLabelText('Enviar')));
    await waitFor(() => expect(appNavigator.dialogs).toHaveLength(0));
    expect(r.container.querySelectorAll('tr.qc-tabla-fila')).toHaveLength(4);
    expect(r.container.querySelector('tr[data-fila="2"] td[data-col="1"]')?.textContent).toBe('12 m');
    // The cell holds the id 2, and the grid looks up its name, "Sur".
    expect(r.container.querySelector('tr[data-fila="2"] td[data-col="3"]')?.textContent).toBe('Sur');

    // row 3 gets a value, then row 2 is deleted: row 3 becomes row 2
    vm.actualizarValorTabla(celdasDePregunta(vm.tablasRegistroSelected, P).find((c) => c.FILA === 3 && c.NUM_COL === 1)!, 'tercera');
    act(() => fireEvent.click(screen.getByLabelText('Eliminar fila 2')));
    await dialogsOnScreen();
    expect(screen.getByText(T.avisoEliminar)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(T.aceptar)));
    await waitFor(() => expect(r.container.querySelectorAll('tr.qc-tabla-fila')).toHaveLength(3));
    expect(fila(vm, 2)).toEqual(['tercera', '', '', '']);
    expect(r.container.querySelector('tr[data-fila="2"] td[data-col="1"]')?.textContent).toBe('tercera');
    // A row has four options of its own, two for column 3 and two for column 4. Three rows remain,
    // so twelve options must carry the numbers 1 to 3 with no gap left by the deleted row.
    expect(vm.listaDropDownsTablasRegistro.filter((o) => o.ID_TABLA === 10).map((o) => o.FILA)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
  });

  it('the multi-select popup merges its marks into the cell', async () => {
    const { vm, r } = preparar();
    await abrirCelda(r, 1, 4);
    const d = within(dialogo());
    // "pared norte" names no item and must survive as free text, while "rojo" matches the item
    // "Rojo" in spite of its case, so that item opens already pressed.
    act(() => fireEvent.change(d.getByLabelText('Col 4'), { target: { value: 'pared norte\nrojo' } }));
    act(() => fireEvent.click(d.getByText(T.itemsRecomendados)));
    await waitFor(() => expect(screen.getByText(T.tituloMultiSelect)).toBeTruthy());
    const azul = screen.getByText('Azul').closest('button')!;
    const rojo = screen.getByText('Rojo').closest('button')!;
    expect(rojo.getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(azul));
    act(() => fireEvent.click(screen.getByText(T.aceptar)));
    // The free text comes first with a capital, the matched line takes the item's own spelling,
    // and the new mark goes last. The cell joins them with commas, and the editor's box shows them
    // one a line.
    await waitFor(() => expect(fila(vm, 1)[3]).toBe('Pared norte,Rojo,Azul'));
    await waitFor(() => expect((d.getByLabelText('Col 4') as HTMLTextAreaElement).value).toBe('Pared norte\nRojo\nAzul'));
  });

  it('a read-only table offers no row adding and no deleting, and its editor changes nothing', async () => {
    const { vm, r } = preparar(true);
    expect(within(r.container).queryByText(T.agregarFila)).toBeNull();
    // Deleting stays visible but disabled when read-only, whereas the add button is not drawn at
    // all.
    expect((screen.getByLabelText('Eliminar fila 1') as HTMLButtonElement).disabled).toBe(true);
    // a text cell ignores the tap; a check cell opens the editor read-only
    act(() => fireEvent.click(r.container.querySelector('tr[data-fila="1"] td[data-col="1"]')!));
    expect(appNavigator.dialogs).toHaveLength(0);
    await abrirCelda(r, 1, 2);
    expect((within(dialogo()).getByLabelText('Col 2') as HTMLInputElement).disabled).toBe(true);
    expect(fila(vm, 1)[1]).toBe('');
  });

  it('a searchable list cell offers the items under its parent, and a new parent clears it', async () => {
    const vm = sl.get(FormulariosViewModel);
    vm.tablasRegistroSelected = tablaConFilas(10, [5, 13], 1);
    vm.tablasRegistroSelected[0].VALOR_ACTUAL = 'Norte';
    vm.tablasRegistroSelected[1].VALOR_ACTUAL = '';
    vm.listaDropDownsTablasForm = [];
    // The last argument names the parent item: "Noreste" and "Norponiente" belong to zone 1, "Sur
    // bajo" to zone 2, and the zones have no parent.
    vm.listaDropDownsTablasRegistro = [opcion(10, 1, 1, 1, 'Norte'), opcion(10, 1, 1, 2, 'Sur'), opcion(10, 1, 2, 11, 'Noreste', 1), opcion(10, 1, 2, 12, 'Norponiente', 1), opcion(10, 1, 2, 21, 'Sur bajo', 2)];
    vm.allControladoresTables = [];
    vm.allControllersTables = [];
    const r = render(<TablaPage vm={vm} pregunta={P} soloLectura={false} />);
    // a value kept as a name becomes its id once the table is drawn
    await waitFor(() => expect(fila(vm, 1)).toEqual(['1', '']));
    await abrirCelda(r, 1, 2);
    // A searchable list is drawn as a button that opens its own dialog, not as a select.
    act(() => fireEvent.click(dialogo().querySelector('button.qc-celda-input')!));
    await waitFor(() => expect(appNavigator.dialogs.map((d) => d.name)).toContain('listaCeldaTabla'));
    const lista = () => [...document.querySelectorAll('.qc-lista-celda-item')].map((b) => b.textContent);
    // Zone 1 leaves out "Sur bajo". The other items come in the reverse of their order in the
    // list, with the heading entry last.
    await waitFor(() => expect(lista()).toEqual(['Norponiente', 'Noreste', T.tituloLista]));
    act(() => fireEvent.change(screen.getByLabelText(T.buscar), { target: { value: 'ESTE' } }));
    // The search ignores case and matches inside a name: "ESTE" is found in "Noreste" but not in
    // "Norponiente", and the heading entry drops out too.
    await waitFor(() => expect(lista()).toEqual(['Noreste']));
    act(() => fireEvent.click(screen.getByText('Noreste')));
    await waitFor(() => expect(fila(vm, 1)).toEqual(['1', '11']));
    // choosing another zone in the first column clears the sector
    act(() => fireEvent.click(within(dialogo()).getByLabelText('Columna anterior')));
    act(() => fireEvent.change(within(dialogo()).getByLabelText('Col 1'), { target: { value: '2' } }));
    // Sector 11 belongs to zone 1, so it can't stay once the zone is 2.
    expect(fila(vm, 1)).toEqual(['2', '']);
  });
});
