// Non-conformity rows of the main database: findings with their plans, photos and
// additional information, the catalogs and configuration, the rights, severities and
// classifications. Reads build records; every value is bound.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Row, Values } from '../sqlite/database';
import type { SqlValue } from '../sqlite/driver';
import { logSwallowed } from './opsHelpers';
import type { JsonMap } from '../../../models/fieldReaders';
import { HallazgoNc, HALLAZGO_NC_KEYS } from '../../../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc, PLAN_ACCION_NC_KEYS } from '../../../models/noConformidadesModels/PlanAccionNc';
import { FotografiaNc, CONTEXTO_FOTO_NC } from '../../../models/noConformidadesModels/FotografiaNc';
import { InfoComplementariaNc } from '../../../models/noConformidadesModels/InfoComplementariaNc';
import * as Nc from '../../../models/noConformidadesModels/modelosNc';
import { ENVIAR } from '../../../models/marcaEnvio';

/**
 * These names are spliced straight into SQL text, since a table name cannot be a bound parameter,
 * so they have to stay constants. `as const` keeps each one as a literal type, which is what lets
 * `TablaNc` be a closed list. The grouped list reads take their tables from here too, so renaming
 * a value moves both sets of queries at once.
 */
export const T_NC = {
  hallazgo: 'HallazgoNc',
  planAccion: 'PlanAccionNc',
  fotografia: 'FotografiaNc',
  infoComplementaria: 'InfoComplementariaNc',
  infoComplementariaHallazgo: 'InfoComplementariaHallazgoNc',
  infoComplementariaValor: 'InfoComplementariaValorNc',
  obra: 'ObraNc',
  areaResponsable: 'AreaResponsableNc',
  responsable: 'ResponsableNc',
  causalFalla1: 'CausalFalla1Nc',
  causalFalla2: 'CausalFalla2Nc',
  etapaProyecto: 'EtapaProyectoNc',
  subEtapaProyecto: 'SubEtapaProyectoNc',
  tipoAccion: 'TipoAccionHallazgo',
  fotoResumen: 'FotoResumenNc',
  gravedad: 'GravedadHallazgo',
  clasificacion: 'NcClasificacion',
  permisosUsuario: 'PermisosUsuarioNc',
  configuracion: 'ConfiguracionNc',
} as const;

/**
 * Derived from the object's values, so a table added to `T_NC` is accepted by the helpers without
 * a second edit, and a plain string is rejected at compile time.
 */
export type TablaNc = (typeof T_NC)[keyof typeof T_NC];

/** A record that gives its row. */
export interface FilaNc {
  /**
   * The keys become the column names of the insert or update, by way of `fila`, so they must match
   * the table's columns exactly.
   */
  toJson(): Record<string, unknown>;
}

/** The logged user's rows waiting to be sent, table by table. */
export interface PendientesNc {
  hallazgos: number;
  /**
   * Counted by the correction's state and not by ENVIAR, so it overlaps with `hallazgos`: a
   * finding that is itself pending and whose correction is closed locally adds 1 to both. The sum
   * of the fields is therefore not a number of distinct rows.
   */
  correccionesCerradas: number;
  /**
   * A plan adds 1 at most, even when both its row and its closing wait, because the two conditions
   * are joined with OR in one count.
   */
  planesAccion: number;
  responsables: number;
  fotos: number;
  infoComplementaria: number;
}

/** The user's non-conformity rows cannot be replaced while some wait to be sent. */
export class EnviosPendientesNcError extends Error {
  /**
   * The counts travel with the error, so whoever catches it can tell the user which tables hold
   * the waiting rows without querying again.
   */
  constructor(readonly pendientes: PendientesNc) {
    super('Hay registros de no conformidades pendientes de envío');
    // Without this the instance would report the inherited name `Error` in logs and in checks made
    // by name.
    this.name = 'EnviosPendientesNcError';
  }
}

/** An update meant for one stored row found none. */
export class FilaNcNoEncontrada extends Error {
  /**
   * `what` names the kind of row and its id, so `plan 7` gives the message "plan 7: no se encontró
   * el registro".
   */
  constructor(what: string) {
    super(`${what}: no se encontró el registro`);
    this.name = 'FilaNcNoEncontrada';
  }
}

/** What the user may correct of a responsable made on the device. */
export interface ContactoResponsableNc {
  /**
   * The id, the work and the UUID are absent on purpose of the type: those are what the upload
   * later uses to find the row again, so a correction made through this shape cannot disturb them.
   */
  NOMBRE_RESPONSABLE: string;
  CORREO: string;
  CELULAR: string;
}

/**
 * Mind the argument order when calling these: the user's id comes first in many methods but last
 * in others, such as `getHallazgoNcById`, `getFotografiasNcCount` and
 * `deleteInfoComplementariaNcWhere`. The re-keying methods differ among themselves too. As the ids
 * are plain numbers, the compiler does not notice two of them swapped.
 */
