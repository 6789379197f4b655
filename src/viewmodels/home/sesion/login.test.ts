/*
 * Runs the login from the typed fields to the opened home, online and offline, and checks what it
 * stores, shows and returns. The tests share `t`, which gives them a network switch, a server
 * double that records requests, the preferences, the message logs and the home view model. Many
 * enter through `ingresarEnPantalla`, which also shows the outcome; others call `loginButton` or
 * one loading step directly. A login resolves while lists may still be loading behind the home, so
 * tests that depend on them wait for `T.LOG_CARGA_OK`. Tests of a later login run `primerLogin` to
 * store the user, then `salir`, and only then set the network for the next attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { snackbarLog } from '../../../views/commom_popups/snackbar';
import { SIN_CONEXION_TOAST } from '../../../services/checkConnection';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { BuscarFichasViewModel } from '../../BuscarFichasViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../MisZonasViewModel';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { reiniciarApp } from '../../../testing/reinicioApp';
import { sl } from '../../../services/locator';
import { DEMO, useSesion } from '../../../testing/sesionTestSupport';
import { advancedStatusCheck, campoFaltante, cargarDatosEnBackgroundSeguro, cargarModuloGuardado, loginButton, prepararIngresoSinConexion, recortarCampos, type CamposLogin } from './login';
import { Platform } from '../../../platform';
import type { FakeAppStoreCheck } from '../../../platform/appStore';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import * as T from './sesionTextos';
import { avisarNuevaVersion, ingresarEnPantalla } from '../../../views/pages/login/resultadoLogin';
import { validar } from '../inicio/tabsHome';

const t = useSesion();

/**
 * The overrides are spread last, so a test names just the field it changes. The company field is
 * shown by default and is therefore tested for being empty.
 */
const campos = (c: Partial<CamposLogin> = {}): CamposLogin => ({ usuario: DEMO.user, password: DEMO.password, empresa: DEMO.company, mostrarEmpresa: true, ...c });

/**
 * Setup for the tests that need a stored user. It asserts the result, so a broken setup fails here
 * and not in a later check, and it waits for the background loading, which would otherwise still
 * be filling lists and tables while the test changes them.
 */
async function primerLogin(): Promise<void> {
  expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
  await t.esperarDebug(T.LOG_CARGA_OK);
}

/** The device as after a logout: the last login's values stay, nothing is open. */
function salir(): void {
  // The network is switched on again here, so an offline test must set `t.red.online = false`
  // after this call, not before it.
  t.red.online = true;
  // Emptied in place, so that later exact comparisons see only the messages of the next login.
  // `t.debug` is left alone; a test that needs it empty clears it itself.
  t.toaster.shown.length = 0;
  snackbarLog.length = 0;
}

describe('login fields', () => {
  // Each row changes the complete fields. With user and password both '' the user check returns
  // first, so its message wins; with `mostrarEmpresa` false an empty company passes the third
  // check and the result is null.
  it.each<[string, Partial<CamposLogin>, string | null]>([
    ['complete', {}, null],
    ['no user', { usuario: '' }, T.MSG_USUARIO_VACIO],
    ['no password (user first)', { usuario: '', password: '' }, T.MSG_USUARIO_VACIO],
    ['no password', { password: '' }, T.MSG_PASSWORD_VACIO],
    ['no company while shown', { empresa: '' }, T.MSG_EMPRESA_VACIA],
    ['no company while hidden is never tested', { empresa: '', mostrarEmpresa: false }, null],
  ])('%s', (_n, c, msg) => {
    // `campoFaltante` compares with '' exactly, so a field of blanks counts as missing only once
    // `recortarCampos` has run.
    expect(campoFaltante(campos(c))).toBe(msg);
  });

  it('trims the three fields before anything is tested or stored', async () => {
    const vistos: CamposLogin[] = [];
    // The third argument is called with the fields the login goes on with; the next check wants
    // exactly one call, with the user '  demo ' already cut to 'demo'.
    expect(await ingresarEnPantalla(t.home, campos({ usuario: '  demo ', password: ' demo123  ', empresa: ' DEMO ' }), (c) => vistos.push(c))).toBe(true);
    expect(vistos).toEqual([campos()]);
    // A tab counts as a blank too, since `trim` removes any white space at the ends.
    expect(recortarCampos(campos({ usuario: '\tx ' })).usuario).toBe('x');
    expect(t.prefs.logguedUser).toBe('demo');
    expect(t.prefs.logguedCompany).toBe('DEMO');
  });

  it('a blank field ends in the field message, then "Revise sus credenciales...", with no server call', async () => {
    // Three blanks are trimmed to '', so the field check stops the login before the network is
    // used.
    expect(await ingresarEnPantalla(t.home, campos({ password: '   ' }))).toBe(false);
    expect(snackbarLog).toEqual([T.MSG_PASSWORD_VACIO, T.MSG_REVISE_CREDENCIALES]);
    expect(t.peer.recorder.byAction('ws_GetUsuariosWSV3')).toHaveLength(0);
    expect(t.dialogos()).toEqual([]);
    expect(t.paginas()).toEqual(['/']);
  });
});

