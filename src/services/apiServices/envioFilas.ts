// The one row loop of the web-API uploads: one request per pending row, in the order the
// rows were read. A row is marked sent only by `aceptar`, after the action's own reply
// was read. What a row that did not go out (held back, not buildable, refused) means for
// the rows after it is the sender's policy; a reply that cannot be read, or any other
// error, ends the call. Every failure writes its record. Never throws.
import type { ApiService } from './api';
import { EXCEPCION, type FormField } from './apiComun';
import type { HttpResponse } from '../../platform/http';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { hayEnvioIncierto, marcarEnvioIncierto, quitarEnvioIncierto, type MarcaEnvio } from '../dataServices/dbCalidad/envioInciertoOps';
import { pudoLlegar, rechazada } from '../http_service/envioSinClave';

/**
 * After a row that did not go out: `seguir` sends the next ones all the same (the call
 * still fails), `parar` leaves them waiting.
 */
export type PoliticaRechazo = 'seguir' | 'parar';

/** A row the server refused with a 4xx status, with the server's own message. */
export interface FilaRechazada<T> {
  fila: T;
  status: number;
  mensaje: string;
}

/** One row's request: form fields or a JSON body, to a path of the first web API. */
export type Peticion = { path: string; campos: readonly FormField[] } | { path: string; json: unknown };

export interface EnvioFilas<T> {
  /** Service named in the failure records. */
  servicio: string;
  /** Failure record written when the device is offline; none when absent. */
  offlineLog?: string;
  /** The rows to send, read once connectivity is known. */
  leer: () => Promise<readonly T[]>;
  /** Runs once the rows were read, before the first request. */
  alLeer?: (filas: readonly T[]) => void;
  /** A row that must not go out yet: its reason, written to the failure log. */
  retener?: (fila: T) => string | null;
  /** The request of one row; an error raised building it is that row's, not the call's. */
  armar: (fila: T) => Peticion | Promise<Peticion>;
  /**
   * Reads a 200 reply and marks the row: false when the reply says the server did not
   * take it; an error (a reply that is not the service's) ends the call.
   */
  aceptar: (fila: T, res: HttpResponse) => Promise<boolean>;
  rechazo: PoliticaRechazo;
  /**
   * Rows the server refused with a 4xx are reported here, fail nothing and hold back no
   * later row: sending them again would be refused again, so only the user can mend them.
   * Without it a refusal is a failure like any other.
   */
  rechazos?: RechazosEnvio;
  /** How a refused row is named to the user. */
  describir?: (fila: T) => string;
  /** For rows whose creation carries no key the server could tell a resend by. */
  sinClave?: CreacionSinClaveApi<T>;
}

/**
 * A creation without a key: the row is marked before its request goes out and the mark
 * cleared once a reply was read (or the server refused it). A row still marked had a
 * request that may have been carried out; before sending it again the sender looks for
 * the record it created and, found, takes it as the reply would have given it.
 */
export interface CreacionSinClaveApi<T> {
  /** The mark of the row's creation; null for a row the server knows by its key (an edit). */
  marca: (fila: T) => MarcaEnvio | null;
  /**
   * Whether the server holds the record an earlier request of the row created, and then
   * takes it (true); false when it holds none; null when the lookup failed (its record
   * written), so nothing is sent: a new request could create it twice.
   */
  adoptar: (fila: T) => Promise<boolean | null>;
}

/** A row the server refused, as the user is told of it. */
export interface RechazoEnvio {
  /** Which row: "Responsable «Juan Pérez»". */
  fila: string;
  /** The server's own message. */
  mensaje: string;
}

/** The refused rows of a run, gathered over its senders for its closing summary. */
export class RechazosEnvio {
  readonly filas: RechazoEnvio[] = [];

  agregar(r: RechazoEnvio): void {
    this.filas.push(r);
  }

  get vacio(): boolean {
    return this.filas.length === 0;
  }
}

export interface ResultadoFilas<T> {
  /** Every row read was accepted (or there was none), refused rows reported apart aside. */
  ok: boolean;
  /** The rows the server refused with a 4xx status, in order. */
  rechazadas: FilaRechazada<T>[];
}

