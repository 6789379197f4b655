// The finding form on a real main database: the save's checks, the new finding with its
// children, a save that fails half-way, the re-save that merges, the additional
// information both ways and the follow-up writers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { topDialog, pressDialogButton } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { InfoComplementariaHallazgo, InfoComplementariaValorNc, ObraNc, ResponsableNc, TipoAccionHallazgo } from '../../models/noConformidadesModels/catalogosNc';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { Revisor } from '../../models/calidadModels/Revisor';
import { seleccionesHallazgo, type ValoresHallazgo } from './guardarHallazgo';
import { guardarHallazgoEnPantalla, seguimientoEnPantalla } from '../../views/pages/registrarNc/resultadoNc';
import { valoresFormulario, valoresInfo } from './reglasNc';
import * as T from './registrarNcTextos';

/**
 * Called at module level, so the harness is set up once for all the suites below. They reach its
 * platform, database and root view model through ctx, and check results against stored rows rather
 * than against mocks.
 */
const ctx = useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;
/**
 * Project 10 is seeded with two additional-information fields and project 11 with none, so the
 * choice of project decides whether a save writes an additional-information row.
 */
const OBRA = 10;
const OBRA_SIN_INFO = 11;

/**
 * Both view models are looked up at every call instead of being kept in a constant, so a test uses
 * whichever instance is registered at that moment.
 */
const lista = () => sl.get(Vm.noConformidadesLista);
const reg = () => sl.get(Vm.registrarNC);
const toasts = () => ctx.platform.toaster.shown;
/**
 * The first four bytes are the start of the PNG signature. The last one is a marker: after a save,
 * reading it with at(-1) tells which photo ended up under which id.
 */
const png = (n: number) => new Uint8Array([137, 80, 78, 71, n]);

/** The form as the screen hands it over: its values and the choices left on the view models now. */
function formulario(extra: Partial<ValoresHallazgo> = {}): ValoresHallazgo {
  // The view models are read at the moment of the call, so a test must set its area, responsable,
  // severity or second cause before calling this. The spread of extra comes last and therefore
  // wins over both the selections and the defaults.
  return {
    ...seleccionesHallazgo(lista(), reg()),
    idClasificacion: 0,
    idProyecto: OBRA,
    descripcion: 'Fisura en muro',
    ingresarCorreccion: false,
    descripcionCausal: '',
    exigirEvidencia: 0,
    causalRaiz: false,
    infoComplementaria: Array<string>(20).fill(''),
    idCausal1: 0,
    ingresarPlanAccion: false,
    fechaCorreccion: '05/03/2024',
    descripcionCorreccion: '',
    ...extra,
  };
}

/**
 * Seeds what a valid default form needs. Tests then break or extend one aspect, so a change to
 * these rows shifts the expected values in several suites.
 */
async function sembrar(): Promise<void> {
  const db = DBLocalProvider.db;
  await db.batchInsertRevisorTable([new Revisor({ id_usu: U, nombre_usu: USUARIO.nombre, NOMCOM_USU: 'Ana Pérez', empresa: E })]);
  await db.insertListaNc(T_NC.obra, [
    new ObraNc({ ID: OBRA, USUARIO: U, Nombre: 'Torre', CIERRE_APP_CALIDAD: 0, QA_NC_DETALLE_VERSION: 0 }),
    new ObraNc({ ID: OBRA_SIN_INFO, USUARIO: U, Nombre: 'Bodega', CIERRE_APP_CALIDAD: 0, QA_NC_DETALLE_VERSION: 0 }),
  ]);
  // a field typed, then a drop-down whose number does not follow its position
  await db.insertListaNc(T_NC.infoComplementariaHallazgo, [
    new InfoComplementariaHallazgo({ ID_CONF_INFO: 30, ID_OBR: OBRA, NUM_CAMPO: 3, NOMBRE_CAMPO: 'Eje', TIPO_DATO: 1, USUARIO: U, EMPRESA: E }),
    new InfoComplementariaHallazgo({ ID_CONF_INFO: 40, ID_OBR: OBRA, NUM_CAMPO: 1, NOMBRE_CAMPO: 'Recinto', TIPO_DATO: 5, USUARIO: U, EMPRESA: E }),
  ]);
  // Both options belong to field 40, the drop-down. One name is in capitals and the other is not,
  // which lets a later case look for "bodega" and prove that the match ignores case.
  await db.insertListaNc(T_NC.infoComplementariaValor, [
    new InfoComplementariaValorNc({ ID: 1, ID_VALOR: 7, NOMBRE_VALOR: 'BODEGA', ID_CONF_INFO: 40 }),
    new InfoComplementariaValorNc({ ID: 2, ID_VALOR: 8, NOMBRE_VALOR: 'Oficina', ID_CONF_INFO: 40 }),
  ]);
  // With area 5 chosen, the default form passes the area check. The cases about a lacking area put
  // this back to 0.
  lista().idAreaResponsableSelected = 5;
}

/**
 * Returns the rows of every user, so a test that also seeds another user's finding has to filter
 * by USUARIO.
 */