describe('what the login returns', () => {
  it('the notices come back in order for the screen to tell, and nothing is shown or opened by the login itself', async () => {
    // The missing field's own message is not among the returned notices and, as the empty
    // `snackbarLog` below shows, `loginButton` does not show it either. It appears only when the
    // login goes through `ingresarEnPantalla`.
    expect(await loginButton(t.home, campos({ password: '   ' }))).toEqual({ ok: false, avisos: [{ tipo: 'snackbar', texto: T.MSG_REVISE_CREDENCIALES }] });
    t.red.online = false;
    expect(await loginButton(t.home, campos())).toEqual({
      ok: false,
      avisos: [
        { tipo: 'toast', texto: T.TOAST_SIN_LOGIN_PREVIO },
        { tipo: 'snackbar', texto: T.MSG_REVISE_CREDENCIALES },
      ],
    });
    t.red.online = true;
    expect(await loginButton(t.home, campos())).toEqual({ ok: true, avisos: [] });
    expect(snackbarLog).toEqual([]);
    // Only this toast is ruled out, not an empty list, because the connection check may have shown
    // its own while the network was off.
    expect(t.toaster.shown).not.toContain(T.TOAST_SIN_LOGIN_PREVIO);
    expect(t.paginas()).toEqual(['/']);
    // The loading is started by the login itself, even though no home was opened here; waiting
    // keeps it from running on into the next test.
    await t.esperarDebug(T.LOG_CARGA_OK);
  });
});

