// The SOAP call runner: the one place where a call's failures are caught, turned
// into a failure record and into the call's failure value. Action classes
// (one per SOAP action) declare their elements, chain, row element and what they
// do with the rows, and hand that to `soapDownload`, `soapResultDownload` or
// `soapSend`; calls with their own flow (per-row senders) use `runSoap` and the
// steps of `SoapCall`.
import { settings } from '../../config/settings';
import type { BodySink, HttpHead, HttpResponse } from '../../platform/http';
import type { Database } from '../dataServices/sqlite/database';
import type { CleanupChain } from './soap/chains';
import { buildSoapRequest, type SoapElement } from './soap/envelope';
import { errorText, logFailure } from './soap/logFailure';
import { convertReply, isJsonObject, listaRespuestaOf, ownResult, resultOf, rowsOf, SoapPathError, treeText, type JsonObject, type JsonValue, type SoapRow } from './soap/reply';
import { isTakenRow, pathStartsWith, RowPump } from './soap/rowPump';
import { postSoap, receiveSoap } from './soap/transport';
import { SectionDownload, type InsertStep } from './DescargaMasivaCalidad/insertSteps';

export const EXCEPCION = 'excepcion';
export const RESULT_NULL = 'respuesta servicio: result == null';
export const RESULT_NULL_SERVIDOR = 'respuesta servidor, result == null';
export const STATUS_CODE = 'statusCode: ';

export type SoapReply = HttpResponse;
type Elements = readonly SoapElement[] | (() => readonly SoapElement[]);

/** `key`: the service key of the installation unless the caller holds its own. */
export function keyElement(key: string = settings().serviceKey): SoapElement {
  return ['key', key];
}

/** `key`, `id_usu`, `nom_usu`, `nom_emp`: the service identity most actions send first. */
export function identityElements(id_usu: number, nom_usu: string, nom_emp: string, key?: string): SoapElement[] {
  return [keyElement(key), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp]];
}

/** The steps of one call, each failure record naming the call's source file and service. */
export class SoapCall {
  private readonly secrets: string[] = [];

  constructor(
    readonly file: string,
    readonly service: string,
    /** False for the calls that write no failure record. */
    readonly logging = true,
  ) {}

  /**
   * Builds the request and posts it. The values of `key` and of the elements named
   * in `secretNames` are masked in every failure record of this call. `timeoutMs`: a
   * longer overall limit than the installation's.
   */
  async post(action: string, elements: readonly SoapElement[], secretNames: readonly string[] = [], timeoutMs?: number): Promise<SoapReply> {
    for (const [name, value] of elements) {
      if ((name === 'key' || secretNames.includes(name)) && typeof value === 'string') this.secrets.push(value);
    }
    return postSoap(action, buildSoapRequest(action, elements), timeoutMs);
  }

  /** `post` with the body handed to the sink `sinkFor` gives for the reply's head (null: kept whole in the reply). */
  async receive(
    action: string,
    elements: readonly SoapElement[],
    sinkFor: (head: HttpHead) => BodySink | null,
    secretNames: readonly string[] = [],
    timeoutMs?: number,
  ): Promise<SoapReply> {
    for (const [name, value] of elements) {
      if ((name === 'key' || secretNames.includes(name)) && typeof value === 'string') this.secrets.push(value);
    }
    return receiveSoap(action, buildSoapRequest(action, elements), sinkFor, timeoutMs);
  }

  /**
   * Whether the reply is the action's own: status 200 and a body that parses to
   * `<action>Response/<action>Result` (its content is the caller's to read). A
   * page answering 200 in front of the service, an empty body, a fault or another
   * action's reply is no delivery. Any other reply is recorded here: a refused
   * status as `statusPrefix` and the status with the body, a body that is not the
   * reply as "excepcion" with the reason and the body.
   */
  async confirmed(reply: SoapReply, action: string, statusPrefix: string = STATUS_CODE): Promise<boolean> {
    if (reply.status !== 200) {
      await this.logStatus(reply, statusPrefix);
      return false;
    }
    try {
      ownResult(reply.body, action);
      return true;
    } catch (e) {
      await this.log(errorText(e) + '\n' + reply.body, EXCEPCION);
      return false;
    }
  }

