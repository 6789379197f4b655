// "Ver Historial" of a reception point against the stand-in: the page opens once both
// lists were read, a failed download tells it, and offline nothing starts.
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DEMO, useRecepcionDescarga } from '../../testing/recepcionDescargaSupport';
import { Revisor } from '../../models/calidadModels/Revisor';
import { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import { RUTA_HISTORIAL_PC, TOAST_ERROR_HISTORIAL } from './detalleZonaTextos';
import { GUARDADO_OK } from '../resultadoGuardado';
import { puntoZonaEnPantalla } from '../../views/pages/detalleZona/resultadoZona';

/**
 * Called at module level ahead of the `beforeEach` below, which already needs its database handle.
 * The tests also take the downloaded data, the scripted server answers, the recorded requests and
 * the toasts from it.
 */
const t = useRecepcionDescarga();
const vm = () => sl.get(DetalleZonaViewModel);
/**
 * Copies the first downloaded point in state -1 (with faults) and sets the demo user as its
 * reviewer; `REVISOR_ID` comes after the spread so that it wins. With no such point in the data
 * the spread adds nothing, and the result would hold only the reviewer.
 */
const punto = () => new RecepcionPc({ ...t.datos().puntos.find((p) => p.ESTADO_APROBACION === -1)!, REVISOR_ID: DEMO.id } as Partial<RecepcionPc>);

beforeEach(async () => {
  await t.dbl.batchInsertRevisorTable([new Revisor({ id_usu: DEMO.id, nombre_usu: DEMO.user, NOMCOM_USU: 'Usuario Demo', empresa: DEMO.company })]);
  // Every test runs against a bare `div` instead of real pages, since only route names and open
  // dialogs are asserted.
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('detalleZonaPage');
});

describe('the online history of a point', () => {
  it('downloads the states and photos behind the busy popup, then opens the history page', async () => {
    const p = punto();
    expect(await vm().goHistorialPuntoDeControl(p)).toEqual(GUARDADO_OK);
    expect(vm().pcSelected).toBe(p);
    expect(vm().protocoloChkListHistorial.length).toBeGreaterThan(0);
    // The view model alone loads the lists and reports success, but leaves the route as it was;
    // the move to the history page comes from `puntoZonaEnPantalla` in the next step.
    expect(appNavigator.currentRouteName).toBe('detalleZonaPage');
    await puntoZonaEnPantalla.goHistorialPuntoDeControl(p);
    expect(appNavigator.currentRouteName).toBe(RUTA_HISTORIAL_PC);
    expect(appNavigator.dialogs).toHaveLength(0);
  });

  it('a failed photo download closes the popup and tells it; offline nothing is asked', async () => {
    t.especial('ws_GetRecepcionHistorialImagenAzure', 'errorServidorConFilas', { row: 'RecepcionImagenHistorial', rows: [{ ID_REG_IMG: 'x' }] });
    await puntoZonaEnPantalla.goHistorialPuntoDeControl(punto());
    expect(t.toasts()).toEqual([TOAST_ERROR_HISTORIAL]);
    expect(appNavigator.currentRouteName).toBe('detalleZonaPage');
    expect(appNavigator.dialogs).toHaveLength(0);

    // Counted before going offline, because the first half of this test has already used the
    // server; the offline call must leave this number unchanged.
    const pedidos = t.peer.recorder.byAction('ws_GetRecepcionHistorial').length;
    t.fakes().hostLookup.online = false;
    // Null, unlike `GUARDADO_OK`, means that nothing was started.
    expect(await vm().goHistorialPuntoDeControl(punto())).toBeNull();
    expect(t.peer.recorder.byAction('ws_GetRecepcionHistorial')).toHaveLength(pedidos);
    expect(appNavigator.currentRouteName).toBe('detalleZonaPage');
  });
});
