// What the finding list and the three finding screens share: the catalogs and choices
// of the form, the plans of the open form, the additional information of the open
// finding and the item opened last. Every setter notifies.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { abrirHallazgo, eliminarConEspera, eliminarHallazgo, goDetalle, goRegistrarNoConformidadesPage, type PantallaHallazgo } from './noConformidades/abrirNc';
import { sincronizarHallazgo, type ResultadoEnvioHallazgo } from './home/sincronizacion/sincronizacionNc';
import { verImagenesDetalle } from './noConformidades/fotosDetalleNc';
import type {
  AreaResponsableNc,
  CausalFalla1Nc,
  CausalFalla2Nc,
  ConfiguracionNc,
  EtapaProyecto,
  InfoComplementariaHallazgo,
  ObraNc,
  ResponsableNc,
  SubEtapaNc,
} from '../models/noConformidadesModels/catalogosNc';
import type { PlanAccionNc } from '../models/noConformidadesModels/PlanAccionNc';
import type { InfoComplementariaNc } from '../models/noConformidadesModels/InfoComplementariaNc';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import type { NoConformidad } from '../models/noConformidadesModels/NoConformidad';
import * as seguimiento from './registrarNc/seguimientoNc';
import type { NuevoPlan, NuevoResponsable } from './registrarNc/seguimientoNc';
import type { ResultadoGuardado } from './resultadoGuardado';

export class NoConformidadesListaViewModel extends observables(ChangeNotifier, () => ({
  /** The user's projects open for the app. */
  obrasNc: [] as ObraNc[],
  /** Every responsible area of the user. */
  areasResponsables: [] as AreaResponsableNc[],
  /** Every responsable of the user. */
  responsables: [] as ResponsableNc[],
  /** Stages of the user and company. */
  etapasProyecto: [] as EtapaProyecto[],
  /** Sub-stages of the company. */
  subEtapas: [] as SubEtapaNc[],
  /** The plans of the open form. */
  listaPlanAccionTemporal: [] as PlanAccionNc[],
  causalesFalla1: [] as CausalFalla1Nc[],
  causalesFalla2: [] as CausalFalla2Nc[],
  /** The company's configuration of the module. */
  configuracionNc: null as ConfiguracionNc | null,
  /** 0: none. */
  idAreaResponsableSelected: 0,
  idCausalFalla2Selected: 0,
  idSubEtapaSelected: 0,
  /** Responsable chosen for a plan. */
  idResponsablePlanASelected: 0,
  /** Responsable chosen for the immediate correction. */
  idResponsableSelected: 0,
  idEtapaSelected: 0,
  /** Additional-information fields of the project. */
  listaInfoComplementariaHallazgo: [] as InfoComplementariaHallazgo[],
  /** The finding's stored additional-information values. */
  infoComplementariaNcSelected: null as InfoComplementariaNc | null,
  /** The screen that opened the register or detail screen. */
  contextoPantalla: null as unknown,
  /** The finding item opened last. */
  hallazgoSelected: null as NoConformidad | null,
  /** Photos of the detail screen's grid. */
  fotosNcDetalle: [] as FotografiaNc[],
})) {
  private _preguntandoEnvio = false;

  /**
   * Deletes an unsent finding with its photos of every context, its plans and its values
   * row in one transaction, then rebuilds the list and the pending flag. Nothing is sent.
   */
  eliminarHallazgo(item: NoConformidad): Promise<void> {
    return eliminarHallazgo(item);
  }

  /**
   * The delete the list's question starts: behind a busy popup, refused while a download or
   * upload runs; a failure is recorded and leaves the finding whole. Returns the outcome.
   */
  eliminarHallazgoConEspera(item: NoConformidad): Promise<ResultadoGuardado> {
    return eliminarConEspera(item);
  }

  /** A blank form for the register screen; false on a second tap. */
  goRegistrarNoConformidadesPage(contexto?: unknown): Promise<boolean> {
    return goRegistrarNoConformidadesPage(contexto);
  }

  /** The form of one finding; the edit screen of one never sent to open, the detail screen of any other. */
  goDetalle(item: NoConformidad, contexto?: unknown): Promise<PantallaHallazgo> {
    return goDetalle(item, contexto);
  }

  /** A row tap of the list: the action types, then `goDetalle`. */
  abrirHallazgo(item: NoConformidad, contexto?: unknown): Promise<PantallaHallazgo | null> {
    return abrirHallazgo(item, contexto);
  }

  /**
   * Asks before sending one finding (`preguntar`, the screen's question: true to send), then
   * sends it and returns the outcome (null when cancelled or ignored). One question at a time:
   * the flag is up from the tap until the question and its send have ended, so a double tap
   * asks once.
   */
  async validarSincronizacionHallazgo(item: NoConformidad, preguntar: (item: NoConformidad) => Promise<boolean>): Promise<ResultadoEnvioHallazgo | null> {
    if (this._preguntandoEnvio) return null;
    this._preguntandoEnvio = true;
    try {
      return (await preguntar(item)) ? await sincronizarHallazgo(item) : null;
    } finally {
      this._preguntandoEnvio = false;
    }
  }

  /** Sends one finding with its pending children and closings; null when a send already runs. */
  sincronizarHallazgo(item: NoConformidad): Promise<ResultadoEnvioHallazgo | null> {
    return sincronizarHallazgo(item);
  }

  // ---- the finding screens' writers (the logic is in registrarNc/seguimientoNc.ts); each returns its outcome

  /** Adds or edits a plan of the open form; on the detail screen ("editar") it is stored at once. */
  crearNuevoPlanAccion(p: NuevoPlan): Promise<ResultadoGuardado> {
    return seguimiento.crearNuevoPlanAccion(p);
  }

  deletePlanAccionBD(plan: PlanAccionNc): Promise<ResultadoGuardado> {
    return seguimiento.deletePlanAccionBD(plan);
  }

  cerrarPlanAccionHallazgo(comentario: string, plan: PlanAccionNc): Promise<ResultadoGuardado> {
    return seguimiento.cerrarPlanAccionHallazgo(comentario, plan);
  }

  actualizarCorreccionHallazgo(descripcion: string, fecha: string): Promise<ResultadoGuardado> {
    return seguimiento.actualizarCorreccionHallazgo(descripcion, fecha);
  }

  cerrarCorreccionInmediataHallazgo(comentario: string): Promise<ResultadoGuardado> {
    return seguimiento.cerrarCorreccionInmediataHallazgo(comentario);
  }

  actualizarGravedadHallazgo(): Promise<ResultadoGuardado> {
    return seguimiento.actualizarGravedadHallazgo();
  }

  insertarNuevoResponsable(r: NuevoResponsable): Promise<ResultadoGuardado> {
    return seguimiento.insertarNuevoResponsable(r);
  }

  corregirResponsablePendiente(id: number, r: NuevoResponsable): Promise<ResultadoGuardado> {
    return seguimiento.corregirResponsablePendiente(id, r);
  }

  eliminarResponsablePendiente(id: number): Promise<ResultadoGuardado> {
    return seguimiento.eliminarResponsablePendiente(id);
  }

  infoComplementariaChange(idObr: number, idHallazgo: number): Promise<void> {
    return seguimiento.infoComplementariaChange(idObr, idHallazgo);
  }

  /** The selected finding's photos for its grid: a downloaded one's from the server, else the stored ones. */
  verImagenesDetalle(): Promise<ResultadoGuardado | null> {
    return verImagenesDetalle(this);
  }
}
