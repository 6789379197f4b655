// Second web API, active sheets: the user's bulk-action permissions, closing causes,
// reassignment users, a sheet's reviewer chain, the four bulk actions and the
// re-download of one sheet into the local store.
import { sl } from '../locator';
import { idObraActual } from '../sesion';
import type { ApiNodeService } from './apiNode2';
import { jsonReply } from './apiPlumbing';
import { desenlaceDeError, desenlaceDeRespuesta, type Desenlace } from '../http_service/fichasVigentes/desenlace';
import { Sinks, type BuscarVigentesSink, type PermisosVigentesSink } from '../sinks';
import { permisoUsuarioFichaVigenteFromJson } from '../../models/temporalModels/PermisoUsuarioFichaVigente';
import { causaCierreFromJson } from '../../models/calidadModels/CausaCierre';
import { usuarioReasignarFromJson } from '../../models/calidadModels/UsuarioReasignar';
import { RevisorFicha, revisorFichaFromJson } from '../../models/calidadModels/RevisorFicha';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import { detalleFichaFromJson } from '../../models/temporalModels/DetalleFicha';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { getOtrosEstadosProtocoloDescarga } from '../../views/commom_functions/functionsCommoms';

export const ACTION_PERMISOS = 'user-permissions-current-token';
export const ACTION_CAUSALES = 'closure-causal-list';
export const ACTION_USUARIOS_REASIGNAR = 'users-reassign-list';
export const ACTION_CADENA = 'chain-viewers-list';
export const ACTION_CERRAR = 'close-massive-token';
/** The server's path, spelled so. */
export const ACTION_REASIGNAR = 'massive-reassing-token';
export const ACTION_ABRIR = 'open-massive-token';
export const ACTION_ELIMINAR = 'delete-massive-token';
export const ACTION_DETALLE = 'current-token-details';

/** Permissions: on any failure the list is emptied, so no right of an earlier call survives. */
export function getPermisosUsuarioFichaVigente(api: ApiNodeService, user: string, company: string, idUsu: number, vm: PermisosVigentesSink = sl.get(Sinks.permisosVigentes)): Promise<boolean> {
  return api.call({
    method: 'GET',
    action: ACTION_PERMISOS,
    user,
    company,
    extraQuery: ['idUsu', idUsu],
    offline: false,
    failed: false,
    onFailure: () => (vm.listPermisosUsuario = []),
    onOk: (res) => {
      vm.listPermisosUsuario = permisoUsuarioFichaVigenteFromJson(res.body);
      return true;
    },
  });
}

/** Closing causes: emptied on any failure as well. */
export function getCausalesCierre(api: ApiNodeService, user: string, company: string, vm: BuscarVigentesSink = sl.get(Sinks.buscarVigentes)): Promise<boolean> {
  return api.call({
    method: 'GET',
    action: ACTION_CAUSALES,
    user,
    company,
    offline: false,
    failed: false,
    onFailure: () => (vm.causasCierre = []),
    onOk: (res) => {
      vm.causasCierre = causaCierreFromJson(res.body);
      return true;
    },
  });
}

/** Users the sheets of a work can be reassigned to; a failure keeps the list. */
export function getUsuariosReasignacion(api: ApiNodeService, user: string, company: string, idObr: number, vm: BuscarVigentesSink = sl.get(Sinks.buscarVigentes)): Promise<boolean> {
  return api.call({
    method: 'GET',
    action: ACTION_USUARIOS_REASIGNAR,
    user,
    company,
    extraQuery: ['idObr', idObr],
    offline: false,
    failed: false,
    onOk: (res) => {
      vm.usuariosReasignacion = usuarioReasignarFromJson(res.body);
      return true;
    },
  });
}

/**
 * One row per approval step, in the order the steps first occur; the step's names joined
 * by ";". A reviewer without step or name fails the whole chain.
 */
export function agruparPorOrdenVB(rows: readonly RevisorFicha[]): RevisorFicha[] {
  const pasos = new Map<number, string[]>();
  for (const r of rows) {
    if (r.ORDEN_VB === null || r.ORDEN_VB === undefined) throw new Error('Revisor sin ORDEN_VB en la cadena');
    if (r.NOMBRE_USU === null || r.NOMBRE_USU === undefined) throw new Error('Revisor sin NOMBRE_USU en la cadena');
    const nombres = pasos.get(r.ORDEN_VB) ?? [];
    nombres.push(r.NOMBRE_USU);
    pasos.set(r.ORDEN_VB, nombres);
  }
  return [...pasos].map(([orden, nombres]) => new RevisorFicha({ ORDEN_VB: orden, ID_USU: '0', NOMBRE_USU: nombres.join(';') }));
}

