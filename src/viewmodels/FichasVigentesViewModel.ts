import { ChangeNotifier, observables } from '../services/change_notifier';
import type { PermisoUsuarioFichaVigente } from '../models/temporalModels/PermisoUsuarioFichaVigente';
import type { FichaVigente } from '../models/temporalModels/FichaVigente';
import type { PermisosVigentesSink } from '../services/sinks';
import type { RevisoresFichaVigente } from './fichasVigentes/reglasFichasVigentes';
import type { AccionMasiva } from './fichasVigentes/fichasVigentesTextos';
import { goBackButtonPressed, goBuscarFichasVigentes, llenarListadoBusqueda, modoMasivoOff, pulsacionLarga, seleccionMasiva, updateFichaVigente } from './fichasVigentes/seleccionFichasVigentes';
import { getFichasVigentesHttp, type ResultadoDescargaVigentes } from './fichasVigentes/descargaFichasVigentes';
import { accionFichasVigentes, filtrarFichasPorAccion } from './fichasVigentes/accionesMasivas';
import { getCadenaRevisoresFicha } from './fichasVigentes/cadenaRevisores';
import { goDetalleProtocoloFV, validarEnviosPendientesFicha, type AperturaFichaVigente } from './fichasVigentes/abrirFichaVigente';
import type { RevisorFicha } from '../models/calidadModels/RevisorFicha';
import type { ResultadoGuardado } from './resultadoGuardado';

/** The active sheets of the selected work, as last downloaded; held only in memory. */
export class FichasVigentesViewModel extends observables(ChangeNotifier, () => ({
  /** The user's bulk-action permissions on active sheets; only the first is consulted. */
  listPermisosUsuario: [] as PermisoUsuarioFichaVigente[],
  /** The selected work's name, shown as the title. */
  obraSelected: '',
  /** The sheets shown (after any search). */
  fichasVigentesList: [] as FichaVigente[],
  /** The downloaded sheets, unfiltered: the same records as the shown list. */
  fichasVigentesOriginal: [] as FichaVigente[],
  /** The selected sheets, in the order they were selected. */
  fichasSelected: [] as FichaVigente[],
  /** Closed sheets fetched by the search. */
  fichasVigentesCerradasOriginal: [] as FichaVigente[],
  totalFichas: 0,
  totalFichasSelected: 0,
  modoMasivoOn: false,
  /** The reviewer positions of the reassign table. */
  revisoresToReasignar: [] as RevisoresFichaVigente[],
  /** The last download failed: the list is not the work's, it is unknown. */
  errorDescarga: false,
})) implements PermisosVigentesSink {
  getFichasVigentesHttp(): Promise<ResultadoDescargaVigentes> {
    return getFichasVigentesHttp(this);
  }

  updateFichaVigente(ficha: FichaVigente, selected: boolean): void {
    updateFichaVigente(this, ficha, selected);
  }

  seleccionMasiva(): void {
    seleccionMasiva(this);
  }

  modoMasivoOff(): void {
    modoMasivoOff(this);
  }

  /** A long press on a card: the way into bulk mode, for a user with some bulk permission. */
  pulsacionLarga(ficha: FichaVigente): ResultadoGuardado {
    return pulsacionLarga(this, ficha);
  }

  goBackButtonPressed(): void {
    goBackButtonPressed(this);
  }

  llenarListadoBusqueda(fichas: readonly FichaVigente[]): void {
    llenarListadoBusqueda(fichas);
  }

  goBuscarFichasVigentes(): void {
    goBuscarFichasVigentes(this);
  }

  filtrarFichasPorAccion(accion: AccionMasiva): boolean {
    return filtrarFichasPorAccion(this, accion);
  }

  /** The menu's tap; the screen tells a refusal or opens the action's popup. */
  accionFichasVigentes(accion: AccionMasiva): Promise<ResultadoGuardado> {
    return accionFichasVigentes(this, accion);
  }

  getCadenaRevisoresFicha(idAccReg: number): Promise<RevisorFicha[]> {
    return getCadenaRevisoresFicha(idAccReg);
  }

  /** Takes the sheet onto the device, for the sheet screen. */
  goDetalleProtocoloFV(idAccReg: number): Promise<AperturaFichaVigente> {
    return goDetalleProtocoloFV(idAccReg);
  }

  validarEnviosPendientesFicha(idAccReg: number): Promise<boolean> {
    return validarEnviosPendientesFicha(idAccReg);
  }
}
