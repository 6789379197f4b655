// What the reception readers share: their request elements, the server's error pair of
// the point readers, the line breaks of downloaded observations and the empty row value
// of the header readers.
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../sesion';
import { identityElements, listaRowPump, runSoap, soapDownload } from '../SoapAction';
import type { CleanupChain } from '../soap/chains';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import type { DatabaseExecutor, FilasPlanas, SqlValue } from '../../dataServices/sqlite/database';
import { SectionWriter } from '../DescargaMasivaCalidad/insertSteps';
import { ColumnWriter, valueReaders, type ColumnReader, type FieldValue } from '../DescargaMasivaCalidad/columnRows';
import type { ConteoPuntosUsuario } from '../../dataServices/dbCalidad/recepcionOps';
import { rowOfFields, type Node } from '../soap/parker';
import { pathStartsWith, RowPump } from '../soap/rowPump';
import { servidor, textoTalCual, type Lector } from '../../../models/recepcionModels/lectores';
import { decimalOrOf, elementTextOf, FormatError, idsServidor, LARGO_MAX_RESPUESTA, LARGO_MAX_TEXTO, parseDecimal, serverIdOf, serverIdOrNoneOf, textoAcotado, textoDe, textosAcotados } from '../../../models/fieldReaders';
import type { FieldKind, RecordSchema } from '../../../models/temporalModels/jsonRecord';
import type { SoapElement } from '../soap/envelope';
import { isJsonObject, resultOf, rowsOf, type JsonValue, type SoapRow } from '../soap/reply';

/** `key`, `id_usu`, `nom_usu`, `nom_emp` and, for the work's readers, `id_obr`. */
export function elementosRecepcion(idUsu: number, nomUsu: string, nomEmp: string, idObr?: number): SoapElement[] {
  const e = identityElements(idUsu, nomUsu, nomEmp);
  if (idObr !== undefined) e.push(['id_obr', idObr]);
  return e;
}

/** The logged user's identity, then the control point or observation (the on-demand readers). */
export function elementosPunto(idRecRegPc: number): SoapElement[] {
  const p = PersistenceLocal.instance;
  return [...identityElements(idUsuActual(p), usuarioActual(p), empresaActual(p)), ['id_rec_reg_pc', idRecRegPc]];
}

/** `DescErr` with `CodErr` "-1" when the server simply has no rows. */
export const SIN_FILAS = 'There is no row at position 0.';
/** `DescErr` with `CodErr` "-1" when the server failed. */
export const ERROR_SERVIDOR = 'No hay ninguna fila en la posición 0.';
/** Description of the record of a header reply without headers while points came. */
export const SIN_CABECERAS = 'respuesta sin encabezados';
export const TOAST_ERROR_SERVIDOR = 'Error al conectar con Servidor...';
const TOAST_LARGO_MS = 3500;

/**
 * Whether the result carries the server's failure pair (`CodErr` "-1" with the Spanish
 * text); the English text, another code or no pair is no failure. A failure shows the
 * long toast.
 */
export function errorDelServidor(tree: JsonValue, action: string): boolean {
  const result = resultOf(tree, action);
  if (!isJsonObject(result) || result['CodErr'] !== '-1' || result['DescErr'] !== ERROR_SERVIDOR) return false;
  void sl.get(Platform.toaster).show(TOAST_ERROR_SERVIDOR, { durationMs: TOAST_LARGO_MS, position: 'bottom' });
  return true;
}

/**
 * A downloaded observation text with its line breaks back: the reply cleaning leaves a
 * carriage return and line feed as "\r\##" (of a single-row reply only "\r\\n" is looked
 * for) and a backslash before a line feed as "\\\##".
 */
export function saltosDeLinea(texto: string, unaFila: boolean): string {
  // both marks hold a backslash: most texts have none and are looked at once
  if (!texto.includes('\\')) return texto;
  return texto.replaceAll(unaFila ? '\\r\\\\n' : '\\r\\##', '\n').replaceAll('\\\\\\##', '\n');
}

/**
 * The rows of a header reply: none when the row value is empty (an empty element), else
 * each element of a list or the one object; anything else fails.
 */
export function filasCabecera(lista: JsonValue, row: string): SoapRow[] {
  const v = isJsonObject(lista) ? lista[row] : undefined;
  if (v === null || v === '') return [];
  return rowsOf(lista, row);
}

/**
 * The limits of a reception reply's texts: names, labels, dates and codes keep to
 * `LARGO_MAX_TEXTO`; the observations, comments, criteria and technical requirements are free
 * texts; a signature is a file's contents. A longer text refuses the reply.
 */
