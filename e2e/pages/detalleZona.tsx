// Test page: the whole app, with hooks that run the reception download and open a zone's
// checklist the way the zone list will.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../src/services/dataServices/dbInterna/DBLocalInterna';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { DetalleZonaViewModel } from '../../src/viewmodels/DetalleZonaViewModel';
import { misRecepciones, misZonas } from '../../src/viewmodels/detalleZona/estadoCompartido';
import { MOSTRAR_TODOS } from '../../src/viewmodels/detalleZona/GrupoPuntosControlZona';
import type { DetalleZonaPageApi } from './detalleZonaApi';

// Prepares the app first, since the hooks take their view models from the locator. Opening a zone
// searches the rows already in the local databases, so the download has to have stored some before
// it. The chosen zone then goes into the shared selection and its points into the checklist's view
// model, and only after that is the page pushed.
prepararApp();

const api: DetalleZonaPageApi = {
  descargarRecepcion: () => sl.get(HomeViewModel).descargarRecepcion(),
  abrirZona: async ({ exigeFalla = 0 } = {}) => {
    const u = PersistenceLocal.instance.logguedIdUser;
    const zonas = await DBLocalProvider.db.getRecepcionesWhere(u);
    const procesos = (await DBLocalProvider.db.getRecepcionMatrizProcesoWhere(u, PersistenceLocal.instance.logguedCompany, PersistenceLocal.instance.idObraSelected)).filter((p) => p.esMatriz);
    // Takes the first zone that matches the asked EXIGE_FALLA, is not abbreviated and belongs to
    // no matrix process. ES_ACTA_FINAL may be 0 or null, as only 1 rules a zone out, but a null
    // REC_VISTA_ABREVIADA does not pass the strict test.
    const z = zonas.find((x) => x.EXIGE_FALLA === exigeFalla && x.REC_VISTA_ABREVIADA === 0 && x.ES_ACTA_FINAL !== 1 && !procesos.some((p) => p.ID_REC_PROCESO === x.ID_REC_PROCESO));
    if (!z) throw new Error('no zone to open');
    const recintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(u);
    misRecepciones().ucoSelected = recintos.find((r) => r.ID_UCO === z.ID_UCO) ?? null;
    misZonas().zonaSelected = z;
    // The selection is shared state, so a process left from earlier use would otherwise stay
    // beside the new zone.
    misZonas().procesoSelected = null;
    const vm = sl.get(DetalleZonaViewModel);
    const puntos = await DBLocalProvider.db.getRecepcionesPcAll(u, z.ID_REC_REG ?? 0);
    vm.listZonasPc = puntos;
    // Works from the same list just given to the view model, before the page is pushed, so list
    // and group status agree.
    vm.actualizarStatusGrupos(puntos);
    vm.opcionSeleccionadaGrupo = MOSTRAR_TODOS;
    // Not awaited, so the id and count are returned without waiting for the navigation to settle.
    void appNavigator.pushNamed('detalleZonaPage');
    return { idRecReg: z.ID_REC_REG ?? 0, puntos: puntos.length };
  },
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.detalleZonaPage = api));

montarApp();
