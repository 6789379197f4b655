// @vitest-environment happy-dom
// The forms screens as they draw: the home's cards and its start-up synchronisation, the
// record list's cards, empty text, buttons and badge, and the filter popup on the list.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useHomeTest, settle } from '../../../testing/homeTestSupport';
import { openDialogs, topDialog } from '../../../testing/dialogs';
import { FormObra, FormularioBase } from '../../../models/formularioModels/formularioCatalogos';
import { FormularioInfo } from '../../../models/formularioModels/formularioInfoModel';
import { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { REGISTROS } from '../../../viewmodels/formularios/registrosLista';
import { FILTROS } from '../../../viewmodels/formularios/filtrosRegistros';
import { HomeFormsPage } from './HomeFormsPage';
import { RegistrosFormularioPage } from './RegistrosFormularioPage';

/**
 * ctx.vm is the home view model the pages read, so a flag set on it reaches them directly.
 */
const ctx = useHomeTest();
// Unmounts the pages and removes the spies, so neither drawn cards nor call counts pass into the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the ids in document order and as text, so one comparison checks both which cards are there
 * and how they are sorted.
 */
const ids = (testId: string) => [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.getAttribute('data-id'));

describe('forms home', () => {
  // Fills the shared view model and has to run before render, since the page draws what it finds
  // there.
  function sembrar(): FormulariosViewModel {
    const vm = sl.get(FormulariosViewModel);
    // Two rows share process 10 under names that differ in case, and must still land in one card
    // with a count of 2. The icon codes cover a known one and one that falls back to the error
    // icon.
    const bases = [
      new FormularioBase({ ID_FORM_BASE: 1, NOM_FORM_BASE: 'Andamios', ID_FORM_PROC: 10, NOMBRE_PROC: 'Seguridad', DESC_PROC: 'Controles de seguridad', ICON_PROC: '59603', ICON_COLOR_PROC: 'zz' }),
      new FormularioBase({ ID_FORM_BASE: 2, NOM_FORM_BASE: 'Excavaciones', ID_FORM_PROC: 10, NOMBRE_PROC: 'SEGURIDAD', ICON_PROC: '1' }),
      new FormularioBase({ ID_FORM_BASE: 3, NOM_FORM_BASE: 'Hormigonado', ID_FORM_PROC: 20, NOMBRE_PROC: 'Calidad', ICON_PROC: 'x' }),
    ];
    vm.formulariosHomeForm = bases;
    // A process is represented by one of its form rows, here the first of each: form 1 for process
    // 10 and form 3 for process 20.
    vm.procesosHomeForm = [bases[0], bases[2]];
    vm.procesosExpandidos = [];
    return vm;
  }

  // The first value is the waiting flag, the second the expected number of downloads: waiting data
  // means none, otherwise exactly one.
  it.each([
    [true, 0],
    [false, 1],
  ])('with the forms flag %s the catalog download starts %i time(s), after the first frame', async (pendiente, veces) => {
    sembrar();
    ctx.vm.envioPendienteForm = pendiente;
    // Replaced before render, because the page's start effect runs as part of it and would
    // otherwise call the real download.
    const sync = vi.spyOn(ctx.vm, 'starSincronizacionForms').mockResolvedValue();
    render(<HomeFormsPage />);
    // Waiting gives a late or second call the time to show up; without it the expected 0 would
    // prove little.
    await settle(20);
    expect(sync).toHaveBeenCalledTimes(veces);
    expect(screen.getAllByTestId('proceso-form')).toHaveLength(2);
  });

  it('cards: name, count, description until expanded; a form row opens its record list', async () => {
    const vm = sembrar();
    // Waiting data keeps the page from starting a download, which this test does not replace with
    // a spy.
    ctx.vm.envioPendienteForm = true;
    render(<HomeFormsPage />);
    const [seg, cal] = screen.getAllByTestId('proceso-form');
    // Searches inside one card, because the same test ids occur in each of them.
    const en = (el: Element, t: string) => el.querySelector(`[data-testid="${t}"]`);
    expect([en(seg, 'proceso-nombre')?.textContent, en(seg, 'proceso-cuenta')?.textContent, en(seg, 'proceso-desc')?.textContent]).toEqual(['Seguridad', '2 Formularios', 'Controles de seguridad']);
    expect([en(seg, 'proceso-icono')?.getAttribute('data-icono'), en(cal, 'proceso-icono')?.getAttribute('data-icono')]).toEqual(['list', 'error']);
    expect(ids('form-base')).toEqual([]);
    fireEvent.click(en(seg, 'proceso-cabecera')!);
    // One tap on the header is checked at three places: the view model has process 10 open, rows 1
    // and 2 exist, and the description is gone.
    expect([vm.procesosExpandidos, ids('form-base'), en(seg, 'proceso-desc')]).toEqual([[10], ['1', '2'], null]);
    // An undefined result makes abrirRegistros stop there, with neither a new page nor a refusal
    // popup.
    const abrir = vi.spyOn(vm, 'goRegistrosFormulario').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getAllByTestId('form-base')[1]);
    expect(abrir.mock.calls[0][0].ID_FORM_BASE).toBe(2);
  });
});

