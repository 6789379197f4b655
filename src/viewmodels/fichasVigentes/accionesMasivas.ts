// The bulk actions on the selected active sheets: which sheets each action may touch,
// the preparation of each popup, and the requests the popups send. Every finished
// request ends bulk mode; one that did something downloads the list again, one that did
// nothing keeps the list the user was working on. A request whose reply was lost is
// judged by the sheets as the server holds them, never sent again by itself; when they
// cannot be read either, its sheets stay marked and are read back before the next
// request of that action sends them. Each step returns its outcome; the screens tell it
// and open the popups.
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { ACTION_ABRIR, ACTION_CERRAR, ACTION_ELIMINAR, ACTION_REASIGNAR } from '../../services/apiServices/fichasVigentesEndpoints';
import { ProtocolosAvanzar } from '../../services/http_service/fichasVigentes/ProtocolosAvanzar';
import { enviarMarcadas, type ResultadoMarcado } from '../../services/http_service/fichasVigentes/envioMarcado';
import { CausaCierre } from '../../models/calidadModels/CausaCierre';
import { UsuarioReasignar } from '../../models/calidadModels/UsuarioReasignar';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { Vm } from '../viewModelTokens';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import type { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import type { BuscarFichasVigentesViewModel } from '../BuscarFichasVigentesViewModel';
import type { Desenlace } from '../../services/http_service/fichasVigentes/desenlace';
import { abiertas, avanzadas, cerradas, eliminadas, reasignadas, type EnServidor } from './comprobarEnvio';
import type { ResultadoDescargaVigentes } from './descargaFichasVigentes';
import { armarJsonCierre, armarJsonFichas, cumpleAccion, enteroDeOpcion, obtenerValorMaximo } from './reglasFichasVigentes';
import {
  ABRIR_POPUP,
  ACCION_NO_PERMITIDA,
  AVANZAR_POPUP,
  CERRAR_POPUP,
  DEBE_SELECCIONAR_FICHAS,
  ELIMINAR_POPUP,
  ESPERE,
  FICHAS_SUFIJO,
  REASIGNAR_POPUP,
  conNoHechas,
  TITULO_CERRAR_FICHAS,
  TITULO_REASIGNAR_FICHAS,
  type AccionMasiva,
} from './fichasVigentesTextos';

/** Height factors of the sheet table, by popup. */
export const FACTOR_TABLA = { avanzar: 1.65, abrir: 1.8, eliminar: 1.8, cerrar: 2.5, reasignar: 2.5 } as const;

/** The failure record of an action that threw; never throws itself. */
async function registrarFalla(e: unknown, funcion: string): Promise<void> {
  try {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'fichasVigentesPage', `Funcion ${funcion}`, 'N/A');
  } catch (e2) {
    console.error('LogFalla', e2);
  }
}

/**
 * Keeps selected only the sheets the action may touch. With a selection of which none
 * qualifies it changes nothing (false).
 */
export function filtrarFichasPorAccion(vm: FichasVigentesViewModel, accion: AccionMasiva): boolean {
  const antes = vm.fichasSelected;
  const aptas = antes.filter((f) => cumpleAccion(f, accion));
  if (aptas.length === 0 && antes.length > 0) return false;
  for (const f of antes) {
    if (aptas.includes(f)) continue;
    const enLista = vm.fichasVigentesList.find((x) => x.ID_ACC_REG === f.ID_ACC_REG);
    if (enLista) enLista.isSelected = 0;
    // also when a filter hides it from the list
    f.isSelected = 0;
  }
  vm.fichasSelected = aptas;
  vm.totalFichasSelected = aptas.length;
  return true;
}

/** One placeholder at the end of a stored list, added only while none is there. */
export function conPlaceholderCausa(b: BuscarFichasVigentesViewModel): CausaCierre[] {
  if (!b.causasCierre.some((c) => c.ID_CIERRE === -1)) b.causasCierre.push(new CausaCierre({ ID_CIERRE: -1, DESC_CIERRE: CERRAR_POPUP.placeholder }));
  return b.causasCierre;
}

