// The activation from the my-sheets screen to the new sheet, on real database files:
// the entry, the option lists, the recinto picker, the writes and where the user lands.
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { appNavigator } from '../../routes/navigator';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import type { FakeToaster } from '../../platform/toast';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { EJECUTOR, PLT, REVISOR, UCO, sembrarActivacion, useInterna } from '../../testing/activacionFixture';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { takeConsole } from '../../testing/consoleCapture';
import { ActivacionFichaViewModel } from '../ActivacionFichaViewModel';
import { entrarActivacionEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';
import { abrirArbolRecintosEnPantalla, cambiarSaltarEnPantalla, terminarActivacion } from '../../views/pages/activacionFicha/resultadoActivacion';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { ERROR_ACTIVACION, REQUISITO, TOAST_SIN_PLANTILLAS_ACTIVACION, TOAST_SIN_PLANTILLAS_ASIGNADAS } from './activacionTextos';

const ctx = useHomeTest();
useInterna();
/**
 * These helpers are functions so that the locator, the toaster and the navigator are read while a
 * test runs, not when the module loads.
 */
const vm = () => sl.get(ActivacionFichaViewModel);
const mis = () => sl.get(MisFichasViewModel);
const toasts = () => (ctx.platform.toaster as FakeToaster).shown;
const pila = () => appNavigator.stack.map((e) => e.name);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets work that was
 * started but not awaited move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** On the my-sheets screen, into the activation screen. */
async function entrar() {
  // The push is not awaited because the my-sheets screen has to stay on the stack, beneath the
  // activation screen, while the test goes on.
  void appNavigator.pushNamed('misFichasPage');
  await entrarActivacionEnPantalla();
  expect(appNavigator.currentRouteName).toBe('activacionFichaPage');
}

/**
 * This looks in the options offered at the moment, which a stage filter narrows. A template
 * filtered out comes back undefined in spite of the `!`, and the test then fails where it is used.
 */
const plantilla = (id: number) => vm().opcionesProtocolo.find((p) => p.idAccPlt === id)!;

async function elegir(id: number) {
  // The selection returns an object rather than a promise. `cargado` settles when the template's
  // data has been read, and recintos, reviewers and input flags can be relied on only after that.
  await vm().seleccionarProtocolo(plantilla(id)).cargado;
}

/** Opens the picker, ticks the recinto and confirms. */
async function recinto(idUco: number) {
  await abrirArbolRecintosEnPantalla(vm());
  const nodo = mis().listRecintosArbolEs.find((n) => n.idUco === idUco)!;
  // The second argument is the new tick state: 1 ticks the node, 0 would clear it.
  vm().marcarDesmarcarRecintosArbolTipoPrincipal(nodo, 1);
  pressDialogButton('SELECCIONAR');
  // The button press is not awaited, so two timer turns give the confirmation time to store the
  // recinto before the test reads it.
  await settle();
  await settle();
}

/**
 * Each reviewer field has its own list, so a user offered for the first step need not be found in
 * the second.
 */
const revisor = (lista: 'opcionesRevisor1' | 'opcionesRevisor2', id: number) => vm()[lista].find((u) => u.idUsu === id)!;

interface Form {
  revisor1?: string;
  revisor2?: string;
  referencia?: string;
  ejecutor?: string;
  cantidad?: string;
  pkInicio?: string;
  pkFin?: string;
  protocolo?: string;
}

/** "ACTIVAR FICHA" as the screen does it: the outcome, then what the screen makes of it. */
async function activar(f: Form = {}) {
  // Only an omitted field falls back to the view model's selection. An empty string is kept by
  // `??`, which is how `activar({ revisor1: '' })` stands for a cleared field. The percentage
  // comes from its controller, so a test sets it there and not in the form.
  const v = vm();
  const r = await v.activarFichaPressed(
    f.revisor1 ?? v.opcionSeleccionadaRevisor1?.nombreUsu ?? '',
    f.revisor2 ?? '',
    f.referencia ?? '',
    f.ejecutor ?? '',
    f.cantidad ?? '',
    f.pkInicio ?? '',
    f.pkFin ?? '',
    v.porcentajeController.text,
    f.protocolo ?? v.opcionSeleccionadaProtocolo?.nombreAcc ?? '',
    v.opcionSeleccionadaRecinto?.nombreUco ?? 'Seleccionar',
  );
  // The view model only returns the outcome. This call turns it into navigation, a popup or a
  // toast, so tests that check the stack or dialogs need it.
  await terminarActivacion(r);
}

/**
 * Reads the template database, while `ctx.rows` reads the sheets. Ordering by rowid keeps the
 * expected rows in a stable order.
 */
const plantillaRows = async (t: string) => (await DBLocalPlantillaProvider.db.dataB).query(t, { orderBy: 'rowid' });

describe('activation entry', () => {
  it('with main templates only, opens the activation screen at once with the selected work\'s templates and their stages', async () => {
    await sembrarActivacion();
    await entrar();
    expect(vm().opcionesProtocolo.map((p) => p.idAccPlt)).toEqual([PLT.unica, PLT.multiple, PLT.pk]);
    expect(vm().opcionesEtapa.map((e) => e.nombreEta)).toEqual(['Terminaciones', 'Obra gruesa']);
    expect(vm().opcionesEjecutor.map((e) => e.idEje)).toEqual([EJECUTOR.id]);
    // With a single kind of template there is nothing to choose, so no option dialog may appear.
    expect(openDialogs()).toEqual([]);
  });

  it('lists the Entrada option beside the main one, and opens the Entrada activation from it', async () => {
    await sembrarActivacion();
    // One Entrada row for this user is enough for the entry to ask which checklist to activate. No
    // Salida row is added, so that option must be missing from the dialog.
    await (await DBLocalPlantillaProvider.db.dataB).insert('CheckEs', { ID_USU: USUARIO.id, ID_PLT_CHK: 1101, ID_ACC_PLT: PLT.multiple, TIPO_ES: 1 });
    await entrarActivacionEnPantalla();
    expect(topDialog()?.info.extra?.opciones).toEqual(['CHECKLIST PRINCIPAL', 'CHECKLIST ENTRADA']);
    pressDialogButton('CHECKLIST ENTRADA');
    // The dialog closes as soon as the option is pressed, but the route changes later, hence the
    // wait below.
    expect(openDialogs()).toEqual([]);
    // the entry reads the kind's options before the screen opens
    await vi.waitFor(() => expect(appNavigator.currentRouteName).toBe('activacionFichaChkEsPage'));
    expect([appNavigator.currentRouteName, appNavigator.currentArgs]).toEqual(['activacionFichaChkEsPage', { tipoEs: 'Entrada' }]);
  });

  it('says so when there is nothing to activate, or the work\'s templates were never downloaded', async () => {
    // The first entry runs on an empty database and gives the first toast. The second runs after
    // seeding with `marca: false` and gives the other one, so the order of the calls matches the
    // expected list.
    await entrarActivacionEnPantalla();
    await sembrarActivacion({ marca: false });
    await entrarActivacionEnPantalla();
    expect(toasts()).toEqual([TOAST_SIN_PLANTILLAS_ACTIVACION, TOAST_SIN_PLANTILLAS_ASIGNADAS]);
    // Neither refusal may push a screen, so the stack still holds just the tabs page.
    expect(pila()).toEqual(['tabsPage']);
  });
});

describe('choosing a template', () => {
  it('loads its recintos, reviewers by chain step and inputs, and takes its stage', async () => {
    await sembrarActivacion();
    await entrar();
    // The second stage, "Obra gruesa", leaves only the PK template on offer.
    await vm().seleccionarEtapa(vm().opcionesEtapa[1]);
    expect(vm().opcionesProtocolo.map((p) => p.idAccPlt)).toEqual([PLT.pk]);
    await elegir(PLT.pk);
    expect([vm().hasPk, vm().hasCantidad, vm().hasPorcentaje, vm().cantidadCadenas]).toEqual([true, false, false, 1]);
    // The filter has to move back to "Terminaciones" first: `elegir` searches the filtered
    // options, and the once-only template is not among them while "Obra gruesa" is chosen.
    await vm().filtrarProtocolos(vm().opcionesEtapa[0]);
    await elegir(PLT.unica);
    const v = vm();
    expect([v.opcionSeleccionadaEtapa?.nombreEta, v.hasPk, v.cantidadCadenas, v.opcionSeleccionadaRecinto]).toEqual(['Terminaciones', false, 3, null]);
    expect(v.opcionesRecinto.map((r) => r.idUco).sort()).toEqual([UCO.depto101, UCO.depto102]);
    expect([v.opcionesRevisor1.map((u) => u.idUsu), v.opcionesRevisor2.map((u) => u.idUsu)]).toEqual([[REVISOR.yo.id, REVISOR.tercero.id], [REVISOR.otro.id]]);
    // The search fills `opcionesFiltradas` and is checked there; `opcionesProtocolo` stays the
    // source that `plantilla` reads.
    v.searchProtocolo('CERÁMICA');
    expect(v.opcionesFiltradas.map((p) => p.idAccPlt)).toEqual([PLT.multiple]);
  });
});

describe('activating a sheet', () => {
  it('once-only template: the sheet is written, the recinto recorded active, and the first reviewer lands on the sheet', async () => {
    await sembrarActivacion();
    await entrar();
    await elegir(PLT.unica);
    await abrirArbolRecintosEnPantalla(vm());
    expect(topDialog()?.info.extra?.switch).toBe('Mostrar recintos activados');
    // Each candidate is followed by those of its ancestors not listed yet: Depto 101 brings in the
    // floor and the tower, so Depto 102 adds only itself.
    expect(mis().listRecintosArbolEs.map((n) => n.idUco)).toEqual([UCO.depto101, UCO.piso, UCO.torre, UCO.depto102]);
    pressDialogButton('CANCELAR');
    await recinto(UCO.depto101);
    vm().opcionSeleccionadaRevisor1 = revisor('opcionesRevisor1', REVISOR.yo.id);
    vm().opcionSeleccionadaEjecutor = vm().opcionesEjecutor[0];
    // The fake clock moves by a difference in milliseconds, so the target minus the current time
    // puts it on 27 December 2026, 22:57:35 (month 11 counts from zero). An evening hour tells a
    // 24-hour text from a 12-hour one, which would give 10.
    ctx.platform.clock.advance(new Date(2026, 11, 27, 22, 57, 35).getTime() - ctx.platform.clock.now().getTime());
    await activar({ ejecutor: EJECUTOR.nombre, referencia: 'Muro norte' });

    // The sheet takes the place of the activation screen, so going back from it leads to the
    // my-sheets list and not to a used form.
    expect(pila()).toEqual(['tabsPage', 'misFichasPage', 'detalleProtocoloPage']);
    expect(openDialogs()).toEqual([]);
    // The guard must be released after the write, or later actions would be refused, and the new
    // sheet must raise the pending-upload flag.
    expect([sl.get(Sinks.guardia).isEnabled, sl.get(Sinks.pendientes).envioPendiente]).toEqual([true, true]);
    const [s] = await ctx.rows('ProtocoloTable');
    // The first local sheet gets id -1. `raiz_uco` joins percentage and reference; this template
    // asks for no percentage, so it reads 100%.
    expect(s).toMatchObject({ id_acc_reg: -1, id_uco: UCO.depto101, nombre_uco: 'Depto 101', id_eta: 2, nombre_eta: 'Terminaciones', raiz_uco: '100% - Muro norte', estado_vb: 0 });
    // the upload sends this time as the sheet's start and end: the evening hour is kept
    expect([s.fecha_crea, s.fecha_ult_vb]).toEqual(['27-12-2026 22:57:35', '27-12-2026 22:57:35']);
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => [c.orden_vb, c.id_usu, c.id_eje])).toEqual([[1, REVISOR.yo.id, EJECUTOR.id]]);
    expect(mis().listProtocolos.map((p) => p.id_acc_reg)).toEqual([-1]);
    // A once-only template records its recinto in the active table and leaves the balance table
    // empty; the percentage test below pins the reverse.
    expect((await plantillaRows('RecintosActivosPltObraTable')).map((r) => [r.ID_ACC_PLT, r.ID_UCO])).toEqual([[PLT.unica, UCO.depto101]]);
    expect(await plantillaRows('UcoSaldoPltObraTable')).toEqual([]);

    // the recinto is hidden next time, and shown locked with the switch on
    await abrirArbolRecintosEnPantalla(vm());
    expect(mis().listRecintosArbolEs.map((n) => n.idUco)).not.toContain(UCO.depto101);
    await vm().cambiarSwitchActivado(true);
    expect(mis().listRecintosArbolEs.find((n) => n.idUco === UCO.depto101)?.activado).toBe(1);
  });

  it('percentage template: the balance row is created, then lowered; another first reviewer goes back to the list', async () => {
    await sembrarActivacion();
    // The second round depends on the row written by the first: 100 - 30 leaves 70, which the form
    // then offers, and 70 - 20 leaves 50.
    for (const [porcentaje, saldoAntes, saldoDespues] of [['30', 100, 70], ['20', 70, 50]] as const) {
      await entrar();
      await elegir(PLT.multiple);
      await recinto(UCO.depto102);
      expect([vm().saldoActivacion, vm().porcentajeController.text]).toEqual([saldoAntes, String(saldoAntes)]);
      vm().porcentajeController.text = porcentaje;
      // This reviewer is not the signed-in user, so the new sheet is not opened and the user
      // returns to the list.
      vm().opcionSeleccionadaRevisor1 = revisor('opcionesRevisor1', REVISOR.tercero.id);
      await activar({ referencia: 'Muro norte' });
      expect(pila()).toEqual(['tabsPage', 'misFichasPage']);
      // One row in both rounds shows that the second activation updates the balance instead of
      // inserting another.
      expect((await plantillaRows('UcoSaldoPltObraTable')).map((r) => [r.ID_ACC_PLT, r.ID_UCO, r.SALDO])).toEqual([[PLT.multiple, UCO.depto102, saldoDespues]]);
      // A successful activation clears the form, so no balance or percentage input carries over to
      // the next template.
      expect([vm().saldoActivacion, vm().hasPorcentaje]).toEqual([null, false]);
      // Drops the my-sheets screen because `entrar` pushes it again; otherwise the second round
      // would find it twice on the stack.
      appNavigator.pop();
    }
    expect((await ctx.rows('ProtocoloTable')).map((s) => [s.id_acc_reg, s.raiz_uco])).toEqual([
      [-1, '30% - Muro norte'],
      [-2, '20% - Muro norte'],
    ]);
    expect(await plantillaRows('RecintosActivosPltObraTable')).toEqual([]);
  });

  it('skipping the first review writes both chain slots and opens the sheet only for the second reviewer', async () => {
    await sembrarActivacion();
    await entrar();
    await elegir(PLT.unica);
    await recinto(UCO.depto101);
    vm().opcionSeleccionadaRevisor1 = revisor('opcionesRevisor1', REVISOR.yo.id);
    // The skip comes after the first reviewer is chosen and is given that reviewer's name; `true`
    // means the screen accepted the change.
    expect(cambiarSaltarEnPantalla(vm(), true, REVISOR.yo.nombre)).toBe(true);
    vm().opcionSeleccionadaRevisor2 = revisor('opcionesRevisor2', REVISOR.otro.id);
    vm().opcionSeleccionadaEjecutor = vm().opcionesEjecutor[0];
    await activar({ ejecutor: EJECUTOR.nombre, revisor2: REVISOR.otro.nombre });
    // The first reviewer is the signed-in user here, yet the sheet stays closed: with the first
    // step skipped, the turn belongs to the second reviewer.
    expect(pila()).toEqual(['tabsPage', 'misFichasPage']);
    const [s] = await ctx.rows('ProtocoloTable');
    // The sheet starts with step one already counted as done: state 1, next step 2, progress "1 de
    // 2".
    expect([s.estado_vb, s.estado_sig, s.avance_vb]).toEqual([1, 2, '1 de 2']);
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => [c.orden_vb, c.id_usu])).toEqual([[1, REVISOR.yo.id], [2, REVISOR.otro.id]]);
    expect(vm().saltarRevision).toBe(false);
  });

  it('lists what is missing and writes nothing', async () => {
    await sembrarActivacion();
    await entrar();
    await activar({ revisor1: '' });
    expect(topDialog()?.name).toBe('requisitosActivacionPopup');
    // The missing items are joined in a fixed order into one message, and each also sets the flag
    // of its own field.
    expect(topDialog()?.info.message).toBe(REQUISITO.protocolo + REQUISITO.recinto + REQUISITO.revisor);
    expect(openDialogs().map((d) => d.name)).toEqual(['requisitosActivacionPopup']);
    expect([vm().requiereProtocolo, vm().requiereRecinto, vm().requiereRevisor]).toEqual([true, true, true]);
    expect(await ctx.rows('ProtocoloTable')).toEqual([]);
  });

  it('a failure part-way tells the user, keeps a failure record and leaves both databases as they were', async () => {
    await sembrarActivacion();
    await entrar();
    await elegir(PLT.multiple);
    await recinto(UCO.depto101);
    vm().opcionSeleccionadaRevisor1 = revisor('opcionesRevisor1', REVISOR.yo.id);
    // The trigger makes the balance insert fail inside the template database, so the test can
    // check that the sheet rows in the other database are undone too.
    await (await DBLocalPlantillaProvider.db.dataB).execute("CREATE TRIGGER falla BEFORE INSERT ON UcoSaldoPltObraTable BEGIN SELECT RAISE(ABORT, 'sin espacio'); END");
    // No reference is needed, since the percentage still holds the full 100; validation passes and
    // the failure comes from the write itself.
    await activar();
    expect(openDialogs().map((d) => [d.name, d.info.message])).toEqual([['errorActivacionPopup', ERROR_ACTIVACION]]);
    // The activation screen stays under the popup, so the user can try again from the same form.
    expect(pila()).toEqual(['tabsPage', 'misFichasPage', 'activacionFichaPage', 'errorActivacionPopup']);
    for (const t of ['ProtocoloTable', 'ChecklistTable', 'ProtocoloCadenaTable', 'ComplementariaCheck']) expect(await ctx.rows(t)).toEqual([]);
    expect(await plantillaRows('UcoSaldoPltObraTable')).toEqual([]);
    // The failure record is the one thing that outlives the undo, so it must not be written as
    // part of the work being undone.
    const [falla] = await ctx.rows('RegistroFalla');
    expect([falla.FILE_SOURCE, falla.OBSERVACIONES, falla.SERVICE, String(falla.ERROR_EXCEPCION)]).toEqual(['activacionFichaViewModel', 'Function activarFichaPressed', 'N/A', expect.stringContaining('sin espacio')]);
    // The guard is released after a failure as well, and with nothing saved the pending flag stays
    // down.
    expect([sl.get(Sinks.guardia).isEnabled, sl.get(Sinks.pendientes).envioPendiente]).toEqual([true, false]);
  });

  it('the action only returns its outcome: it shows no message and leaves the screen where it is', async () => {
    await sembrarActivacion();
    await entrar();
    // Calls the view model directly, without `terminarActivacion`, so any dialog or route change
    // seen here would come from the action itself.
    const pulsar = (referencia = '') => {
      const v = vm();
      return v.activarFichaPressed(v.opcionSeleccionadaRevisor1?.nombreUsu ?? '', '', referencia, '', '', '', '', v.porcentajeController.text, v.opcionSeleccionadaProtocolo?.nombreAcc ?? '', v.opcionSeleccionadaRecinto?.nombreUco ?? 'Seleccionar');
    };
    expect(await pulsar()).toEqual({ tipo: 'rechazado', mensaje: REQUISITO.protocolo + REQUISITO.recinto + REQUISITO.revisor });
    const abiertas: (number | null)[] = [];
    for (const idUsu of [REVISOR.tercero.id, REVISOR.yo.id]) {
      await elegir(PLT.multiple);
      await recinto(UCO.depto102);
      vm().porcentajeController.text = '30';
      vm().opcionSeleccionadaRevisor1 = revisor('opcionesRevisor1', idUsu);
      const r = await pulsar('Muro norte');
      // The throw narrows the type for the lines below, where `abrir` exists only on an "ok"
      // outcome, and it prints the real outcome if the activation was refused.
      if (r?.tipo !== 'ok') throw new Error(`not activated: ${JSON.stringify(r)}`);
      abiertas.push(r.abrir?.id_acc_reg ?? null);
      // the sheet to open is the one the refreshed list holds
      if (r.abrir) expect(mis().listProtocolos).toContain(r.abrir);
    }
    // The first sheet, -1, goes to another reviewer, so there is nothing to open. The second is
    // the user's own and comes back as -2.
    expect(abiertas).toEqual([null, -2]);
    expect([pila(), openDialogs()]).toEqual([['tabsPage', 'misFichasPage', 'activacionFichaPage'], []]);
  });

  it('while another long action runs, a tap starts nothing', async () => {
    await sembrarActivacion();
    await entrar();
    // A disabled guard is how a running action looks to the rest of the app.
    sl.get(Sinks.guardia).isEnabled = false;
    await activar();
    await abrirArbolRecintosEnPantalla(vm());
    // The first toast answers the activation tap. The second comes from the picker, which refuses
    // because no template has been chosen.
    expect(toasts()).toEqual(['Por favor espere un momento...', 'Debe seleccionar un Protocolo.']);
    expect(openDialogs()).toEqual([]);
    expect(takeConsole('warn', /./)).toEqual([]);
  });
});