describe('online login', () => {
  it('checks the user, downloads the works, keeps the password only in the secure store and opens the home', async () => {
    // Filters as a previous session would leave them; the login has to put them back to '' and
    // '0'.
    sl.get(MisFichasViewModel).textoBusqueda = 'torre';
    sl.get(BuscarFichasViewModel).opcionSeleccionadaEtapa = '7';
    await primerLogin();
    expect(t.paginas()).toEqual(['tabsPage']);
    expect(t.dialogos()).toEqual([]);
    expect(t.prefs.logguedIdUser).toBe(DEMO.id);
    expect(t.home.listaObras[0].id_obr).toBe(DEMO.obra);
    expect(t.home.obraSeleccionada?.id_obr).toBe(DEMO.obra);
    // the password never reaches the plain preferences or the failure log
    expect(t.preferencias.containsKey('logguedPassword')).toBe(false);
    // Writes to the secure store can still be pending when the login resolves, so they are flushed
    // before the store is read.
    await t.prefs.flushSecureWrites();
    expect(t.seguro.values.get('logguedPassword')).toBe(DEMO.password);
    expect(JSON.stringify(await t.fallas())).not.toContain(DEMO.password);
    expect(t.debug.join('\n')).not.toContain(DEMO.password);
    // filters of the previous session are reset
    expect(sl.get(MisFichasViewModel).textoBusqueda).toBe('');
    expect(sl.get(BuscarFichasViewModel).opcionSeleccionadaEtapa).toBe('0');
    // the first login creates the user's tab preference, a later one reuses it
    expect(await t.rows('PreferenciaUser')).toEqual([expect.objectContaining({ ID_USU: DEMO.id, INDEX_MODULO: 0, ENVIAR: 1 })]);
    // Tab 3 differs from the 0 of a newly created preference, so the second login shows whether
    // the row was reused: a new one would give a second row or index 0.
    await DBLocalProvider.db.updatePreferenciaUser(3, DEMO.id);
    // Cleared so that the loading line of the first login cannot be taken for that of the second.
    t.debug.length = 0;
    await primerLogin();
    expect(await t.rows('PreferenciaUser')).toHaveLength(1);
    expect(t.home.indexModulo).toBe(3);
  });

  it('a wrong password: the service message, then "Revise sus credenciales...", nothing stored', async () => {
    expect(await ingresarEnPantalla(t.home, campos({ password: 'otra' }))).toBe(false);
    expect(snackbarLog).toEqual(['Datos incorrectos...', T.MSG_REVISE_CREDENCIALES]);
    expect(t.paginas()).toEqual(['/']);
    expect(t.dialogos()).toEqual([]);
    // With no user row stored, a refused login leaves nothing that an offline login could match
    // later.
    expect(await t.rows('RevisorTable')).toEqual([]);
    expect(t.prefs.logguedUser).toBe('');
  });

  it.each([0, -7])('the typed user coming with id %s refuses the reply: the service message, the stored users and the logged id stay', async (id) => {
    await primerLogin();
    salir();
    // Taken before the server's data changes: the refused reply must leave these rows exactly as
    // the good login stored them.
    const antes = await t.rows('RevisorTable');
    t.peer.data.users.find((u) => u.id === DEMO.id)!.id = id;
    expect(await ingresarEnPantalla(t.home, campos())).toBe(false);
    expect(snackbarLog).toEqual(['Ha ocurrido un error...', T.MSG_REVISE_CREDENCIALES]);
    expect(await t.rows('RevisorTable')).toEqual(antes);
    expect(t.prefs.logguedIdUser).toBe(DEMO.id);
    // The refusal is also recorded, once, under the function that read the reply. The filter on
    // `ID_USU` keeps failures of other origin out of the comparison.
    expect((await t.fallas()).filter((f) => String(f.ERROR_EXCEPCION).includes('ID_USU'))).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckUsuarios' })]);
  });

  it('a failed works download does not stop the login; the home opens without a work', async () => {
    // Only the works request gets the 500, so the user check before it still succeeds.
    t.peer.faults.inject({ target: 'ws_GetObrasCalidad', kind: 'status', status: 500 });
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    expect(t.paginas()).toEqual(['tabsPage']);
    expect(t.home.obraSeleccionada).toBeNull();
  });

  it('the web-API tokens stay for the same user, online or not, and go when another user logs in', async () => {
    await primerLogin();
    t.prefs.token = 'bearer-demo';
    t.prefs.tokenApiNode = 'node-demo';
    salir();
    t.red.online = false;
    // 'Demo' and 'demo' differ from the first login only in letter case, so this counts as the
    // same user and both tokens stay.
    expect(await ingresarEnPantalla(t.home, campos({ usuario: 'Demo', empresa: 'demo' }))).toBe(true);
    expect([t.prefs.token, t.prefs.tokenApiNode]).toEqual(['bearer-demo', 'node-demo']);
    salir();
    expect(await ingresarEnPantalla(t.home, campos({ usuario: 'revisor1', password: 'clave1002' }))).toBe(true);
    expect([t.prefs.token, t.prefs.tokenApiNode]).toEqual(['', '']);
    await t.esperarDebug(T.LOG_CARGA_OK);
  });

  it('an unexpected error shows "Ha ocurrido un error." and closes the busy popup', async () => {
    // A plain `Error`, not the `SocketError` that stands for a missing network in the tests below.
    // It therefore does not lead to the offline path but ends the login with the general message
    // alone, without the credentials notice.
    t.red.lookup = async () => {
      throw new Error('resolver roto');
    };
    expect(await ingresarEnPantalla(t.home, campos())).toBe(false);
    expect(snackbarLog).toEqual([T.MSG_ERROR]);
    expect(t.dialogos()).toEqual([]);
  });
});

