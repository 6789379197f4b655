// The forms home: process icons and colours, which forms a card lists, the start-up
// decision, and opening a form's record list from the stored definition (real SQLite).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { useHomeTest } from '../../testing/homeTestSupport';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FormObra, FormularioBase } from '../../models/formularioModels/formularioCatalogos';
import { FormularioInfoJson } from '../../models/formularioModels/formularioInfoJsonModel';
import { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { FormulariosViewModel } from '../FormulariosViewModel';
import { Vm } from '../viewModelTokens';
import { procesosUnicos } from '../home/inicio/tabsHome';
import { COLOR_PROCESO_DEFECTO, HOME_FORMS, RUTA_REGISTROS, alternarProceso, colorProceso, formulariosDeProceso, iconoProceso, iniciarHomeForms } from './homeForms';
import { abrirRegistros } from '../../views/pages/formularios/accionesRegistros';

const ctx = useHomeTest();
// The spies sit on objects shared between tests, such as `appNavigator`. Left in place,
// `pushNamed` would carry its calls into the next case, and the exact call lists checked below
// would no longer match.
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * The seeded rows carry this user and company because `definicionGuardada` and `getFormObras` look
 * up by the session's user and company. If these differ from the session of the test setup, the
 * form opens as if it had no definition.
 */
const U = 1001;
const EMP = 'DEMO';

describe('process cards', () => {
  // The text is trimmed, must consist of digits alone, and is then looked up in a fixed table. So
  // ' 59637 ' still finds its icon, '1234' passes the digit test but is not in the table, and
  // '59603.5' fails on the dot.
  it.each([
    ['59530', 'home'],
    ['59603', 'list'],
    [59636, 'person'],
    [' 59637 ', 'settings'],
    ['1234', 'error'],
    ['lista', 'error'],
    ['', 'error'],
    [null, 'error'],
    ['59603.5', 'error'],
  ] as const)('ICON_PROC %j shows the %s icon', (icon, esperado) => {
    expect(iconoProceso(icon)).toBe(esperado);
  });

  // Eight digits put the alpha first: in '801E88E5' the 80 is 128, and 128 / 255 gives 0.502,
  // while 1E, 88 and E5 are 30, 136 and 229. An alpha of FF is opaque and comes back as plain
  // '#RRGGBB'. The malformed texts here are refused by their length, 'azul' with 4 characters and
  // '#12345' with 5, before any parsing.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['FF1E88E5', '#1E88E5'],
    ['801E88E5', 'rgba(30, 136, 229, 0.502)'],
    // a bad catalog colour must not break the card
    ['azul', COLOR_PROCESO_DEFECTO],
    ['#12345', COLOR_PROCESO_DEFECTO],
    ['', COLOR_PROCESO_DEFECTO],
    [null, COLOR_PROCESO_DEFECTO],
  ] as const)('ICON_COLOR_PROC %j is drawn as %s', (hex, css) => {
    expect(colorProceso(hex)).toBe(css);
  });

  it('processes differing only in case make one card listing every base of its process id; a base of no card is listed nowhere', () => {
    const bases = [
      new FormularioBase({ ID_FORM_BASE: 1, ID_FORM_PROC: 10, NOMBRE_PROC: 'Seguridad' }),
      new FormularioBase({ ID_FORM_BASE: 2, ID_FORM_PROC: 11, NOMBRE_PROC: 'SEGURIDAD' }),
      new FormularioBase({ ID_FORM_BASE: 3, ID_FORM_PROC: 10, NOMBRE_PROC: 'seguridad' }),
      new FormularioBase({ ID_FORM_BASE: 4, ID_FORM_PROC: 12, NOMBRE_PROC: '' }),
    ];
    // The three spellings of the name collapse into the card of base 1, and the empty name gives
    // no card. The card then lists by `ID_FORM_PROC`, not by name, so base 3 (process 10) is on it
    // and base 2 (process 11) is not, although its name matches.
    const cards = procesosUnicos(bases);
    expect(cards.map((c) => c.ID_FORM_BASE)).toEqual([1]);
    expect(formulariosDeProceso(bases, cards[0]).map((b) => b.ID_FORM_BASE)).toEqual([1, 3]);
    const listadas = new Set(cards.flatMap((c) => formulariosDeProceso(bases, c).map((b) => b.ID_FORM_BASE)));
    expect([listadas.has(2), listadas.has(4)]).toEqual([false, false]);
  });

  // `alternarProceso` first drops the id and then appends it when expanding, which is why a
  // repeated expand leaves no duplicate. The list goes [10], [10], [10, 11], [11].
  it('expanding adds a process once, collapsing removes it', () => {
    const vm = new FormulariosViewModel();
    alternarProceso(vm, 10, true);
    alternarProceso(vm, 10, true);
    alternarProceso(vm, 11, true);
    alternarProceso(vm, 10, false);
    expect(vm.procesosExpandidos).toEqual([11]);
  });
});