export function conPlaceholderUsuario(b: BuscarFichasVigentesViewModel): UsuarioReasignar[] {
  if (!b.usuariosReasignacion.some((u) => u.ID_USU === -1)) b.usuariosReasignacion.push(new UsuarioReasignar({ ID_USU: -1, NOMBRE_USU: REASIGNAR_POPUP.placeholder }));
  return b.usuariosReasignacion;
}

function credenciales() {
  const p = PersistenceLocal.instance;
  return { user: usuarioActual(p), company: empresaActual(p), idUsu: idUsuActual(p), idObr: idObraActual(p) };
}

/**
 * The menu's tap: eligibility, then what the action's popup needs. Ok when its popup may
 * open; refused with the reason; error when the choices of the close or the reassign
 * could not be read.
 */
export async function accionFichasVigentes(vm: FichasVigentesViewModel, accion: AccionMasiva): Promise<ResultadoGuardado> {
  if (!filtrarFichasPorAccion(vm, accion)) return rechazado(ACCION_NO_PERMITIDA);
  if (vm.totalFichasSelected === 0) return rechazado(DEBE_SELECCIONAR_FICHAS);
  const c = credenciales();
  const home = sl.get(Vm.home);
  const buscar = sl.get(Vm.buscarFichasVigentes);
  switch (accion) {
    case 'CERRAR': {
      home.descargandoContent = ESPERE;
      const ok = await withBusyPopup(loadingPopup('info', TITULO_CERRAR_FICHAS), () => new ApiNodeService().getCausalesCierre(c.user, c.company));
      if (!ok) return GUARDADO_ERROR;
      conPlaceholderCausa(buscar);
      return GUARDADO_OK;
    }
    case 'REASIGNAR': {
      home.descargandoContent = ESPERE;
      const slots = obtenerValorMaximo(vm.fichasSelected);
      buscar.opcionSeleccionadaUsuarioReasignar = '-1';
      const ok = await withBusyPopup(loadingPopup('info', TITULO_REASIGNAR_FICHAS), () => new ApiNodeService().getUsuariosReasignacion(c.user, c.company, c.idObr));
      if (!ok) return GUARDADO_ERROR;
      conPlaceholderUsuario(buscar);
      vm.revisoresToReasignar = slots;
      return GUARDADO_OK;
    }
    default:
      return GUARDADO_OK;
  }
}

/**
 * What a bulk request ended in: the sheets done, with the success text for their number,
 * followed by the failure naming the sheets not done when some were (`descarga`: how the
 * list's download again after the request ended, for the page to tell); nothing known to
 * have changed on the server; or an outcome neither the reply nor the read-back told
 * ("incierto"), whose sheets are read back before they are sent again.
 */
export type ResultadoMasivo = { tipo: 'ok'; mensaje: string; descarga?: ResultadoDescargaVigentes } | { tipo: 'error' } | { tipo: 'incierto' };

/** Shows the outcome the moment it is known: before the list is downloaded again (after an 'ok' it always is). */
export type AvisoMasivo = (r: ResultadoMasivo) => void;

interface Envio {
  estado: string;
  ocupado: string;
  /** The sheets given to the popup. */
  fichas: readonly FichaVigente[];
  enviar: () => Promise<ResultadoMarcado>;
  /** After an unknown outcome: which sheets the server holds as asked. */
  comprobar: () => Promise<EnServidor>;
  /** The success toast, for the number of sheets done. */
  exito: (n: number) => string;
  /** Bulk mode ends before the toast (open, delete, close, reassign) or after the refresh (advance). */
  salirAntes: boolean;
}

/** A bulk request under way, with its refresh: a second one is not started meanwhile. */
let enviando = false;

/**
 * Sends behind the busy popup, hands the outcome to `avisar` and ends bulk mode; once
 * something was done, shows the server's list again, and returns the outcome. One action
 * at a time: a call while another runs sends nothing (null).
 */
async function enviar(e: Envio, avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  if (enviando) return null;
  enviando = true;
  try {
    return await enviarUna(e, avisar);
  } finally {
    enviando = false;
  }
}

