// The zone lists of a recinto in the three reception phases, the zone summaries, the
// user's reception photos, the work's matrix processes and the zone opened last.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Sinks, type ChecklistZonaSink, type ZonasRecepcionSink } from '../services/sinks';
import { Platform } from '../platform';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { ZonaEstados } from '../models/internaModels/ZonaEstados';
import type { ZonaEstadosVS } from '../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import type { RecepcionImagen } from '../models/recepcionModels/RecepcionImagen';
import type { Recepcion } from '../models/recepcionModels/Recepcion';
import type { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { RecepcionMatrizProceso } from '../models/recepcionModels/RecepcionMatrizProceso';
import { gruposDeteccion, gruposFase } from './recepcion/reglasRecepcion';
import { ponerPuntosZona } from './recepcion/checklistZona';
import { MOSTRAR_TODOS } from './detalleZona/GrupoPuntosControlZona';

/** Update interval asked of the device for the zone's position. */
const INTERVALO_UBICACION_MS = 500;
/** What a zone stores when the device gives no position. */
const SIN_UBICACION = '0';

export class MisZonasViewModel extends observables(ChangeNotifier, () => ({
  /** The detection zones of the open recinto, in the order read. */
  listZonas: [] as Recepcion[],
  /** The detection zone opened last: the very record held in `listZonas`. */
  zonaSelected: null as Recepcion | null,
  misZonasEstados: [] as ZonaEstados[],
  listRecepcionImagenes: [] as RecepcionImagen[],
  /** The matrix processes of the user, company and selected work. */
  procesosMatriz: [] as RecepcionMatrizProceso[],
  /** The process of the zone opened last in any phase; none when that zone has none. */
  procesoSelected: null as RecepcionMatrizProceso | null,
  listZonasS: [] as RecepcionVS[],
  listZonasV: [] as RecepcionVS[],
  zonaSelectedS: null as RecepcionVS | null,
  zonaSelectedV: null as RecepcionVS | null,
  misZonasEstadosS: [] as ZonaEstadosVS[],
  misZonasEstadosV: [] as ZonaEstadosVS[],
})) implements ZonasRecepcionSink {
  /** The first process of the work with the zone's process id, or none. */
  procesoDe(idRecProceso: number | null | undefined): RecepcionMatrizProceso | null {
    return this.procesosMatriz.find((p) => p.ID_REC_PROCESO === idRecProceso) ?? null;
  }

  /**
   * Opens a detection zone: its points and counters go to the zone checklist, and its
   * process is selected (a version-2 one opens the matrix zone screen).
   */
  async goDetalleZonaPage(zona: Recepcion): Promise<void> {
    this.zonaSelected = zona;
    const puntos = await DBLocalProvider.db.getRecepcionesPcAll(zona.REVISOR_ID ?? 0, zona.ID_REC_REG ?? 0);
    const dz = sl.get(Sinks.checklistZona);
    ponerPuntosZona(dz, puntos);
    await this.crearFiltrosDeGrupos(puntos, dz);
    this.procesoSelected = this.procesoDe(zona.ID_REC_PROCESO);
  }

  async crearFiltrosDeGrupos(puntos: readonly RecepcionPc[], dz: ChecklistZonaSink): Promise<void> {
    dz.opcionSeleccionadaGrupo = MOSTRAR_TODOS;
    dz.opcionesGrupoPc = gruposDeteccion(puntos);
  }

  async crearFiltrosDeGruposSolucion(obs: readonly RecepcionPcVS[], dz: ChecklistZonaSink): Promise<void> {
    dz.opcionSeleccionadaGrupo = MOSTRAR_TODOS;
    dz.opcionesGrupoPc = gruposFase('solucion', obs);
  }

  async crearFiltrosDeGruposVerificacion(obs: readonly RecepcionPcVS[], dz: ChecklistZonaSink): Promise<void> {
    dz.opcionSeleccionadaGrupo = MOSTRAR_TODOS;
    dz.opcionesGrupoPc = gruposFase('verificacion', obs);
  }

  /**
   * Stores the device position on the selected detection zone; a service left off or a
   * refused permission stores "0" and "0". Never fails: any error ends it silently.
   */
  async getGeolocation(): Promise<void> {
    try {
      const z = this.zonaSelected;
      if (!z) return;
      const loc = sl.get(Platform.location);
      const sinUbicacion = async () => {
        z.gps_latitud = SIN_UBICACION;
        z.gps_longitud = SIN_UBICACION;
        await DBLocalProvider.db.updateRecepcionGps(z);
        this.notifyListeners();
      };
      if (!(await loc.servicioActivo()) && !(await loc.solicitarServicio())) return await sinUbicacion();
      if ((await loc.permiso()) === 'denied' && (await loc.solicitarPermiso()) !== 'granted') return await sinUbicacion();
      const pos = await loc.posicionActual(INTERVALO_UBICACION_MS);
      // a missing coordinate is stored as "0", never as the text "null"
      z.gps_latitud = Number.isFinite(pos.latitud) ? String(pos.latitud) : SIN_UBICACION;
      z.gps_longitud = Number.isFinite(pos.longitud) ? String(pos.longitud) : SIN_UBICACION;
      await DBLocalProvider.db.updateRecepcionGps(z);
      this.zonaSelected = z;
    } catch (e) {
      console.warn('getGeolocation', e);
    }
  }
}