describe('forms home start', () => {
  it('starts every recount and decides on the forms flag as it was before its recount ends', async () => {
    const home = ctx.vm;
    const nc = sl.get(Vm.homeNoConformidades);
    // These spies have no replacement behaviour, so the real recounts run against the test
    // database and the calls are merely counted.
    const espias = [vi.spyOn(home, 'hasEnviosPendientesFormularios'), vi.spyOn(home, 'checkarEnviosPendientes'), vi.spyOn(home, 'checkarEnviosPendientesRecepcion'), vi.spyOn(nc, 'existenEnviosPendientesNC')];
    home.envioPendienteForm = true;
    // The flag is read in the same synchronous run that starts the recounts, so a true flag gives
    // false here even though nothing is waiting in the database.
    expect(iniciarHomeForms(home)).toBe(false);
    // nothing is stored, so the recount clears the flag; the decision was already taken
    await vi.waitFor(() => expect(home.envioPendienteForm).toBe(false));
    // Counted before the second `iniciarHomeForms` call, which starts the four recounts again and
    // would make every count 2.
    expect(espias.map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(iniciarHomeForms(home)).toBe(true);
  });
});

describe('opening a form', () => {
  const definicion = (UTILIZA_FILTRO_PROYECTO: number) => JSON.stringify({ ID_FORM_BASE: 40, NOM_FORM_BASE: 'Checklist de andamios', UTILIZA_FILTRO_PROYECTO, CREAR: 1, SECCIONES: [] });
  const base = new FormularioBase({ ID_FORM_BASE: 40, NOM_FORM_BASE: 'Checklist de andamios', ID_FORM_PROC: 10, NOMBRE_PROC: 'Seguridad' });

  // Seeds one form with decoys around it: project 502 belongs to another company and record 13 to
  // base 41, so neither may turn up in the list. With null, no definition row is written, but the
  // projects and records are still stored.
  async function sembrar(json: string | null) {
    const db = DBLocalProvider.db;
    if (json != null) await db.batchInsertFormularioInfoJson([new FormularioInfoJson({ ID_USUARIO: U, EMPRESA: EMP, ID_FORM_BASE: 40, JSON: json, POSEE_FICHA: 0 })]);
    await db.batchInsertFormObra([new FormObra({ ID_OBR: 501, NOMABR_OBR: 'Los Aromos', EMPRESA: EMP, ID_USU: U }), new FormObra({ ID_OBR: 502, NOMABR_OBR: 'Otra empresa', EMPRESA: 'OTRA', ID_USU: U })]);
    await db.batchInsertRegistroFormulario([
      new RegistroFormulario({ ID_FORM: 12, ID_FORM_BASE: 40, USUARIO: U, EMPRESA: EMP, ENVIAR: 0, ID_OBR: 501 }),
      new RegistroFormulario({ ID_FORM: -1, ID_FORM_BASE: 40, USUARIO: U, EMPRESA: EMP, ENVIAR: 1, ID_OBR: 501 }),
      new RegistroFormulario({ ID_FORM: 13, ID_FORM_BASE: 41, USUARIO: U, EMPRESA: EMP, ENVIAR: 0, ID_OBR: 501 }),
    ]);
  }

  // With 1 the stored projects replace the old list and "-SELECCIONE-" is added at the end. With 0
  // the projects are not read, so the earlier list stays as it was.
  it.each([
    [1, ['Los Aromos', '-SELECCIONE-']],
    [0, ['antes']],
  ])('UTILIZA_FILTRO_PROYECTO %i: projects %j; records, definition and the list route with its base', async (usa, obras) => {
    await sembrar(definicion(usa));
    const vm = sl.get(FormulariosViewModel);
    // Leftovers of a form opened earlier. The project list may survive, depending on the
    // definition, but the multiple selection and records 999 and 998 must be gone after opening.
    vm.obrasFormulario = [new FormObra({ ID_OBR: 9, NOMABR_OBR: 'antes' })];
    vm.seleccionMultipleFiltro = [{} as never];
    vm.registrosHeaderAll = [[new RegistroFormulario({ ID_FORM: 999 })], [new RegistroFormulario({ ID_FORM: 998 })], []];
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await abrirRegistros(vm, base);
    expect(vm.obrasFormulario.map((o) => o.NOMABR_OBR)).toEqual(obras);
    // The ids are sorted so that the check does not depend on the order of the database rows. The
    // default sort compares them as text, which puts "-1" before "12".
    expect([vm.formSelected?.NOM_FORM_BASE, vm.seleccionMultipleFiltro, vm.registrosHeaderAll.map((l) => l.map((r) => r.ID_FORM).sort())]).toEqual(['Checklist de andamios', [], [[-1, 12], [], []]]);
    expect(push.mock.calls).toEqual([[RUTA_REGISTROS, { formulario: base, formularioInfo: vm.formSelected, listPreguntaRegistro: [] }]]);
    // `descargandoContent` is set on the home view model, not on the forms one, and keeps its text
    // after the busy popup has closed.
    expect([openDialogs(), ctx.vm.descargandoContent]).toEqual([[], HOME_FORMS.espere]);
  });

  // The second text lacks its closing brace, so reading it throws. `definicionGuardada` catches
  // that and returns null, the same result as for a row that is not there.
  it.each([
    ['no stored definition', null],
    ['an unreadable definition', '{"ID_FORM_BASE": 40'],
  ])('%s: a message instead of a list that could not work, and the busy popup closed', async (_c, json) => {
    await sembrar(json);
    const vm = sl.get(FormulariosViewModel);
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Kept as a promise, since the message has to be answered with its button before the call is
    // awaited below.
    const abierto = abrirRegistros(vm, base);
    await vi.waitFor(() => expect(topDialog()?.info.message).toBe(HOME_FORMS.sinDefinicion));
    // The message is the one dialog open, which shows that the loading popup closed before it
    // appeared.
    expect(openDialogs().map((d) => d.name)).toEqual(['confirmarPopup']);
    pressDialogButton(HOME_FORMS.aceptar);
    await abierto;
    expect([push.mock.calls.length, openDialogs()]).toEqual([0, []]);
  });
});