const hallazgos = () => ctx.rows(T_NC.hallazgo);
// photos are keyed by their id: list them newest (highest) first, as they were written
const porIdDesc = (rows: Record<string, unknown>[]) => [...rows].sort((a, b) => Number(b.ID_ARC) - Number(a.ID_ARC));
/**
 * Reads the three child tables whole, with no filter by finding, so an expectation of empty lists
 * also rules out children left under some other id.
 */
const filasHijas = async () => ({
  fotos: await ctx.rows(T_NC.fotografia),
  planes: await ctx.rows(T_NC.planAccion),
  info: await ctx.rows(T_NC.infoComplementaria),
});

// Seeding comes first, then the navigation stack is built as list plus register form. The list has
// to lie beneath the form, because after a successful save the tests expect it to be the one route
// left.
beforeEach(async () => {
  await sembrar();
  appNavigator.reset('noConformidadesList');
  void appNavigator.pushNamed(T.RUTA_REGISTRAR);
});

describe('the save checks the form in order and writes nothing when a check fails', () => {
  // Several rows break two checks at once, and the expected message shows which runs first. With
  // neither project nor area, the project is reported; with no description and an empty correction
  // text, the description is. Together they fix the order project, area, description, correction
  // text, correction responsable. The blank cases include a no-break space, so emptiness is judged
  // after trimming.
  it.each<[string, Partial<ValoresHallazgo>, () => void, string]>([
    ['no project, no area', { idProyecto: 0 }, () => (lista().idAreaResponsableSelected = 0), T.FALTA_PROYECTO],
    ['no area, no description', { descripcion: '' }, () => (lista().idAreaResponsableSelected = 0), T.FALTA_AREA],
    ['no description, correction without text', { descripcion: '', ingresarCorreccion: true }, () => undefined, T.FALTA_DESCRIPCION],
    ['a description of blanks alone', { descripcion: ' \t\n\u00A0' }, () => undefined, T.FALTA_DESCRIPCION],
    ['a correction text of blanks alone', { ingresarCorreccion: true, descripcionCorreccion: '   ' }, () => undefined, T.FALTA_DESCRIPCION_CORRECCION],
    ['correction without text nor responsable', { ingresarCorreccion: true }, () => (lista().idResponsableSelected = 0), T.FALTA_DESCRIPCION_CORRECCION],
    ['correction without responsable', { ingresarCorreccion: true, descripcionCorreccion: 'Sellar' }, () => (lista().idResponsableSelected = 0), T.FALTA_RESPONSABLE_CORRECCION],
    ['evidence required, none taken', { exigirEvidencia: 1 }, () => undefined, T.FALTA_EVIDENCIA],
  ])('%s', async (_caso, extra, preparar, mensaje) => {
    // Has to run before formulario(extra), which copies the selections from the view models. Set
    // afterwards, the zeroed area or responsable would not reach the form.
    preparar();
    // the action only returns the refusal; the screen tells it
    expect(await reg().registrarNoConformidad(formulario(extra))).toEqual({ tipo: 'rechazado', mensaje });
    expect(appNavigator.dialogs).toEqual([]);
    // The same invalid form goes in a second time, now through the screen function. It turns the
    // refusal into a dialog and returns false, which the caller can take as "stay on the form".
    expect(await guardarHallazgoEnPantalla(formulario(extra))).toBe(false);
    expect(topDialog()?.info).toMatchObject({ title: T.TITULO_DATOS_REQUERIDOS, message: mensaje, kind: 'info' });
    expect(topDialog()?.info.buttons.map((b) => b.label)).toEqual([T.BOTON_ACEPTAR]);
    expect(await hallazgos()).toEqual([]);
    expect(appNavigator.currentRouteName).toBe(T.RUTA_REGISTRAR);
  });

  // Counterparts of the refusals above: trimming serves the check alone and does not alter the
  // stored text, and a null evidence flag counts as not required, like 0.
  it.each<[string, Partial<ValoresHallazgo>]>([
    ['a description with outer blanks', { descripcion: '  Fisura ' }],
    ['evidence not required by an empty flag', { exigirEvidencia: null }],
  ])('passes with %s', async (_caso, extra) => {
    expect(await guardarHallazgoEnPantalla(formulario(extra))).toBe(true);
    // the description is stored as typed
    expect((await hallazgos()).map((h) => h.DESCRIPCION_HALLAZGO)).toEqual([formulario(extra).descripcion]);
  });
});