describe('offline login', () => {
  it('nobody logged in before on this device: the toast, then "Revise sus credenciales..."', async () => {
    t.red.online = false;
    expect(await ingresarEnPantalla(t.home, campos())).toBe(false);
    // The order matters: the connection check speaks first, then the offline path finds that no
    // earlier login exists.
    expect(t.toaster.shown).toEqual([SIN_CONEXION_TOAST, T.TOAST_SIN_LOGIN_PREVIO]);
    expect(snackbarLog).toEqual([T.MSG_REVISE_CREDENCIALES]);
  });

  it('after an online login, accepts the stored user in any letter case against the hashed password', async () => {
    await primerLogin();
    salir();
    t.red.online = false;
    // Cleared after the online login, so that the empty list below proves the offline login sent
    // nothing.
    t.peer.recorder.clear();
    // Each of the three fields differs in case from the first login, the password too ('Demo123'
    // for 'demo123'), so the offline comparison has to ignore case in all of them.
    expect(await ingresarEnPantalla(t.home, campos({ usuario: 'DEMO', password: 'Demo123', empresa: 'demo' }))).toBe(true);
    expect(t.paginas()).toEqual(['tabsPage']);
    expect(t.peer.recorder.requests).toEqual([]);
    expect(t.prefs.logguedIdUser).toBe(DEMO.id);
    expect(t.home.obraSeleccionada).not.toBeNull();
    await t.esperarDebug(T.LOG_CARGA_OK);
  });

  it('a restart with a form record waiting opens the home with the forms flag already counted', async () => {
    await primerLogin();
    const db = await DBLocalProvider.db.database;
    await db.insert('RegistroFormulario', { ID_FORM: -1, USUARIO: DEMO.id, EMPRESA: DEMO.company, ENVIAR: 1 });
    // The restart drops the flag held in memory while the record stays in the database; the check
    // for false below makes sure that the true comes from the login's own count.
    await reiniciarApp();
    salir();
    t.red.online = false;
    expect(t.home.envioPendienteForm).toBe(false);
    // the background loading may reopen the modules tab, whose start reads this flag at once
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    // Read before the wait for the background loading: the flag must already be set when the login
    // resolves.
    expect(t.home.envioPendienteForm).toBe(true);
    await t.esperarDebug(T.LOG_CARGA_OK);
  });

  it("waits for the start's warm-up (the screens' code) before it reads the stored users; online it does not wait", async () => {
    await primerLogin();
    salir();
    // The spy has no replacement, so the real read still runs and only its calls are counted.
    const lecturas = vi.spyOn(DBLocalProvider.db, 'findRevisorWhere');
    // Starts as a function that does nothing, so the `finally` can call it even if the warm-up
    // never began; the promise below replaces it with its own resolver.
    let terminar = (): void => undefined;
    const preparado = prepararIngresoSinConexion(() => new Promise<void>((r) => (terminar = r)));
    try {
      t.red.online = false;
      // Not awaited here: the login cannot end until `terminar` is called, so awaiting it would
      // hang the test.
      const offline = ingresarEnPantalla(t.home, campos());
      // the connection check has answered "no network"; the next step would read the users
      await expect.poll(() => t.toaster.shown).toContain(SIN_CONEXION_TOAST);
      // Twenty turns of the event loop give a login that did not wait ample time to reach the
      // read. Without them the next check could pass merely because it ran too early.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      expect(lecturas).not.toHaveBeenCalled();
      terminar();
      await preparado;
      expect(await offline).toBe(true);
      expect(lecturas).toHaveBeenCalledTimes(1);
      await t.esperarDebug(T.LOG_CARGA_OK);

      salir();
      // This warm-up is still pending while the online login runs to its end, which shows that the
      // online path does not depend on it.
      void prepararIngresoSinConexion(() => new Promise<void>((r) => (terminar = r)));
      expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
      await t.esperarDebug(T.LOG_CARGA_OK);
    } finally {
      // Ends the pending warm-up also after a failed check, so that no later offline login is left
      // waiting for it.
      terminar();
      lecturas.mockRestore();
    }
  });

  it('a wrong password offline is refused; with the connection back the online check decides', async () => {
    await primerLogin();
    salir();
    t.red.online = false;
    expect(await ingresarEnPantalla(t.home, campos({ password: 'otra' }))).toBe(false);
    expect(snackbarLog).toEqual([T.MSG_REVISE_CREDENCIALES]);

    // the server changed the password meanwhile: offline misses, the connection is back, online succeeds
    salir();
    // Only the server's password changes; the device still holds the one from the first login, so
    // 'nueva1' cannot match offline.
    t.peer.data.users[0].password = 'nueva1';
    let consultas = 0;
    // A network that returns halfway through the login. Lookup 1 throws and sends the login down
    // the offline path, where 'nueva1' misses; lookup 2 answers with an address, so the online
    // check runs and accepts it.
    t.red.lookup = async () => {
      consultas++;
      // The error type decides the path: `SocketError` means no network, while another error would
      // end the login.
      if (consultas === 1) throw new (await import('../../../platform/connectivity')).SocketError('sin red');
      return ['127.0.0.1'];
    };
    expect(await ingresarEnPantalla(t.home, campos({ password: 'nueva1' }))).toBe(true);
    expect(t.peer.recorder.byAction('ws_GetUsuariosWSV3').length).toBeGreaterThan(0);
  });

  it('a stored user without works gets them downloaded when the connection came back, else opens without a work', async () => {
    await primerLogin();
    // Removes the works but keeps the user row, so the offline login is still accepted and finds
    // no work to open.
    await DBLocalProvider.db.deleteObraCalidadWhere(DEMO.id);
    salir();
    t.red.online = false;
    // The first login's work is still in memory and would hide whether this login chose one.
    t.home.obraSeleccionada = null;
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    expect(t.home.obraSeleccionada).toBeNull();
    expect(await t.rows('ObraTable')).toEqual([]);

    salir();
    let consultas = 0;
    t.red.lookup = async () => {
      consultas++;
      if (consultas === 1) throw new (await import('../../../platform/connectivity')).SocketError('sin red');
      return ['127.0.0.1'];
    };
    t.peer.recorder.clear();
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    // The stored user was already accepted offline, so the returned connection is used for the
    // works alone and the user is not checked again.
    expect(t.peer.recorder.byAction('ws_GetUsuariosWSV3')).toHaveLength(0);
    expect(t.peer.recorder.byAction('ws_GetObrasCalidad')).toHaveLength(1);
    expect(t.home.obraSeleccionada).not.toBeNull();
  });
});