export const LARGOS_RECEPCION: Readonly<Record<string, number>> = {
  OBSERVACION_PC: LARGO_MAX_RESPUESTA,
  OBSERVACION: LARGO_MAX_RESPUESTA,
  COMENTARIO: LARGO_MAX_RESPUESTA,
  CRITERIO_CONTROL: LARGO_MAX_RESPUESTA,
  ESPECIFICACION_PUNTO_CONTROL: LARGO_MAX_RESPUESTA,
  COMENTARIO_SOLUCION: LARGO_MAX_RESPUESTA,
  COMENTARIO_VERIFICACION: LARGO_MAX_RESPUESTA,
  COMENTARIO_FINALIZACION_SOLUCION: LARGO_MAX_RESPUESTA,
  COMENTARIO_FINALIZACION_VERIFICACION: LARGO_MAX_RESPUESTA,
  FIRMA: Infinity,
};

/** A reception server row once its texts keep to `LARGOS_RECEPCION`; else it throws. */
export function filaRecepcion(r: SoapRow): SoapRow {
  return textosAcotados(r, LARGOS_RECEPCION);
}

/** What one reader received and read, kept until the whole download has its data. */
export interface PasoRecibido {
  /** Writes the rows inside the transaction that replaces the user's reception rows. */
  guardar(via: DatabaseExecutor): Promise<void>;
  /** Once committed: the summaries, counters and lists that follow from the rows. */
  despues?(): Promise<void>;
}

/**
 * The data of a reception download as its steps receive it: nothing is written until
 * every step got its data, and then all of it replaces the user's rows in one
 * transaction. A reader given none stores what it read at once.
 */
export class RecepcionRecibida {
  readonly pasos: PasoRecibido[] = [];
  /** Detection points received (the header readers' emptiness rule). */
  puntos = 0;
  /** Remedy and verification observations received. */
  observaciones = 0;
  /**
   * The detection points counted per zone and recinto as they came, once the replacing
   * transaction moved exactly those into the table (the summaries then need no pass over
   * the stored points); none: count the stored ones.
   */
  conteoPuntos?: ConteoPuntosUsuario;
}

/** Keeps the step for the whole download, or (a reader on its own) stores it now in one transaction. */
export async function entregar(paso: PasoRecibido, recibida: RecepcionRecibida | undefined): Promise<void> {
  if (recibida) {
    recibida.pasos.push(paso);
    return;
  }
  const db = await DBLocalProvider.db.database;
  await db.transaction((txn) => paso.guardar(txn));
  await paso.despues?.();
}

/** A reader that maps each row and stores the reply's rows at once. */
export interface LecturaRecepcion<R> {
  action: string;
  /** Source-file name of its failure records. */
  file: string;
  elements: () => SoapElement[];
  chain: CleanupChain;
  row: string;
  leer: (row: SoapRow) => R;
  /** Keys of a row that must hold server ids (its own, or rows it names): any other value refuses the reply. */
  ids?: readonly string[];
  /** Keys where 0 or nothing means none: a negative value refuses the reply. */
  idsONinguno?: readonly string[];
  /** Stores the reply's records through `via`. */
  guardar: (list: R[], via: DatabaseExecutor) => Promise<unknown>;
  /** A reply without a list is no download: recorded, false. */
  listaRequerida?: boolean;
  /** The download the rows wait in; none: stored at once. */
  recibida?: RecepcionRecibida;
}

/**
 * True when the rows are stored, and when the reply carries no list (nothing stored, no
 * record) unless the list is required; an error gives false with a failure record
 * "excepcion" and stores nothing.
 */
export function leerYGuardar<R>(l: LecturaRecepcion<R>): Promise<boolean> {
  return soapDownload({
    action: l.action,
    file: l.file,
    elements: l.elements,
    chain: l.chain,
    row: l.row,
    silentMissing: !l.listaRequerida,
    onMissing: !l.listaRequerida,
    onRows: async (rows) => {
      const ids = l.ids ?? [];
      const idsONinguno = l.idsONinguno ?? [];
      const list = rows.map((r) => {
        const f = filaRecepcion(r);
        idsServidor(f, ids, idsONinguno);
        return l.leer(f);
      });
      await entregar({ guardar: async (via) => void (await l.guardar(list, via)) }, l.recibida);
      return true;
    },
  });
}

