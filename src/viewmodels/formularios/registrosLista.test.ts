// The record list's rules: which records show under the project filter, their order, what
// each card says, and the filter operations as the popup runs them.
import { describe, expect, it } from 'vitest';
import { FormObra } from '../../models/formularioModels/formularioCatalogos';
import { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { TextoControlador } from '../../services/textoControlador';
import { FormulariosViewModel } from '../FormulariosViewModel';
import { compararRegistros, ordenarRegistros, registrosVisibles, tarjetaRegistro, type TarjetaRegistro } from './registrosLista';
import { elegirObraFiltro, limpiarFiltrosDinamicosRegistros, obrasFiltro } from './filtrosRegistros';

/**
 * The default `ID_OBR` of 0 means no project. `extra` is spread last, so a case can override any
 * of the defaults.
 */
const reg = (ID_FORM: number, ENVIAR: number, extra: Partial<RegistroFormulario> = {}) => new RegistroFormulario({ ID_FORM, ENVIAR, ID_OBR: 0, ...extra });
const obra = (ID_OBR: number, NOMABR_OBR: string) => new FormObra({ ID_OBR, NOMABR_OBR });
const SELECCIONE = obra(-1, '-SELECCIONE-');

describe('record order', () => {
  // In the first case 12, -1 and -2 have `ENVIAR` 1 and go first, by descending id, even though 30
  // is higher. The values 0, 2 and null share the second rank, where the id alone decides.
  it.each([
    ['pending first, then the higher id', [[30, 0], [-1, 1], [7, 2], [12, 1], [-2, 1]], [12, -1, -2, 30, 7]],
    ['sent (2) and downloaded (0) rank alike', [[5, 2], [9, 0], [3, 1]], [3, 9, 5]],
    ['a missing ENVIAR is not pending', [[4, null], [1, 1]], [1, 4]],
  ] as const)('%s', (_c, filas, ids) => {
    // The cast lets the null of the third case through to the record, where the comparison treats
    // it as not pending.
    const lista = filas.map(([id, env]) => reg(id, env as number));
    expect(ordenarRegistros(lista).map((r) => r.ID_FORM)).toEqual(ids);
    // the stored list is left as it came
    expect(lista.map((r) => r.ID_FORM)).toEqual(filas.map(([id]) => id));
    // A record compared with itself must give 0, as `sort` expects of a consistent comparator.
    expect(compararRegistros(lista[0], lista[0])).toBe(0);
  });
});

describe('record cards', () => {
  // Id 3 appears twice on purpose: the name comes from the first match, so the cards say 'Torre A'
  // and never 'Torre A bis'.
  const obras = [obra(3, 'Torre A'), obra(3, 'Torre A bis'), SELECCIONE];
  // The card with every optional line left out. The cases name just the fields that differ from
  // it, so a line that appears unexpectedly fails the comparison too.
  const sin: TarjetaRegistro = { id: null, proyecto: null, alerta: false, creadoPor: null, creadoEl: null, estadoVb: null };
  // The author line depends on the id: below 0 it is the logged user, at 0 it is the stored author
  // even when empty, and from 1 up an empty author drops the line. The date needs a stored author,
  // so id 0 with a date but no author shows none.
  it.each<[string, Partial<RegistroFormulario>, Partial<TarjetaRegistro>]>([
    ['created on the device: Pendiente, the logged user, the unsent badge', { ID_FORM: -3, ENVIAR: 1, ID_OBR: 3, CREADO_POR: '' }, { proyecto: 'Torre A', alerta: true, creadoPor: 'Ana Inspectora' }],
    ['pending without a project: no badge, since it sits in the project row', { ID_FORM: -1, ENVIAR: 1, ID_OBR: 0 }, { creadoPor: 'Ana Inspectora' }],
    ['project not among the projects', { ID_FORM: 8, ENVIAR: 0, ID_OBR: 99, CREADO_POR: 'Luis' }, { id: 8, proyecto: 'Desconocido', creadoPor: 'Luis' }],
    ['downloaded with author, date and approval', { ID_FORM: 12, ENVIAR: 0, ID_OBR: 3, CREADO_POR: 'Luis', CREADO_EL: '01-02-2026', CREADO_HORA_EL: '10:15', REQUIERE_VB: 1, ESTADO_VB: 'Aprobado' }, { id: 12, proyecto: 'Torre A', creadoPor: 'Luis', creadoEl: '01-02-2026 10:15', estadoVb: 'Aprobado' }],
    ['id 0 with no author still names one; a date without an author is left out', { ID_FORM: 0, CREADO_POR: '', CREADO_EL: '01-02-2026' }, { id: 0, creadoPor: '' }],
    ['approval required but no state yet; REQUIERE_VB 0 hides it', { ID_FORM: 5, CREADO_POR: 'x', REQUIERE_VB: 2 }, { id: 5, creadoPor: 'x', estadoVb: '' }],
    ['REQUIERE_VB 0', { ID_FORM: 5, REQUIERE_VB: 0, ESTADO_VB: 'Aprobado' }, { id: 5 }],
  ])('%s', (_c, campos, esperado) => {
    expect(tarjetaRegistro(new RegistroFormulario({ ENVIAR: 0, ID_OBR: 0, ...campos }), obras, 'Ana Inspectora')).toEqual({ ...sin, ...esperado });
  });
});

describe('project filter', () => {
  // Projects 3, 4 and 3, so choosing project 3 leaves [1, -1] and project 4 leaves [2].
  // `registrosVisibles` does not sort, hence the ids are expected in this stored order.
  const todos = [reg(1, 0, { ID_OBR: 3 }), reg(2, 0, { ID_OBR: 4 }), reg(-1, 1, { ID_OBR: 3 })];
  const ver = (vm: FormulariosViewModel) => registrosVisibles(vm).map((r) => r.ID_FORM);

  it('narrows only while on with a real project; "-SELECCIONE-" and clearing show everything', () => {
    const vm = new FormulariosViewModel();
    vm.registrosHeaderAll = [todos, [], []];
    vm.obrasFormulario = [obra(3, 'Torre A'), obra(4, 'Torre B'), SELECCIONE];
    // Set beforehand to show that choosing a project resets it to null.
    vm.responsableFormSelected = { ID_FORM_RESP: 5 } as never;
    expect(ver(vm)).toEqual([1, 2, -1]);

    elegirObraFiltro(vm, vm.obrasFormulario[0]);
    expect([ver(vm), vm.filtrarRegistrosOn, vm.responsableFormSelected]).toEqual([[1, -1], true, null]);
    // A real project without records gives an empty list; it does not fall back to showing
    // everything.
    elegirObraFiltro(vm, obra(77, 'Sin registros'));
    expect(ver(vm)).toEqual([]);
    elegirObraFiltro(vm, SELECCIONE);
    expect([ver(vm), vm.filtrarRegistrosOn]).toEqual([[1, 2, -1], true]);

    // Narrows the list to record 2 again, so that the clearing below has a choice to undo.
    elegirObraFiltro(vm, vm.obrasFormulario[1]);
    const c = new TextoControlador('abc');
    vm.controllersFiltros = [c];
    vm.filtrosDinamicos = [{ ID_PREGUNTA: 1, NUM_CAMPO: 1, VALOR: 'x', VALUE_DROPDOWN: '0' }];
    vm.seleccionMultipleFiltro = [{} as never];
    let avisos = 0;
    // Added after the choices above, so the count covers the notifications of the clearing alone.
    vm.addListener(() => avisos++);
    limpiarFiltrosDinamicosRegistros(vm);
    // The switch stays true after clearing. The list is whole again because `obraSelected` is
    // null, which `registrosVisibles` checks before comparing projects.
    expect([ver(vm), vm.filtrarRegistrosOn, vm.obraSelected, vm.filtrosDinamicos, c.text, vm.seleccionMultipleFiltro]).toEqual([[1, 2, -1], true, null, [], '', []]);
    expect(avisos).toBeGreaterThan(0);
  });

  it('a project chosen, then a record opened: back on the list everything shows', async () => {
    const vm = new FormulariosViewModel();
    vm.registrosHeaderAll = [todos, [], []];
    elegirObraFiltro(vm, obra(4, 'Torre B'));
    expect(ver(vm)).toEqual([2]);
    // opening a record turns the filter off (the editor's opening, tested with the editor)
    vm.filtrarRegistrosOn = false;
    // the editor may set the opened record's project; the list shows everything all the same
    vm.obraSelected = obra(3, 'Torre A');
    // Project 3 is selected at this point, and with the switch still on the list would be [1, -1].
    expect(ver(vm)).toEqual([1, 2, -1]);
  });

  // The entry is recognised by its id -1, not by its text, and is appended when missing.
  // `goRegistrosFormulario` already adds one to the projects it loads, so the second case guards
  // against showing it twice.
  it('the popup always offers "-SELECCIONE-" to undo a choice, once', () => {
    expect(obrasFiltro([obra(3, 'A')]).map((o) => o.ID_OBR)).toEqual([3, -1]);
    expect(obrasFiltro([obra(3, 'A'), SELECCIONE]).map((o) => o.ID_OBR)).toEqual([3, -1]);
    expect(obrasFiltro([]).map((o) => o.NOMABR_OBR)).toEqual(['-SELECCIONE-']);
  });
});