describe('the home tabs after a login', () => {
  // Writes the company's setting for the NC module: 1 hides it and gives four tabs, 0 shows it and
  // gives five.
  const conf = async (ocultar: number) => (await t.db()).insert('ConfiguracionNc', { EMPRESA: DEMO.company, OCULTAR_MODULO_APP: ocultar });

  it('the module shown last and the tab count are set before the home opens; a tab chosen then stays once the rest has loaded', async () => {
    await primerLogin();
    await conf(1);
    await DBLocalProvider.db.updatePreferenciaUser(3, DEMO.id);
    await reiniciarApp();
    salir();
    t.debug.length = 0;
    // the loading behind the home is held at its first read until the user has chosen a tab
    const db = DBLocalProvider.db;
    // The real read is bound before the spy replaces it; taken afterwards, the replacement would
    // call itself.
    const leer = db.getAllProtocolosImagen.bind(db);
    let seguir = (): void => undefined;
    const retenida = new Promise<void>((r) => (seguir = r));
    const lectura = vi.spyOn(db, 'getAllProtocolosImagen').mockImplementation(async () => {
      await retenida;
      // Once released it returns the real rows, so the loading goes on and ends as usual.
      return leer();
    });
    try {
      expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
      // The login has resolved although the loading is stopped at this read, so the home does not
      // wait for the rest.
      expect(lectura).toHaveBeenCalled();
      expect({ pagina: t.paginas(), indexModulo: t.home.indexModulo, totalIndex: t.home.totalIndex }).toEqual({ pagina: ['tabsPage'], indexModulo: 3, totalIndex: 4 });
      // The user picks tab 1 while the loading is held. If the loading applied the stored tab
      // again, the index would be back at 3 in the last check.
      validar(t.home, 1);
    } finally {
      // Released in `finally`, since a failed check would otherwise leave the loading stopped for
      // good.
      seguir();
      lectura.mockRestore();
    }
    await t.esperarDebug(T.LOG_CARGA_OK);
    expect({ indexModulo: t.home.indexModulo, totalIndex: t.home.totalIndex }).toEqual({ indexModulo: 1, totalIndex: 4 });
  });

  // The columns are the setting (null for no row), the tab count before, the stored tab and the
  // expected result. With setting 0, a count of 4 becomes 5 and the stored tab 1 gives way to 4,
  // the last one; a count that was already 5 leaves tab 1 in place.
  it.each<[string, number | null, number, number, { total: number; index: number }]>([
    ['hiding NC gives four tabs', 1, 5, 0, { total: 4, index: 0 }],
    ['no configuration keeps the tab count', null, 4, 2, { total: 4, index: 2 }],
    ['showing NC after four tabs moves to the last tab', 0, 4, 1, { total: 5, index: 4 }],
    ['showing NC with five tabs keeps the tab', 0, 5, 1, { total: 5, index: 1 }],
  ])('%s', async (_n, ocultar, totalAntes, indexAntes, esperado) => {
    if (ocultar !== null) await conf(ocultar);
    await DBLocalProvider.db.insertPreferenciaUser(new (await import('../../../models/calidadModels/PreferenciaUser')).PreferenciaUser({ ID_USU: DEMO.id, INDEX_MODULO: indexAntes, ENVIAR: 1 }));
    // Set before the call because the earlier count takes part in the result: it tells whether the
    // NC tab is newly shown.
    t.home.totalIndex = totalAntes;
    await cargarModuloGuardado(t.home, DEMO.id, DEMO.company);
    expect(t.home.totalIndex).toBe(esperado.total);
    expect(t.home.indexModulo).toBe(esperado.index);
  });

  it('a failing read leaves the tabs as they were and the home still opens; the rest loads behind it', async () => {
    const db = await t.db();
    await db.execute('DROP TABLE PreferenciaUser');
    await cargarModuloGuardado(t.home, DEMO.id, DEMO.company);
    // the preference read swallows its own error and the insert too: the configuration is still read
    expect(t.home.indexModulo).toBe(0);
    t.home.indexModulo = 2;
    t.home.totalIndex = 5;
    // With this table gone as well, the error is no longer swallowed by the preference read; it
    // reaches `cargarModuloGuardado`, which logs it under its own name.
    await db.execute('DROP TABLE ConfiguracionNc');
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    expect(t.debug.some((l) => l.startsWith('cargarModuloGuardado: '))).toBe(true);
    // The tab count keeps its 5, while the index goes from 2 to 0 because no stored preference can
    // be read.
    expect({ indexModulo: t.home.indexModulo, totalIndex: t.home.totalIndex }).toEqual({ indexModulo: 0, totalIndex: 5 });
    await t.esperarDebug(T.LOG_CARGA_OK);
  });
});

