// One form's synchronisation from its record list, against the stand-in: the stored
// records that do not wait are replaced by the server's and a fresh list takes the top;
// while form data waits nothing is replaced; offline nothing happens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ApiService } from '../../services/apiServices/api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { openDialogs, pressDialogButton, topDialog } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { Vm } from '../viewModelTokens';
import { Platform } from '../../platform';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { actualizarCatalogoFormularios } from '../home/sincronizacion/descargaCatalogoFormularios';
import { RUTA_REGISTROS } from './homeForms';
import { sincronizarLista } from '../../views/pages/formularios/accionesRegistros';

const t = useApiPeer();
const U = DEMO.id;
const E = DEMO.company;
/**
 * Must be a form base of the catalog downloaded in `beforeEach`, because the synchronisation looks
 * it up in the database before it does anything else with the records.
 */
const BASE = 8101;

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // the catalog's token is asked with the stored password; the tests below run without one
  const prefs = sl.get(Vm.home).persistence;
  prefs.logguedPassword = DEMO.password;
  // Stores the form bases the tests look up; checking the result here makes a failed setup stop at
  // its cause.
  expect(await actualizarCatalogoFormularios(sl.get(Vm.home))).toBe(true);
  prefs.logguedPassword = '';
  // The pages are empty elements, since the tests only look at route names and stack depth.
  appNavigator.setRoutes({ tabsPage: () => createElement('div'), [RUTA_REGISTROS]: () => createElement('div') }, () => createElement('div'));
  appNavigator.reset('tabsPage');
  void appNavigator.pushNamed(RUTA_REGISTROS, { formulario: { ID_FORM_BASE: BASE } });
  const forms = sl.get(Vm.formularios);
  forms.formSelected = { ID_FORM_BASE: BASE } as never;
  // Two rows of the same form: 999 with ENVIAR 0 may be replaced by the server's, and -2 with
  // ENVIAR 1 still waits and must survive.
  await DBLocalProvider.db.batchInsertRegistroFormulario([
    new RegistroFormulario({ ID_FORM: 999, ID_FORM_BASE: BASE, USUARIO: U, EMPRESA: E, ENVIAR: 0, ID_OBR: 501 }),
    new RegistroFormulario({ ID_FORM: -2, ID_FORM_BASE: BASE, USUARIO: U, EMPRESA: E, ENVIAR: 1, ID_OBR: 501 }),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sorted by id, so comparisons do not depend on database order and the negative id of the unsent
 * record comes first.
 */
const guardados = async () => (await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, BASE)).map((r) => r.ID_FORM).sort((a, b) => (a ?? 0) - (b ?? 0));

describe('one form synchronisation from the list', () => {
  it('nothing waiting: the server replaces the stale rows, a pending one stays, a fresh list replaces the top', async () => {
    const home = sl.get(Vm.home);
    // Cleared by hand although -2 still waits: the upload is skipped and the refusal passed, so
    // the download really meets a pending row.
    home.envioPendienteForm = false;
    // The depth is kept to tell a replaced list from one pushed on top, which would leave the
    // stack one entry deeper.
    const abajo = appNavigator.stack.length;
    await sincronizarLista();
    const ids = await guardados();
    expect(ids).not.toContain(999);
    expect(ids[0]).toBe(-2);
    // With 999 gone and -2 kept, a second id can only have come from the server.
    expect(ids.length).toBeGreaterThan(1);
    expect(sl.get(Vm.formularios).registrosHeaderAll[0].map((r) => r.ID_FORM).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(ids);
    expect([appNavigator.stack.length, appNavigator.currentRouteName, openDialogs()]).toEqual([abajo, RUTA_REGISTROS, []]);
  });

  it('data still waiting after the upload: the code-17 notice, and the stored records as they were', async () => {
    const home = sl.get(Vm.home);
    // Here the flag comes from the stored -2, so the synchronisation tries the upload first and
    // the notice appears because data still waits after it.
    expect(await home.hasEnviosPendientesFormularios()).toBe(true);
    const antes = await guardados();
    // Drops the requests made by the setup, so the count below covers this synchronisation alone.
    t.peer.recorder.clear();
    // The promise is kept and awaited only after "ACEPTAR" is pressed, because the notice has to
    // be answered first.
    const hecho = sincronizarLista();
    await vi.waitFor(() => expect(topDialog()?.info.message).toBe('Existen registros pendientes por enviar.'));
    pressDialogButton('ACEPTAR');
    await hecho;
    // The upload may make requests of its own, so only the action that downloads the records is
    // counted.
    expect([await guardados(), t.peer.recorder.byAction('api/Formulario/GetFormInfoRegistrosV4').length]).toEqual([antes, 0]);
    expect(appNavigator.currentRouteName).toBe(RUTA_REGISTROS);
  });

  it('offline: nothing is deleted nor downloaded', async () => {
    const home = sl.get(Vm.home);
    // With the flag cleared, the run gets past the pending check and reaches the connectivity
    // test, which ends it with a null outcome.
    home.envioPendienteForm = false;
    t.offline();
    t.peer.recorder.clear();
    await sincronizarLista();
    expect([await guardados(), t.peer.recorder.requests.length]).toEqual([[-2, 999], 0]);
  });

  it('a form base no longer stored: the toast, nothing else', async () => {
    const home = sl.get(Vm.home);
    home.envioPendienteForm = false;
    // No form base 4242 is stored, so the lookup finds nothing and the outcome is a refusal before
    // any connection test or download.
    sl.get(Vm.formularios).formSelected = { ID_FORM_BASE: 4242 } as never;
    const toast = vi.spyOn(sl.get(Platform.toaster), 'show');
    await sincronizarLista();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['Ha ocurrido un error obteniendo formulario base.']);
    expect(await guardados()).toEqual([-2, 999]);
  });
});
