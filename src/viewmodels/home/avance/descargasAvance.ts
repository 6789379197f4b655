// The four project-progress downloads: each fetches one level from the first web API and
// keeps it on the home view model. Nothing is stored on the device. The activity, sheet and
// photo downloads return the screen to open or the failure, and the progress screens'
// page-side file (resultadoAvance.ts) opens it or tells it; the work's tree still opens its
// screen itself. A failed fetch (the API layer records it) opens nothing: the list, and the
// screen showing it, keep the last tree; an empty tree is shown only when the server sent none.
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

/**
 * What an activity, sheet or photo download ended in: the screen to open, offline (the
 * connectivity test has told it), or a failure to tell with the error toast.
 */
export type ResultadoAvance = { tipo: 'abrir'; ruta: string } | { tipo: 'sinConexion' } | { tipo: 'error' };

const ERROR: ResultadoAvance = { tipo: 'error' };
const SIN_CONEXION: ResultadoAvance = { tipo: 'sinConexion' };
const abrir = (ruta: string): ResultadoAvance => ({ tipo: 'abrir', ruta });

function toast(texto: string): void {
  toastLargo(texto);
}

/** The connectivity test a download starts with: online, offline, or a test that failed (told as an error). */
async function conexion(): Promise<'si' | 'no' | 'fallo'> {
  try {
    return (await new CheckConecction().isOnline()) ? 'si' : 'no';
  } catch (e) {
    console.error('isOnline', e);
    return 'fallo';
  }
}

/** The work tree's connectivity test: its notice first; a failing test counts as offline, with the error toast. */
async function enLinea(): Promise<boolean> {
  toast(VERIFICANDO_CONEXION);
  const c = await conexion();
  if (c === 'fallo') toast(ERROR_GENERICO);
  return c === 'si';
}

/** The same test for a download that returns its outcome; the page has shown the notice. */
async function sinLinea(): Promise<ResultadoAvance | null> {
  const c = await conexion();
  return c === 'si' ? null : c === 'no' ? SIN_CONEXION : ERROR;
}

/** The fetch's list, or null when it failed: then the popup closes and the error toast shows. */
function recibido<T>(lista: T[] | null, cerrar: () => void): lista is T[] {
  if (lista !== null) return true;
  cerrar();
  toast(ERROR_GENERICO);
  return false;
}

/** Runs one download under the busy popup, closed before it returns; an error is recorded when `funcion` names it. */
async function bajoPopup<R>(vm: AvanceVm, estado: string, funcion: string | null, cuerpo: (cerrar: () => void) => Promise<R>, alFallar: () => R): Promise<R> {
  let popup: BusyPopup | null = null;
  const cerrar = () => {
    popup?.close();
    popup = null;
  };
  try {
    vm.descargandoContent = estado;
    popup = loadingPopup('info', TITULO_DESCARGAR);
    return await cuerpo(cerrar);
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
    return alFallar();
  } finally {
    cerrar();
  }
}

/** The work tree's download: an error shows the toast. */
function conPopup(vm: AvanceVm, estado: string, cuerpo: (cerrar: () => void) => Promise<void>): Promise<void> {
  return bajoPopup(vm, estado, null, cuerpo, () => toast(ERROR_GENERICO));
}

/** One level below the work: the fetched list kept by `guardar`, then the screen to open; a missing list or an error is the failure. */
function descargarNivel<T>(vm: AvanceVm, estado: string, funcion: string, pedir: () => Promise<T[] | null>, guardar: (lista: T[]) => void, ruta: string): Promise<ResultadoAvance> {
  return bajoPopup(
    vm,
    estado,
    funcion,
    async () => {
      const lista = await pedir();
      if (lista === null) return ERROR;
      guardar(lista);
      return abrir(ruta);
    },
    () => ERROR,
  );
}

/** The whole work's tree; "push" pushes the screen, anything else replaces the current route by it. */
export async function descargarArbolEstadoAvanceProyecto(vm: AvanceVm, modo: string): Promise<void> {
  if (!(await enLinea())) return;
  await conPopup(vm, DESCARGANDO_AVANCE, async (cerrar) => {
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
export async function descargarArbolEapActividad(vm: AvanceVm, nodo: ArbolAvanceProyecto): Promise<ResultadoAvance> {
  const offline = await sinLinea();
  if (offline) return offline;
  return descargarNivel(
    vm,
    DESCARGANDO_ACTIVIDAD,
    'descargarArbolEapActividad',
    () => {
      vm.actividadSelected = nodo;
      const s = sesionActual(vm.persistence);
      // a node without an activity id goes out as the word "null", as the server expects
      return new ApiService().getEapActividad(s.usuario, s.empresa, s.idObr, nodo.ID_ACC_PLT ?? null);
    },
    (lista) => (vm.eapActividadList = lista),
    RUTA_ESTADO_AVANCE_ACTIVIDAD,
  );
}

/** One sheet's tree; `fichaVigente` is the active sheet it was opened from, if any. */
export function descargarArbolEapFichas(vm: AvanceVm, recinto: ArbolAepActividad | null, idFicha: string, fichaVigente: FichaVigenteAvance | null): Promise<ResultadoAvance> {
  return descargarNivel(
    vm,
    DESCARGANDO_FICHA,
    'descargarArbolEapFicha',
    () => {
      vm.miFicha = idFicha;
      vm.fichaSelected = recinto;
      const s = sesionActual(vm.persistence);
      return new ApiService().getEapFicha(s.usuario, s.empresa, s.idUsu, idFicha);
    },
    (lista) => {
      vm.listEapFicha = lista;
      vm.fichaVigenteAvance = fichaVigente;
    },
    RUTA_ESTADO_AVANCE_FICHA,
  );
}

/** The photos of one control point of the chosen sheet. */
export async function descargarFotografiasFichaArbol(vm: AvanceVm, idFicha: string, idCheck: string): Promise<ResultadoAvance> {
  const offline = await sinLinea();
  if (offline) return offline;
  return descargarNivel(
    vm,
    DESCARGANDO_FOTOS,
    'descargarFotografiasFichaArbol',
    () => {
      const s = sesionActual(vm.persistence);
      return new ApiService().getEapFotografias(s.usuario, s.empresa, idCheck, idFicha);
    },
    (lista) => (vm.listFotosEap = lista),
    RUTA_FOTOS_EAP,
  );
}