describe('background loading', () => {
  it('an error ends the loading quietly with the lists filled so far', async () => {
    const db = DBLocalProvider.db;
    const lectura = vi.spyOn(db, 'getCheckListUser').mockRejectedValue(new Error('disco lleno'));
    try {
      // Must resolve although a read rejects; a thrown error would fail the test here.
      await cargarDatosEnBackgroundSeguro(DEMO.id);
    } finally {
      lectura.mockRestore();
    }
    // An exact list: the error line is the only one, so the line of a completed loading was not
    // written.
    expect(t.debug).toEqual([T.LOG_CARGA_ERROR + 'disco lleno']);
  });
});

describe('reception lists across a restart', () => {
  /** What the reception screens list, by key and name. */
  const listas = () => {
    const r = sl.get(MisRecepcionesViewModel);
    const z = sl.get(MisZonasViewModel);
    // Short strings let lists from before and after a restart be compared without depending on
    // whole objects. A null name or type becomes '', so 7, null and 1 give '7  1' with two blanks.
    const recinto = (x: { ID_UCO: number | null; NOMBRE_UCO?: string | null; TIPO?: number | null }) => `${x.ID_UCO} ${x.NOMBRE_UCO ?? ''} ${x.TIPO ?? ''}`;
    const zona = (x: { ID_REC_REG: number | null; TIPO?: number | null }) => `${x.ID_REC_REG} ${x.TIPO ?? ''}`;
    return {
      recintos: r.listRecintos.map(recinto),
      recintosS: r.listRecintosS.map(recinto),
      recintosV: r.listRecintosV.map(recinto),
      zonas: z.misZonasEstados.map(zona),
      zonasS: z.misZonasEstadosS.map(zona),
      zonasV: z.misZonasEstadosV.map(zona),
      fotos: z.listRecepcionImagenes.length,
    };
  };
  const contadores = async () => {
    const db = await DBLocalInterna.db.dataBase;
    // Ordered by `rowid` so that two readings of the same rows compare equal; the recount must
    // therefore also keep the rows in their order.
    return { deteccion: await db.query('RecepcionRecinto', { orderBy: 'rowid' }), fases: await db.query('RecepcionRecintoVS', { orderBy: 'rowid' }) };
  };

  it('the next login on the same files lists the receptions of every phase and recounts their recintos', async () => {
    await primerLogin();
    const obra = t.home.listaObras.find((o) => o.id_obr === 502)!;
    // No work is tapped in this test, so the stored id and the home's selected work are set by
    // hand and must name the same work.
    t.prefs.idObraSelected = 502;
    t.home.obraSeleccionada = obra;
    expect(await t.home.descargarRecepcion()).toBe(true);
    // the phase lists are read when a phase is first opened: here, as if both had been
    const r = sl.get(MisRecepcionesViewModel);
    // Type 1 fills the S list and type 2 the V list; the login after the restart has to refill
    // both.
    r.listRecintosS = await DBLocalInterna.db.getRecepcionRecintosVSByIdUserTipo(DEMO.id, 1);
    r.listRecintosV = await DBLocalInterna.db.getRecepcionRecintosVSByIdUserTipo(DEMO.id, 2);
    const antes = listas();
    // These three checks guard the final comparison, which would prove nothing between empty
    // lists.
    expect(antes.recintos.length).toBeGreaterThan(1);
    expect(antes.recintosS.length + antes.recintosV.length).toBeGreaterThan(0);
    expect(antes.zonas.length).toBeGreaterThan(antes.recintos.length);
    // Read before the counters are zeroed: this is the state that the next login has to rebuild.
    const recontados = await contadores();

    // the app was killed between a change and its recount: the summary file holds old counters
    const d = recontados.deteccion[0];
    await DBLocalInterna.db.updateRecepcionRecinto(Number(d.ID_UCO), DEMO.id, 0, 0, null, 0, 0, 0);
    const f = recontados.fases[0];
    await DBLocalInterna.db.updateRecepcionRecintoVSTipo(Number(f.ID_UCO), DEMO.id, 0, 0, 0, 0, 0, 0, 0, 0, Number(f.TIPO));
    await reiniciarApp();
    // Shows that the restart emptied the lists in memory, so whatever they hold after the login
    // was read from the files.
    expect(listas()).toEqual({ recintos: [], recintosS: [], recintosV: [], zonas: [], zonasS: [], zonasV: [], fotos: 0 });

    salir();
    t.debug.length = 0;
    // Without a network the receptions cannot simply be downloaded again.
    t.red.online = false;
    expect(await ingresarEnPantalla(t.home, campos())).toBe(true);
    await t.esperarDebug(T.LOG_CARGA_OK);
    expect(listas()).toEqual(antes);
    expect(await contadores()).toEqual(recontados);
  });
});

