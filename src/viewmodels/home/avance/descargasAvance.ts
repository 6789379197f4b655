// The four project-progress downloads: each fetches one level from the first web API, keeps
// it on the home view model and opens the screen that shows it. Nothing is stored on the
// device. A failed fetch (the API layer records it) is told with the error toast and opens
// nothing: the list, and the screen showing it, keep the last tree; an empty tree is shown
// only when the server sent none.
import { appNavigator } from '../../../routes/navigator';
import { CheckConecction } from '../../../services/checkConnection';
import { ApiService } from '../../../services/apiServices/api';
import { sesionActual } from '../../../services/sesion';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import type { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import { ERROR_GENERICO, RUTA_ESTADO_AVANCE } from '../calidad/homeCalidadTextos';
import {
  DESCARGANDO_ACTIVIDAD,
  DESCARGANDO_AVANCE,
  DESCARGANDO_FICHA,
  DESCARGANDO_FOTOS,
  RUTA_ESTADO_AVANCE_ACTIVIDAD,
  RUTA_ESTADO_AVANCE_FICHA,
  RUTA_FOTOS_EAP,
  TITULO_DESCARGAR,
  VERIFICANDO_CONEXION,
} from './avanceTextos';
import { toastLargo } from '../../../views/commom_functions/toastLargo';

export type AvanceVm = Pick<
  HomeViewModel,
  'persistence' | 'descargandoContent' | 'avanceProyectoList' | 'eapActividadList' | 'actividadSelected' | 'listEapFicha' | 'fichaSelected' | 'miFicha' | 'listFotosEap' | 'fichaVigenteAvance'
>;

const FUENTE = 'homeViewModel';

/** What the sheet-progress screen needs of the active sheet it was opened from. */
export interface FichaVigenteAvance {
  ID_ACC_REG: number;
  REVISOR_ACTIVO?: string | null;
}

function toast(texto: string): void {
  toastLargo(texto);
}

/** The connectivity test the downloads start with; a failing test counts as offline, with the error toast. */
async function enLinea(): Promise<boolean> {
  toast(VERIFICANDO_CONEXION);
  try {
    return await new CheckConecction().isOnline();
  } catch (e) {
    console.error('isOnline', e);
    toast(ERROR_GENERICO);
    return false;
  }
}

/** The fetch's list, or null when it failed: then the popup closes and the error toast shows. */
function recibido<T>(lista: T[] | null, cerrar: () => void): lista is T[] {
  if (lista !== null) return true;
  cerrar();
  toast(ERROR_GENERICO);
  return false;
}

/** Runs one download under the busy popup; an error closes it, is recorded when `funcion` names it, and shows the toast. */
async function conPopup(vm: AvanceVm, estado: string, funcion: string | null, cuerpo: (cerrar: () => void) => Promise<void>): Promise<void> {
  let popup: BusyPopup | null = null;
  const cerrar = () => {
    popup?.close();
    popup = null;
  };
  try {
    vm.descargandoContent = estado;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    await cuerpo(cerrar);
  } catch (e) {
    cerrar();
    console.error(funcion ?? 'descargarArbolEstadoAvanceProyecto', e);
    if (funcion) {
      try {
        await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE, `Funcion ${funcion}`, 'N/A');
      } catch (e2) {
        console.error('LogFalla', e2);
      }
    }
    toast(ERROR_GENERICO);
  }
}

/** The whole work's tree; "push" pushes the screen, anything else replaces the current route by it. */
export async function descargarArbolEstadoAvanceProyecto(vm: AvanceVm, modo: string): Promise<void> {
  if (!(await enLinea())) return;
  await conPopup(vm, DESCARGANDO_AVANCE, null, async (cerrar) => {
    const s = sesionActual(vm.persistence);
    const lista = await new ApiService().getEstadoAvanceProyecto(s.usuario, s.empresa, s.idObr);
    if (!recibido(lista, cerrar)) return;
    vm.avanceProyectoList = lista;
    cerrar();
    if (modo === 'push') void appNavigator.pushNamed(RUTA_ESTADO_AVANCE);
    else void appNavigator.pushReplacementNamed(RUTA_ESTADO_AVANCE);
  });
}

/** One activity's recinto tree. */
export async function descargarArbolEapActividad(vm: AvanceVm, nodo: ArbolAvanceProyecto): Promise<void> {
  if (!(await enLinea())) return;
  await conPopup(vm, DESCARGANDO_ACTIVIDAD, 'descargarArbolEapActividad', async (cerrar) => {
    vm.actividadSelected = nodo;
    const s = sesionActual(vm.persistence);
    // a node without an activity id goes out as the word "null", as the server expects
    const lista = await new ApiService().getEapActividad(s.usuario, s.empresa, s.idObr, nodo.ID_ACC_PLT ?? null);
    if (!recibido(lista, cerrar)) return;
    vm.eapActividadList = lista;
    cerrar();
    void appNavigator.pushNamed(RUTA_ESTADO_AVANCE_ACTIVIDAD);
  });
}

/** One sheet's tree; `fichaVigente` is the active sheet it was opened from, if any. */
export async function descargarArbolEapFichas(vm: AvanceVm, recinto: ArbolAepActividad | null, idFicha: string, fichaVigente: FichaVigenteAvance | null): Promise<void> {
  await conPopup(vm, DESCARGANDO_FICHA, 'descargarArbolEapFicha', async (cerrar) => {
    vm.miFicha = idFicha;
    vm.fichaSelected = recinto;
    const s = sesionActual(vm.persistence);
    const lista = await new ApiService().getEapFicha(s.usuario, s.empresa, s.idUsu, idFicha);
    if (!recibido(lista, cerrar)) return;
    vm.listEapFicha = lista;
    vm.fichaVigenteAvance = fichaVigente;
    cerrar();
    void appNavigator.pushNamed(RUTA_ESTADO_AVANCE_FICHA);
  });
}

/** The photos of one control point of the chosen sheet. */
export async function descargarFotografiasFichaArbol(vm: AvanceVm, idFicha: string, idCheck: string): Promise<void> {
  if (!(await enLinea())) return;
  await conPopup(vm, DESCARGANDO_FOTOS, 'descargarFotografiasFichaArbol', async (cerrar) => {
    const s = sesionActual(vm.persistence);
    const lista = await new ApiService().getEapFotografias(s.usuario, s.empresa, idCheck, idFicha);
    if (!recibido(lista, cerrar)) return;
    vm.listFotosEap = lista;
    cerrar();
    void appNavigator.pushNamed(RUTA_FOTOS_EAP);
  });
}