/** The sheet's reviewer chain grouped by approval step; empty on any failure. */
export function getCadenaRevisoresFichaVigente(api: ApiNodeService, user: string, company: string, idAccReg: number): Promise<RevisorFicha[]> {
  return api.call<RevisorFicha[]>({
    method: 'GET',
    action: ACTION_CADENA,
    user,
    company,
    extraQuery: ['idAccReg', idAccReg],
    offline: [],
    failed: [],
    onOk: (res) => agruparPorOrdenVB(revisorFichaFromJson(res.body)),
  });
}

/** The sheet's reviewers one by one, as the server lists them (ids kept); null on any failure. */
export function getRevisoresFichaVigente(api: ApiNodeService, user: string, company: string, idAccReg: number): Promise<RevisorFicha[] | null> {
  return api.call<RevisorFicha[] | null>({
    method: 'GET',
    action: ACTION_CADENA,
    user,
    company,
    extraQuery: ['idAccReg', idAccReg],
    offline: null,
    failed: null,
    onOk: (res) => revisorFichaFromJson(res.body),
  });
}

/**
 * A bulk action is done only when the service's own JSON reply came back. Not sent
 * (offline, no connection made) or refused by the service is a failure; sent without its
 * reply read (dropped, cut short, a portal's page or a gateway's error in its place) is an
 * unknown outcome, which the caller reads back.
 */
function accion(api: ApiNodeService, method: 'PUT' | 'DELETE', action: string, user: string, company: string, body: Record<string, unknown>): Promise<Desenlace> {
  return api.call<Desenlace>({
    method,
    action,
    user,
    company,
    body,
    offline: 'fallido',
    failed: 'fallido',
    failedAfterSend: (f) => ('status' in f ? desenlaceDeRespuesta(f.status) : desenlaceDeError(f.error)),
    onOk: (res) => {
      // a body that is not the service's JSON throws: an error after the request went out
      jsonReply(res.body, action);
      return 'hecho';
    },
  });
}

/** `edition`: the JSON text of [{"ID_ACC_REG","TIPO_CIERRE","OBSERVACION_CIERRE"}], sent as one string member. */
export function enviarCierre(api: ApiNodeService, user: string, company: string, edition: string, idUsu: number): Promise<Desenlace> {
  return accion(api, 'PUT', ACTION_CERRAR, user, company, { edition, idUsu });
}

/** `tokens`: the JSON text of [{"ID_ACC_REG"}]; `order` the approval step handed to `idUsuDestination`. */
export function enviarReasignacion(api: ApiNodeService, user: string, company: string, tokens: string, idUsu: number, order: number, idUsuDestination: number): Promise<Desenlace> {
  return accion(api, 'PUT', ACTION_REASIGNAR, user, company, { tokens, idUsu, idUsuDestination, order });
}

export function enviarApertura(api: ApiNodeService, user: string, company: string, tokens: string, idUsu: number): Promise<Desenlace> {
  return accion(api, 'DELETE', ACTION_ABRIR, user, company, { tokens, idUsu });
}

export function enviarEliminacion(api: ApiNodeService, user: string, company: string, tokens: string, idUsu: number): Promise<Desenlace> {
  return accion(api, 'DELETE', ACTION_ELIMINAR, user, company, { tokens, idUsu });
}

/**
 * Takes one active sheet onto the device: its control points, header and the
 * catalogues of the detail replace the local ones in one transaction. Yields the
 * stored header, or [false, null] with the local rows untouched.
 */
export function getDetailsCurrentToken(api: ApiNodeService, company: string, user: string, idUsu: number, idAccReg: number): Promise<[true, Protocolo] | [false, null]> {
  return api.call<[true, Protocolo] | [false, null]>({
    method: 'POST',
    action: ACTION_DETALLE,
    user,
    company,
    body: { idUsu, idAccReg },
    offline: [false, null],
    failed: [false, null],
    onOk: async (res) => {
      const detalle = detalleFichaFromJson(res.body);
      const header = await DBLocalProvider.db.guardarDetalleFichaVigente(detalle, idUsu, company, idObraActual(api.persistenceLocal), getOtrosEstadosProtocoloDescarga);
      return [true, header];
    },
  });
}