  /** Posts and confirms (see `confirmed`): the reply when it is the action's own, else null. */
  async postAccepted(action: string, elements: readonly SoapElement[], statusPrefix: string = STATUS_CODE, secretNames: readonly string[] = [], timeoutMs?: number): Promise<SoapReply | null> {
    const reply = await this.post(action, elements, secretNames, timeoutMs);
    return (await this.confirmed(reply, action, statusPrefix)) ? reply : null;
  }

  /** Converts a reply body with the action's chain (null: none) and decodes it. */
  convert(reply: SoapReply | string, chain: CleanupChain | null): JsonValue {
    return convertReply(typeof reply === 'string' ? reply : reply.body, chain);
  }

  /** `ListaRespuesta`, or null when missing or empty. */
  lista(tree: JsonValue, action: string): JsonValue | null {
    return listaRespuestaOf(tree, action);
  }

  /** The result element (mass downloads), or null when missing or empty. */
  result(tree: JsonValue, action: string): JsonValue | null {
    return resultOf(tree, action);
  }

  rows(lista: JsonValue, rowElement: string): SoapRow[] {
    return rowsOf(lista, rowElement);
  }

  async log(error: string, description: string): Promise<void> {
    if (this.logging) await logFailure(error, this.file, description, this.service, this.secrets);
  }

  logError(e: unknown, description: string = EXCEPCION): Promise<void> {
    return this.log(errorText(e), description);
  }

  /** "data: " and the whole decoded reply. */
  logMissing(tree: JsonValue, description: string = RESULT_NULL): Promise<void> {
    return this.log('data: ' + treeText(tree), description);
  }

  /** The reply body, with the status after the description's prefix. */
  logStatus(reply: SoapReply, prefix: string = STATUS_CODE): Promise<void> {
    return this.log(reply.body, prefix + reply.status);
  }
}

export interface RunOptions {
  file: string;
  /** Service name in failure records; as a rule the action name. */
  service: string;
  /** False: the call writes no failure record. */
  log?: boolean;
  /** Description of the record for an error; "excepcion" unless the action's own differs. */
  exceptionDescription?: string;
  /** Runs after an error was recorded (a snackbar, a view-model reset); its own errors are ignored. */
  onError?: (e: unknown) => void | Promise<void>;
}

/** Runs `body`; any error is recorded and gives `failed`. Never throws. */
export async function runSoap<T>(opts: RunOptions, failed: T, body: (call: SoapCall) => Promise<T>): Promise<T> {
  const call = new SoapCall(opts.file, opts.service, opts.log ?? true);
  try {
    return await body(call);
  } catch (e) {
    await call.logError(e, opts.exceptionDescription ?? EXCEPCION);
    if (opts.onError) {
      try {
        await opts.onError(e);
      } catch (e2) {
        console.error(`${opts.file}: onError failed:`, errorText(e2));
      }
    }
    return failed;
  }
}

interface CommonSpec<T> {
  action: string;
  /** Source-file name written in failure records. */
  file: string;
  /** Service name in failure records; the action unless the action's Part names another. */
  service?: string;
  elements: Elements;
  /** Request elements whose values must never reach a failure record (besides `key`). */
  secretElements?: readonly string[];
  /** Result on an error (false unless given). */
  failed?: T;
  log?: boolean;
  exceptionDescription?: string;
  onError?: (e: unknown) => void | Promise<void>;
  /** When set, a status other than 200 is recorded as this prefix and the status, and gives `failed`. */
  statusPrefix?: string;
  /** Overall request limit in ms; the installation's (for mass downloads, its download limit) when absent. */
  timeoutMs?: number;
}