/** How many of the popup's sheets were done, and the ids of those that were not (each once). */
interface Hechas {
  n: number;
  noHechas: number[];
}

/** The popup's sheets that `hecha` tells done; "fallido" when none is. */
function contar(fichas: readonly FichaVigente[], hecha: (id: number) => boolean): Hechas | 'fallido' {
  const n = fichas.filter((f) => hecha(f.ID_ACC_REG)).length;
  if (n === 0) return 'fallido';
  return { n, noHechas: [...new Set(fichas.map((f) => f.ID_ACC_REG).filter((id) => !hecha(id)))] };
}

/**
 * Which of the popup's sheets the server holds as asked; "fallido" when none is known to
 * be, "incierto" when the server's sheets could not be read.
 */
async function hechas(e: Envio): Promise<Hechas | 'fallido' | 'incierto'> {
  const r = await e.enviar();
  // those read back as done before the request count whatever it ended in; those gone never do
  if (r.desenlace === 'hecho') return r.ausentes.size === 0 ? { n: e.fichas.length, noHechas: [] } : contar(e.fichas, (id) => !r.ausentes.has(id));
  if (r.desenlace === 'fallido') return contar(e.fichas, (id) => r.yaHechas.has(id));
  // the request went out and no reply was read: the server's sheets tell, and nothing is sent again
  const enServidor = await e.comprobar();
  if (enServidor === null) return 'incierto';
  // the marks stay: the next request of these sheets reads them back first
  return contar(e.fichas, (id) => enServidor.has(id));
}

async function enviarUna(e: Envio, avisar: AvisoMasivo): Promise<ResultadoMasivo> {
  const vm = sl.get(Vm.fichasVigentes);
  sl.get(Vm.home).descargandoContent = e.estado;
  let h: Hechas | 'fallido' | 'incierto' = 'fallido';
  try {
    h = await withBusyPopup(loadingPopup('info', e.ocupado), () => hechas(e));
  } catch (err) {
    await registrarFalla(err, 'accionesMasivas');
  }
  if (typeof h !== 'object') {
    // nothing is known to have changed on the server: the list the user was working on stays
    const r: ResultadoMasivo = { tipo: h === 'incierto' ? 'incierto' : 'error' };
    avisar(r);
    vm.modoMasivoOff();
    return r;
  }
  if (e.salirAntes) vm.modoMasivoOff();
  const r: ResultadoMasivo = { tipo: 'ok', mensaje: h.noHechas.length > 0 ? conNoHechas(e.exito(h.n), h.noHechas) : e.exito(h.n) };
  avisar(r);
  const descarga = await vm.getFichasVigentesHttp();
  await obtenerValoresActualizados().catch((err: unknown) => registrarFalla(err, 'obtenerValoresActualizados'));
  if (!e.salirAntes) vm.modoMasivoOff();
  return { ...r, descarga };
}

const cuenta = (prefijo: string) => (n: number) => prefijo + n + FICHAS_SUFIJO;

/**
 * A request of the second web API through the marks: the sheets still marked from an
 * unknown outcome are read back by `comprobar` first, and those the server holds are not
 * sent again.
 */
function marcadas(accion: string, idUsu: number, fichas: readonly FichaVigente[], comprobar: (f: FichaVigente[]) => Promise<EnServidor>, enviar: (f: FichaVigente[]) => Promise<Desenlace>): Promise<ResultadoMarcado> {
  const lectura = async (f: FichaVigente[]) => {
    const hechas = await comprobar(f);
    return hechas === null ? null : { hechas };
  };
  return enviarMarcadas({ accion, idUsu, fichas, id: (f) => f.ID_ACC_REG, huella: () => accion, comprobar: lectura, enviar });
}

export function enviarAvanzar(fichas: readonly FichaVigente[], avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  const c = credenciales();
  return enviar({
    estado: AVANZAR_POPUP.estado,
    ocupado: AVANZAR_POPUP.ocupado,
    fichas,
    enviar: () => new ProtocolosAvanzar().avanzar(c.idUsu, c.user, c.company, fichas),
    comprobar: () => avanzadas(c, fichas),
    exito: cuenta(AVANZAR_POPUP.exito),
    salirAntes: false,
  }, avisar);
}

