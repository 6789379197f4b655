// Creation requests that carry no key (new sheets, new control points of a sheet or of a
// zone): sent again after a lost reply, the server would create the record twice. So the
// row is marked before the request goes out and the mark is cleared once a reply was
// read; a row still marked had a request that may have reached the server, and before
// sending it again the app reads the server's records of that place and takes the one
// that request created, if there is one.
import { sl } from '../locator';
import { Platform } from '../../platform';
import { settings } from '../../config/settings';
import { HttpTimeoutError } from '../../platform/http';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { hayEnvioIncierto, idsEnDispositivo, marcarEnvioIncierto, obraDeZona, quitarEnvioIncierto, type MarcaEnvio, type TablaId } from '../dataServices/dbCalidad/envioInciertoOps';
import { identityElements, soapDownload, STATUS_CODE, type SoapCall, type SoapReply } from './SoapAction';
import { quotePreservingChain, recepcionQuoteChain, type CleanupChain } from './soap/chains';
import { isJsonObject, resultOf, type JsonValue, type SoapRow } from './soap/reply';
import type { SoapElement } from './soap/envelope';

/** Errors of a request that never left the device or never reached a server. */
const SIN_ENVIO = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL', 'ERR_INVALID_URL'];

/**
 * Whether a request that failed with `e` may still have been carried out: anything but a
 * connection that was never made (refused, unknown host, no route, connection time
 * limit). Errors that say nothing (the browser's fetch) count as maybe.
 */
export function pudoLlegar(e: unknown): boolean {
  if (e instanceof HttpTimeoutError) return e.phase !== 'connect';
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && SIN_ENVIO.includes(code)) return false;
  const texto = e instanceof Error ? e.message : String(e);
  return !/ECONNREFUSED|Connection refused|UnknownHost|ENOTFOUND|Failed to connect/i.test(texto);
}

/**
 * Whether a reply's status is the server's own refusal: any status but 200, except the
 * gateway's "bad gateway" and "gateway timeout", behind which the service may have
 * carried the request out.
 */
export function rechazada(status: number): boolean {
  return status !== 200 && status !== 502 && status !== 504;
}

/** What a sender needs to create one row without a key. */
export interface CreacionSinClave<H> {
  marca: MarcaEnvio;
  /**
   * The server's record that an earlier request of this row created: null when the
   * lookup failed (nothing is sent: a new request could create it twice), undefined when
   * there is none.
   */
  buscar: () => Promise<H | null | undefined>;
  /** Takes the record found for the row (its ids, as a reply would have given them). */
  adoptar: (hallado: H) => Promise<boolean>;
  action: string;
  elements: readonly SoapElement[];
  statusPrefix?: string;
  /** The action's own reply: reads it and moves the row to what the server gave. */
  alResponder: (reply: SoapReply) => Promise<boolean>;
}

async function db() {
  return DBLocalProvider.db.database;
}

/**
 * One creation: the lookup when the row's last request has an unknown outcome, else (or
 * when nothing was found) the request, with the mark around it. A refusal by the server
 * (its error status) clears the mark; a failure with no reply read keeps it. Errors reach
 * the caller, as those of the request itself.
 */
export async function crearSinDuplicar<H>(call: SoapCall, c: CreacionSinClave<H>): Promise<boolean> {
  if (await hayEnvioIncierto(await db(), c.marca)) {
    const hallado = await c.buscar();
    if (hallado === null) return false;
    if (hallado !== undefined) {
      const ok = await c.adoptar(hallado);
      if (ok) await quitarEnvioIncierto(await db(), c.marca);
      return ok;
    }
  }
  await marcarEnvioIncierto(await db(), c.marca);
  let reply: SoapReply;
  try {
    reply = await call.post(c.action, c.elements);
  } catch (e) {
    if (!pudoLlegar(e)) await quitarEnvioIncierto(await db(), c.marca);
    throw e;
  }
  // a refused status is the server's own answer; a 200 that is not its reply says nothing
  if (!(await call.confirmed(reply, c.action, c.statusPrefix ?? STATUS_CODE))) {
    if (rechazada(reply.status)) await quitarEnvioIncierto(await db(), c.marca);
    return false;
  }
  const ok = await c.alResponder(reply);
  await quitarEnvioIncierto(await db(), c.marca);
  return ok;
}

/** The ids among `ids` that a row of the user on the device already carries. */
export async function yaEnDispositivo(tabla: TablaId, idUsu: number, ids: readonly number[]): Promise<Set<number>> {
  return idsEnDispositivo(await db(), tabla, idUsu, ids);
}

/** The work of a zone reception the device holds. */
export async function obraDeZonaEnDispositivo(idRecReg: number, revisor: number): Promise<number | null> {
  return obraDeZona(await db(), idRecReg, revisor);
}

// ---- the server's records of a place, read without storing them ----

const texto = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');
const entero = (v: JsonValue | undefined): number => {
  const n = Number.parseInt(texto(v), 10);
  return Number.isFinite(n) ? n : 0;
};