describe('record list', () => {
  const base = new FormularioBase({ ID_FORM_BASE: 40, NOM_FORM_BASE: 'Checklist de andamios' });
  // Positive ids get an author, negative ones an empty one. ENVIAR 1 marks the records expected on
  // top.
  const reg = (ID_FORM: number, ENVIAR: number, ID_OBR: number) => new RegistroFormulario({ ID_FORM, ENVIAR, ID_OBR, ID_FORM_BASE: 40, CREADO_POR: ID_FORM > 0 ? 'Luis' : '' });

  // Seeds form, projects and records, then renders, in that order. CREAR defaults to 1, so the "+"
  // is present unless a test passes 0.
  function abrir(registros: RegistroFormulario[], CREAR = 1): FormulariosViewModel {
    const vm = sl.get(FormulariosViewModel);
    vm.formSelected = new FormularioInfo({ ID_FORM_BASE: 40, NOM_FORM_BASE: 'Checklist de andamios', CREAR });
    vm.obrasFormulario = [new FormObra({ ID_OBR: 501, NOMABR_OBR: 'Los Aromos' }), new FormObra({ ID_OBR: 502, NOMABR_OBR: 'Parque Central' }), new FormObra({ ID_OBR: -1, NOMABR_OBR: '-SELECCIONE-' })];
    vm.registrosHeaderAll = [registros, [], []];
    render(<RegistrosFormularioPage formulario={base} />);
    return vm;
  }

  it('cards in order with "Pendiente" and the badges; a tap opens the record, "+" a new one', async () => {
    ctx.vm.envioPendienteForm = false;
    const vm = abrir([reg(30, 0, 501), reg(-1, 1, 501), reg(7, 0, 502), reg(12, 1, 0), reg(-2, 1, 502)]);
    expect(screen.getByTestId('registros-titulo').textContent).toBe('Checklist de andamios');
    // Records 12, -1 and -2 have ENVIAR 1 and come before 30 and 7; inside each group the ids
    // fall.
    expect(ids('registro-form')).toEqual(['12', '-1', '-2', '30', '7']);
    const tarjeta = (id: number) => document.querySelector(`[data-testid="registro-form"][data-id="${id}"]`)!;
    expect(tarjeta(-1).querySelector('[data-testid="registro-id"]')?.textContent).toBe('ID N° Pendiente');
    expect(tarjeta(-2).querySelector('[data-testid="registro-proyecto"]')?.textContent).toBe('Proyecto Parque Central');
    // the badge sits in the project row: a pending record without project has none
    expect([-1, 12, 30].map((id) => !!tarjeta(id).querySelector('[data-testid="registro-alerta"]'))).toEqual([true, false, false]);
    expect(screen.queryByTestId('registros-sincronizar-alerta')).toBeNull();
    // Changed after mounting to show that the badge follows the flag live. act lets the page draw
    // again before the next check.
    act(() => void (ctx.vm.envioPendienteForm = true));
    expect(screen.getByTestId('registros-sincronizar-alerta')).toBeTruthy();

    const editar = vi.spyOn(vm, 'goEditarRegistroFormulario').mockResolvedValue({ tipo: 'ok', celdas: [] });
    const crear = vi.spyOn(vm, 'goCrearRegistroFormulario').mockResolvedValue({ tipo: 'ok' });
    fireEvent.click(tarjeta(30));
    fireEvent.click(screen.getByTestId('registros-nuevo'));
    // Checked right after the taps without waiting, so both calls must leave the tap handler
    // synchronously. The new record gets 40, the id of the form the page was opened with.
    expect([editar.mock.calls[0][0].ID_FORM, editar.mock.calls[0][1], crear.mock.calls]).toEqual([30, false, [[40]]]);
  });

  it('2,000 records: only a screenful of cards is built, the pending ones on top', () => {
    ctx.vm.envioPendienteForm = false;
    // Each hundredth record is a pending one with a negative id: index 0 gives -1, index 100 gives
    // -101, index 1 gives the ordinary id 2. That makes 20 pending among 2,000.
    const muchos = Array.from({ length: 2000 }, (_, i) => reg(i % 100 === 0 ? -1 - i : i + 1, i % 100 === 0 ? 1 : 0, 501));
    abrir(muchos);
    const vistos = ids('registro-form');
    // The bound of 60 leaves room for extra rows around the visible ones and still fails if the
    // whole list is built.
    expect(vistos.length).toBeLessThan(60);
    expect(vistos.slice(0, 3)).toEqual(['-1', '-101', '-201']);
  });

  it('without records only the empty text; a form that may not create has no "+"', () => {
    ctx.vm.envioPendienteForm = false;
    abrir([], 0);
    expect(screen.getByTestId('registros-vacia').textContent).toBe(REGISTROS.sinRegistros);
    expect([screen.queryByTestId('registros-lista'), screen.queryByTestId('registros-nuevo')]).toEqual([null, null]);
  });

  it('opened while form data waits, it asks whether to synchronise; "Cancelar" changes nothing', async () => {
    ctx.vm.envioPendienteForm = true;
    const sync = vi.spyOn(ctx.vm, 'starSincronizacionForms').mockResolvedValue();
    abrir([reg(1, 0, 501)]);
    // Gives the prompt opened by the page's start effect time to reach the dialog stack.
    await settle();
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: '¿Posee cambios sin enviar, desea sincronizar ahora?' });
    // The button is pressed through the dialog's data, since the test renders the page alone and
    // the popup is not in the DOM.
    act(() => topDialog()!.info.buttons.find((b) => b.label === 'Cancelar')!.press());
    expect([openDialogs(), sync.mock.calls.length, ids('registro-form')]).toEqual([[], 0, ['1']]);
  });

  it('the filter popup narrows the list behind it live; a tap outside keeps it, "SALIR" closes it', async () => {
    ctx.vm.envioPendienteForm = false;
    const vm = abrir([reg(1, 0, 501), reg(2, 0, 502), reg(-1, 1, 501)]);
    fireEvent.click(screen.getByTestId('registros-filtrar'));
    const popup = appNavigator.topEntry!;
    expect([popup.name, popup.dialog?.barrierDismissible, (popup.args as { title?: string }).title]).toEqual(['filtrosRegistrosPopup', false, FILTROS.titulo]);
    // The popup's element is rendered by hand as a second tree beside the page. The two meet just
    // in the shared view model, which is how a choice here can narrow the list there.
    const { unmount } = render(popup.element);
    const select = screen.getByTestId('filtro-proyecto') as HTMLSelectElement;
    expect([select.value, [...select.options].map((o) => o.textContent)]).toEqual(['-1', ['Los Aromos', 'Parque Central', '-SELECCIONE-']]);
    act(() => void fireEvent.change(select, { target: { value: '501' } }));
    // Project 501 keeps records -1 and 1 and drops 2, which belongs to 502.
    expect([ids('registro-form'), vm.filtrarRegistrosOn]).toEqual([['-1', '1'], true]);
    act(() => void fireEvent.change(select, { target: { value: '-1' } }));
    // Choosing the -1 entry brings the three records back, the pending one first.
    expect(ids('registro-form')).toEqual(['-1', '2', '1']);
    act(() => void fireEvent.change(select, { target: { value: '502' } }));
    fireEvent.click(screen.getByTestId('filtros-limpiar'));
    // Clearing returns the select to -1 and the list to three records, but filtrarRegistrosOn
    // stays true and the popup stays open.
    expect([select.value, ids('registro-form'), vm.filtrarRegistrosOn, openDialogs().length]).toEqual(['-1', ['-1', '2', '1'], true, 1]);
    fireEvent.click(screen.getByTestId('filtros-salir'));
    expect(openDialogs()).toEqual([]);
    // "SALIR" removes the navigator's entry, not the tree rendered by hand above, so that one is
    // unmounted here.
    unmount();
  });
});