export interface NoConformidadOps {
  // lists
  getHallazgosNcByObrAbierta(idUsu: number, empresa: string): Promise<HallazgoNc[]>;
  getTotalHallazgosNcByObrAbierta(idUsu: number, empresa: string): Promise<number>;
  getPlanAccionNcAll(idUsu: number): Promise<PlanAccionNc[]>;
  getResponsableNcAll(idUsu: number): Promise<Nc.ResponsableNc[]>;
  getResponsableNcByIdUser(idUsu: number): Promise<Nc.ResponsableNc[]>;
  getResponsablesNcWhere(idObr: number, empresa: string): Promise<Nc.ResponsableNc[]>;
  getObrasNcAll(idUsu: number): Promise<Nc.ObraNc[]>;
  getObrasNcByIdUSER(idUsu: number): Promise<Nc.ObraNc[]>;
  getAreaResponsableNcWhereIdUser(idUsu: number): Promise<Nc.AreaResponsableNc[]>;
  getFotoNcAll(idUsu: number): Promise<Nc.FotografiaResumenNc[]>;
  getTipoAccionHallazgo(): Promise<Nc.TipoAccionHallazgo[]>;
  getInfoComplementariaValorNc(): Promise<Nc.InfoComplementariaValorNc[]>;
  getInfoComplementariaHallazgos(idUsu: number, idObr: number): Promise<Nc.InfoComplementariaHallazgo[]>;
  getFotosNcIdHallazgo(idUsu: number, idHallazgo: number): Promise<FotografiaNc[]>;
  getInfoComplementariaNcToSent(idUsu: number): Promise<InfoComplementariaNc[]>;
  getInfoComplementariaNcHallazgoToSent(idUsu: number, idHallazgo: number): Promise<InfoComplementariaNc[]>;
  getFotografiasNcToSent(idUsu: number): Promise<FotografiaNc[]>;
  getFotografiasNcHallazgoToSent(idUsu: number, idHallazgo: number): Promise<FotografiaNc[]>;
  getPlanesAccionHallazgoToSent(idUsu: number, idHallazgo: number): Promise<PlanAccionNc[]>;
  getEtapaProyectoNcByIdUSER(idUsu: number, empresa: string): Promise<Nc.EtapaProyecto[]>;
  getSubEtapaProyectoNcByEmpresa(empresa: string): Promise<Nc.SubEtapaNc[]>;
  getCausalesFalla1NcAll(): Promise<Nc.CausalFalla1Nc[]>;
  getCausalesFalla2NcAll(): Promise<Nc.CausalFalla2Nc[]>;
  getNcClasificacion(idUsu: number, empresa: string): Promise<Nc.NcClasificacion[]>;
  getGravedadHallazgo(): Promise<Nc.GravedadHallazgo[]>;
  // single rows
  getHallazgoNcById(idHallazgo: number, idUsu: number): Promise<HallazgoNc | null>;
  getResponsableNCToSent(idUsu: number, idResponsable: number): Promise<Nc.ResponsableNc | null>;
  getInfoComplementariaNc(idUsu: number, idHallazgo: number): Promise<InfoComplementariaNc | null>;
  getPermisosUsuarioNc(idUsu: number): Promise<Nc.PermisosUsuarioNc | null>;
  getConfiguracionNcByEmpresa(empresa: string): Promise<Nc.ConfiguracionNc | null>;
  // names
  getAreaResponsable(idArea: number, empresa: string): Promise<string | null>;
  getCausalFalla1Nc(id: number, empresa: string): Promise<string>;
  getCausalFalla2Nc(id: number, empresa: string): Promise<string>;
  getEtapaProyectoNc(id: number, empresa: string): Promise<string>;
  getSubEtapaProyectoNc(id: number, empresa: string): Promise<string>;
  // counts
  getHallazgosToSendCount(idUsu: number): Promise<number>;
  getCorreccionesCerradasToSendCount(idUsu: number): Promise<number>;
  getPlanAccionNcToSendCount(idUsu: number): Promise<number>;
  getResponsableNcToSendCount(idUsu: number): Promise<number>;
  getFotosNcToSendCount(idUsu: number): Promise<number>;
  getInfoComplementariaNcToSendCount(idUsu: number): Promise<number>;
  getPendientesNc(idUsu: number): Promise<PendientesNc>;
  getFotografiasNcCount(idHallazgo: number, idUsu: number): Promise<number>;
  // next ids
  getMaxIdHallazgoNc(): Promise<number>;
  getMaxIdPlanAccionNc(): Promise<number>;
  getMaxIdFotografiasNc(): Promise<number>;
  getMaxIdInfoComplementariaNc(): Promise<number>;
  getMaxIdResponsableNc(): Promise<number>;
  getMaxFolioHallazgoNc(): Promise<number>;
  // inserts
  insertHallazgoNc(h: HallazgoNc): Promise<number | null>;
  insertInfoComplementariaNc(i: InfoComplementariaNc): Promise<number | null>;
  insertPlanAccionNc(p: PlanAccionNc): Promise<number>;
  insertFotografiaNc(f: FotografiaNc): Promise<number>;
  insertResponsableNc(r: Nc.ResponsableNc): Promise<number>;
  insertConfiguracionNc(c: Nc.ConfiguracionNc): Promise<number>;
  guardarConfiguracionNc(c: Nc.ConfiguracionNc): Promise<void>;
  insertPermisosUsuarioNc(p: Nc.PermisosUsuarioNc): Promise<number>;
  insertGravedadHallazgo(g: Nc.GravedadHallazgo): Promise<number>;
  insertNcClasificacion(c: Nc.NcClasificacion): Promise<number>;
  insertListaNc(tabla: TablaNc, filas: readonly FilaNc[]): Promise<void>;
  // whole-row updates
  updateHallazgo(h: HallazgoNc): Promise<number>;
  updateHallazgoEnviado(h: HallazgoNc, idAnterior: number, uuid: string | null): Promise<number>;
  updatePlanesAccionEnviados(p: PlanAccionNc, idAnterior: number): Promise<number>;
  updateFotografiasNcEnviadas(f: FotografiaNc, idUsu: number): Promise<number>;
  updateInfoComplementariaNcEnviadas(i: InfoComplementariaNc, idUsu: number): Promise<number>;
  updateResponsableNC(r: Nc.ResponsableNc, idAnterior: number): Promise<number>;
  // updates of the changed columns
  updateHallazgoCampos(idHallazgo: number, idUsu: number, campos: CamposHallazgoNc): Promise<void>;
  updatePlanAccionCampos(idPlan: number, idUsu: number, campos: CamposPlanAccionNc): Promise<void>;
  marcarFotografiasNcEnviadas(idsArc: readonly number[], idUsu: number): Promise<number>;
  // re-keying
  updatePlanesAccionCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number): Promise<void>;
  updateFotografiasCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number): Promise<void>;
  updateInfoComplementariaNcCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number): Promise<void>;
  updateHallazgoCampoResponsable(idUsu: number, idNuevo: number, idAnterior: number): Promise<void>;
  updatePlanAccionCampoResponsable(idUsu: number, idNuevo: number, idAnterior: number): Promise<void>;
  cambiarIdHallazgoEnviado(h: HallazgoNc, idAnterior: number, uuid: string | null): Promise<number>;
  cambiarIdResponsableEnviado(r: Nc.ResponsableNc, idAnterior: number, idUsu: number): Promise<number>;
  // a responsable made on the device, while it waits for upload
  corregirResponsablePendiente(idUsu: number, idResponsable: number, campos: ContactoResponsableNc): Promise<number>;
  usosResponsableNc(idResponsable: number): Promise<number>;
  eliminarResponsablePendiente(idUsu: number, idResponsable: number): Promise<number>;
  // deletes
  deletePlanAccionNcBy(idUsu: number, idHallazgo: number): Promise<number>;
  deleteFotografiaNcBy(idUsu: number, idHallazgo: number): Promise<number>;
  deleteInfoComplementariaWhere(idUsu: number, empresa: string, idHallazgo: number): Promise<number>;
  deletePlanAccionNcSelected(usuario: unknown, idPlan: number): Promise<number>;
  deleteConfiguracionNcWhere(empresa: string): Promise<number>;
  deleteHallazgoNcById(idUsu: number, idHallazgo: number): Promise<number>;
  deleteFotosNcByIdHallazgo(idUsu: number, idHallazgo: number): Promise<number>;
  deletePlanesAccionNcByIdHallazgo(idUsu: number, idHallazgo: number): Promise<number>;
  deleteInfoComplementariaNcWhere(idHallazgo: number, idUsu: number): Promise<number>;
  eliminarHallazgoLocal(idUsu: number, idHallazgo: number): Promise<void>;
  deleteAllPermisosUsuarioNc(idUsu: number): Promise<number>;
  deleteAllGravedadHallazgo(): Promise<number>;
  deleteNcClasificacion(idUsu: number, empresa: string): Promise<number>;
  eliminarRegistrosNoConformidad(idUsu: number, empresa: string): Promise<void>;
}

/**
 * The builders are handed over as bare static functions, such as `PlanAccionNc.fromJson`, and
 * called without their class, so a `fromJson` used this way must not rely on `this`.
 */
type Builder<T> = (m: JsonMap) => T;

/**
 * Leaves out the key columns and the record's own methods and makes the rest optional, so a caller
 * names just what changes and cannot move a row to another key through these types.
 */
type Sin<K extends string, T> = Partial<Omit<T, K | 'toJson' | 'toRow'>>;
/** Columns of a finding that a follow-up change sets (its key stays). */
export type CamposHallazgoNc = Sin<'ID_HALLAZGO' | 'USUARIO', HallazgoNc>;
/** Columns of a plan that a follow-up change sets (its key stays). */
export type CamposPlanAccionNc = Sin<'ID_PLAN_ACCION' | 'USUARIO' | 'EMPRESA', PlanAccionNc>;