describe('a new finding', () => {
  // New ids are negative and go down from the lowest one stored. The seeded finding has the
  // positive id 900, so the new one gets -1; photo -10 leads to -11, -12 and -13, and plan -5
  // leads to -6 and -7. The folio goes up instead, from 120 to 121.
  it('takes the next local id and folio, its photos and plans ids below the stored ones, then offers the send', async () => {
    const db = DBLocalProvider.db;
    // The seeded finding, photo and plan belong to user U + 1. That they still move the folio and
    // the ids shows that numbering spans all users of the database, which avoids clashes between
    // them.
    await db.insertListaNc(T_NC.hallazgo, [new HallazgoNc({ ID_HALLAZGO: 900, FOLIO: 120, USUARIO: U + 1, ID_OBR: OBRA, ENVIAR: 0 })]);
    await db.insertListaNc(T_NC.fotografia, [new FotografiaNc({ ID_ARC: -10, ID_CONTEXTO: 900, TIPO_CONTEXTO: 6, ID_USU: U + 1, ENVIAR: 0 })]);
    await db.insertListaNc(T_NC.planAccion, [new PlanAccionNc({ ID_PLAN_ACCION: -5, ID_HALLAZGO: 900, USUARIO: U + 1, EMPRESA: E, ENVIAR: 0 })]);
    // Loads the field definitions of the project, which valoresFormulario needs further down.
    // Without this call there would be no fields, and no additional-information row would be
    // expected.
    await lista().infoComplementariaChange(OBRA, 0);
    for (const n of [1, 2, 3]) reg().addNewFotoNcTemporal(png(n));
    // The ids -1 and -2 are temporary and hold within the list on screen. The save replaces them
    // with -6 and -7, computed from the plans table.
    lista().listaPlanAccionTemporal = [new PlanAccionNc({ ID_PLAN_ACCION: -1, NOMBRE: 'Reparar' }), new PlanAccionNc({ ID_PLAN_ACCION: -2, NOMBRE: 'Revisar' })];
    // A second cause is chosen here and a first one is passed below, yet causalRaiz is false. Both
    // must therefore be stored as 0, while the free text of the cause is kept.
    lista().idCausalFalla2Selected = 4;
    reg().gravedadSeleccted = 3;
    const textos = ['A-3', ...Array<string>(19).fill('')];

    const ok = await guardarHallazgoEnPantalla(
      formulario({ causalRaiz: false, idCausal1: 2, descripcionCausal: 'Mala mezcla', ingresarPlanAccion: true, infoComplementaria: valoresFormulario(lista().listaInfoComplementariaHallazgo, textos, reg().listDropDownSelecteds) }),
    );

    expect(ok).toBe(true);
    // The table also holds finding 900 of the other user, so the new row is picked out by its
    // owner.
    const [h] = (await hallazgos()).filter((r) => r.USUARIO === U);
    // ENVIAR 1 marks the row as waiting to be sent, and ESTADODB 1 goes with a finding created
    // locally; a changed downloaded one gets 2 further down. The stored user name is the seeded
    // NOMCOM_USU in capitals.
    expect(h).toMatchObject({ ID_HALLAZGO: -1, FOLIO: 121, ESTADODB: 1, ENVIAR: 1, ESTADO: 0, ID_CAUSAL_1: 0, ID_CAUSAL_2: 0, DESCRIPCION_CAUSAL: 'Mala mezcla', NIVEL_PRIORIDAD: 3, nombre_Usu: 'ANA PÉREZ', ID_AREA_RESPONSABLE: 5, CORRECCION_INMEDIATA: 0 });
    expect(h.UUID).toMatch(/^[0-9a-f-]{36}$/);
    expect(h.FECHA_CREACION).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const { fotos, planes, info } = await filasHijas();
    // The marker bytes 1, 2, 3 against -11, -12, -13 show that ids are handed out in the order the
    // photos were added. TIPO_CONTEXTO 6 is used for photos of the finding itself; photos of a
    // plan's closing carry 7.
    expect(porIdDesc(fotos.filter((f) => f.ID_CONTEXTO === -1)).map((f) => [f.ID_ARC, f.TIPO_CONTEXTO, f.ENVIAR, Array.from(f.BASE64_PREVIEW as Uint8Array).at(-1)])).toEqual([
      [-11, 6, 1, 1],
      [-12, 6, 1, 2],
      [-13, 6, 1, 3],
    ]);
    expect(planes.filter((p) => p.ID_HALLAZGO === -1).map((p) => [p.ID_PLAN_ACCION, p.NOMBRE, p.ENVIAR, p.ESTADODB])).toEqual([
      [-6, 'Reparar', 1, 1],
      [-7, 'Revisar', 1, 1],
    ]);
    expect(info).toHaveLength(1);
    // The typed field comes first and lands in TEXT01, and the drop-down comes second and lands in
    // TEXT02. Since nothing was picked there, the prompt text itself is stored instead of an empty
    // value.
    expect(info[0]).toMatchObject({ ID_INFO_COMPLEMENTARIA: -1, ID_HALLAZGO: -1, TEXT01: 'A-3', TEXT02: T.SELECCIONE, ENVIAR: 1, ESTADODB: 1 });
    expect(toasts()).toEqual([T.GUARDADO_EXITOSAMENTE]);
    expect(ctx.vm.envioPendienteNC).toBe(true);
    // The home list has been rebuilt by now and shows -1 alone, so the other user's finding 900
    // stays out of it even though it shares the database.
    expect(sl.get(Vm.homeNoConformidades).listNoConformidades.map((i) => i.idHallazgo)).toEqual([-1]);
    expect(topDialog()?.info).toMatchObject({ title: T.TITULO_MENSAJE, message: T.OFERTA_SINCRONIZAR_HALLAZGO });
    // Declining the send closes the dialog and also the form, leaving the list route. The finding
    // stays stored and pending.
    pressDialogButton(T.BOTON_NO);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['noConformidadesList']);
  });

  it('"SI" closes the form and sends the saved finding from the rebuilt list', async () => {
    // The send is replaced by a stub, so the test can check which item it receives without
    // starting a real synchronisation.
    const enviar = vi.spyOn(lista(), 'sincronizarHallazgo').mockResolvedValue(null);
    expect(await guardarHallazgoEnPantalla(formulario())).toBe(true);
    pressDialogButton(T.BOTON_SI);
    // The button press returns before the send has begun, so the assertion is retried until the
    // call arrives.
    await vi.waitFor(() => expect(enviar).toHaveBeenCalledTimes(1));
    expect(enviar.mock.calls[0][0]).toMatchObject({ idHallazgo: -1, estadodb: 1 });
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['noConformidadesList']);
  });

  it('with no plan switch and a project without fields writes neither plans nor an additional-information row', async () => {
    await lista().infoComplementariaChange(OBRA_SIN_INFO, 0);
    // A plan left over in the temporary list must not be stored when the switch is off: the switch
    // decides, not the content of the list.
    lista().listaPlanAccionTemporal = [new PlanAccionNc({ ID_PLAN_ACCION: -1 })];
    expect(await guardarHallazgoEnPantalla(formulario({ idProyecto: OBRA_SIN_INFO, ingresarPlanAccion: false }))).toBe(true);
    const { planes, info } = await filasHijas();
    expect([planes, info]).toEqual([[], []]);
  });

  it('that fails half-way leaves nothing stored, is recorded and told, and keeps the form open', async () => {
    await lista().infoComplementariaChange(OBRA, 0);
    reg().addNewFotoNcTemporal(png(1));
    lista().listaPlanAccionTemporal = [new PlanAccionNc({ ID_PLAN_ACCION: -1 })];
    // The trigger makes the database reject the plan insert. This works just because
    // ingresarPlanAccion is true below and a plan is waiting; otherwise no plan would be inserted
    // and the save would succeed.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE INSERT ON PlanAccionNc BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");

    expect(await guardarHallazgoEnPantalla(formulario({ ingresarPlanAccion: true }))).toBe(false);

    // Neither the finding nor its photo may remain when the plan fails. A partial save would leave
    // a finding marked for sending without its plans.
    expect(await hallazgos()).toEqual([]);
    expect(await filasHijas()).toEqual({ fotos: [], planes: [], info: [] });
    expect(topDialog()?.info).toMatchObject({ title: T.TITULO_ERROR, message: T.FALLA_GUARDAR_HALLAZGO });
    expect(toasts()).not.toContain(T.GUARDADO_EXITOSAMENTE);
    expect(await ctx.rows('RegistroFalla')).toHaveLength(1);
    // A single dialog, the error one, means that the offer to send was not opened on top of it or
    // beneath it.
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['confirmarPopup']);
    expect(appNavigator.currentRouteName).toBe(T.RUTA_REGISTRAR);
    // The temporary photo survives the failure, so the user can try again from the open form
    // without taking it anew.
    expect(reg().fotosTemporalesNc).toHaveLength(1);
  });
});