export function enviarAbrir(fichas: readonly FichaVigente[], avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  const c = credenciales();
  return enviar({
    estado: ABRIR_POPUP.estado,
    ocupado: ABRIR_POPUP.ocupado,
    fichas,
    enviar: () => marcadas(ACTION_ABRIR, c.idUsu, fichas, (d) => abiertas(c, d), (p) => new ApiNodeService().enviarApertura(c.user, c.company, armarJsonFichas(p), c.idUsu)),
    comprobar: () => abiertas(c, fichas),
    exito: cuenta(ABRIR_POPUP.exito),
    salirAntes: true,
  }, avisar);
}

export function enviarEliminar(fichas: readonly FichaVigente[], avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  const c = credenciales();
  return enviar({
    estado: ELIMINAR_POPUP.estado,
    ocupado: ELIMINAR_POPUP.ocupado,
    fichas,
    // a sheet already deleted counts as deleted
    enviar: () => marcadas(ACTION_ELIMINAR, c.idUsu, fichas, (d) => eliminadas(c, d), (p) => new ApiNodeService().enviarEliminacion(c.user, c.company, armarJsonFichas(p), c.idUsu)),
    comprobar: () => eliminadas(c, fichas),
    exito: cuenta(ELIMINAR_POPUP.exito),
    salirAntes: true,
  }, avisar);
}

/** The chosen closing cause, or null while it is the placeholder. */
export function causaCierreElegida(): number | null {
  const causa = enteroDeOpcion(sl.get(Vm.buscarFichasVigentes).opcionSeleccionadaCausaCierre);
  return causa === -1 ? null : causa;
}

export function enviarCerrar(fichas: readonly FichaVigente[], causa: number, comentario: string, avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  const c = credenciales();
  return enviar({
    estado: CERRAR_POPUP.estado,
    ocupado: CERRAR_POPUP.ocupado,
    fichas,
    enviar: () => marcadas(ACTION_CERRAR, c.idUsu, fichas, (d) => cerradas(c, d), (p) => new ApiNodeService().enviarCierre(c.user, c.company, armarJsonCierre(p, causa, comentario), c.idUsu)),
    comprobar: () => cerradas(c, fichas),
    exito: cuenta(CERRAR_POPUP.exito),
    salirAntes: true,
  }, avisar);
}

/**
 * Step 1's "Confirmar": the ticked position and the selected sheets whose chain reaches
 * it, or null when no position is ticked.
 */
export function revisorElegido(vm: FichasVigentesViewModel): { orden: number; fichas: FichaVigente[] } | null {
  const slot = vm.revisoresToReasignar.find((s) => s.isSelected === 1);
  if (!slot) return null;
  return { orden: slot.orden, fichas: vm.fichasSelected.filter((f) => f.TOTAL_RB >= slot.orden) };
}

/** The chosen new reviewer, or null while it is the placeholder. */
export function usuarioElegido(): number | null {
  const id = enteroDeOpcion(sl.get(Vm.buscarFichasVigentes).opcionSeleccionadaUsuarioReasignar);
  return id === -1 ? null : id;
}

export function enviarReasignar(fichas: readonly FichaVigente[], orden: number, idUsuDestination: number, avisar: AvisoMasivo): Promise<ResultadoMasivo | null> {
  const c = credenciales();
  return enviar({
    estado: REASIGNAR_POPUP.estado,
    ocupado: REASIGNAR_POPUP.ocupado,
    fichas,
    // read back against this request: the step already held by the chosen user is not sent again
    enviar: () => marcadas(ACTION_REASIGNAR, c.idUsu, fichas, (d) => reasignadas(c, d, orden, idUsuDestination), (p) => new ApiNodeService().enviarReasignacion(c.user, c.company, armarJsonFichas(p), c.idUsu, orden, idUsuDestination)),
    comprobar: () => reasignadas(c, fichas, orden, idUsuDestination),
    exito: () => REASIGNAR_POPUP.exito,
    salirAntes: true,
  }, avisar);
}
