// The filters of the active-sheet list, applied on the device over the downloaded sheets;
// closed sheets are fetched from the server the first time they are asked for. A fetch
// that fails is returned for the screen to tell.
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { CheckConecction } from '../../services/checkConnection';
import { GetFichasVigentesHttp } from '../../services/http_service/fichasVigentes/GetFichasVigentesHttp';
import { LABEL_TODOS } from '../../models/temporalModels/GrupoRevisor';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { TOAST_CHEQUEANDO } from '../home/sincronizacion/sincronizacionTextos';
import { Vm } from '../viewModelTokens';
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import type { BuscarFichasVigentesViewModel } from '../BuscarFichasVigentesViewModel';
import type { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import { filtrarFichas } from './reglasFichasVigentes';
import { DESCARGANDO_CERRADAS, ERROR_DESCARGA_CERRADAS, TITULO_DESCARGAR } from './fichasVigentesTextos';

const abiertas = (fichas: readonly FichaVigente[]) => fichas.filter((f) => f.ESTADO_CIERRE === 0);

/** The closed sheets of the work; offline, or 'fallo' when the server's list could not be read. */
async function descargarCerradas(fv: FichasVigentesViewModel): Promise<FichaVigente[] | 'offline' | 'fallo'> {
  sl.get(Vm.home).descargandoContent = DESCARGANDO_CERRADAS;
  return withBusyPopup(loadingPopup('info', TITULO_DESCARGAR), async () => {
    toastLargo(TOAST_CHEQUEANDO);
    if (!(await new CheckConecction().isOnline())) return 'offline' as const;
    const p = PersistenceLocal.instance;
    const todas = await new GetFichasVigentesHttp().getFichasVigentesHttp(idUsuActual(p), usuarioActual(p), empresaActual(p), idObraActual(p), 1);
    if (todas === null) return 'fallo' as const;
    fv.fichasVigentesCerradasOriginal = todas.filter((f) => f.ESTADO_CIERRE === 1);
    return todas;
  });
}

/** The list the filters start from, with the count it gives; 'fallo' when the closed sheets could not be read. */
async function base(vm: BuscarFichasVigentesViewModel, fv: FichasVigentesViewModel, fichas: readonly FichaVigente[]): Promise<{ lista: readonly FichaVigente[]; fallo?: true }> {
  if (!vm.incluirFichasCerradas) {
    const b = abiertas(fichas);
    fv.totalFichas = b.length;
    return { lista: b };
  }
  if (fv.fichasVigentesCerradasOriginal.length > 0) {
    const b = [...abiertas(fichas), ...fv.fichasVigentesCerradasOriginal];
    fv.totalFichas = b.length;
    return { lista: b };
  }
  const todas = await descargarCerradas(fv);
  // without the closed ones the downloaded list stands, and the next apply tries again
  if (todas === 'offline') return { lista: fichas };
  if (todas === 'fallo') return { lista: fichas, fallo: true };
  fv.totalFichas = todas.length;
  return { lista: todas };
}

/**
 * Applies the choices and the given text, date and switch; the count is the base list's.
 * Refused with the notice when the closed sheets asked for could not be read (the open ones are filtered).
 */
export async function aplicarFiltrosPressed(vm: BuscarFichasVigentesViewModel, texto: string, fichas: readonly FichaVigente[], fecha: string, soloSinRevisor: boolean): Promise<ResultadoGuardado> {
  const fv = sl.get(Vm.fichasVigentes);
  const { lista, fallo } = await base(vm, fv, fichas);
  vm.texto = texto;
  fv.fichasVigentesList = filtrarFichas(lista, {
    texto,
    fecha,
    actividad: vm.opcionSeleccionadaActividad,
    estado: vm.opcionSeleccionadaEstado,
    revisor: vm.opcionSeleccionadaRevisor,
    soloSinRevisor,
  });
  return fallo ? rechazado(ERROR_DESCARGA_CERRADAS) : GUARDADO_OK;
}

/** Every choice back to its default and the whole download shown again; the closed-sheet cache stays. */
export function limpiarFiltrosPressed(vm: BuscarFichasVigentesViewModel): void {
  const fv = sl.get(Vm.fichasVigentes);
  fv.fichasVigentesList = fv.fichasVigentesOriginal;
  vm.texto = '';
  vm.fechaCreacion = '';
  vm.opcionSeleccionadaActividad = '0';
  vm.opcionSeleccionadaEstado = '0';
  vm.opcionSeleccionadaRevisor = LABEL_TODOS;
  vm.incluirFichasCerradas = false;
  fv.totalFichas = fv.fichasVigentesOriginal.length;
}