/** Only the record's own columns, so a stray key never reaches the statement. */
function columnas(keys: Readonly<Record<string, unknown>>, campos: object, what: string): Values {
  // A new object is filled instead of passing `campos` on, so the checks below decide what reaches
  // the statement and the caller's object is left untouched.
  const out: Values = {};
  for (const [k, v] of Object.entries(campos)) {
    // An undefined value means "leave this column alone", while null goes through and is written.
    // For example `{ ESTADO: 3, FOLIO: undefined }` ends as `{ ESTADO: 3 }`, and `{ FOLIO: null }`
    // clears the folio.
    if (v === undefined) continue;
    // Keys end up as column names in the SQL, where they cannot be bound, hence the check at run
    // time as well as in the types. Asking for an own property keeps inherited names such as
    // `toString` from passing as columns. One unknown key rejects the whole change, before
    // anything is written.
    if (!Object.prototype.hasOwnProperty.call(keys, k)) throw new TypeError(`${what}: columna desconocida ${k}`);
    out[k] = v as Values[string];
  }
  // An UPDATE with nothing to set is not a valid statement, so a change made up solely of
  // undefined values is reported here as a caller's mistake.
  if (Object.keys(out).length === 0) throw new TypeError(`${what}: nada que actualizar`);
  return out;
}

/**
 * The cast converts nothing at run time: whatever `toJson` returns is what gets bound, and it
 * covers the whole record, key columns included.
 */
const fila = (r: FilaNc): Values => r.toJson() as Values;

/**
 * Takes the executor as a parameter and builds one record per row. An empty result is an empty
 * array, and one row that its builder rejects fails the whole read.
 */
async function lista<T>(db: DatabaseExecutor, table: TablaNc, build: Builder<T>, where?: string, args: readonly SqlValue[] = []): Promise<T[]> {
  // The arguments are dropped when there is no condition, since there would be no placeholder to
  // receive them. SQL promises no order without ORDER BY, so sorting by rowid is what keeps the
  // list stable between reads.
  const rows = await db.query(table, { where, whereArgs: where ? args : undefined, orderBy: 'rowid' });
  return rows.map((r) => build(r));
}

/**
 * Only `args` is bound; the table and the condition are spliced in as text, so `where` must be a
 * literal written in the code, never a value that came from a user or the server. It takes either
 * the database or a transaction, which lets the wipe count inside its own transaction.
 */
async function contar(db: DatabaseExecutor, table: TablaNc, where: string, args: readonly SqlValue[]): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args);
  // COUNT gives one row even for an empty table, so the 0 is only a fallback; `Number` also covers
  // a driver that returns the count as a bigint.
  return Number(row?.n ?? 0);
}

/** The smallest id of the whole table when it is 0 or below, else 0 (also on any error). */
async function siguienteIdBase(db: Promise<DatabaseExecutor>, table: TablaNc, column: string, op: string): Promise<number> {
  // The database promise is awaited inside the try, so a database that fails to open also ends as
  // 0 instead of rejecting.
  try {
    const [row] = await (await db).rawQuery(`SELECT MIN(${column}) AS m FROM ${table}`);
    const v = row?.m;
    // MIN over an empty table still returns one row, with null in it.
    if (v === null || v === undefined) return 0;
    const n = typeof v === 'bigint' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) return 0;
    // Ids made on the device grow downwards from 0, away from the positive ones. With ids -3, -1
    // and 250 the minimum is -3 and is returned; with 40 and 250 the minimum is 40 and the result
    // is 0. After a successful read, one below the result (-4 or -1 here) is an id the column does
    // not hold.
    return n <= 0 ? n : 0;
  } catch (e) {
    logSwallowed(op, e);
    // The caller cannot tell this 0 from that of an empty table; the error goes no further than
    // `logSwallowed`.
    return 0;
  }
}

/**
 * Bound wherever a query here asks for unsent rows, so reads, counts, deletes and re-keying agree
 * on what pending means.
 */
const PEND = ENVIAR.pendiente;
/**
 * A state, not a send mark: it is compared with ESTADO_CORR_INMEDIATA in findings and with ESTADO
 * in plans. A row can hold it while its ENVIAR already says sent, which is why it is counted
 * apart.
 */
const CORR_CERRADA_LOCAL = 5;

/** The user's pending rows, as the module's badge counts them. */
async function pendientes(db: DatabaseExecutor, idUsu: number): Promise<PendientesNc> {
  // The counts run one after another on the executor received. Given a transaction, they see the
  // same data as the statements that follow in it. They filter by user alone, so rows of the
  // user's other companies are included.
  return {
    hallazgos: await contar(db, T_NC.hallazgo, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]),
    correccionesCerradas: await contar(db, T_NC.hallazgo, 'ESTADO_CORR_INMEDIATA = ? AND USUARIO = ?', [CORR_CERRADA_LOCAL, idUsu]),
    // a plan also waits while its closing is unconfirmed, after the plan itself went out
    planesAccion: await contar(db, T_NC.planAccion, 'USUARIO = ? AND (ENVIAR = ? OR ESTADO = ?)', [idUsu, PEND, CORR_CERRADA_LOCAL]),
    responsables: await contar(db, T_NC.responsable, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]),
    fotos: await contar(db, T_NC.fotografia, 'ENVIAR = ? AND ID_USU = ?', [PEND, idUsu]),
    infoComplementaria: await contar(db, T_NC.infoComplementaria, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]),
  };
}

/**
 * Goes over the object's values instead of naming the fields, so a table added to `PendientesNc`
 * is taken into account by itself. That holds as long as each field is a count of waiting rows.
 */
export function hayPendientesNc(p: PendientesNc): boolean {
  return Object.values(p).some((n) => n > 0);
}

/**
 * Rows wait that a download would take with it. An unsent responsable does not count: the
 * download keeps it, so one the server refuses does not hold the module's download back.
 */
export function hayPendientesNcSalvoResponsables(p: PendientesNc): boolean {
  // The spread makes a copy, so the caller's counts keep their real number of responsables for the
  // error message or the badge. With 2 responsables and nothing else waiting the answer is false;
  // with 2 responsables and 1 photo it is true.
  return hayPendientesNc({ ...p, responsables: 0 });
}

// A finding counts while the user holds an open row of its work; EXISTS keeps one row per
// finding when several users of the device hold that work.
const OBRA_ABIERTA = `EXISTS (SELECT 1 FROM ${T_NC.obra} o WHERE o.ID = h.ID_OBR AND o.USUARIO = h.USUARIO AND o.CIERRE_APP_CALIDAD = 0)`;

/**
 * A mixin: it takes a base class that offers `database` and returns a subclass with these
 * operations, so several groups of operations can be stacked on one provider. `database` is a
 * promise, which is why each method awaits it before its first statement.
 */
