// The filters of the active-sheet list, applied on the device over the downloaded sheets;
// closed sheets are fetched from the server the first time they are asked for.
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { CheckConecction } from '../../services/checkConnection';
import { GetFichasVigentesHttp } from '../../services/http_service/fichasVigentes/GetFichasVigentesHttp';
import { LABEL_TODOS } from '../../models/temporalModels/GrupoRevisor';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { TOAST_CHEQUEANDO } from '../home/sincronizacion/sincronizacionTextos';
import { Vm } from '../viewModelTokens';
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import type { BuscarFichasVigentesViewModel } from '../BuscarFichasVigentesViewModel';
import type { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import { filtrarFichas } from './reglasFichasVigentes';
import { DESCARGANDO_CERRADAS, ERROR_DESCARGA_CERRADAS, TITULO_DESCARGAR } from './fichasVigentesTextos';

const abiertas = (fichas: readonly FichaVigente[]) => fichas.filter((f) => f.ESTADO_CIERRE === 0);

/** The closed sheets of the work, or null when they could not be fetched (offline or a failure). */
async function descargarCerradas(fv: FichasVigentesViewModel): Promise<FichaVigente[] | null> {
  sl.get(Vm.home).descargandoContent = DESCARGANDO_CERRADAS;
  return withBusyPopup(loadingPopup('info', TITULO_DESCARGAR), async () => {
    toastLargo(TOAST_CHEQUEANDO);
    if (!(await new CheckConecction().isOnline())) return null;
    const p = PersistenceLocal.instance;
    const todas = await new GetFichasVigentesHttp().getFichasVigentesHttp(idUsuActual(p), usuarioActual(p), empresaActual(p), idObraActual(p), 1);
    if (todas === null) {
      toastLargo(ERROR_DESCARGA_CERRADAS);
      return null;
    }
    fv.fichasVigentesCerradasOriginal = todas.filter((f) => f.ESTADO_CIERRE === 1);
    return todas;
  });
}

/** The list the filters start from, with the count it gives. */
async function base(vm: BuscarFichasVigentesViewModel, fv: FichasVigentesViewModel, fichas: readonly FichaVigente[]): Promise<readonly FichaVigente[]> {
  if (!vm.incluirFichasCerradas) {
    const b = abiertas(fichas);
    fv.totalFichas = b.length;
    return b;
  }
  if (fv.fichasVigentesCerradasOriginal.length > 0) {
    const b = [...abiertas(fichas), ...fv.fichasVigentesCerradasOriginal];
    fv.totalFichas = b.length;
    return b;
  }
  const todas = await descargarCerradas(fv);
  // without the closed ones the downloaded list stands, and the next apply tries again
  if (todas === null) return fichas;
  fv.totalFichas = todas.length;
  return todas;
}

/** Applies the choices and the given text, date and switch; the count is the base list's. */
export async function aplicarFiltrosPressed(vm: BuscarFichasVigentesViewModel, texto: string, fichas: readonly FichaVigente[], fecha: string, soloSinRevisor: boolean): Promise<void> {
  const fv = sl.get(Vm.fichasVigentes);
  const lista = await base(vm, fv, fichas);
  vm.texto = texto;
  fv.fichasVigentesList = filtrarFichas(lista, {
    texto,
    fecha,
    actividad: vm.opcionSeleccionadaActividad,
    estado: vm.opcionSeleccionadaEstado,
    revisor: vm.opcionSeleccionadaRevisor,
    soloSinRevisor,
  });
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