export interface Identidad {
  idUsu: number;
  nomUsu: string;
  nomEmp: string;
}

/** Rows of a download, or null when it failed. A reply without rows is none. */
async function leer(action: string, row: string, chain: CleanupChain, elements: () => Promise<readonly SoapElement[]>, timeoutMs?: number): Promise<SoapRow[] | null> {
  const els = await elements();
  const rows = await soapDownload<SoapRow[] | false>({
    action,
    file: 'envioSinClave',
    elements: els,
    chain,
    row,
    timeoutMs,
    failed: false,
    statusPrefix: STATUS_CODE,
    silentMissing: true,
    onMissing: (_call, tree) => (errorDelServidor(tree, action) ? false : []),
    onRows: (r) => r,
  });
  return rows === false ? null : rows;
}

/** The server's failure pair in place of the list (a reply with no rows carries another text). */
function errorDelServidor(tree: JsonValue, action: string): boolean {
  const r = resultOf(tree, action);
  return isJsonObject(r) && r['CodErr'] === '-1' && r['DescErr'] === 'No hay ninguna fila en la posición 0.';
}

/** A sheet header of the user's sheets on a work. */
export interface FichaServidor {
  idAccReg: number;
  idAccPlt: number;
  idUco: number;
  estadoVb: number;
}

export function fichasDeObra(u: Identidad, idObr: number): Promise<FichaServidor[] | null> {
  const elements = async (): Promise<SoapElement[]> => {
    const device = sl.get(Platform.deviceInfo);
    const app = await device.getAppVersion();
    const d = await device.getDeviceData();
    return [
      ...identityElements(u.idUsu, u.nomUsu, u.nomEmp),
      ['id_android', d.deviceId],
      ['modelo', d.model],
      ['version_app', app.version],
      ['version_android', d.androidRelease],
      ['id_obr', idObr],
    ];
  };
  return leer('ws_GetProtocolosObraConTipoPcV6', 'ProtocoloEncConTipoPcV6', quotePreservingChain, elements, settings().httpDownloadTimeoutMs).then(
    (rows) => rows?.map((r) => ({ idAccReg: entero(r.ID_ACC_REG), idAccPlt: entero(r.ID_ACC_PLT), idUco: entero(r.ID_UCO), estadoVb: entero(r.ESTADO_VB) })) ?? null,
  );
}

/** A control point of the user's sheets on a work. */
export interface PuntoServidor {
  idRegChk: number;
  idAccReg: number;
  nombre: string;
  idPltChk: number;
  /** The control point it copies ("" when none). */
  original: string;
}

export function puntosDeObra(u: Identidad, idObr: number): Promise<PuntoServidor[] | null> {
  const elements = async (): Promise<SoapElement[]> => [...identityElements(u.idUsu, u.nomUsu, u.nomEmp), ['id_obr', idObr]];
  // a work's control points run to tens of megabytes: the downloads' time limit
  return leer('ws_GetChecklistV7', 'ProtocoloChecklistV7', quotePreservingChain, elements, settings().httpDownloadTimeoutMs).then(
    (rows) =>
      rows?.map((r) => ({ idRegChk: entero(r.ID_REG_CHK), idAccReg: entero(r.ID_ACC_REG), nombre: texto(r.NOMBRE_CHK), idPltChk: entero(r.ID_PLT_CHK), original: texto(r.ID_REG_CHK_ORIGINAL) })) ?? null,
  );
}

/** A control point of the user's zone receptions on a work. */
export interface PuntoRecepcionServidor {
  id: number;
  idRecReg: number;
  nombre: string;
  idSubactividad: number;
  /** The reviewer the server gives (0 when the row names none). */
  revisor: number;
}

export function puntosRecepcionDeObra(u: Identidad, idObr: number): Promise<PuntoRecepcionServidor[] | null> {
  const elements = async (): Promise<SoapElement[]> => [...identityElements(u.idUsu, u.nomUsu, u.nomEmp), ['id_obr', idObr]];
  return leer('ws_GetRecepcionesPuntoControlNivelV3', 'RecepcionPuntoControlNivelV3', recepcionQuoteChain, elements, settings().httpDownloadTimeoutMs).then(
    (rows) =>
      rows?.map((r) => ({
        id: entero(r.ID_REC_REG_PC),
        idRecReg: entero(r.ID_REC_REG),
        nombre: texto(r.NOMBRE_PUNTO_CONTROL),
        idSubactividad: entero(r.ID_SUBACTIVIDAD),
        revisor: entero(r.REVISOR_ID),
      })) ?? null,
  );
}

/** Names as the user typed them and as the server gives them back. */
export function mismoNombre(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/** Lookups of one sender call, each read once per work. */
export class Consultas<T> {
  private readonly porObra = new Map<number, Promise<T | null>>();
  constructor(private readonly leerObra: (idObr: number) => Promise<T | null>) {}

  de(idObr: number): Promise<T | null> {
    let p = this.porObra.get(idObr);
    if (!p) {
      p = this.leerObra(idObr);
      this.porObra.set(idObr, p);
    }
    return p;
  }
}