describe('re-saving a never-sent finding', () => {
  // Passing this identity as the second argument turns the save into a re-save of finding -3
  // instead of the creation of a new one.
  const identidad = { idHallazgo: -3, uuid: 'u-3', folio: 44 };

  // Runs after the outer setup, so it adds to the seeded rows and replaces the register route with
  // the edit one. The process, closing date, code and permission columns are filled because the
  // form does not carry them: a save that overwrote the whole row would lose them.
  beforeEach(async () => {
    const db = DBLocalProvider.db;
    await db.insertListaNc(T_NC.hallazgo, [
      new HallazgoNc({ ID_HALLAZGO: -3, FOLIO: 44, UUID: 'u-3', USUARIO: U, ID_USU: U, EMPRESA: E, ID_OBR: OBRA, ESTADODB: 1, ENVIAR: 1, ID_PROCESO: 7, FECHA_CIERRE: '2024-01-01', CODIGO: 'NC-44', PERMISO_CIERRE_CI: 1, FECHA_CREACION: '2024-01-01 10:00:00.000', DESCRIPCION_HALLAZGO: 'antes' }),
    ]);
    await db.insertListaNc(T_NC.fotografia, [new FotografiaNc({ ID_ARC: -1, ID_CONTEXTO: -3, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 1, BASE64_PREVIEW: png(9) })]);
    await db.insertListaNc(T_NC.planAccion, [new PlanAccionNc({ ID_PLAN_ACCION: -4, ID_HALLAZGO: -3, USUARIO: U, EMPRESA: E, ENVIAR: 1 })]);
    await db.insertListaNc(T_NC.infoComplementaria, [new InfoComplementariaNc({ ID_INFO_COMPLEMENTARIA: -2, ID_HALLAZGO: -3, USUARIO: U, EMPRESA: E, TEXT01: 'viejo', ENVIAR: 1 })]);
    // Copies the stored photo into the temporary list. The re-save deletes the pending photos and
    // writes this list back, so a photo not loaded here would disappear.
    reg().fotosTemporalesNc = await db.getFotosNcIdHallazgo(U, -3);
    appNavigator.reset('noConformidadesList');
    void appNavigator.pushNamed(T.RUTA_EDITAR);
  });

  it('merges the form into the stored row and replaces the pending children with fresh ids', async () => {
    // Moves the finding to the project without fields. The stored row with "viejo" then has
    // nothing to correspond to and must be gone after the save.
    await lista().infoComplementariaChange(OBRA_SIN_INFO, -3);
    reg().addNewFotoNcTemporal(png(2));

    expect(await guardarHallazgoEnPantalla(formulario({ idProyecto: OBRA_SIN_INFO, descripcion: 'después', ingresarPlanAccion: false }), identidad)).toBe(true);

    const [h] = await hallazgos();
    // identity and the columns the form does not set stay as stored
    expect(h).toMatchObject({ ID_HALLAZGO: -3, FOLIO: 44, UUID: 'u-3', ID_PROCESO: 7, FECHA_CIERRE: '2024-01-01', CODIGO: 'NC-44', PERMISO_CIERRE_CI: 1 });
    expect(h).toMatchObject({ ID_OBR: OBRA_SIN_INFO, DESCRIPCION_HALLAZGO: 'después', ESTADODB: 1, ENVIAR: 1 });
    // The creation date is an exception to the kept columns: a re-save writes it again.
    expect(h.FECHA_CREACION).not.toBe('2024-01-01 10:00:00.000');
    const { fotos, planes, info } = await filasHijas();
    // new ids below the old ones: a removed photo's id is not given again
    expect(porIdDesc(fotos).map((f) => [f.ID_ARC, Array.from(f.BASE64_PREVIEW as Uint8Array).at(-1)])).toEqual([
      [-2, 9],
      [-3, 2],
    ]);
    // The plan goes because the plan switch is off, and the additional-information row because the
    // new project defines no fields.
    expect([planes, info]).toEqual([[], []]);
    pressDialogButton(T.BOTON_NO);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['noConformidadesList']);
  });

  it('of a finding no longer stored changes nothing and says so', async () => {
    // Removes the finding row but leaves its photo, plan and additional information. They must
    // still be there after the refused re-save, which shows that the children are not deleted when
    // there is no row to merge into.
    await DBLocalProvider.db.deleteHallazgoNcById(U, -3);
    expect(await guardarHallazgoEnPantalla(formulario(), identidad)).toBe(false);
    const { fotos, planes, info } = await filasHijas();
    expect([fotos.length, planes.length, info.length]).toEqual([1, 1, 1]);
    expect(topDialog()?.info.message).toBe(T.FALLA_GUARDAR_HALLAZGO);
  });
});