export function withNoConformidadOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadOps {
    /**
     * The protected helpers from here on wrap the free functions above for work outside a
     * transaction. Code running inside one must use its `txn` instead, because these go to
     * `this.database`.
     */
    protected async ncLista<T>(table: TablaNc, build: Builder<T>, where?: string, args: readonly SqlValue[] = []): Promise<T[]> {
      return lista(await this.database, table, build, where, args);
    }

    /**
     * When several rows match, the one with the lowest rowid wins; no match gives null. The
     * condition is mandatory, so a call cannot return an arbitrary first row of the table by
     * omission.
     */
    protected async ncPrimera<T>(table: TablaNc, build: Builder<T>, where: string, args: readonly SqlValue[]): Promise<T | null> {
      const db = await this.database;
      const rows: Row[] = await db.query(table, { where, whereArgs: args, orderBy: 'rowid', limit: 1 });
      return rows[0] ? build(rows[0]) : null;
    }

    /**
     * Reads a single column instead of building the whole record. A missing row and a row whose
     * name is null both give null, while a stored empty text comes back as an empty text.
     */
    protected async ncNombre(table: TablaNc, column: string, where: string, args: readonly SqlValue[]): Promise<string | null> {
      const db = await this.database;
      const rows = await db.query(table, { columns: [column], where, whereArgs: args, orderBy: 'rowid', limit: 1 });
      const v = rows[0]?.[column];
      return v === undefined || v === null ? null : String(v);
    }

    protected async ncContar(table: TablaNc, where: string, args: readonly SqlValue[]): Promise<number> {
      return contar(await this.database, table, where, args);
    }

    /**
     * The whole record is written, its key columns too, so the condition must name the id the row
     * holds now, not the one it is about to take. Finding no row is not an error at this level:
     * the result is 0 and the calling method decides what that means.
     */
    protected async ncUpdate(table: TablaNc, r: FilaNc, where: string, args: readonly SqlValue[]): Promise<number> {
      const db = await this.database;
      return db.update(table, fila(r), { where, whereArgs: args });
    }

    /**
     * The condition is required here; emptying a table goes through the executor directly, as
     * `deleteAllGravedadHallazgo` and the wipe do.
     */
    protected async ncDelete(table: TablaNc, where: string, args: readonly SqlValue[]): Promise<number> {
      const db = await this.database;
      return db.delete(table, { where, whereArgs: args });
    }

    /**
     * A failed insert rejects. The methods that answer with null or 0 instead catch it themselves.
     */
    protected async ncInsert(table: TablaNc, r: FilaNc): Promise<number> {
      const db = await this.database;
      return db.insert(table, fila(r));
    }

    // ---- lists ----

    async getHallazgosNcByObrAbierta(idUsu: number, empresa: string): Promise<HallazgoNc[]> {
      const db = await this.database;
      // The alias `h` is required, because `OBRA_ABIERTA` refers to the finding's columns through
      // it. A finding whose work is closed for the user, or is not among the user's works, is left
      // out even though its row is still stored.
      const rows = await db.rawQuery(`SELECT h.* FROM ${T_NC.hallazgo} h WHERE h.USUARIO = ? AND h.EMPRESA = ? AND ${OBRA_ABIERTA} ORDER BY h.rowid`, [idUsu, empresa]);
      return rows.map((r) => HallazgoNc.fromJson(r));
    }

    async getTotalHallazgosNcByObrAbierta(idUsu: number, empresa: string): Promise<number> {
      const db = await this.database;
      // Same conditions as the list above, so the total equals that list's length on the same
      // data. A change to one condition has to be made in both.
      const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${T_NC.hallazgo} h WHERE h.USUARIO = ? AND h.EMPRESA = ? AND ${OBRA_ABIERTA}`, [idUsu, empresa]);
      return Number(row?.n ?? 0);
    }

    /**
     * There is no ENVIAR condition, so plans already sent come back together with those still
     * waiting.
     */
    getPlanAccionNcAll(idUsu: number) {
      return this.ncLista(T_NC.planAccion, PlanAccionNc.fromJson, 'USUARIO = ?', [idUsu]);
    }
    getResponsableNcAll(idUsu: number) {
      return this.ncLista(T_NC.responsable, Nc.ResponsableNc.fromJson, 'USUARIO = ?', [idUsu]);
    }
    getResponsableNcByIdUser(idUsu: number) {
      return this.getResponsableNcAll(idUsu);
    }
    /**
     * Filters by work and company and not by user, so rows held by different users of the device
     * come back together, and the same responsable can appear once for each of them.
     */
    getResponsablesNcWhere(idObr: number, empresa: string) {
      return this.ncLista(T_NC.responsable, Nc.ResponsableNc.fromJson, 'ID_OBR = ? AND EMPRESA = ?', [idObr, empresa]);
    }
    getObrasNcAll(idUsu: number) {
      return this.ncLista(T_NC.obra, Nc.ObraNc.fromJson, 'USUARIO = ?', [idUsu]);
    }
    getObrasNcByIdUSER(idUsu: number) {
      return this.getObrasNcAll(idUsu);
    }
    getAreaResponsableNcWhereIdUser(idUsu: number) {
      return this.ncLista(T_NC.areaResponsable, Nc.AreaResponsableNc.fromJson, 'USUARIO = ?', [idUsu]);
    }
    getFotoNcAll(idUsu: number) {
      return this.ncLista(T_NC.fotoResumen, Nc.FotografiaResumenNc.fromJson, 'USUARIO = ?', [idUsu]);
    }
    /**
     * Called without a condition, like the other catalogs that are not split by user or company:
     * the whole table is returned.
     */
    getTipoAccionHallazgo() {
      return this.ncLista(T_NC.tipoAccion, Nc.TipoAccionHallazgo.fromJson);
    }
    getInfoComplementariaValorNc() {
      return this.ncLista(T_NC.infoComplementariaValor, Nc.InfoComplementariaValorNc.fromJson);
    }
    getInfoComplementariaHallazgos(idUsu: number, idObr: number) {
      return this.ncLista(T_NC.infoComplementariaHallazgo, Nc.InfoComplementariaHallazgo.fromJson, 'USUARIO = ? AND ID_OBR = ?', [idUsu, idObr]);
    }
    /**
     * Takes the photos by their ID_CONTEXTO whatever their TIPO_CONTEXTO, whereas
     * `getFotografiasNcCount` counts evidence photos alone. The length of this list can therefore
     * be larger than that count.
     */
    getFotosNcIdHallazgo(idUsu: number, idHallazgo: number) {
      return this.ncLista(T_NC.fotografia, FotografiaNc.fromJson, 'ID_USU = ? AND ID_CONTEXTO = ?', [idUsu, idHallazgo]);
    }
    getInfoComplementariaNcToSent(idUsu: number) {
      return this.ncLista(T_NC.infoComplementaria, InfoComplementariaNc.fromJson, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getInfoComplementariaNcHallazgoToSent(idUsu: number, idHallazgo: number) {
      return this.ncLista(T_NC.infoComplementaria, InfoComplementariaNc.fromJson, 'ENVIAR = ? AND USUARIO = ? AND ID_HALLAZGO = ?', [PEND, idUsu, idHallazgo]);
    }
    getFotografiasNcToSent(idUsu: number) {
      return this.ncLista(T_NC.fotografia, FotografiaNc.fromJson, 'ENVIAR = ? AND ID_USU = ?', [PEND, idUsu]);
    }
    getFotografiasNcHallazgoToSent(idUsu: number, idHallazgo: number) {
      return this.ncLista(T_NC.fotografia, FotografiaNc.fromJson, 'ENVIAR = ? AND ID_USU = ? AND ID_CONTEXTO = ?', [PEND, idUsu, idHallazgo]);
    }
    /**
     * Selects by ENVIAR alone. A plan that already went out and now waits only for its closing is
     * not in this list, although `pendientes` counts it.
     */
    getPlanesAccionHallazgoToSent(idUsu: number, idHallazgo: number) {
      return this.ncLista(T_NC.planAccion, PlanAccionNc.fromJson, 'ENVIAR = ? AND USUARIO = ? AND ID_HALLAZGO = ?', [PEND, idUsu, idHallazgo]);
    }
    getEtapaProyectoNcByIdUSER(idUsu: number, empresa: string) {
      return this.ncLista(T_NC.etapaProyecto, Nc.EtapaProyecto.fromJson, 'USUARIO = ? AND EMPRESA = ?', [idUsu, empresa]);
    }
    getSubEtapaProyectoNcByEmpresa(empresa: string) {
      return this.ncLista(T_NC.subEtapaProyecto, Nc.SubEtapaNc.fromJson, 'EMPRESA = ?', [empresa]);
    }
    getCausalesFalla1NcAll() {
      return this.ncLista(T_NC.causalFalla1, Nc.CausalFalla1Nc.fromJson);
    }
    getCausalesFalla2NcAll() {
      return this.ncLista(T_NC.causalFalla2, Nc.CausalFalla2Nc.fromJson);
    }
    getNcClasificacion(idUsu: number, empresa: string) {
      return this.ncLista(T_NC.clasificacion, Nc.NcClasificacion.fromJson, 'ID_USU = ? AND EMPRESA = ?', [idUsu, empresa]);
    }
    getGravedadHallazgo() {
      return this.ncLista(T_NC.gravedad, Nc.GravedadHallazgo.fromJson);
    }

    // ---- single rows ----

    /** The owner's finding with that id: ids of the server repeat across users of the device. */
    getHallazgoNcById(idHallazgo: number, idUsu: number) {
      return this.ncPrimera(T_NC.hallazgo, HallazgoNc.fromJson, 'ID_HALLAZGO = ? AND USUARIO = ?', [idHallazgo, idUsu]);
    }
    /**
     * The ENVIAR condition makes this null for a responsable that exists but was already sent, the
     * same answer as for one that does not exist.
     */
    getResponsableNCToSent(idUsu: number, idResponsable: number) {
      return this.ncPrimera(T_NC.responsable, Nc.ResponsableNc.fromJson, 'ENVIAR = ? AND USUARIO = ? AND ID_RESPONSABLE = ?', [PEND, idUsu, idResponsable]);
    }
    getInfoComplementariaNc(idUsu: number, idHallazgo: number) {
      return this.ncPrimera(T_NC.infoComplementaria, InfoComplementariaNc.fromJson, 'ID_HALLAZGO = ? AND USUARIO = ?', [idHallazgo, idUsu]);
    }

    /** The user's first rights row, or none (also on an error). */
    async getPermisosUsuarioNc(idUsu: number): Promise<Nc.PermisosUsuarioNc | null> {
      try {
        // The `await` matters: returning the bare promise would leave the try block before the
        // read fails, and the catch would never run.
        return await this.ncPrimera(T_NC.permisosUsuario, Nc.PermisosUsuarioNc.fromJson, 'ID_USU = ?', [idUsu]);
      } catch (e) {
        logSwallowed('getPermisosUsuarioNc', e);
        return null;
      }
    }

    /** The company's configuration, or none. Errors reach the caller. */
    getConfiguracionNcByEmpresa(empresa: string) {
      return this.ncPrimera(T_NC.configuracion, Nc.ConfiguracionNc.fromJson, 'EMPRESA = ?', [empresa]);
    }

    // ---- names: of the logged company's catalogs (each holds one copy per company, or per device) ----

    getAreaResponsable(idArea: number, empresa: string) {
      // A missing area is null here, while the four name reads that follow turn a missing name
      // into an empty text. Callers have to handle the two differently.
      return this.ncNombre(T_NC.areaResponsable, 'NOMBRE_AREA', 'ID_AREA = ? AND EMPRESA = ?', [idArea, empresa]);
    }
    async getCausalFalla1Nc(id: number, empresa: string) {
      // The company is part of the condition because the same cause id may be stored for another
      // company under another name.
      return (await this.ncNombre(T_NC.causalFalla1, 'NOMBRE_TIPO_FALLA_CHK', 'ID_TIPO_FALLA_CHK = ? AND EMPRESA = ?', [id, empresa])) ?? '';
    }
    async getCausalFalla2Nc(id: number, empresa: string) {
      return (await this.ncNombre(T_NC.causalFalla2, 'NOMBRE_TIPO_FALLA_CHK_DET', 'ID_TIPO_FALLA_CHK_DET = ? AND EMPRESA = ?', [id, empresa])) ?? '';
    }
    async getEtapaProyectoNc(id: number, empresa: string) {
      return (await this.ncNombre(T_NC.etapaProyecto, 'NOMBRE_ETAPA_PROYECTO', 'ID_ETAPA_PROYECTO = ? AND EMPRESA = ?', [id, empresa])) ?? '';
    }
    async getSubEtapaProyectoNc(id: number, empresa: string) {
      return (await this.ncNombre(T_NC.subEtapaProyecto, 'NOMBRE_SUBETAPA_PROYECTO', 'ID_SUBETAPA_PROYECTO = ? AND EMPRESA = ?', [id, empresa])) ?? '';
    }

    // ---- counts ----

    getHallazgosToSendCount(idUsu: number) {
      return this.ncContar(T_NC.hallazgo, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getCorreccionesCerradasToSendCount(idUsu: number) {
      return this.ncContar(T_NC.hallazgo, 'ESTADO_CORR_INMEDIATA = ? AND USUARIO = ?', [CORR_CERRADA_LOCAL, idUsu]);
    }
    /**
     * Narrower than the `planesAccion` figure of `getPendientesNc`: a sent plan whose closing is
     * still unconfirmed counts 0 here and 1 there.
     */
    getPlanAccionNcToSendCount(idUsu: number) {
      return this.ncContar(T_NC.planAccion, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getResponsableNcToSendCount(idUsu: number) {
      return this.ncContar(T_NC.responsable, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getFotosNcToSendCount(idUsu: number) {
      return this.ncContar(T_NC.fotografia, 'ENVIAR = ? AND ID_USU = ?', [PEND, idUsu]);
    }
    getInfoComplementariaNcToSendCount(idUsu: number) {
      return this.ncContar(T_NC.infoComplementaria, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    /**
     * A reading for display: rows can change after it returns. The wipe does not rely on it and
     * counts again inside its own transaction.
     */
    async getPendientesNc(idUsu: number): Promise<PendientesNc> {
      return pendientes(await this.database, idUsu);
    }
    /** The finding's evidence photos on the device. */
    getFotografiasNcCount(idHallazgo: number, idUsu: number) {
      // The type of context is part of the condition because ID_CONTEXTO alone does not say what
      // kind of photo it is. Sent and unsent photos both count.
      return this.ncContar(T_NC.fotografia, 'ID_CONTEXTO = ? AND ID_USU = ? AND TIPO_CONTEXTO = ?', [idHallazgo, idUsu, CONTEXTO_FOTO_NC.evidencia]);
    }

    // ---- next ids: over the whole table, since the id is the table's key for every user ----

    getMaxIdHallazgoNc() {
      // Despite the name, the result is the smallest id, when it is 0 or below, and not the
      // largest. Nothing is reserved either: two calls with no insert between them return the same
      // number, so the caller has to insert before asking again. The last argument is just the
      // name used for logging.
      return siguienteIdBase(this.database, T_NC.hallazgo, 'ID_HALLAZGO', 'getMaxIdHallazgoNc');
    }
    getMaxIdPlanAccionNc() {
      return siguienteIdBase(this.database, T_NC.planAccion, 'ID_PLAN_ACCION', 'getMaxIdPlanAccionNc');
    }
    getMaxIdFotografiasNc() {
      return siguienteIdBase(this.database, T_NC.fotografia, 'ID_ARC', 'getMaxIdFotografiasNc');
    }
    getMaxIdInfoComplementariaNc() {
      return siguienteIdBase(this.database, T_NC.infoComplementaria, 'ID_INFO_COMPLEMENTARIA', 'getMaxIdInfoComplementariaNc');
    }
    getMaxIdResponsableNc() {
      return siguienteIdBase(this.database, T_NC.responsable, 'ID_RESPONSABLE', 'getMaxIdResponsableNc');
    }

    /** The largest folio of the whole table, 0 when none (also on any error). */
    async getMaxFolioHallazgoNc(): Promise<number> {
      try {
        // Spans every user and company on the device. Unlike the ids, folios are taken from the
        // top: with 7 and 12 stored the result is 12. An empty table gives null, which fails the
        // number test below and becomes 0.
        const [row] = await (await this.database).rawQuery(`SELECT MAX(FOLIO) AS m FROM ${T_NC.hallazgo}`);
        const v = row?.m;
        const n = typeof v === 'bigint' ? Number(v) : v;
        return typeof n === 'number' && Number.isInteger(n) ? n : 0;
      } catch (e) {
        logSwallowed('getMaxFolioHallazgoNc', e);
        return 0;
      }
    }

    // ---- inserts ----

    async insertHallazgoNc(h: HallazgoNc): Promise<number | null> {
      try {
        return await this.ncInsert(T_NC.hallazgo, h);
      } catch (e) {
        logSwallowed('insertHallazgoNc', e);
        // Failure is told by null and not by an exception, so the caller must check the result
        // before adding photos or plans that point to this finding.
        return null;
      }
    }
    async insertInfoComplementariaNc(i: InfoComplementariaNc): Promise<number | null> {
      try {
        return await this.ncInsert(T_NC.infoComplementaria, i);
      } catch (e) {
        logSwallowed('insertInfoComplementariaNc', e);
        return null;
      }
    }
    /**
     * This insert and the ones for photos and responsables reject on failure, unlike the two
     * above, so the caller needs its own handling.
     */
    insertPlanAccionNc(p: PlanAccionNc) {
      return this.ncInsert(T_NC.planAccion, p);
    }
    insertFotografiaNc(f: FotografiaNc) {
      return this.ncInsert(T_NC.fotografia, f);
    }
    insertResponsableNc(r: Nc.ResponsableNc) {
      return this.ncInsert(T_NC.responsable, r);
    }
    /**
     * Adds a row without removing an earlier one of the same company. If both are kept,
     * `getConfiguracionNcByEmpresa` returns the one with the lower rowid; `guardarConfiguracionNc`
     * replaces instead.
     */
    insertConfiguracionNc(c: Nc.ConfiguracionNc) {
      return this.ncInsert(T_NC.configuracion, c);
    }
    /** Replaces the company's configuration, in one transaction. */
    async guardarConfiguracionNc(c: Nc.ConfiguracionNc): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        // The old row goes first so that the company ends with a single configuration. Both
        // statements use `txn`, so if the insert fails the deletion is undone and the previous
        // configuration survives.
        await txn.delete(T_NC.configuracion, { where: 'EMPRESA = ?', whereArgs: [c.EMPRESA] });
        await txn.insert(T_NC.configuracion, fila(c));
      });
    }
    /** The new row id, 0 when the insert fails. */
    async insertPermisosUsuarioNc(p: Nc.PermisosUsuarioNc): Promise<number> {
      try {
        return await this.ncInsert(T_NC.permisosUsuario, p);
      } catch (e) {
        logSwallowed('insertPermisosUsuarioNc', e);
        return 0;
      }
    }
    insertGravedadHallazgo(g: Nc.GravedadHallazgo) {
      return this.ncInsert(T_NC.gravedad, g);
    }
    insertNcClasificacion(c: Nc.NcClasificacion) {
      return this.ncInsert(T_NC.clasificacion, c);
    }
    /** A downloaded list, all rows or none. */
    async insertListaNc(tabla: TablaNc, filas: readonly FilaNc[]): Promise<void> {
      // An empty download needs no batch, so the database is not touched.
      if (filas.length === 0) return;
      const db = await this.database;
      const b = db.batch();
      // The inserts are only queued here; nothing is written until the commit, which sends the
      // whole list together.
      for (const r of filas) b.insert(tabla, fila(r));
      await b.commit();
    }

    // ---- whole-row updates ----

    /** Rewrites the owner's finding; a finding that is not there is a failure, not a no-op. */
    async updateHallazgo(h: HallazgoNc): Promise<number> {
      // The work is part of the condition, so a record whose ID_OBR no longer matches the stored
      // one finds no row and ends in the error below.
      const n = await this.ncUpdate(T_NC.hallazgo, h, 'ID_OBR = ? AND USUARIO = ? AND ID_HALLAZGO = ?', [h.ID_OBR, h.USUARIO as SqlValue, h.ID_HALLAZGO]);
      if (n === 0) throw new FilaNcNoEncontrada(`hallazgo ${h.ID_HALLAZGO}`);
      return n;
    }
    /**
     * `h` already carries the server's id, so the stored row is looked up by `idAnterior` and the
     * UUID. In SQL nothing equals NULL, so a null uuid updates nothing and gives 0. Children are
     * not moved here; `cambiarIdHallazgoEnviado` does both.
     */
    updateHallazgoEnviado(h: HallazgoNc, idAnterior: number, uuid: string | null) {
      return this.ncUpdate(T_NC.hallazgo, h, 'ID_OBR = ? AND USUARIO = ? AND UUID = ? AND ID_HALLAZGO = ?', [h.ID_OBR, h.USUARIO as SqlValue, uuid, idAnterior]);
    }
    /**
     * The plan's new id is inside `p` and overwrites the old one, so `idAnterior` must be the id
     * stored before the upload.
     */
    updatePlanesAccionEnviados(p: PlanAccionNc, idAnterior: number) {
      return this.ncUpdate(T_NC.planAccion, p, 'ID_PLAN_ACCION = ? AND USUARIO = ?', [idAnterior, p.USUARIO as SqlValue]);
    }
    updateFotografiasNcEnviadas(f: FotografiaNc, idUsu: number) {
      return this.ncUpdate(T_NC.fotografia, f, 'ID_ARC = ? AND ID_USU = ?', [f.ID_ARC, idUsu]);
    }
    updateInfoComplementariaNcEnviadas(i: InfoComplementariaNc, idUsu: number) {
      return this.ncUpdate(T_NC.infoComplementaria, i, 'ID_INFO_COMPLEMENTARIA = ? AND USUARIO = ?', [i.ID_INFO_COMPLEMENTARIA, idUsu]);
    }
    /**
     * The UUID is what ties the answer to the row made on the device, together with its work and
     * previous id. References in findings and plans are left as they are;
     * `cambiarIdResponsableEnviado` updates them too.
     */
    updateResponsableNC(r: Nc.ResponsableNc, idAnterior: number) {
      return this.ncUpdate(T_NC.responsable, r, 'ID_OBR = ? AND ID_RESPONSABLE = ? AND UUID = ?', [r.ID_OBR, idAnterior, r.UUID]);
    }

    // ---- updates of the changed columns: a row that is not there is a failure ----

    /** Sets the given columns of the owner's finding. */
    async updateHallazgoCampos(idHallazgo: number, idUsu: number, campos: CamposHallazgoNc): Promise<void> {
      const db = await this.database;
      // Writes just the given columns, so two changes to different columns of one finding do not
      // overwrite each other, as they could with the whole record of `updateHallazgo`. `columnas`
      // throws on an unknown key or an empty change before the statement runs.
      const n = await db.update(T_NC.hallazgo, columnas(HALLAZGO_NC_KEYS, campos, 'hallazgo'), { where: 'ID_HALLAZGO = ? AND USUARIO = ?', whereArgs: [idHallazgo, idUsu] });
      if (n === 0) throw new FilaNcNoEncontrada(`hallazgo ${idHallazgo}`);
    }

    /** Sets the given columns of the owner's plan. */
    async updatePlanAccionCampos(idPlan: number, idUsu: number, campos: CamposPlanAccionNc): Promise<void> {
      const db = await this.database;
      const n = await db.update(T_NC.planAccion, columnas(PLAN_ACCION_NC_KEYS, campos, 'plan'), { where: 'ID_PLAN_ACCION = ? AND USUARIO = ?', whereArgs: [idPlan, idUsu] });
      if (n === 0) throw new FilaNcNoEncontrada(`plan ${idPlan}`);
    }

    /** Marks the owner's photos sent without rewriting their images; the number marked. */
    async marcarFotografiasNcEnviadas(idsArc: readonly number[], idUsu: number): Promise<number> {
      if (idsArc.length === 0) return 0;
      const db = await this.database;
      return db.transaction(async (txn) => {
        let n = 0;
        // One update per id, matched on the owner as well. A photo that is not there adds 0 and
        // raises no error, so the total can be below the number of ids asked for. A failure midway
        // undoes the marks already made, because they share the transaction.
        for (const id of idsArc) n += await txn.update(T_NC.fotografia, { ENVIAR: ENVIAR.enviado, ESTADODB: 0 }, { where: 'ID_ARC = ? AND ID_USU = ?', whereArgs: [id, idUsu] });
        return n;
      });
    }

    // ---- re-keying after an upload ----

    async updatePlanesAccionCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number) {
      // The three methods here move one kind of child each, outside any shared transaction, and do
      // not report how many rows moved; finding none is normal.
      await moverHijos(await this.database, 'plan', idNuevo, idAnterior, idUsu);
    }
    async updateFotografiasCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number) {
      await moverHijos(await this.database, 'foto', idNuevo, idAnterior, idUsu);
    }
    async updateInfoComplementariaNcCampoIdHallazgo(idNuevo: number, idAnterior: number, idUsu: number) {
      await moverHijos(await this.database, 'info', idNuevo, idAnterior, idUsu);
    }
    async updateHallazgoCampoResponsable(idUsu: number, idNuevo: number, idAnterior: number) {
      // No ENVIAR condition: findings already sent also have to follow the responsable's new id,
      // or their correction would name someone who is no longer stored under that id.
      await (await this.database).update(T_NC.hallazgo, { ID_USU_CORR_INMEDIATA: idNuevo }, { where: 'ID_USU_CORR_INMEDIATA = ? AND ID_USU = ?', whereArgs: [idAnterior, idUsu] });
    }
    async updatePlanAccionCampoResponsable(idUsu: number, idNuevo: number, idAnterior: number) {
      await (await this.database).update(T_NC.planAccion, { USUARIO_RESPONSABLE: idNuevo }, { where: 'USUARIO_RESPONSABLE = ? AND USUARIO = ?', whereArgs: [idAnterior, idUsu] });
    }

    /**
     * An accepted finding takes the server's id and its pending children follow, all in
     * one transaction: an interruption leaves no child on an id no finding has.
     */
    async cambiarIdHallazgoEnviado(h: HallazgoNc, idAnterior: number, uuid: string | null): Promise<number> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        // The finding is found by its previous id and UUID and rewritten with the server's id held
        // in `h`.
        const n = await txn.update(T_NC.hallazgo, fila(h), { where: 'ID_OBR = ? AND USUARIO = ? AND UUID = ? AND ID_HALLAZGO = ?', whereArgs: [h.ID_OBR, h.USUARIO as SqlValue, uuid, idAnterior] });
        // With no finding matched, the children are left on their old id: moving them would attach
        // them to a finding this call never confirmed.
        if (n === 0) return 0;
        const usu = h.USUARIO as number;
        // Uses `txn`, one kind after another, so the moves succeed or fail with the finding. For
        // example, a finding stored as -2 and accepted as 512 becomes 512, and then its pending
        // plans, photos and complementary information go from -2 to 512.
        for (const k of ['plan', 'foto', 'info'] as const) await moverHijos(txn, k, h.ID_HALLAZGO as number, idAnterior, usu);
        return n;
      });
    }

    /** An accepted responsable takes the server's id, and the findings and plans that named it follow. */
    async cambiarIdResponsableEnviado(r: Nc.ResponsableNc, idAnterior: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const n = await txn.update(T_NC.responsable, fila(r), { where: 'ID_OBR = ? AND ID_RESPONSABLE = ? AND UUID = ?', whereArgs: [r.ID_OBR, idAnterior, r.UUID] });
        // A responsable that was not matched leaves the findings and plans naming the old id
        // untouched.
        if (n === 0) return 0;
        // Findings and plans follow whether they were sent or not. If responsable -1 is accepted
        // as 87, a correction and a plan that named -1 both name 87 once the transaction ends.
        await txn.update(T_NC.hallazgo, { ID_USU_CORR_INMEDIATA: r.ID_RESPONSABLE }, { where: 'ID_USU_CORR_INMEDIATA = ? AND ID_USU = ?', whereArgs: [idAnterior, idUsu] });
        await txn.update(T_NC.planAccion, { USUARIO_RESPONSABLE: r.ID_RESPONSABLE }, { where: 'USUARIO_RESPONSABLE = ? AND USUARIO = ?', whereArgs: [idAnterior, idUsu] });
        return n;
      });
    }

    /** Only a row still waiting for upload changes: a sent one is the server's. */
    async corregirResponsablePendiente(idUsu: number, idResponsable: number, campos: ContactoResponsableNc): Promise<number> {
      const db = await this.database;
      // Returns 0 when the responsable is missing or was sent in the meantime, so the caller can
      // tell that the correction was not applied. The row stays pending and goes out with the new
      // contact data.
      return db.update(
        T_NC.responsable,
        { NOMBRE_RESPONSABLE: campos.NOMBRE_RESPONSABLE, CORREO: campos.CORREO, CELULAR: campos.CELULAR },
        { where: 'USUARIO = ? AND ID_RESPONSABLE = ? AND ENVIAR = ?', whereArgs: [idUsu, idResponsable, PEND] },
      );
    }

    /** The findings' corrections and the plans on the device that name the responsable. */
    async usosResponsableNc(idResponsable: number): Promise<number> {
      const db = await this.database;
      // Not limited to one user. A responsable named in one correction and two plans gives 3. The
      // two counts are separate queries, outside a transaction.
      return (await contar(db, T_NC.hallazgo, 'ID_USU_CORR_INMEDIATA = ?', [idResponsable])) + (await contar(db, T_NC.planAccion, 'USUARIO_RESPONSABLE = ?', [idResponsable]));
    }

    /**
     * Removes the responsable's row alone. Findings and plans that name it keep the id, so
     * `usosResponsableNc` is the way to learn beforehand whether it is still in use.
     */
    eliminarResponsablePendiente(idUsu: number, idResponsable: number) {
      return this.ncDelete(T_NC.responsable, 'USUARIO = ? AND ID_RESPONSABLE = ? AND ENVIAR = ?', [idUsu, idResponsable, PEND]);
    }

    // ---- deletes ----

    deletePlanAccionNcBy(idUsu: number, idHallazgo: number) {
      return this.ncDelete(T_NC.planAccion, 'ENVIAR = ? AND USUARIO = ? AND ID_HALLAZGO = ?', [PEND, idUsu, idHallazgo]);
    }
    deleteFotografiaNcBy(idUsu: number, idHallazgo: number) {
      return this.ncDelete(T_NC.fotografia, 'ID_USU = ? AND ID_CONTEXTO = ? AND ENVIAR = ?', [idUsu, idHallazgo, PEND]);
    }
    deleteInfoComplementariaWhere(idUsu: number, empresa: string, idHallazgo: number) {
      return this.ncDelete(T_NC.infoComplementaria, 'USUARIO = ? AND EMPRESA = ? AND ID_HALLAZGO = ?', [idUsu, empresa, idHallazgo]);
    }
    deletePlanAccionNcSelected(usuario: unknown, idPlan: number) {
      return this.ncDelete(T_NC.planAccion, 'USUARIO = ? AND ID_PLAN_ACCION = ?', [usuario as SqlValue, idPlan]);
    }
    deleteConfiguracionNcWhere(empresa: string) {
      return this.ncDelete(T_NC.configuracion, 'EMPRESA = ?', [empresa]);
    }
    /**
     * Deletes the finding's row and nothing else; its photos, plans and information would stay on
     * an id without a finding. `eliminarHallazgoLocal` removes them together.
     */
    deleteHallazgoNcById(idUsu: number, idHallazgo: number) {
      return this.ncDelete(T_NC.hallazgo, 'USUARIO = ? AND ID_HALLAZGO = ?', [idUsu, idHallazgo]);
    }
    deleteFotosNcByIdHallazgo(idUsu: number, idHallazgo: number) {
      return this.ncDelete(T_NC.fotografia, 'ID_USU = ? AND ID_CONTEXTO = ?', [idUsu, idHallazgo]);
    }
    deletePlanesAccionNcByIdHallazgo(idUsu: number, idHallazgo: number) {
      return this.ncDelete(T_NC.planAccion, 'USUARIO = ? AND ID_HALLAZGO = ?', [idUsu, idHallazgo]);
    }
    deleteInfoComplementariaNcWhere(idHallazgo: number, idUsu: number) {
      return this.ncDelete(T_NC.infoComplementaria, 'ID_HALLAZGO = ? AND USUARIO = ?', [idHallazgo, idUsu]);
    }

    /** An unsent finding with its photos, plans and values row, all or nothing. */
    async eliminarHallazgoLocal(idUsu: number, idHallazgo: number): Promise<void> {
      const db = await this.database;
      // No condition here looks at ENVIAR, so it is up to the caller to pass a finding that was
      // never sent. The four deletes share one id, under ID_CONTEXTO for photos and ID_HALLAZGO
      // elsewhere, and the owner column of photos is ID_USU.
      await db.transaction(async (txn) => {
        await txn.delete(T_NC.hallazgo, { where: 'USUARIO = ? AND ID_HALLAZGO = ?', whereArgs: [idUsu, idHallazgo] });
        await txn.delete(T_NC.fotografia, { where: 'ID_USU = ? AND ID_CONTEXTO = ?', whereArgs: [idUsu, idHallazgo] });
        await txn.delete(T_NC.planAccion, { where: 'USUARIO = ? AND ID_HALLAZGO = ?', whereArgs: [idUsu, idHallazgo] });
        await txn.delete(T_NC.infoComplementaria, { where: 'ID_HALLAZGO = ? AND USUARIO = ?', whereArgs: [idHallazgo, idUsu] });
      });
    }

    deleteAllPermisosUsuarioNc(idUsu: number) {
      return this.ncDelete(T_NC.permisosUsuario, 'ID_USU = ?', [idUsu]);
    }
    async deleteAllGravedadHallazgo() {
      // Without a condition this empties the table for every user of the device.
      return (await this.database).delete(T_NC.gravedad);
    }
    deleteNcClasificacion(idUsu: number, empresa: string) {
      return this.ncDelete(T_NC.clasificacion, 'ID_USU = ? AND EMPRESA = ?', [idUsu, empresa]);
    }

    /**
     * Empties the user's non-conformity rows before a download refills them, in one
     * transaction. Other users' rows stay; the catalogs keyed by their id alone (areas, causes,
     * severities, action types, drop-down options) hold one copy for the device and go whole. Refused while any of the
     * user's rows waits to be sent, an unsent responsable apart (it stays).
     */
    async eliminarRegistrosNoConformidad(idUsu: number, empresa: string): Promise<void> {
      const db = await this.database;
      // The callback returns the wipe's promise, so the transaction waits for it, and the refusal
      // thrown inside reaches the caller as a rejection.
      await db.transaction((txn) => vaciarRegistrosNc(txn, idUsu, empresa));
    }
  };
}

/** The wipe of `eliminarRegistrosNoConformidad`, inside the caller's transaction. */
export async function vaciarRegistrosNc(txn: DatabaseExecutor, idUsu: number, empresa: string): Promise<void> {
  // Counted through `txn`, so the check and the deletes belong to the same transaction and no row
  // can become pending between them.
  const p = await pendientes(txn, idUsu);
  // Thrown before the first delete, with the full counts, responsables included. Since the counts
  // span the user's companies, a finding waiting in one company also refuses the wipe of another.
  if (hayPendientesNcSalvoResponsables(p)) throw new EnviosPendientesNcError(p);
  // With no condition the whole table is emptied, so leaving out the second argument is reserved
  // for the catalogs that have one copy per device.
  const del = (t: TablaNc, where?: string, args?: SqlValue[]) => txn.delete(t, { where, whereArgs: args });
  const u = [idUsu];
  // The order matches the placeholders: user first, company second. The conditions below have to
  // keep it.
  const ue = [idUsu, empresa];
  await del(T_NC.obra, 'USUARIO = ?', u);
  // keyed by their id alone: one copy on the device, refilled by every download
  await del(T_NC.areaResponsable);
  await del(T_NC.permisosUsuario, 'ID_USU = ?', u);
  await del(T_NC.hallazgo, 'USUARIO = ? AND EMPRESA = ?', ue);
  await del(T_NC.planAccion, 'USUARIO = ? AND EMPRESA = ?', ue);
  // Photos are deleted by user alone, across companies. This relies on the pending count above,
  // which covers the user's photos in the same way, so an unsent one stops the wipe first.
  await del(T_NC.fotografia, 'ID_USU = ?', u);
  await del(T_NC.fotoResumen, 'USUARIO = ? AND EMPRESA = ?', ue);
  // a responsable still unsent (one the server refused) stays for the user to mend; its
  // local id cannot meet a server id
  await del(T_NC.responsable, 'USUARIO = ? AND EMPRESA = ? AND ENVIAR <> ?', [...ue, PEND]);
  // Stages, sub-stages and the configuration go by company, with no user in the condition, so the
  // rows are removed whichever user's download brought them.
  await del(T_NC.etapaProyecto, 'EMPRESA = ?', [empresa]);
  await del(T_NC.subEtapaProyecto, 'EMPRESA = ?', [empresa]);
  await del(T_NC.configuracion, 'EMPRESA = ?', [empresa]);
  await del(T_NC.infoComplementaria, 'USUARIO = ? AND EMPRESA = ?', ue);
  await del(T_NC.infoComplementariaHallazgo, 'USUARIO = ? AND EMPRESA = ?', ue);
  // From here to the action types there is no condition: these catalogs are emptied for the
  // device, and reads of them return nothing until they are filled again.
  await del(T_NC.causalFalla1);
  await del(T_NC.causalFalla2);
  await del(T_NC.infoComplementariaValor);
  await del(T_NC.gravedad);
  await del(T_NC.tipoAccion);
  await del(T_NC.clasificacion, 'ID_USU = ? AND EMPRESA = ?', ue);
}

/**
 * Says where each kind of child keeps its finding's id and its owner, as photos use different
 * columns from plans and information. The names are spliced into the statement, so they must stay
 * constants. It can stand below the class because it is read when a method runs, after the module
 * has loaded.
 */
const HIJOS = {
  plan: { table: T_NC.planAccion, column: 'ID_HALLAZGO', owner: 'USUARIO' },
  foto: { table: T_NC.fotografia, column: 'ID_CONTEXTO', owner: 'ID_USU' },
  info: { table: T_NC.infoComplementaria, column: 'ID_HALLAZGO', owner: 'USUARIO' },
} as const;

/** Moves the finding's children still pending (ENVIAR 1) to its new id. */
async function moverHijos(db: DatabaseExecutor, k: keyof typeof HIJOS, idNuevo: number, idAnterior: number, idUsu: number): Promise<void> {
  const h = HIJOS[k];
  // Children already sent are not matched and keep the id they have. The same column appears in
  // the condition with the old id and in the new values with the new one, so running it again with
  // the same ids finds nothing more to move.
  await db.update(h.table, { [h.column]: idNuevo }, { where: `${h.column} = ? AND ${h.owner} = ? AND ENVIAR = ?`, whereArgs: [idAnterior, idUsu, PEND] });
}
