// The non-conformity module's shared state: the logged user's rights, the items and plans
// of the finding list and the finding count.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { sesionActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { hayPendientesNc } from '../services/dataServices/dbCalidad/noConformidadOps';
import { PermisosUsuarioNc } from '../models/noConformidadesModels/permisosNc';
import type { PlanAccionListaNc } from '../services/dataServices/dbCalidad/noConformidadListaOps';
import type { NoConformidad } from '../models/noConformidadesModels/NoConformidad';
import { sincronizarNc } from './home/sincronizacion/sincronizacionNc';
import { getEstado } from './noConformidades/listaNc';
import { reconstruirListaNc } from './noConformidades/listaNcCarga';
import { goNoConformidadesPage, type TabsNcVm } from './noConformidades/homeNc';
import type { ResultadoGuardado } from './resultadoGuardado';

export class HomeNoConformidadesViewModel extends observables(ChangeNotifier, () => ({
  /** The logged user's rights in the module, or none. */
  permisosUsuarioLoggued: null as PermisosUsuarioNc | null,
  /** The items of the finding list, highest finding id first. */
  listNoConformidades: [] as NoConformidad[],
  /** Every action plan of the logged user, with the columns the list and its filter read. */
  listPlanesAccion: [] as PlanAccionListaNc[],
  /** The user's findings whose project is open. */
  totalHallazgos: 0,
})) {
  getEstado(fechaPropuesta: string | null, estado: number | null, estadoCorreccion: number | null): string {
    return getEstado(fechaPropuesta, estado, estadoCorreccion);
  }

  async obtenerCantidadHallazgos(): Promise<void> {
    const { idUsu, empresa } = sesionActual();
    this.totalHallazgos = await DBLocalProvider.db.getTotalHallazgosNcByObrAbierta(idUsu, empresa);
  }

  /**
   * A user without rights gets the read-only default, stored and kept for the run; a
   * failed insert still leaves it in memory (with ID_PERMISO 0).
   */
  async asegurarPermisosNc(): Promise<PermisosUsuarioNc> {
    if (this.permisosUsuarioLoggued) return this.permisosUsuarioLoggued;
    const { idUsu, empresa, usuario } = sesionActual();
    const permisos = PermisosUsuarioNc.soloLectura(usuario, empresa, idUsu);
    permisos.ID_PERMISO = await DBLocalProvider.db.insertPermisosUsuarioNc(permisos);
    this.permisosUsuarioLoggued = permisos;
    return permisos;
  }

  /** The severity levels of the finding form, the first preselected (1 when there are none). */
  async cargarGravedades(): Promise<void> {
    const gravedades = await DBLocalProvider.db.getGravedadHallazgo();
    const registrar = sl.get(Vm.registrarNC);
    registrar.listGravedades = gravedades;
    registrar.gravedadSeleccted = gravedades[0]?.VALOR_GRAVEDAD ?? 1;
  }

  /** Whether any of the logged user's non-conformity rows waits to be sent; also raises or clears the badge. */
  async existenEnviosPendientesNC(): Promise<boolean> {
    const pendiente = hayPendientesNc(await DBLocalProvider.db.getPendientesNc(sesionActual().idUsu));
    sl.get(Sinks.pendientesNc).envioPendienteNC = pendiente;
    return pendiente;
  }

  /** Rebuilds the finding items from the logged user's rows. Errors reach the caller. */
  goListaNoConformidades(): Promise<void> {
    return reconstruirListaNc(this);
  }

  /** Prepares the finding list behind the busy popup; the screen opens it when ready. */
  goNoConformidadesPage(home: TabsNcVm): Promise<ResultadoGuardado> {
    return goNoConformidadesPage(home, this);
  }

  /** "Sincronizar": sends what waits, then downloads the module afresh. */
  sincronizar(): Promise<void> {
    return sincronizarNc();
  }
}