/** A point reader: a reply of hundreds of thousands of rows, with the server's error pair. */
export interface DescargaPuntos<R> {
  action: string;
  file: string;
  elements: () => SoapElement[];
  chain: CleanupChain;
  row: string;
  /** A row as the device keeps it; `unaFila` when the reply holds this row alone. */
  leer: (row: SoapRow, unaFila: boolean) => R;
  /**
   * Writes a part of the rows through the download's transaction (to the waiting copy
   * when `recibida` is given); with `columnas`, in one flat list that is written over
   * with the next part once this resolved: nothing may keep it.
   */
  guardar: (part: R[] | FilasPlanas, via: DatabaseExecutor) => Promise<void>;
  /** The number of rows, once they are stored in their table. */
  contar: (n: number) => void;
  /** The download the rows wait in; none: stored at once. */
  recibida?: RecepcionRecibida;
  /** Moves the waiting rows into their table, inside the replacing transaction. */
  pasar?: (via: DatabaseExecutor) => Promise<void>;
  /** The number of rows received whole, before anything is stored. */
  recibidas?: (n: number) => void;
  /**
   * The rows read straight into one flat list of column values (`ColumnWriter`), as
   * `leer` reads a row of a reply of more than one; `leer` still reads the first row
   * and any row this read does not cover. Then `guardar` is given the flat list.
   */
  columnas?: PuntosEnColumnas;
}

/** The column read of `DescargaPuntos.columnas`: `leer` of a row, without the row. */
export interface PuntosEnColumnas {
  readonly columnas: readonly string[];
  readonly lectores: readonly Lector[];
  /** What `leer` does after its readers, on the values at `v[base + i]`. */
  completar(v: SqlValue[], base: number): void;
}

/**
 * Stores the rows as they arrive (into their table, or for a whole download into its
 * waiting copy), in one transaction of the main database committed once the reply was
 * read whole: a reply cut short, or a row that cannot be read, leaves none. False on the server's failure pair (its rows stored) or an error
 * (failure record "Excepcion"); a reply without a list stores nothing.
 */
export function descargarPuntos<R>(d: DescargaPuntos<R>): Promise<boolean> {
  if (d.columnas) return descargarEnColumnas(d as unknown as DescargaPuntos<SqlValue[]>, d.columnas);
  return runSoap({ file: d.file, service: d.action, exceptionDescription: 'Excepcion' }, false, async (call) => {
    const db = DBLocalProvider.db;
    let held: HeldTransaction | null = null;
    let n = 0;
    const writer = new SectionWriter<R>({ read: (r) => d.leer(filaRecepcion(r), n === 1), store: (items, via) => d.guardar(items, via) }, async () => (held ??= await holdTransaction(await db.database)).txn);
    // the first row waits for the second: a reply of one row reads its texts otherwise
    let primera: SoapRow | null = null;
    const pump = listaRowPump(d.action, d.row, d.chain, async (r) => {
      n++;
      if (n === 1) {
        primera = r;
        return;
      }
      if (primera) await writer.row(primera);
      primera = null;
      await writer.row(r);
    });
    try {
      await call.receive(d.action, d.elements(), () => pump);
      const tree = await pump.end();
      const fallo = errorDelServidor(tree, d.action);
      const lista = call.lista(tree, d.action);
      if (lista === null) return !fallo;
      const filas = call.rows(lista, d.row).length;
      if (primera) await writer.row(primera);
      await cerrarPuntos(d, await writer.finish(), held, filas);
      return !fallo;
    } finally {
      await (held as HeldTransaction | null)?.end(false);
    }
  });
}

/** The end of a points download once its reply was read: a write failure, or the commit and the counts. */
async function cerrarPuntos<R>(d: DescargaPuntos<R>, failure: { error: unknown } | null | undefined, held: HeldTransaction | null, filas: number): Promise<void> {
  if (failure) throw failure.error;
  await held?.end(true);
  d.recibidas?.(filas);
  // counted once the rows are in their table, not before a commit that can fail
  if (d.recibida && d.pasar) d.recibida.pasos.push({ guardar: d.pasar, despues: async () => d.contar(filas) });
  else d.contar(filas);
}

// the number readers refuse a long text themselves
const NUMEROS: ReadonlySet<Lector> = new Set<Lector>([servidor.entero0, servidor.numero, servidor.id, servidor.idONinguno]);

/** `lectores` after the check of `filaRecepcion` on the column's text (`de`: the server-row readers they stand for). */
function acotados(columnas: readonly string[], de: readonly Lector[], lectores: readonly ColumnReader[]): ColumnReader[] {
  return lectores.map((l, i) => {
    if (NUMEROS.has(de[i])) return l;
    const max = LARGOS_RECEPCION[columnas[i]] ?? LARGO_MAX_TEXTO;
    return (v, k) => {
      if (typeof v === 'string' && v.length > max) textoAcotado(v, k, max);
      return l(v, k);
    };
  });
}

