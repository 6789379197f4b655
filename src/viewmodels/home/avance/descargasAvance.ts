// The four project-progress downloads: each fetches one level from the first web API and
// keeps it on the home view model. Nothing is stored on the device. Each returns the screen
// to open or the failure, and the progress screens' page-side file (resultadoAvance.ts)
// opens it or tells it. A failed fetch (the API layer records it) opens nothing: the list, and the
// screen showing it, keep the last tree; an empty tree is shown only when the server sent none.
import { CheckConecction } from '../../../services/checkConnection';
import { ApiService } from '../../../services/apiServices/api';
import { sesionActual } from '../../../services/sesion';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { loadingPopup, type BusyPopup } from '../../../views/commom_popups/loading';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import type { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import { RUTA_ESTADO_AVANCE } from '../calidad/homeCalidadTextos';
import {
  DESCARGANDO_ACTIVIDAD,
  DESCARGANDO_AVANCE,
  DESCARGANDO_FICHA,
  DESCARGANDO_FOTOS,
  RUTA_ESTADO_AVANCE_ACTIVIDAD,
  RUTA_ESTADO_AVANCE_FICHA,
  RUTA_FOTOS_EAP,
  TITULO_DESCARGAR,
} from './avanceTextos';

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
 * What a progress download ended in: the screen to open (the work's tree may replace the
 * current route by it), offline (the connectivity test has told it), or a failure to tell
 * with the error toast.
 */
export type ResultadoAvance = { tipo: 'abrir'; ruta: string; reemplazar?: true } | { tipo: 'sinConexion' } | { tipo: 'error' };

const ERROR: ResultadoAvance = { tipo: 'error' };
const SIN_CONEXION: ResultadoAvance = { tipo: 'sinConexion' };
const abrir = (ruta: string): ResultadoAvance => ({ tipo: 'abrir', ruta });

/** The connectivity test a download starts with: online, offline, or a test that failed (told as an error). */
async function conexion(): Promise<'si' | 'no' | 'fallo'> {
  try {
    return (await new CheckConecction().isOnline()) ? 'si' : 'no';
  } catch (e) {
    console.error('isOnline', e);
    return 'fallo';
  }
}

/** The connectivity test of a download; the page has shown the notice. */
async function sinLinea(): Promise<ResultadoAvance | null> {
  const c = await conexion();
  return c === 'si' ? null : c === 'no' ? SIN_CONEXION : ERROR;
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

/** One level: the fetched list kept by `guardar`, then the screen to open; a missing list or an error is the failure. */
function descargarNivel<T>(vm: AvanceVm, estado: string, funcion: string | null, pedir: () => Promise<T[] | null>, guardar: (lista: T[]) => void, destino: ResultadoAvance): Promise<ResultadoAvance> {
  return bajoPopup(
    vm,
    estado,
    funcion,
    async () => {
      const lista = await pedir();
      if (lista === null) return ERROR;
      guardar(lista);
      return destino;
    },
    () => ERROR,
  );
}

/** The whole work's tree; "push" pushes the screen, anything else replaces the current route by it. */
export async function descargarArbolEstadoAvanceProyecto(vm: AvanceVm, modo: string): Promise<ResultadoAvance> {
  const c = await conexion();
  // offline the connectivity test has said it; a failing test is told as the error
  if (c === 'no') return SIN_CONEXION;
  if (c === 'fallo') return ERROR;
  return descargarNivel(
    vm,
    DESCARGANDO_AVANCE,
    null,
    () => {
      const s = sesionActual(vm.persistence);
      return new ApiService().getEstadoAvanceProyecto(s.usuario, s.empresa, s.idObr);
    },
    (lista) => (vm.avanceProyectoList = lista),
    modo === 'push' ? abrir(RUTA_ESTADO_AVANCE) : { tipo: 'abrir', ruta: RUTA_ESTADO_AVANCE, reemplazar: true },
  );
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
    abrir(RUTA_ESTADO_AVANCE_ACTIVIDAD),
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
    abrir(RUTA_ESTADO_AVANCE_FICHA),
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
    abrir(RUTA_FOTOS_EAP),
  );
}