describe('additional information', () => {
  // The fields carry the numbers 3 and 1 but are listed as "Eje" and then "Recinto". Position
  // decides the column, so "Eje 4" goes to TEXT01 and "BODEGA" to TEXT02. Using the field number
  // for one direction and the position for the other would swap or lose values.
  it('is read back from the columns it was saved to, whatever the fields\' numbers', async () => {
    await lista().infoComplementariaChange(OBRA, 0);
    // The pick is given as the option's id in text form plus the field's configuration id. It has
    // to follow the load above, which sets up the drop-downs for the project.
    reg().dropDownSelectedsChangeds('7', 40);
    const valores = valoresFormulario(lista().listaInfoComplementariaHallazgo, ['Eje 4', ...Array<string>(19).fill('')], reg().listDropDownSelecteds);
    await guardarHallazgoEnPantalla(formulario({ infoComplementaria: valores }));

    // The table held no finding before, so the saved one has id -1. Loading by that id reads the
    // values back from the database instead of from the form. The prompt option, id -1, stands
    // last among the choices.
    await lista().infoComplementariaChange(OBRA, -1);
    expect(valoresInfo(lista().infoComplementariaNcSelected).slice(0, 3)).toEqual(['Eje 4', 'BODEGA', '']);
    expect(reg().listDropDownSelecteds).toEqual([{ IdConfInfo: 40, SELECTED: '7', NOMBREVALOR: 'BODEGA' }]);
    expect(reg().listValoresDropDown.map((o) => [o.ID_VALOR, o.NOMBRE_VALOR])).toEqual([
      [7, 'BODEGA'],
      [8, 'Oficina'],
      [-1, T.SELECCIONE],
    ]);
  });

  // Only the text of a drop-down is stored, so its option has to be found again by name. "bodega"
  // finds option 7 but keeps its stored spelling. "Patio" finds none and gets -1, yet the text is
  // kept, so a value whose option has vanished is still shown.
  it.each<[string, string | null, string, string]>([
    ['matched ignoring case', 'bodega', '7', 'bodega'],
    ['matching no option', 'Patio', '-1', 'Patio'],
    ['no stored row', null, '-1', T.SELECCIONE],
  ])('a stored drop-down text %s', async (_caso, texto, elegido, nombre) => {
    if (texto !== null) await DBLocalProvider.db.insertListaNc(T_NC.infoComplementaria, [new InfoComplementariaNc({ ID_INFO_COMPLEMENTARIA: -1, ID_HALLAZGO: -8, USUARIO: U, EMPRESA: E, TEXT02: texto })]);
    await lista().infoComplementariaChange(OBRA, -8);
    expect(reg().listDropDownSelecteds).toEqual([{ IdConfInfo: 40, SELECTED: elegido, NOMBREVALOR: nombre }]);
  });

  it('a pick of an id no option has shows "-SELECCIONE-" and keeps the id text', async () => {
    await lista().infoComplementariaChange(OBRA, 0);
    // Id 99 has no option, so the name falls back to the prompt while SELECTED keeps "99". Code
    // that reads SELECTED cannot assume that it names an existing option.
    reg().dropDownSelectedsChangeds('99', 40);
    expect(reg().listDropDownSelecteds).toEqual([{ IdConfInfo: 40, SELECTED: '99', NOMBREVALOR: T.SELECCIONE }]);
  });

  it('project 0 clears the definitions and the stored values', async () => {
    await lista().infoComplementariaChange(OBRA, 0);
    // The first load fills the definitions, so the empty result proves that project 0 clears them
    // rather than that they were empty from the start.
    await lista().infoComplementariaChange(0, 0);
    expect([lista().listaInfoComplementariaHallazgo, lista().infoComplementariaNcSelected]).toEqual([[], null]);
  });
});

