// Test page: the whole app, with hooks that run the reception download and open a matrix
// zone the way the zone list does, and read back what the zone stored.
import { montarApp, prepararApp } from './arranque';
import { sl } from '../../src/services/locator';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../src/services/dataServices/dbInterna/DBLocalInterna';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { MisZonasViewModel } from '../../src/viewmodels/MisZonasViewModel';
import { MisRecepcionesViewModel } from '../../src/viewmodels/MisRecepcionesViewModel';
import { listasRecepcionEnPantalla } from '../../src/views/pages/recepcion/resultadoRecepcion';
import type { ZonaMatrizPageApi } from './zonaMatrizApi';

// Runs the real view models from the service locator, without going through the screens that
// normally lead to a zone. The reception download has to come first, since opening a zone picks
// one from the local databases and sets the state its opener needs. The id it returns is what the
// observation hook takes to read the zone's stored rows.
prepararApp();

const api: ZonaMatrizPageApi = {
  descargarRecepcion: () => sl.get(HomeViewModel).descargarRecepcion(),
  abrirZonaMatriz: async () => {
    const p = PersistenceLocal.instance;
    const u = p.logguedIdUser;
    const zonas = sl.get(MisZonasViewModel);
    // Set before the search below, which asks procesoDe for the process of each reception.
    zonas.procesosMatriz = await DBLocalProvider.db.getRecepcionMatrizProcesoWhere(u, p.logguedCompany, p.idObraSelected);
    // A missing ESTADO_FILTRO counts as 0, so it passes; 3 and above are skipped.
    const z = (await DBLocalProvider.db.getRecepcionesWhere(u)).find((x) => zonas.procesoDe(x.ID_REC_PROCESO)?.esMatriz && (x.ESTADO_FILTRO ?? 0) < 3);
    if (!z) throw new Error('no matrix zone to open');
    const recintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(u);
    // The selected recinto is set before the zone opens, and is null when none shares its ID_UCO.
    sl.get(MisRecepcionesViewModel).ucoSelected = recintos.find((r) => r.ID_UCO === z.ID_UCO) ?? null;
    await listasRecepcionEnPantalla.abrirZona(z);
    return { idRecReg: z.ID_REC_REG ?? 0, puntos: (await DBLocalProvider.db.getRecepcionesPcAll(u, z.ID_REC_REG ?? 0)).length };
  },
  observacionesLocales: async (idRecReg) => {
    const u = PersistenceLocal.instance.logguedIdUser;
    // Only negative ids are kept: -4 stays, while 12 or a missing id (read as 0) is left out.
    const puntos = (await DBLocalProvider.db.getRecepcionesPcAll(u, idRecReg)).filter((x) => (x.ID_REC_REG_PC ?? 0) < 0);
    let historial = 0;
    let fotos = 0;
    for (const x of puntos) {
      historial += (await DBLocalProvider.db.findRecepcionPcHistWith(u, x.ID_REC_REG_PC ?? 0)).length;
      fotos += (await DBLocalProvider.db.findRecepcionImagenWhere(u, x.ID_REC_REG_PC ?? 0)).length;
    }
    // IMAGEN is blanked so the image content does not travel with each row.
    return { puntos: puntos.map((x) => ({ ...x.toJson(), IMAGEN: undefined })), historial, fotos };
  },
  pendienteRecepcion: () => sl.get(HomeViewModel).envioPendienteRecepcion,
  pila: () => appNavigator.stack.map((e) => e.name),
};
window.zonaMatrizPage = api;

montarApp();