/** `descargarPuntos` with the rows read straight into their columns. */
function descargarEnColumnas(d: DescargaPuntos<SqlValue[]>, c: PuntosEnColumnas): Promise<boolean> {
  return runSoap({ file: d.file, service: d.action, exceptionDescription: 'Excepcion' }, false, async (call) => {
    const db = DBLocalProvider.db;
    let held: HeldTransaction | null = null;
    const w = c.columnas.length;
    const writer = new ColumnWriter(
      {
        width: w,
        sources: c.columnas,
        readers: acotados(c.columnas, c.lectores, lectoresDeValor(c.columnas, c.lectores)),
        own: (v, base) => c.completar(v, base),
        slow: (r) => d.leer(filaRecepcion(r), false),
        store: (valores, n, via) => d.guardar({ valores, n }, via),
        // the stores bind the whole part before they resolve: the next part refills the list
        reuse: true,
      },
      async () => (held ??= await holdTransaction(await db.database)).txn,
    );
    let n = 0;
    // the first row waits for the second: a reply of one row reads its texts otherwise
    let primera: SoapRow | null = null;
    const path = ['soap:Envelope', 'soap:Body', `${d.action}Response`, `${d.action}Result`, 'ListaRespuesta', d.row];
    const pump = new RowPump(d.chain, {
      depth: 5,
      route: (p) => (p[5] === d.row && pathStartsWith(p, path) ? 0 : null),
      fields: (_, names, values, k) => {
        n++;
        if (n === 1) {
          primera = rowOfFields(names, values as readonly Node[], k) as SoapRow;
          return true;
        }
        if (primera) {
          const r = primera;
          primera = null;
          writer.takeValues(() => d.leer(filaRecepcion(r), false));
        }
        writer.take(names, values, k);
        return true;
      },
      row: () => {},
      settle: () => writer.settle(),
    });
    try {
      await call.receive(d.action, d.elements(), () => pump);
      const tree = await pump.end();
      const fallo = errorDelServidor(tree, d.action);
      const lista = call.lista(tree, d.action);
      if (lista === null) return !fallo;
      const filas = call.rows(lista, d.row).length;
      if (primera) {
        const r: SoapRow = primera;
        writer.takeValues(() => d.leer(filaRecepcion(r), true));
      }
      await cerrarPuntos(d, await writer.finish(), held, filas);
      return !fallo;
    } finally {
      await (held as HeldTransaction | null)?.end(false);
    }
  });
}

const POR_TIPO: Partial<Record<FieldKind, Lector>> = { int: servidor.entero0, text: servidor.texto, decimal: servidor.numero };

/**
 * A record's server-row readers in the order of its columns, as its server factory reads
 * each key: the downloads of hundreds of thousands of rows go from the row straight into
 * the column values, without a record per row.
 */
export function lectoresEnOrden(schema: RecordSchema, columnas: readonly string[], propios: Readonly<Record<string, Lector>>): Lector[] {
  return columnas.map((k) => {
    const l = propios[k] ?? POR_TIPO[schema[k]];
    if (!l) throw new TypeError(`${k}: no server reader for this kind`);
    return l;
  });
}

// The server-row readers as readers of the element's value alone: a few functions shared
// by every column of their kind, where a holder per column made 30 closures of one call site.
const DE_VALOR = new Map<Lector, ColumnReader>([
  [servidor.entero0, (v, k) => decimalOrOf(v, k, 0)],
  [servidor.numero, requiredDecimalOf],
  [servidor.id, serverIdOf],
  [servidor.idONinguno, serverIdOrNoneOf],
  [servidor.texto, textoDeValor],
  [textoTalCual, textoDeValor],
  [servidor.textoVacio, elementTextOf],
]);

function textoDeValor(v: FieldValue, k: string): string | null {
  return v === undefined || v === null ? null : textoDe(v, k);
}

function requiredDecimalOf(v: FieldValue, k: string): number {
  if (v === undefined || v === null) throw new FormatError(`${k}: missing`);
  return parseDecimal(v, k);
}

/** `lectores` applied to each column's value as `ColumnWriter` reads it, as they read it in the row. */
export function lectoresDeValor(columnas: readonly string[], lectores: readonly Lector[]): ColumnReader[] {
  return lectores.map((l, i) => DE_VALOR.get(l) ?? valueReaders([columnas[i]], [l])[0]);
}

/** The values of a server row read by `lectores` into `columnas` order. */
export function valoresDe(r: SoapRow, columnas: readonly string[], lectores: readonly Lector[]): SqlValue[] {
  const n = lectores.length;
  const v = new Array<SqlValue>(n);
  for (let i = 0; i < n; i++) v[i] = lectores[i](r, columnas[i]) as SqlValue;
  return v;
}