describe('temporary ids', () => {
  // The next id is the lowest in the list minus one. After -1 is removed, -2 and -3 remain and the
  // new photo gets -4. Deriving it from the count of two would give -3 again, and an edit or
  // removal by id would then hit two photos.
  it('a new photo or plan takes an id below every id of its list, also after removals', async () => {
    for (const n of [1, 2, 3]) reg().addNewFotoNcTemporal(png(n));
    reg().deleteFotoNcTemporal(reg().fotosTemporalesNc[0]);
    reg().addNewFotoNcTemporal(png(4));
    expect(reg().fotosTemporalesNc.map((f) => f.ID_ARC)).toEqual([-2, -3, -4]);
    // Photo -1 was removed, so the edit finds no match and returns false without adding it again.
    // Photo -3 exists, so its image is replaced in place and the order stays the same.
    expect(reg().actualizarFotosTemporalesEditor(new FotografiaNc({ ID_ARC: -1, BASE64_PREVIEW: png(5) }))).toBe(false);
    expect(reg().actualizarFotosTemporalesEditor(new FotografiaNc({ ID_ARC: -3, BASE64_PREVIEW: png(5) }))).toBe(true);
    expect(Array.from(reg().fotosTemporalesNc[1].BASE64_PREVIEW as Uint8Array).at(-1)).toBe(5);

    // On the register screen a new plan stays in the temporary list, as the finding has no row yet
    // to attach it to. That is why the plans table is still empty at the end.
    const plan = (nombre: string) => seguimientoEnPantalla.crearNuevoPlanAccion({ nombre, descripcion: '', fechaCompromiso: '01/04/2024', idTipoAccion: 1, idPlanEditado: 0, modo: 'nuevo', pantalla: 'registrar' });
    await plan('a');
    await plan('b');
    lista().listaPlanAccionTemporal = lista().listaPlanAccionTemporal.filter((p) => p.ID_PLAN_ACCION !== -1);
    await plan('c');
    expect(lista().listaPlanAccionTemporal.map((p) => [p.ID_PLAN_ACCION, p.NOMBRE])).toEqual([
      [-2, 'b'],
      [-3, 'c'],
    ]);
    expect(await ctx.rows(T_NC.planAccion)).toEqual([]);
  });
});

describe('action types', () => {
  // With no stored types, a single entry with id -2 says so and is chosen. With one type, that
  // type is chosen and no prompt is added. With three, the prompt with id -1 is added last and
  // chosen, so the user has to pick.
  it.each<[number, [number | null, string | null][], number | null]>([
    [0, [[-2, T.SIN_ACCIONES]], -2],
    [1, [[1, 'Acción Inmediata']], 1],
    [3, [[1, 'Acción Inmediata'], [2, 'Acción Correctiva'], [3, 'Otra'], [-1, T.SELECCIONE]], -1],
  ])('%i stored', async (n, esperados, elegido) => {
    const tipos = [new TipoAccionHallazgo({ ID_NC_TP_ACC: 1, NOMBRE_TIPO_ACCION: 'Acción Inmediata' }), new TipoAccionHallazgo({ ID_NC_TP_ACC: 2, NOMBRE_TIPO_ACCION: 'Acción Correctiva' }), new TipoAccionHallazgo({ ID_NC_TP_ACC: 3, NOMBRE_TIPO_ACCION: 'Otra' })];
    await DBLocalProvider.db.insertListaNc(T_NC.tipoAccion, tipos.slice(0, n));
    await reg().obtenerTiposAccion();
    // The second load must replace the list, not extend it; otherwise the types or the added entry
    // would appear twice.
    await reg().obtenerTiposAccion();
    expect(reg().listTiposAccion.map((t) => [t.ID_NC_TP_ACC, t.NOMBRE_TIPO_ACCION])).toEqual(esperados);
    expect(reg().accionSelected?.ID_NC_TP_ACC).toBe(elegido);
  });
});

