// The download of the active sheets: the user's bulk permissions first (two token
// grants, then the permission request), then the work's sheets. Nothing is stored. It
// returns how it ended; the screens' page-side file (resultadoVigentes.ts) tells it.
import { ArbolAvanceProyecto } from '../../models/temporalModels/ArbolAvanceProyecto';
import { ArbolAepActividad } from '../../models/temporalModels/ArbolAepActividad';
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, passwordActual, usuarioActual } from '../../services/sesion';
import { CheckConecction } from '../../services/checkConnection';
import { ApiService } from '../../services/apiServices/api';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { GetFichasVigentesHttp } from '../../services/http_service/fichasVigentes/GetFichasVigentesHttp';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { Vm } from '../viewModelTokens';
import type { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import { DESCARGANDO_FICHAS, TITULO_DESCARGAR } from './fichasVigentesTextos';

/** The three grants in a row; each runs only when the one before it succeeded. */
async function permisos(p: PersistenceLocal): Promise<boolean> {
  if (!(await new ApiService().getToken(usuarioActual(p), passwordActual(p)))) return false;
  const node = new ApiNodeService();
  if (!(await node.getTokenApiNode(usuarioActual(p), empresaActual(p)))) return false;
  return node.getPermisosUsuarioFichaVigente(usuarioActual(p), empresaActual(p), idUsuActual(p));
}

/**
 * How the download ended: the permissions obtained (the screen then opens, with the sheets
 * or, when the sheet download failed, with the failure shown in place of the list);
 * offline (the connectivity test has told it); or no permissions, told with the alert.
 * The page shows the connectivity notice before it starts.
 */
export type ResultadoDescargaVigentes = 'descargadas' | 'sinConexion' | 'sinPermisos';

/** Downloads the sheets of the selected work into the view model. */
export async function getFichasVigentesHttp(vm: FichasVigentesViewModel): Promise<ResultadoDescargaVigentes> {
  const p = PersistenceLocal.instance;
  vm.obraSelected = p.obraSelected;
  vm.fichasVigentesList = [];
  vm.fichasSelected = [];
  vm.totalFichas = 0;
  vm.totalFichasSelected = 0;
  vm.errorDescarga = false;
  const home = sl.get(Vm.home);
  home.descargandoContent = DESCARGANDO_FICHAS;
  const r = await withBusyPopup(loadingPopup('info', TITULO_DESCARGAR), async (): Promise<'sinConexion' | 'sinPermisos' | { fichas: FichaVigente[] | null }> => {
    if (!(await new CheckConecction().isOnline())) return 'sinConexion';
    if (!(await permisos(p))) return 'sinPermisos';
    return { fichas: await new GetFichasVigentesHttp().getFichasVigentesHttp(idUsuActual(p), usuarioActual(p), empresaActual(p), idObraActual(p), 0) };
  });
  // the list on screen (a refresh) is unknown now
  if (r === 'sinConexion' || r === 'sinPermisos') {
    vm.errorDescarga = true;
    return r;
  }
  const descargadas = r.fichas;
  vm.fichasVigentesCerradasOriginal = [];
  vm.errorDescarga = descargadas === null;
  vm.totalFichas = descargadas?.length ?? 0;
  vm.fichasVigentesList = [...(descargadas ?? [])];
  vm.fichasVigentesOriginal = [...(descargadas ?? [])];
  sl.get(Vm.buscarFichasVigentes).incluirFichasCerradas = false;
  return 'descargadas';
}

/** The drawer entry: out of bulk mode, then the download. */
export async function cargarFichasVigentes(): Promise<ResultadoDescargaVigentes> {
  const vm = sl.get(Vm.fichasVigentes);
  vm.totalFichasSelected = 0;
  vm.modoMasivoOn = false;
  return vm.getFichasVigentesHttp();
}

/** A tap on a card outside bulk mode: the headings of the sheet's project-progress view, then the sheet's download to hand to it. */
export function prepararAvanceFicha(ficha: FichaVigente): [recinto: ArbolAepActividad, idFicha: string, fichaVigente: FichaVigente] {
  sl.get(Vm.home).actividadSelected = new ArbolAvanceProyecto({ NOMBRE_ACC: ficha.NOMBRE_ACT ?? null, PORCENTAJE_ACTIVAS: 0, PORCENTAJE_FINALIZADAS: 0, PRC_CONFIABILIDAD: 0 });
  return [new ArbolAepActividad({ NOMBRE_UCO: ficha.NOMBRE_UCO ?? null }), String(ficha.ID_ACC_REG), ficha];
}

/** The download on the app-wide list view model (the home's entry point). */
export function descargarFichasVigentes(): Promise<ResultadoDescargaVigentes> {
  return sl.get(Vm.fichasVigentes).getFichasVigentesHttp();
}
