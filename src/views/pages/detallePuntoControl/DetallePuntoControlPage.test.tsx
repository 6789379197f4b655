// @vitest-environment happy-dom
// The control-point screen as it draws: the sections a sheet's signature setting shows,
// the header texts, the batch mode, a closed sheet, the quantity checks before a save, and
// the percentage popup of a percentage control point.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { TipoFallaChk } from '../../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../../models/calidadModels/TipoFallaChkDet';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { openDialogs, topDialog } from '../../../testing/dialogs';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../../viewmodels/DetallePuntoControlViewModel';
import { CANTIDAD_NEGATIVA } from '../../../viewmodels/detallePuntoControl/detallePuntoControlTextos';
import { DetallePuntoControlPage } from './DetallePuntoControlPage';

/**
 * The tests fill two view models shared through the locator, draw the page over them and read the
 * result by test id. The page reads several values once, at its first draw, so that state has to
 * be in place before the render. Popups do not appear in the page's own tree: they land on the
 * navigator's stack, where topDialog reads their texts. To tap inside one, a test renders the top
 * entry's element as a second tree, while both trees keep working on the same view models.
 */
const ctx = useHomeTest();
// Unmounts the page and popup trees of the finished test. Queries search the whole document body,
// so a screen left over would make hay answer true for a section the current test does not draw.
afterEach(() => cleanup());

const vm = () => sl.get(DetalleProtocoloViewModel);
const dpc = () => sl.get(DetallePuntoControlViewModel);

/**
 * Sets the state first and renders last, because the page takes the closed flag, the saved cause
 * and the starting texts in its first draw. The cause goes back to '0' and hasChanges to false
 * here, so a test that needs other values must set them after this call.
 */
function mostrar(o: { ficha?: Partial<Protocolo>; punto?: Partial<CheckList>; masivo?: boolean; cerrada?: boolean } = {}) {
  // Later sources win in Object.assign: the defaults lie over the constructed sheet, and the
  // test's own fields over the defaults. An absent o.ficha is simply skipped.
  vm().protocoloSelected = Object.assign(new Protocolo({ id_acc_reg: 40, NOMBRE_ACC: 'Pintura', nombre_uco: 'Depto 101' }), { REQUIERE_FIRMA_PC: 0, TIPO_ES: 0, reenviado: 0 }, o.ficha);
  vm().checkListSelected = Object.assign(new CheckList('', { idRegChk: 4001, usuario: 1, idAccReg: 40, nombreGrpChk: 'Muros', nombreChk: 'Plomo', orden: 3, estadoAprobacion: -1, cantidadChk: '0', tipoEs: 0 }), o.punto);
  // The literal has to equal MODO_MASIVO_ES, since the page compares the two to enter batch mode.
  vm().modoActivacionChkES = o.masivo ? 'masivoES' : '';
  vm().fichaCerrada = o.cerrada ?? false;
  dpc().opcionSeleccionada = '0';
  dpc().hasChanges = false;
  render(<DetallePuntoControlPage />);
}
/**
 * Uses the queryAll form because it gives an empty list for a missing element, where the get form
 * would throw.
 */