describe('follow-up changes of a downloaded finding', () => {
  // Built anew for each test, because the follow-up writers also change the item itself, for
  // example its correction and its estadodb.
  const item = () => new NoConformidad({ idHallazgo: 812, uuid: null, estadodb: 0 });

  beforeEach(async () => {
    const db = DBLocalProvider.db;
    // The positive id, ENVIAR 0 and ESTADODB 0 describe a finding with no local changes. A
    // follow-up must move these two to 1 and 2, so that the finding is sent as modified and not as
    // new.
    await db.insertListaNc(T_NC.hallazgo, [new HallazgoNc({ ID_HALLAZGO: 812, USUARIO: U, ID_USU: U, EMPRESA: E, ID_OBR: OBRA, ESTADODB: 0, ENVIAR: 0, ESTADO: 0, NIVEL_PRIORIDAD: 1, ID_PROCESO: 3 })]);
    await db.insertListaNc(T_NC.planAccion, [
      new PlanAccionNc({ ID_PLAN_ACCION: 55, ID_HALLAZGO: 812, USUARIO: U, EMPRESA: E, ENVIAR: 0, ESTADO: 0, PERMISO_CIERRE_PA: 1, ID_PROCESO: 9 }),
      new PlanAccionNc({ ID_PLAN_ACCION: -5, ID_HALLAZGO: 700, USUARIO: U, EMPRESA: E, ENVIAR: 1 }),
    ]);
    await db.insertListaNc(T_NC.fotografia, [new FotografiaNc({ ID_ARC: -10, ID_CONTEXTO: 700, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 1 })]);
    // The calls below do not pass a finding id. The rows they write land on 812 through this
    // selection.
    lista().hallazgoSelected = item();
  });

  it('closing a plan stores the comment, its photos below the stored ids and marks the finding, keeping the plan\'s other columns', async () => {
    reg().addNewFotoCierrePlanNcTemporal(png(1));
    reg().addNewFotoCierrePlanNcTemporal(png(2));
    // The complete stored plan is passed to the closing, including its permission and process
    // columns, which must come out unchanged.
    const plan = (await DBLocalProvider.db.getPlanAccionNcAll(U)).find((p) => p.ID_PLAN_ACCION === 55)!;
    expect(await seguimientoEnPantalla.cerrarPlanAccionHallazgo('Listo', plan)).toBe(true);
    const [h] = await hallazgos();
    expect(h).toMatchObject({ ENVIAR: 1, ESTADODB: 2, ID_PROCESO: 3 });
    expect(h.UUID).toMatch(/^[0-9a-f-]{36}$/);
    // The closing comment is stored in FECHA_REAL_STR, despite that column's name, and ESTADO
    // becomes 5.
    expect((await ctx.rows(T_NC.planAccion, 'ID_PLAN_ACCION = ?', [55]))[0]).toMatchObject({ ESTADO: 5, FECHA_REAL_STR: 'Listo', ENVIAR: 1, PERMISO_CIERRE_PA: 1, ID_PROCESO: 9 });
    // Closing photos hang from the finding, with ID_CONTEXTO 812 and type 7. The plan they belong
    // to is held in ES_HORIZONTAL, here 55, so that column must not be read as an orientation.
    expect(porIdDesc(await ctx.rows(T_NC.fotografia, 'ID_CONTEXTO = ?', [812])).map((f) => [f.ID_ARC, f.TIPO_CONTEXTO, f.ES_HORIZONTAL])).toEqual([
      [-11, 7, 55],
      [-12, 7, 55],
    ]);
    expect(toasts()).toEqual([T.CERRADO_EXITOSAMENTE]);
    expect(ctx.vm.envioPendienteNC).toBe(true);
  });

  it('a closing whose photo cannot be stored leaves the plan open and the finding unmarked', async () => {
    reg().addNewFotoCierrePlanNcTemporal(png(1));
    // Makes the photo insert fail. The plan and the finding must then keep their earlier state, or
    // a plan would count as closed without its evidence.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE INSERT ON FotografiaNc BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    const plan = (await DBLocalProvider.db.getPlanAccionNcAll(U)).find((p) => p.ID_PLAN_ACCION === 55)!;
    expect(await seguimientoEnPantalla.cerrarPlanAccionHallazgo('Listo', plan)).toBe(false);
    expect((await hallazgos())[0]).toMatchObject({ ENVIAR: 0, ESTADODB: 0 });
    expect((await ctx.rows(T_NC.planAccion, 'ID_PLAN_ACCION = ?', [55]))[0]).toMatchObject({ ESTADO: 0, FECHA_REAL_STR: null });
    expect(topDialog()?.info.message).toBe(T.FALLA_GUARDAR_CAMBIOS);
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['confirmarPopup']);
  });

  it('a plan added on the detail screen is stored at once with the next local id', async () => {
    lista().idResponsablePlanASelected = 3;
    // With pantalla "editar" the finding already has a row, so the plan is written immediately:
    // -6, one below the stored -5. The finding is marked for sending in the same action.
    await seguimientoEnPantalla.crearNuevoPlanAccion({ nombre: 'Reparar', descripcion: 'd', fechaCompromiso: '01/04/2024', idTipoAccion: 2, idPlanEditado: 0, modo: 'nuevo', pantalla: 'editar' });
    expect((await ctx.rows(T_NC.planAccion, 'ID_HALLAZGO = ?', [812])).map((p) => [p.ID_PLAN_ACCION, p.ENVIAR, p.USUARIO_RESPONSABLE])).toEqual([
      [55, 0, null],
      [-6, 1, 3],
    ]);
    // The temporary list gets the new plan as well, but not plan 55, which was never loaded into
    // it here.
    expect(lista().listaPlanAccionTemporal.map((p) => p.ID_PLAN_ACCION)).toEqual([-6]);
    expect((await hallazgos())[0]).toMatchObject({ ENVIAR: 1, ESTADODB: 2 });
  });

  it('the severity and the correction are stored on the finding and shown on the item', async () => {
    reg().gravedadSeleccted = 3;
    expect(await seguimientoEnPantalla.actualizarGravedadHallazgo()).toBe(true);
    // A negative id is a valid choice: it is the form taken by a responsable created locally. A
    // check for a chosen responsable therefore cannot require a value above 0.
    lista().idResponsableSelected = -2;
    expect(await seguimientoEnPantalla.actualizarCorreccionHallazgo('Sellar', '10/04/2024')).toBe(true);
    // Severity 3 is still there after the correction has been written, so the second writer does
    // not put back the old value 1. The row stores the correction flag as 1, while the item on
    // screen shows it as "SI".
    expect((await hallazgos())[0]).toMatchObject({ NIVEL_PRIORIDAD: 3, CORRECCION_INMEDIATA: 1, DESCRIPCION_CORR_INMEDIATA: 'Sellar', ID_USU_CORR_INMEDIATA: -2, FECHA_PROPUESTA_CORRECCION_INMEDIATA: '10/04/2024', ID_PROCESO: 3 });
    expect(lista().hallazgoSelected).toMatchObject({ gravedad: 3, correccionInmediata: 'SI', descripcionCorreccion: 'Sellar', estadodb: 2 });
  });
});

