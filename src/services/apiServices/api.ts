// Client of the first JSON web API: the password grant that yields the bearer
// token, and one method per endpoint. Every endpoint checks connectivity, sends
// one request, reads one reply and never throws to its caller: failures end in
// the endpoint's failure value after one failure record.
import { sl } from '../locator';
import { Platform } from '../../platform';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { passwordActual, usuarioActual } from '../sesion';
import { ServidoresUrl } from '../../views/settings/servidores';
import { CheckConecction } from '../checkConnection';
import { errorText, logFailure } from '../http_service/soap/logFailure';
import { optionalText, replyObject, runFailureHook } from './apiPlumbing';
import { Sinks, type FotosQrSink, type QrSink, type RecuperacionSink } from '../sinks';
import { API_FILE, EXCEPCION, FORM_CONTENT_TYPE, PATH_AUTENTIFICACION, STATUS_CODE, encodeForm, type FormField } from './apiComun';
import * as qr from './qrEndpoints';
import * as avance from './avanceEndpoints';
import * as recuperar from './recuperarCuenta';
import type { RechazosEnvio } from './envioFilas';
import * as ncEnvio from './ncEnvioEndpoints';
import type { ArbolAvanceProyecto } from '../../models/temporalModels/ArbolAvanceProyecto';
import type { ArbolAepActividad } from '../../models/temporalModels/ArbolAepActividad';
import type { ArbolAepFicha } from '../../models/temporalModels/ArbolAepFicha';
import type { EapFoto } from '../../models/temporalModels/EapFoto';
import type { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import type { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import type { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import type { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import type { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';

/** The reply of the password grant; only `access_token` is used. */
export class Autenticacion {
  access_token: string | null;
  token_type: string | null;
  expires_in: number | null;
  userName: string | null;
  issued: string | null;
  expires: string | null;

  constructor(init: Partial<Omit<Autenticacion, 'toJson'>> = {}) {
    this.access_token = init.access_token ?? null;
    this.token_type = init.token_type ?? null;
    this.expires_in = init.expires_in ?? null;
    this.userName = init.userName ?? null;
    this.issued = init.issued ?? null;
    this.expires = init.expires ?? null;
  }

  static fromJson(m: unknown): Autenticacion {
    const o = replyObject(m, 'Autenticacion');
    const text = (k: string) => optionalText(o, k);
    const e = o['expires_in'];
    if (e !== undefined && e !== null && !(typeof e === 'number' && Number.isInteger(e))) throw new TypeError('expires_in: se esperaba un entero');
    return new Autenticacion({
      access_token: text('access_token'),
      token_type: text('token_type'),
      expires_in: (e as number | null | undefined) ?? null,
      userName: text('userName'),
      issued: text('.issued'),
      expires: text('.expires'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      access_token: this.access_token,
      token_type: this.token_type,
      expires_in: this.expires_in,
      userName: this.userName,
      '.issued': this.issued,
      '.expires': this.expires,
    };
  }
}

/** How a form-encoded endpoint of this API behaves besides its path and fields. */
export interface FormEndpoint<T> {
  path: string;
  fields: readonly FormField[];
  /** Result when offline. */
  offline: T;
  /** When set, the offline case writes a record with this text and "excepcion". */
  offlineLog?: string;
  /** Result of a non-200 reply or an exception. */
  failed: T;
  /** False: the request carries no header of the client's own (account recovery). */
  bearer?: boolean;
  /** What a 200 reply yields; an error thrown here is an exception of the call. */
  onOk: (res: HttpResponse) => T | Promise<T>;
  /** A non-200 status read apart; undefined falls back to the record and `failed`. */
  onStatus?: (res: HttpResponse) => T | undefined | Promise<T | undefined>;
  /** Runs on every failure path (offline, status, exception) before the result is given. */
  onFailure?: () => void;
  /** Values (passwords) masked in every failure record of the call. */
  secrets?: readonly string[];
}

export class ApiService {
  /** Both set by the constructor: the app's preferences and the installation's addresses. */
  constructor(
    readonly persistenceLocal: PersistenceLocal = PersistenceLocal.instance,
    readonly servidoresUrl: ServidoresUrl = new ServidoresUrl(),
  ) {}

  // ------------------------------------------------------------ plumbing

  /** First web API base address followed by the path, unchanged. */
  url(path: string): string {
    return this.servidoresUrl.urlApi + path;
  }

  isOnline(): Promise<boolean> {
    return new CheckConecction().isOnline();
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    return sl.get(Platform.http).send(req);
  }

  /** "Bearer " and the stored token ("Bearer " alone when there is none). */
  bearerHeader(): string {
    return 'Bearer ' + this.persistenceLocal.token;
  }

  /** One failure record of this client; the stored token and password and `secrets` are masked. */
  log(error: string, observaciones: string, service: string, secrets: readonly string[] = []): Promise<void> {
    return logFailure(error, API_FILE, observaciones, service, secrets);
  }

  logStatus(res: HttpResponse, service: string, secrets: readonly string[] = []): Promise<void> {
    return this.log(res.body, STATUS_CODE + res.status, service, secrets);
  }

  logException(e: unknown, service: string, secrets: readonly string[] = []): Promise<void> {
    return this.log(errorText(e), EXCEPCION, service, secrets);
  }

  /** POSTs a form to base + path with the bearer header, or with no header of ours. */
  postForm(path: string, fields: readonly FormField[], bearer = true): Promise<HttpResponse> {
    return this.send(this.formRequest(path, fields, bearer));
  }

  /** The request `postForm` sends. */
  formRequest(path: string, fields: readonly FormField[], bearer = true): HttpRequest {
    const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
    if (bearer) headers['Authorization'] = this.bearerHeader();
    return { method: 'POST', url: this.url(path), headers, body: encodeForm(fields) };
  }

  /** POSTs a JSON body (built by JSON.stringify) with the bearer header. */
  postJson(path: string, body: unknown): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url: this.url(path),
      headers: { Authorization: this.bearerHeader(), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** The common shape of a form-encoded endpoint. Never throws. */
  async callForm<T>(ep: FormEndpoint<T>): Promise<T> {
    const fail = (): T => {
      runFailureHook(ep.onFailure, ep.path);
      return ep.failed;
    };
    try {
      if (!(await this.isOnline())) {
        if (ep.offlineLog !== undefined) await this.log(ep.offlineLog, EXCEPCION, ep.path, ep.secrets);
        runFailureHook(ep.onFailure, ep.path);
        return ep.offline;
      }
      const res = await this.postForm(ep.path, ep.fields, ep.bearer ?? true);
      if (res.status === 200) return await ep.onOk(res);
      if (ep.onStatus) {
        const r = await ep.onStatus(res);
        if (r !== undefined) return r;
      }
      await this.logStatus(res, ep.path, ep.secrets);
      return fail();
    } catch (e) {
      await this.logException(e, ep.path, ep.secrets);
      return fail();
    }
  }

  // ------------------------------------------------------------ token

  /**
   * The password grant. User and password travel lower-cased; a 200 reply stores
   * its access token as `token`. Offline: false without a record.
   */
  async getToken(user: string, password: string): Promise<boolean> {
    try {
      if (!(await this.isOnline())) return false;
      const res = await this.send({
        method: 'POST',
        url: this.url(PATH_AUTENTIFICACION),
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm([
          ['grant_type', 'password'],
          ['username', user.toLowerCase()],
          ['password', password.toLowerCase()],
        ]),
      });
      if (res.status !== 200) {
        await this.logStatus(res, PATH_AUTENTIFICACION, [password, password.toLowerCase()]);
        return false;
      }
      const auth = Autenticacion.fromJson(JSON.parse(res.body));
      if (!auth.access_token) throw new Error('La respuesta de Autentificacion no trae access_token');
      this.persistenceLocal.token = auth.access_token;
      return true;
    } catch (e) {
      await this.logException(e, PATH_AUTENTIFICACION, [password, password.toLowerCase()]);
      return false;
    }
  }

  /**
   * The stored bearer token, asked for with the logged user's credentials when there is
   * none yet (a lookup before the first download stored one). True once one is stored.
   */
  async asegurarToken(): Promise<boolean> {
    const p = this.persistenceLocal;
    if (p.token !== '') return true;
    return this.getToken(usuarioActual(p), passwordActual(p));
  }

  // ------------------------------------------------------------ QR lookups

  getListarProtocolosResumenUcoQR(user: string, company: string, idUco: string, vm: QrSink = sl.get(Sinks.qr)): Promise<boolean> {
    return qr.getListarProtocolosResumenUcoQR(this, user, company, idUco, vm);
  }

  getListPuntosControlCodeQrRecepcion(user: string, company: string, idUco: string, vm: QrSink = sl.get(Sinks.qr)): Promise<boolean> {
    return qr.getListPuntosControlCodeQrRecepcion(this, user, company, idUco, vm);
  }

  getRecepcionConfigQr(user: string, company: string, idUco: string, vm: QrSink = sl.get(Sinks.qr)): Promise<boolean> {
    return qr.getRecepcionConfigQr(this, user, company, idUco, vm);
  }

  getListarProtocolosDetalleUcoQR(user: string, company: string, idUco: string, idAccPlt: number, vm: QrSink = sl.get(Sinks.qr)): Promise<boolean> {
    return qr.getListarProtocolosDetalleUcoQR(this, user, company, idUco, idAccPlt, vm);
  }

  getListPuntosControlCodeQrRecepcionDetalle(user: string, company: string, idUco: string, idRecProceso: number, ordenVb: number, vm: QrSink = sl.get(Sinks.qr)): Promise<boolean> {
    return qr.getListPuntosControlCodeQrRecepcionDetalle(this, user, company, idUco, idRecProceso, ordenVb, vm);
  }

  getListProtocoloImagenesQR(user: string, company: string, idRegChk: number, vm: FotosQrSink = sl.get(Sinks.fotosQr)): Promise<boolean> {
    return qr.getListProtocoloImagenesQR(this, user, company, idRegChk, vm);
  }

  getListProtocoloImagenesRecepcionQR(user: string, company: string, idRecRegPc: number, vm: FotosQrSink = sl.get(Sinks.fotosQr)): Promise<boolean> {
    return qr.getListProtocoloImagenesRecepcionQR(this, user, company, idRecRegPc, vm);
  }

  // ------------------------------------------------------------ progress, permissions, closing

  getEstadoAvanceProyecto(user: string, company: string, idObr: number): Promise<ArbolAvanceProyecto[] | null> {
    return avance.getEstadoAvanceProyecto(this, user, company, idObr);
  }

  getEapActividad(user: string, company: string, idObr: number, idAccPlt: number | null): Promise<ArbolAepActividad[] | null> {
    return avance.getEapActividad(this, user, company, idObr, idAccPlt);
  }

  getEapFicha(user: string, company: string, idUsu: number, idAccReg: number | string): Promise<ArbolAepFicha[] | null> {
    return avance.getEapFicha(this, user, company, idUsu, idAccReg);
  }

  getEapFotografias(user: string, company: string, idRegChk: number | string, idAccReg: number | string): Promise<EapFoto[] | null> {
    return avance.getEapFotografias(this, user, company, idRegChk, idAccReg);
  }

  getListarPermisosFicha(user: string, company: string, idUsu: number): Promise<boolean> {
    return avance.getListarPermisosFicha(this, user, company, idUsu);
  }

  getListarTipoCierre(user: string, company: string, idUsu: number): Promise<boolean> {
    return avance.getListarTipoCierre(this, user, company, idUsu);
  }

  setFichasCerrarMovil(user: string, company: string): Promise<boolean> {
    return avance.setFichasCerrarMovil(this, user, company);
  }

  // ------------------------------------------------------------ account recovery

  setRecuperarCuentaPaso1(userOrEmail: string, home: RecuperacionSink = sl.get(Sinks.recuperacion)): Promise<[number, string]> {
    return recuperar.setRecuperarCuentaPaso1(this, userOrEmail, home);
  }

  setRecuperarCuentaPaso2(newPassword: string, home: RecuperacionSink = sl.get(Sinks.recuperacion)): Promise<[number]> {
    return recuperar.setRecuperarCuentaPaso2(this, newPassword, home);
  }

  // ------------------------------------------------------------ non-conformity upload

  setHallazgo(user: string, company: string, h: HallazgoNc, c?: ncEnvio.ContadoresNc): Promise<boolean> {
    return ncEnvio.setHallazgo(this, user, company, h, c);
  }

  setResponsablesHallazgo(idUsu: string, user: string, company: string, responsables: readonly ResponsableNc[], c?: ncEnvio.ContadoresNc, rechazos?: RechazosEnvio): Promise<boolean> {
    return ncEnvio.setResponsablesHallazgo(this, idUsu, user, company, responsables, c, rechazos);
  }

  setPlanesAccionHallazgo(user: string, company: string, planes: readonly PlanAccionNc[], c?: ncEnvio.ContadoresNc): Promise<boolean> {
    return ncEnvio.setPlanesAccionHallazgo(this, user, company, planes, c);
  }

  setFotografiasNCHallazgo(idUsu: string, user: string, company: string, fotos: readonly FotografiaNc[], c?: ncEnvio.ContadoresNc, repetibles?: RechazosEnvio): Promise<boolean> {
    return ncEnvio.setFotografiasNCHallazgo(this, idUsu, user, company, fotos, c, repetibles);
  }

  setInfoComplementariaHallazgo(idUsu: string, user: string, company: string, filas: readonly InfoComplementariaNc[]): Promise<boolean> {
    return ncEnvio.setInfoComplementariaHallazgo(this, idUsu, user, company, filas);
  }

  setCerrarCorreccionInmediataHallazgo(user: string, company: string, h: HallazgoNc): Promise<boolean> {
    return ncEnvio.setCerrarCorreccionInmediataHallazgo(this, user, company, h);
  }

  setCerrarPlanAccionHallazgo(user: string, company: string, planes: readonly PlanAccionNc[]): Promise<boolean> {
    return ncEnvio.setCerrarPlanAccionHallazgo(this, user, company, planes);
  }

  setHallazgoFinalizaEnvio(user: string, company: string): Promise<boolean> {
    return ncEnvio.setHallazgoFinalizaEnvio(this, user, company);
  }

  setResponsables(idUsu: string, user: string, company: string, c?: ncEnvio.ContadoresNc, rechazos?: RechazosEnvio): Promise<boolean> {
    return ncEnvio.setResponsables(this, idUsu, user, company, c, rechazos);
  }

  setHallazgos(idUsu: string, user: string, company: string, c?: ncEnvio.ContadoresNc): Promise<boolean> {
    return ncEnvio.setHallazgos(this, idUsu, user, company, c);
  }

  setPlanesAccion(idUsu: string, user: string, company: string, c?: ncEnvio.ContadoresNc): Promise<boolean> {
    return ncEnvio.setPlanesAccion(this, idUsu, user, company, c);
  }

  setFotografiasNC(idUsu: string, user: string, company: string, c?: ncEnvio.ContadoresNc, repetibles?: RechazosEnvio): Promise<boolean> {
    return ncEnvio.setFotografiasNC(this, idUsu, user, company, c, repetibles);
  }

  setInfoComplementaria(idUsu: string, user: string, company: string): Promise<boolean> {
    return ncEnvio.setInfoComplementaria(this, idUsu, user, company);
  }

  setCerrarCorreccionInmediata(idUsu: string, user: string, company: string): Promise<boolean> {
    return ncEnvio.setCerrarCorreccionInmediata(this, idUsu, user, company);
  }

  setCerrarPlanAccion(idUsu: string, user: string, company: string): Promise<boolean> {
    return ncEnvio.setCerrarPlanAccion(this, idUsu, user, company);
  }
}