const hay = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('the control-point screen', () => {
  it.each([
    [0, { fecha: true, cantidad: true, causal: true, solucion: true, firmar: false, titulo: 'Comentario de Observación (max. 500 caracteres)' }],
    [1, { fecha: false, cantidad: false, causal: false, solucion: false, firmar: true, titulo: 'Ingresar Nombre Responsable Firma' }],
    [2, { fecha: false, cantidad: false, causal: false, solucion: false, firmar: false, titulo: 'Ingresar Nombre Responsable Firma' }],
  ])('a sheet with REQUIERE_FIRMA_PC %i shows its sections', (firma, want) => {
    mostrar({ ficha: { REQUIERE_FIRMA_PC: firma } });
    // getByText throws unless exactly one element matches, so this also proves that the two
    // headings never stand together.
    expect({
      fecha: hay('fecha-resolucion'),
      cantidad: hay('cantidad'),
      causal: hay('switch-causal'),
      solucion: hay('switch-solucion'),
      firmar: hay('punto-firmar'),
      titulo: screen.getByText(/Comentario de Observación|Ingresar Nombre Responsable Firma/).textContent,
    }).toEqual(want);
  });

  // The second row drops the negative id from the activity, removes a backslash followed by the
  // letter t from the name, and draws no icon for state 0. The third keeps a real tab character. A
  // stored '0' starts as '1' with tipoEs 0 but stays '0' with tipoEs 1.
  it.each([
    [{ ficha: { id_acc_reg: 40 }, punto: {} }, '(40) Pintura', '(Muros) / PC: 3 - Plomo', '1', '-1'],
    [{ ficha: { id_acc_reg: -6 }, punto: { nombreChk: 'Plomo\\t', estadoAprobacion: 0 } }, 'Pintura', '(Muros) / PC: 3 - Plomo', '1', null],
    [{ ficha: {}, punto: { nombreChk: 'Plomo\t', cantidadChk: '0', tipoEs: 1 } }, '(40) Pintura', '(Muros) / PC: 3 - Plomo\t', '0', '-1'],
  ])('header and starting quantity of %j', (o, actividad, nombre, cantidad, estado) => {
    mostrar(o);
    expect([
      screen.getByTestId('punto-actividad').textContent,
      screen.getByTestId('punto-nombre').textContent,
      (screen.getByTestId('cantidad') as HTMLInputElement).value,
      screen.queryByTestId('estado-actual')?.getAttribute('data-estado') ?? null,
    ]).toEqual([actividad, nombre, cantidad, estado]);
  });

  it('in batch mode the quantity and the information icon are absent, and leaving without a first cause is refused', () => {
    // The date stays because REQUIERE_FIRMA_PC is 0. The refusal comes although hasChanges is
    // false: the missing cause is looked at before the changes.
    mostrar({ masivo: true, ficha: { TIPO_ES: 1 } });
    expect([hay('cantidad'), hay('punto-complementaria'), hay('fecha-resolucion')]).toEqual([false, false, true]);
    fireEvent.click(screen.getByTestId('punto-cancelar'));
    expect(topDialog()?.info.message).toBe('Debe ingresar Primera Causal de Observación');
  });

  it('a negative quantity is refused with a toast; changes make leaving ask', () => {
    mostrar();
    fireEvent.change(screen.getByTestId('cantidad'), { target: { value: '-2' } });
    fireEvent.click(screen.getByTestId('punto-guardar'));
    // The refused save opens no dialog and leaves hasChanges set by the typing, which is why the
    // cancel that follows asks.
    expect([ctx.platform.toaster.shown.at(-1), openDialogs()]).toEqual([CANTIDAD_NEGATIVA, []]);
    fireEvent.click(screen.getByTestId('punto-cancelar'));
    expect(topDialog()?.info.message).toBe('Tiene cambios sin Guardar, ¿Desea Guardarlos?');
  });

  it('on a closed sheet GUARDAR does nothing and the inputs take no typing', () => {
    mostrar({ cerrada: true });
    fireEvent.click(screen.getByTestId('punto-guardar'));
    expect([openDialogs(), ctx.platform.toaster.shown, (screen.getByTestId('comentario') as HTMLTextAreaElement).readOnly]).toEqual([[], [], true]);
  });

  it('a percentage control point shows the percentage; a tap opens the popup, which marks the value and stores the choice', async () => {
    // Set before the render and left alone by mostrar, so the field starts at 25 rather than at
    // the control point's own cantidadChk.
    vm().porcentajeIncumplimiento = 25;
    mostrar({ cerrada: true, punto: { requierePorcenIncum: 1 } });
    const cantidad = screen.getByTestId('cantidad') as HTMLInputElement;
    expect([cantidad.value, cantidad.readOnly]).toEqual(['25', true]);
    fireEvent.click(cantidad);
    expect(topDialog()?.info.title).toBe('Porcentaje de cumplimiento');
    const popup = render(appNavigator.topEntry!.element);
    const marcadas = () => popup.getAllByTestId('opcion-porcentaje').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.dataset.valor);
    expect(marcadas()).toEqual(['25']);
    // Index 3 is the option of value 50. The list of pressed options then holds just '50', so the
    // mark has moved from 25 instead of being added.
    fireEvent.click(popup.getAllByTestId('opcion-porcentaje')[3]);
    expect(marcadas()).toEqual(['50']);
    // The async act lets the promise of the save settle and the page redraw before the four
    // results are compared.
    await act(async () => fireEvent.click(popup.getByTestId('porcentaje-guardar')));
    expect([vm().porcentajeIncumplimiento, dpc().hasChanges, openDialogs(), cantidad.value]).toEqual([50, true, [], '50']);
  });

  it('the cause chooser searches in any letter case, opens again with every option, and a first cause limits the second ones', async () => {
    // One second cause for first cause 4 and one for 5: choosing 4 must bring in 'Fina' and leave
    // 'Gruesa' out.
    await ctx.insert('TipoFallaChkDetTable', { id_tipo_falla_chk_det: 9, id_tipo_falla_chk: 4, nombre_tipo_falla_chk_det: 'Fina' });
    await ctx.insert('TipoFallaChkDetTable', { id_tipo_falla_chk_det: 10, id_tipo_falla_chk: 5, nombre_tipo_falla_chk_det: 'Gruesa' });
    dpc().opcionesTipoFallaChk = [[4, 'Muro agrietado'], [5, 'Pintura'], [6, 'Humedad en MURO'], [0, 'SELECCIONE PRIMERA CAUSAL']].map(
      ([id, n]) => new TipoFallaChk({ idTipoFallaChk: id as number, nombreTipoFallaChk: n as string }),
    );
    // The list starts with the second cause of 5, so its absence at the end shows that the options
    // were really replaced.
    dpc().opcionesTipoFallaChkDet = [new TipoFallaChkDet({ idTipoFallaChkDet: 10, idTipoFallaChk: 5, nombreTipoFallaChkDet: 'Gruesa' }), new TipoFallaChkDet({ idTipoFallaChkDet: 0, idTipoFallaChk: 0, nombreTipoFallaChkDet: 'SELECCIONE SEGUNDA CAUSAL' })];
    mostrar();
    act(() => (dpc().showCausalObservacion = true));
    expect(screen.getByTestId('primera-causal').textContent).toBe('SELECCIONE PRIMERA CAUSAL');
    const abrir = () => {
      fireEvent.click(screen.getByTestId('primera-causal'));
      return render(appNavigator.topEntry!.element);
    };
    const filas = (r: ReturnType<typeof render>) => r.getAllByTestId('causal-opcion').map((b) => b.textContent);
    let chooser = abrir();
    fireEvent.change(chooser.getByTestId('causal-buscar'), { target: { value: 'mur' } });
    expect(filas(chooser)).toEqual(['Muro agrietado', 'Humedad en MURO']);
    act(() => void appNavigator.closeTopDialog());
    // Closing the dialog only changes the navigator's stack. The tree rendered by the test stays
    // in the body until it is unmounted, and the next queries would find two choosers.
    chooser.unmount();
    chooser = abrir();
    expect([(chooser.getByTestId('causal-buscar') as HTMLInputElement).value, filas(chooser).at(-1), filas(chooser).length]).toEqual(['', 'SELECCIONE PRIMERA CAUSAL', 4]);
    await act(async () => {
      fireEvent.click(chooser.getAllByTestId('causal-opcion')[0]);
      // The pause inside act gives the read of the second causes and the closing of the chooser
      // time to finish.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect([dpc().opcionSeleccionada, dpc().opcionSeleccionadaDet, dpc().opcionesTipoFallaChkDet.map((t) => t.nombreTipoFallaChkDet), dpc().hasChanges, openDialogs()]).toEqual([
      '4', '0', ['Fina', 'SELECCIONE SEGUNDA CAUSAL'], true, [],
    ]);
    expect([screen.getByTestId('primera-causal').textContent, screen.getByTestId('segunda-causal').textContent]).toEqual(['Muro agrietado', 'SELECCIONE SEGUNDA CAUSAL']);
  });
});