describe('a new responsable', () => {
  beforeEach(async () => {
    await DBLocalProvider.db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: 20, NOMBRE_RESPONSABLE: 'Juan Perez', ID_OBR: OBRA, USUARIO: U, EMPRESA: E, ENVIAR: 0 })]);
  });
  // The defaults describe a valid entry, so each case changes one value. The expected length of
  // the number and its prefix arrive as data, and the phone is given without the prefix.
  const datos = (extra: Partial<{ nombre: string; correo: string; telefono: string }>) => ({ idObr: OBRA, nombre: 'Rosa Díaz', correo: '', telefono: '12345678', destino: 'responsable', digitos: 8, prefijo: '+569', ...extra });
  const nuevo = (extra: Partial<{ nombre: string; correo: string; telefono: string }>) => seguimientoEnPantalla.insertarNuevoResponsable(datos(extra));

  // The name is compared ignoring case, so "juan perez" clashes with the seeded "Juan Perez", and
  // this refusal alone uses the alert title. A malformed e-mail is refused even though the phone
  // is valid. The 8 in the last message comes from digitos.
  it.each<[string, Partial<{ nombre: string; correo: string; telefono: string }>, string, string]>([
    ['a name already there', { nombre: 'juan perez' }, T.NOMBRE_EXISTE, T.TITULO_ALERTA],
    ['no name', { nombre: '' }, T.FALTA_NOMBRE_RESPONSABLE, T.TITULO_DATOS_REQUERIDOS],
    ['no contact', { telefono: '' }, T.FALTA_CONTACTO, T.TITULO_DATOS_REQUERIDOS],
    ['a malformed e-mail', { correo: 'rosa@obra' }, T.CORREO_INVALIDO, T.TITULO_DATOS_REQUERIDOS],
    ['seven digits of eight', { telefono: '1234567' }, 'Debe ingresar un número válido de 8 dígitos.', T.TITULO_DATOS_REQUERIDOS],
  ])('is refused with %s', async (_caso, extra, mensaje, titulo) => {
    // the action only returns the refusal; the screen tells it
    expect(await lista().insertarNuevoResponsable(datos(extra))).toEqual({ tipo: 'rechazado', mensaje });
    expect(appNavigator.dialogs).toEqual([]);
    expect(await nuevo(extra)).toBe(false);
    expect(topDialog()?.info).toMatchObject({ message: mensaje, title: titulo });
    // The one row is the seeded responsable, so the refused entry was not stored.
    expect(await ctx.rows(T_NC.responsable)).toHaveLength(1);
  });

  it('is stored upper-cased with the prefix before the digits, and chosen', async () => {
    expect(await nuevo({ correo: 'rosa.diaz@obra.cl' })).toBe(true);
    const r = (await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1]))[0];
    // The seeded responsable has the positive id 20, so the first local one gets -1. The prefix
    // "+569" and the digits "12345678" are joined into one number.
    expect(r).toMatchObject({ ID_RESPONSABLE: -1, NOMBRE_RESPONSABLE: 'ROSA DÍAZ', CELULAR: '+56912345678', CORREO: 'rosa.diaz@obra.cl', ESTADODB: 1 });
    // The new responsable becomes the current choice because destino is "responsable", so the user
    // need not look for it in the list.
    expect(lista().idResponsableSelected).toBe(-1);
    expect(ctx.vm.envioPendienteNC).toBe(true);
  });
});