export interface SoapDownloadSpec<T> extends CommonSpec<T> {
  chain: CleanupChain | null;
  /** Row element under `ListaRespuesta`, e.g. "Obra". */
  row: string;
  /** What the action does with its rows (a list or one object, always given as a list). */
  onRows: (rows: SoapRow[], call: SoapCall, tree: JsonValue) => T | Promise<T>;
  /** Result when `ListaRespuesta` is missing or empty; a function runs after the record is written. */
  onMissing: T | ((call: SoapCall, tree: JsonValue) => T | Promise<T>);
  /** The missing case writes no record. */
  silentMissing?: boolean;
  missingDescription?: string;
}

export interface SoapResultSpec<T> extends CommonSpec<T> {
  chain: CleanupChain | null;
  /** What the action does with the result element's members (the sections). */
  onResult: (result: JsonObject, call: SoapCall, tree: JsonValue) => T | Promise<T>;
  onMissing: T | ((call: SoapCall, tree: JsonValue) => T | Promise<T>);
  silentMissing?: boolean;
  /** "respuesta servidor, result == null" unless given. */
  missingDescription?: string;
}

export interface SoapSendSpec<T> extends CommonSpec<T> {
  /** After the action's own reply (status 200 and its result element): mark what was sent; its value is the call's result. */
  onOk: (reply: SoapReply, call: SoapCall) => T | Promise<T>;
  /**
   * Status 200 alone counts: for a call after which nothing is marked sent (the
   * push-token registration), whose reply the servers were never held to.
   */
  statusOnly?: boolean;
}

function elementsOf(e: Elements): readonly SoapElement[] {
  return typeof e === 'function' ? e() : e;
}

function runOptions<T>(spec: CommonSpec<T>): RunOptions {
  return { file: spec.file, service: spec.service ?? spec.action, log: spec.log, exceptionDescription: spec.exceptionDescription, onError: spec.onError };
}

async function post<T>(spec: CommonSpec<T>, call: SoapCall, timeoutMs = spec.timeoutMs): Promise<{ reply: SoapReply; ok: boolean }> {
  const reply = await call.post(spec.action, elementsOf(spec.elements), spec.secretElements, timeoutMs);
  if (spec.statusPrefix !== undefined && reply.status !== 200) {
    await call.logStatus(reply, spec.statusPrefix);
    return { reply, ok: false };
  }
  return { reply, ok: true };
}

async function missing<T>(onMissing: SoapDownloadSpec<T>['onMissing'], call: SoapCall, tree: JsonValue): Promise<T> {
  return typeof onMissing === 'function' ? (onMissing as (c: SoapCall, t: JsonValue) => T | Promise<T>)(call, tree) : onMissing;
}

/**
 * A converter for a reply whose rows sit at `Result/ListaRespuesta/<row>`: each row goes
 * to `onRow` as it closes, the tree keeps `TAKEN_ROW` in its place.
 */
export function listaRowPump(action: string, row: string, chain: CleanupChain | null, onRow: (row: SoapRow) => void | Promise<void>): RowPump {
  const path = ['soap:Envelope', 'soap:Body', `${action}Response`, `${action}Result`, 'ListaRespuesta', row];
  return new RowPump(chain, {
    depth: 5,
    route: (p) => (p[5] === row && pathStartsWith(p, path) ? 0 : null),
    row: (_, r) => onRow(r),
  });
}

/**
 * The rows of the walk (`SoapCall.rows`) with the rows the pump took out in their
 * places: the walk itself checks what the rows must be, on the tree that holds them.
 */
export function withTakenRows(items: SoapRow[], taken: readonly SoapRow[]): SoapRow[] {
  let j = 0;
  const out = items.map((r) => (isTakenRow(r) ? taken[j++] : r));
  if (j !== taken.length) throw new SoapPathError('ListaRespuesta con sus filas');
  return out;
}

/**
 * Post, convert as the reply arrives, walk to `ListaRespuesta`, read the rows, hand
 * them to the action.
 */
