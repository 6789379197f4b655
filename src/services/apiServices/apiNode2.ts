// Client of the second JSON web API ("app-protocol/..."): its token is handed out
// by the first API to a holder of a bearer token and travels raw in
// Authorization. Every call names user and company in the query; bodies are
// JSON objects that start with "company" and "user".
import { sl } from '../locator';
import { Platform } from '../../platform';
import type { HttpMethod, HttpResponse } from '../../platform/http';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { ServidoresUrl } from '../../views/settings/servidores';
import { CheckConecction } from '../checkConnection';
import { errorText, logFailure } from '../http_service/soap/logFailure';
import { EXCEPCION, FORM_CONTENT_TYPE, STATUS_CODE, encodeForm } from './apiComun';
import { optionalText, replyObject, runFailureHook } from './apiPlumbing';
import * as vigentes from './fichasVigentesEndpoints';
import { descargarFormulariosMasivos } from './formulariosMasivos';
import type { BuscarVigentesSink, PermisosVigentesSink } from '../sinks';
import type { RevisorFicha } from '../../models/calidadModels/RevisorFicha';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { Desenlace } from '../http_service/fichasVigentes/desenlace';

export const API_NODE_FILE = 'apiNode';
export const PATH_TOKEN_NODE = 'api/Service/GetTokenNode';
export const APP_PROTOCOL = 'app-protocol/';
/** Error text of the offline record of every endpoint of this API. */
export const SIN_INTERNET = 'No esta conectado a Internet';

/** The reply of the token grant; only "token" is used. */
export class TokenApiNode {
  token: string | null;
  exp: string | null;

  constructor(init: { token?: string | null; exp?: string | null } = {}) {
    this.token = init.token ?? null;
    this.exp = init.exp ?? null;
  }

  static fromJson(m: unknown): TokenApiNode {
    const o = replyObject(m, 'TokenApiNode');
    return new TokenApiNode({ token: optionalText(o, 'token'), exp: optionalText(o, 'exp') });
  }

  toJson(): Record<string, string | null> {
    return { token: this.token, exp: this.exp };
  }
}

/** One endpoint call of this API, besides the common shape. */
export interface NodeEndpoint<T> {
  method: HttpMethod;
  /** The action after "app-protocol/". */
  action: string;
  user: string;
  company: string;
  /** One more query pair, e.g. ["idUsu", 7]. */
  extraQuery?: readonly [string, number];
  /** Members after "company" and "user" (PUT, DELETE, POST). */
  body?: Record<string, unknown>;
  /** Result offline, after its record. */
  offline: T;
  /** Result of a non-200 reply or an exception. */
  failed: T;
  /**
   * When given, the result of a request that failed once it was handed to the HTTP client:
   * a reply other than 200 (its status), or an error thrown by the request or by `onOk`;
   * for the calls that must tell a refusal from an unknown outcome.
   */
  failedAfterSend?: (f: { status: number } | { error: unknown }) => T;
  /** What a 200 reply yields; an error thrown here is an exception of the call. */
  onOk: (res: HttpResponse) => T | Promise<T>;
  /** Runs on every failure path (offline, status, exception). */
  onFailure?: () => void;
}

export class ApiNodeService {
  /** Callers set it to the application-wide instance (the default). */
  persistenceLocal: PersistenceLocal;

  constructor(persistenceLocal: PersistenceLocal = PersistenceLocal.instance) {
    this.persistenceLocal = persistenceLocal;
  }

  // ------------------------------------------------------------ plumbing

  isOnline(): Promise<boolean> {
    return new CheckConecction().isOnline();
  }

  /** Base + "app-protocol/" + action + "?user=&company=" (+ one more pair), values URI-encoded. */
  endpointUrl(action: string, user: string, company: string, extra?: readonly [string, number]): string {
    let q = `?user=${encodeURIComponent(user)}&company=${encodeURIComponent(company)}`;
    if (extra) q += `&${extra[0]}=${encodeURIComponent(String(extra[1]))}`;
    return new ServidoresUrl().urlApiNode + APP_PROTOCOL + action + q;
  }

  log(error: string, observaciones: string, service: string): Promise<void> {
    return logFailure(error, API_NODE_FILE, observaciones, service);
  }