/** A 4xx: the server read the row and will not take it as it is; sending it again changes nothing. */
export function esRechazo(status: number): boolean {
  return status >= 400 && status < 500;
}

/**
 * The server's own words in a refusal: the messages of a JSON reply ("Message" and the
 * field messages of "ModelState"), else the body.
 */
export function mensajeRechazo(body: string): string {
  try {
    const o: unknown = JSON.parse(body);
    if (typeof o === 'string') return o.trim();
    if (typeof o === 'object' && o !== null) {
      const r = o as Record<string, unknown>;
      const partes: string[] = [];
      for (const k of ['Message', 'message', 'mensaje', 'MENSAJE', 'error']) if (typeof r[k] === 'string' && r[k].trim() !== '') partes.push(r[k].trim());
      const estado = r['ModelState'];
      if (typeof estado === 'object' && estado !== null) {
        for (const v of Object.values(estado)) for (const m of Array.isArray(v) ? v : [v]) if (typeof m === 'string' && m.trim() !== '') partes.push(m.trim());
      }
      if (partes.length > 0) return partes.join(' ');
    }
  } catch {
    // not JSON: the body says it
  }
  return body.trim();
}

async function db() {
  return DBLocalProvider.db.database;
}

export async function enviarFilasDetalle<T>(api: ApiService, e: EnvioFilas<T>): Promise<ResultadoFilas<T>> {
  const rechazadas: FilaRechazada<T>[] = [];
  try {
    if (!(await api.isOnline())) {
      if (e.offlineLog !== undefined) await api.log(e.offlineLog, EXCEPCION, e.servicio);
      return { ok: false, rechazadas };
    }
    const filas = await e.leer();
    e.alLeer?.(filas);
    let todas = true;
    for (const fila of filas) {
      if (!todas && e.rechazo === 'parar') break;
      const motivo = e.retener?.(fila) ?? null;
      if (motivo !== null) {
        await api.log(motivo, EXCEPCION, e.servicio);
        todas = false;
        continue;
      }
      const marca = e.sinClave?.marca(fila) ?? null;
      if (marca !== null && (await hayEnvioIncierto(await db(), marca))) {
        const adoptada = await e.sinClave!.adoptar(fila);
        if (adoptada === null) {
          todas = false;
          continue;
        }
        if (adoptada) {
          await quitarEnvioIncierto(await db(), marca);
          continue;
        }
      }
      let p: Peticion;
      try {
        p = await e.armar(fila);
      } catch (err) {
        // a row that cannot be built (no GUID, a date that is none) is that row's failure
        await api.logException(err, e.servicio);
        todas = false;
        continue;
      }
      if (marca !== null) await marcarEnvioIncierto(await db(), marca);
      let res: HttpResponse;
      try {
        res = 'campos' in p ? await api.postForm(p.path, p.campos) : await api.postJson(p.path, p.json);
      } catch (err) {
        if (marca !== null && !pudoLlegar(err)) await quitarEnvioIncierto(await db(), marca);
        throw err;
      }
      // a reply that cannot be read keeps the mark: the server may have carried the request out
      const aceptada = res.status === 200 && (await e.aceptar(fila, res));
      if (marca !== null && (res.status === 200 || rechazada(res.status))) await quitarEnvioIncierto(await db(), marca);
      if (!aceptada) {
        await api.logStatus(res, e.servicio);
        if (esRechazo(res.status)) {
          const mensaje = mensajeRechazo(res.body);
          rechazadas.push({ fila, status: res.status, mensaje });
          if (e.rechazos) {
            e.rechazos.agregar({ fila: e.describir?.(fila) ?? e.servicio, mensaje });
            continue;
          }
        }
        todas = false;
      }
    }
    return { ok: todas, rechazadas };
  } catch (err) {
    await api.logException(err, e.servicio);
    return { ok: false, rechazadas };
  }
}

/** True when every row read was accepted (or there was none). */
export async function enviarFilas<T>(api: ApiService, e: EnvioFilas<T>): Promise<boolean> {
  return (await enviarFilasDetalle(api, e)).ok;
}