describe('store version', () => {
  it('a newer listed version comes back and the screen offers it; the same or none, or a failing store, offers nothing', async () => {
    const store = sl.get(Platform.appStore) as FakeAppStoreCheck;
    const listing = { version: '1.0.89', url: 'market://details?id=cl.quarvel.calidad' };
    // Each row holds the store's listing, its failure and the expected answer. In the third a
    // newer version is listed but the store fails, and the failure wins. The last row must stay
    // last: its listing and null failure remain set for `avisarNuevaVersion` below.
    for (const [result, fail, want] of [
      [{ ...listing, version: '1.0.88' }, null, null],
      [null, null, null],
      [listing, new Error('store down'), null],
      [listing, null, listing],
    ] as const) {
      store.result = result;
      store.fail = fail;
      expect(await advancedStatusCheck()).toEqual(want);
    }
    // The check by itself opens no dialog, even when it has found a newer version.
    expect(t.dialogos()).toEqual([]);
    await avisarNuevaVersion();
    // Polled, since the dialog need not be on top yet when `avisarNuevaVersion` resolves.
    await vi.waitFor(() => expect(topDialog()?.info).toMatchObject({ title: T.TITULO_ACTUALIZACION, message: T.textoActualizacion('1.0.89') }));
    pressDialogButton(T.BOTON_ACTUALIZAR);
    expect(t.dialogos()).toEqual([]);
    expect(t.links.opened).toEqual([listing.url]);
  });
});