  /** Sends one request by the endpoint's method; the token goes raw in Authorization. */
  request(method: HttpMethod, url: string, body?: Record<string, unknown>): Promise<HttpResponse> {
    const token = this.persistenceLocal.tokenApiNode;
    const headers: Record<string, string> =
      method === 'GET' ? { 'Content-Type': 'application/json; charset=utf-8', Authorization: token } : { Authorization: token, 'Content-Type': 'application/json' };
    return sl.get(Platform.http).send({ method, url, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
  }

  /** The common shape of an endpoint of this API. Never throws. */
  async call<T>(ep: NodeEndpoint<T>): Promise<T> {
    const service = APP_PROTOCOL + ep.action;
    const failure = () => runFailureHook(ep.onFailure, service);
    let enviado = false;
    try {
      if (!(await this.isOnline())) {
        await this.log(SIN_INTERNET, EXCEPCION, service);
        failure();
        return ep.offline;
      }
      const url = this.endpointUrl(ep.action, ep.user, ep.company, ep.extraQuery);
      const body = ep.method === 'GET' ? undefined : { company: ep.company, user: ep.user, ...(ep.body ?? {}) };
      enviado = true;
      const res = await this.request(ep.method, url, body);
      if (res.status === 200) return await ep.onOk(res);
      await this.log(res.body, STATUS_CODE + res.status, service);
      failure();
      return ep.failedAfterSend ? ep.failedAfterSend({ status: res.status }) : ep.failed;
    } catch (e) {
      await this.log(errorText(e), EXCEPCION, service);
      failure();
      return ep.failedAfterSend && enviado ? ep.failedAfterSend({ error: e }) : ep.failed;
    }
  }

  // ------------------------------------------------------------ token

  /**
   * Asks the first API for this API's token with the stored bearer token; user and
   * company travel lower-cased. A 200 stores "token"; one without a token is a
   * failure, and the token stored before stays.
   */
  async getTokenApiNode(user: string, company: string): Promise<boolean> {
    try {
      if (!(await this.isOnline())) return false;
      const res = await sl.get(Platform.http).send({
        method: 'POST',
        url: new ServidoresUrl().urlApi + PATH_TOKEN_NODE,
        headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: 'Bearer ' + this.persistenceLocal.token },
        body: encodeForm([
          ['USUARIO', user.toLowerCase()],
          ['EMPRESA', company.toLowerCase()],
        ]),
      });
      if (res.status !== 200) {
        await this.log(res.body, STATUS_CODE + res.status, PATH_TOKEN_NODE);
        return false;
      }
      const t = TokenApiNode.fromJson(JSON.parse(res.body));
      if (!t.token) throw new Error('La respuesta de GetTokenNode no trae token');
      this.persistenceLocal.tokenApiNode = t.token;
      return true;
    } catch (e) {
      await this.log(errorText(e), EXCEPCION, PATH_TOKEN_NODE);
      return false;
    }
  }

  // ------------------------------------------------------------ active sheets

  getPermisosUsuarioFichaVigente(user: string, company: string, idUsu: number, vm?: PermisosVigentesSink): Promise<boolean> {
    return vigentes.getPermisosUsuarioFichaVigente(this, user, company, idUsu, vm);
  }

  getCausalesCierre(user: string, company: string, vm?: BuscarVigentesSink): Promise<boolean> {
    return vigentes.getCausalesCierre(this, user, company, vm);
  }

  getUsuariosReasignacion(user: string, company: string, idObr: number, vm?: BuscarVigentesSink): Promise<boolean> {
    return vigentes.getUsuariosReasignacion(this, user, company, idObr, vm);
  }

  getCadenaRevisoresFichaVigente(user: string, company: string, idAccReg: number): Promise<RevisorFicha[]> {
    return vigentes.getCadenaRevisoresFichaVigente(this, user, company, idAccReg);
  }

  getRevisoresFichaVigente(user: string, company: string, idAccReg: number): Promise<RevisorFicha[] | null> {
    return vigentes.getRevisoresFichaVigente(this, user, company, idAccReg);
  }

  /** The bulk requests: true once the service's reply was read. */
  async setCerrarFichasVigente(user: string, company: string, edition: string, idUsu: number): Promise<boolean> {
    return (await this.enviarCierre(user, company, edition, idUsu)) === 'hecho';
  }

  async setMassiveReassignToken(user: string, company: string, tokens: string, idUsu: number, order: number, idUsuDestination: number): Promise<boolean> {
    return (await this.enviarReasignacion(user, company, tokens, idUsu, order, idUsuDestination)) === 'hecho';
  }

  async setOpenFichasVigente(user: string, company: string, tokens: string, idUsu: number): Promise<boolean> {
    return (await this.enviarApertura(user, company, tokens, idUsu)) === 'hecho';
  }

  async setEliminarFichasVigente(user: string, company: string, tokens: string, idUsu: number): Promise<boolean> {
    return (await this.enviarEliminacion(user, company, tokens, idUsu)) === 'hecho';
  }

  // the same requests, telling a refusal from an unknown outcome

  enviarCierre(user: string, company: string, edition: string, idUsu: number): Promise<Desenlace> {
    return vigentes.enviarCierre(this, user, company, edition, idUsu);
  }

  enviarReasignacion(user: string, company: string, tokens: string, idUsu: number, order: number, idUsuDestination: number): Promise<Desenlace> {
    return vigentes.enviarReasignacion(this, user, company, tokens, idUsu, order, idUsuDestination);
  }

  enviarApertura(user: string, company: string, tokens: string, idUsu: number): Promise<Desenlace> {
    return vigentes.enviarApertura(this, user, company, tokens, idUsu);
  }

  enviarEliminacion(user: string, company: string, tokens: string, idUsu: number): Promise<Desenlace> {
    return vigentes.enviarEliminacion(this, user, company, tokens, idUsu);
  }

  getDetailsCurrentToken(company: string, user: string, idUsu: number, idAccReg: number): Promise<[true, Protocolo] | [false, null]> {
    return vigentes.getDetailsCurrentToken(this, company, user, idUsu, idAccReg);
  }

  // ------------------------------------------------------------ forms

  getTokensFormsMassive(company: string, user: string, idUsu: number): Promise<boolean> {
    return descargarFormulariosMasivos(this, company, user, idUsu);
  }
}

/** The name the tracker uses for this client. */
export { ApiNodeService as ApiNode2 };
