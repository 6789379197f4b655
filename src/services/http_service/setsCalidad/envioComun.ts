// What the quality senders share: the send time, the percentage and reference
// packed in `raiz_uco`, image bytes as Base64, the per-row loop and the photo
// batches.
import { format } from 'date-fns';
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { parseDecimal } from '../../../models/fieldReaders';
import { runSoap, STATUS_CODE, type SoapCall, type SoapReply } from '../SoapAction';
import type { SoapElement } from '../soap/envelope';
import { bytesToBase64 } from '../../../platform/base64';
import { ENVIAR } from '../../../models/marcaEnvio';

export type { ContadoresEnvio } from '../../sinks';

/** Local time of a send, "dd-MM-yyyy HH:mm:ss" (24-hour clock). */
export function fechaEnvio(): string {
  const now = sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
  return format(now, 'dd-MM-yyyy HH:mm:ss');
}

export interface PorcentajeReferencia {
  porcentaje: number;
  referencia: string;
}

/**
 * `raiz_uco` holds the percentage followed by "%", optionally followed by
 * "% - " and a reference. An absent value or a first part that is not an
 * integer is an error.
 */
export function porcentajeYReferencia(raizUco: string | null | undefined): PorcentajeReferencia {
  if (raizUco == null) throw new Error('raiz_uco ausente');
  const partes = raizUco.split('% - ');
  const porcentaje = parseDecimal(partes[0].replaceAll('%', ''), 'raiz_uco');
  return { porcentaje, referencia: partes.length >= 2 ? partes[1] : '' };
}

/** Standard Base64 (RFC 4648 section 4) of an image; absent bytes are an error. */
export function imagenBase64(bytes: Uint8Array | null | undefined, nombre = 'imagen'): string {
  if (bytes == null) throw new Error(`${nombre} ausente`);
  return bytesToBase64(bytes);
}

/** An id that must be present. */
export function requerido(v: number | null | undefined, nombre: string): number {
  if (v == null) throw new Error(`${nombre} ausente`);
  return v;
}

/** A text that must be present. */
export function textoRequerido(v: string | null | undefined, nombre: string): string {
  if (v == null) throw new Error(`${nombre} ausente`);
  return v;
}

/** An empty position is sent (and, for sheet headers, stored) as "0". */
export function posicion(v: string | null | undefined, nombre: string): string {
  const t = textoRequerido(v, nombre);
  return t === '' ? '0' : t;
}

export interface EnvioPorFila {
  /** Source name written in failure records. */
  file: string;
  action: string;
  /** Description prefix of a refused status ("statusCode: " unless given). */
  statusPrefix?: string;
}

/**
 * Posts one request; null (recorded) unless the reply is the action's own: a
 * status other than 200, or a 200 page that is not the service's reply.
 */
export function postAceptado(call: SoapCall, envio: EnvioPorFila, elements: readonly SoapElement[]): Promise<SoapReply | null> {
  return call.postAccepted(envio.action, elements, envio.statusPrefix ?? STATUS_CODE);
}

/**
 * One request per row, in the order given. A refused row stays pending and the
 * loop goes on with the next; the result is false when any row failed, so the
 * upload stops and offers a retry instead of reporting a partial send as done.
 * An error ends the call at once (false); rows already marked stay marked.
 */
export function enviarPorFila<T>(envio: EnvioPorFila, rows: readonly T[], enviarFila: (row: T, call: SoapCall) => Promise<boolean>): Promise<boolean> {
  return runSoap({ file: envio.file, service: envio.action }, false, async (call) => {
    let ok = true;
    for (const row of rows) {
      if (!(await enviarFila(row, call))) ok = false;
    }
    return ok;
  });
}

/**
 * Photo batches: `tamano` photos per request (all in one when 0 or less). No
 * batch is sent after a failed one; with no photos nothing is sent and the
 * result is true.
 */
export async function enviarEnLotes<T>(items: readonly T[], tamano: number, enviarLote: (lote: T[]) => Promise<boolean>): Promise<boolean> {
  if (items.length === 0) return true;
  const n = tamano > 0 ? tamano : items.length;
  for (let i = 0; i < items.length; i += n) {
    if (!(await enviarLote(items.slice(i, i + n)))) return false;
  }
  return true;
}

/**
 * One batch request: the elements are built (reading what they need), posted,
 * and after the action's own reply `alAceptar` marks what was sent; its value is the result.
 * A refused status or an error leaves every row as it was.
 */
export function enviarMasivo(
  envio: EnvioPorFila,
  construir: () => Promise<readonly SoapElement[]> | readonly SoapElement[],
  alAceptar: (call: SoapCall) => Promise<boolean> | boolean,
): Promise<boolean> {
  return runSoap({ file: envio.file, service: envio.action }, false, async (call) => {
    const reply = await postAceptado(call, envio, await construir());
    if (!reply) return false;
    return alAceptar(call);
  });
}

/**
 * Sets `enviar` 2 on the rows and writes them back with `escribir` (one
 * transaction); when the write fails the rows get their flags back, so the
 * objects keep matching what is stored.
 */
export async function marcarEnviados<T extends { enviar: number | null }>(rows: readonly T[], escribir: (rows: readonly T[]) => Promise<void>): Promise<void> {
  const previos = rows.map((r) => r.enviar);
  for (const r of rows) r.enviar = ENVIAR.enviado;
  try {
    await escribir(rows);
  } catch (e) {
    rows.forEach((r, i) => (r.enviar = previos[i]));
    throw e;
  }
}

/** One row: `enviar` 2 written back with `escribir`; the flag is restored when the write fails. */
export async function enviadoConEscritura<T extends { enviar: number | null }>(row: T, escribir: (row: T) => Promise<unknown>): Promise<void> {
  await marcarEnviados([row], async ([r]) => {
    await escribir(r);
  });
}