export function soapDownload<T = boolean>(spec: SoapDownloadSpec<T>): Promise<T> {
  const failed = (spec.failed ?? false) as T;
  return runSoap(runOptions(spec), failed, async (call) => {
    const taken: SoapRow[] = [];
    const pump = listaRowPump(spec.action, spec.row, spec.chain, (r) => void taken.push(r));
    const refused = (status: number) => spec.statusPrefix !== undefined && status !== 200;
    const reply = await call.receive(spec.action, elementsOf(spec.elements), (head) => (refused(head.status) ? null : pump), spec.secretElements, spec.timeoutMs);
    if (refused(reply.status)) {
      await call.logStatus(reply, spec.statusPrefix);
      return failed;
    }
    const tree = await pump.end();
    const lista = call.lista(tree, spec.action);
    if (lista === null) {
      if (!spec.silentMissing) await call.logMissing(tree, spec.missingDescription ?? RESULT_NULL);
      return missing(spec.onMissing, call, tree);
    }
    return spec.onRows(withTakenRows(call.rows(lista, spec.row), taken), call, tree);
  });
}

/** Post, convert, walk to the result element (the mass downloads' sections). */
export function soapResultDownload<T = boolean>(spec: SoapResultSpec<T>): Promise<T> {
  const failed = (spec.failed ?? false) as T;
  return runSoap(runOptions(spec), failed, async (call) => {
    const { reply, ok } = await post(spec, call, spec.timeoutMs ?? settings().httpDownloadTimeoutMs);
    if (!ok) return failed;
    const tree = call.convert(reply, spec.chain);
    const result = call.result(tree, spec.action);
    if (result === null) {
      if (!spec.silentMissing) await call.logMissing(tree, spec.missingDescription ?? RESULT_NULL_SERVIDOR);
      return missing(spec.onMissing, call, tree);
    }
    if (!isJsonObject(result)) throw new SoapPathError(`${spec.action}Result con secciones`);
    return spec.onResult(result, call, tree);
  });
}

export interface SoapSectionSpec extends CommonSpec<boolean> {
  chain: CleanupChain | null;
  /** Where the sections are stored: one transaction is held on it while the reply streams in. */
  database: () => Promise<Database>;
  /** One per section, in the order they are stored. */
  steps: readonly InsertStep<unknown>[];
  /** "respuesta servidor, result == null" unless given. */
  missingDescription?: string;
}

/**
 * A mass download: post, and store the result's sections step by step as the reply
 * streams in (see `SectionDownload`). True when every step stored its section.
 */
export function soapSectionDownload(spec: SoapSectionSpec): Promise<boolean> {
  return runSoap(runOptions(spec), false, async (call) => {
    const download = new SectionDownload(call, spec.action, spec.chain, spec.database, spec.steps);
    const refused = (status: number) => spec.statusPrefix !== undefined && status !== 200;
    try {
      const reply = await call.receive(
        spec.action,
        elementsOf(spec.elements),
        (head) => (refused(head.status) ? null : download.pump),
        spec.secretElements,
        spec.timeoutMs ?? settings().httpDownloadTimeoutMs,
      );
      if (refused(reply.status)) {
        await call.logStatus(reply, spec.statusPrefix);
        return false;
      }
      return await download.finish(spec.missingDescription ?? RESULT_NULL_SERVIDOR);
    } finally {
      await download.abandon();
    }
  });
}

/**
 * Post and confirm: only status 200 with the action's own result element counts
 * as delivered (see `SoapCall.confirmed`); the senders' call.
 */
export function soapSend<T = boolean>(spec: SoapSendSpec<T>): Promise<T> {
  const failed = (spec.failed ?? false) as T;
  const statusPrefix = spec.statusPrefix ?? STATUS_CODE;
  return runSoap(runOptions(spec), failed, async (call) => {
    if (spec.statusOnly) {
      const { reply, ok } = await post({ ...spec, statusPrefix }, call);
      return ok ? spec.onOk(reply, call) : failed;
    }
    const reply = await call.postAccepted(spec.action, elementsOf(spec.elements), statusPrefix, spec.secretElements, spec.timeoutMs);
    if (!reply) return failed;
    return spec.onOk(reply, call);
  });
}
