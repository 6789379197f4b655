// Additional information: the field configuration and option lists (downloaded or
// copied from the template, never uploaded) and the values users enter (uploaded).
//
// Configuration and option rows are keyed by server id and user, not by work: a
// template shared by two works brings the same rows with each work's download. The
// download's batch inserts therefore replace a row of the same key instead of failing,
// and the reads that name a work match the user's rows of any work (a field's
// definition and options are the template's, whichever work brought them).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { ConflictAlgorithm, DatabaseExecutor, Row, SqlValue, Values } from '../sqlite/database';
import { firstNumber, logSwallowed } from './opsHelpers';
import { cambiarId, contarPendientes, type CambioId, type ParId, type Pendientes } from '../pendientes';
import { ComplementariaCheck } from '../../../models/calidadModels/ComplementariaCheck';
import { ComplementariaFicha } from '../../../models/calidadModels/ComplementariaFicha';
import { ConfInfoComplementariaGrupoFicha } from '../../../models/calidadModels/ConfInfoComplementariaGrupoFicha';
import { ChkConfInfoComplementariaValor } from '../../../models/calidadModels/ChkConfInfoComplementariaValor';
import { ConfInfoComplementariaValor } from '../../../models/calidadModels/ConfInfoComplementariaValor';
import { ProtocoloCheckListValor } from '../../../models/calidadModels/ProtocoloCheckListValor';
import { InfoComplementariaCheck } from '../../../models/calidadModels/InfoComplementariaCheck';
import { InfoComplementariaFicha } from '../../../models/calidadModels/InfoComplementariaFicha';
import { InfoComplementariaGrupoFicha } from '../../../models/calidadModels/InfoComplementariaGrupoFicha';
import { MAX_CAMPOS_CHECK, MAX_CAMPOS_FICHA, MAX_CAMPOS_GRUPO } from '../../../models/calidadModels/infoComplementariaCampos';
import { tieneValores } from '../../../models/calidadModels/infoComplementariaValores';
import type { PltPlantillaInfoComp } from '../../../models/plantillaModels/PltPlantillaInfoComp';
import type { PltPlantillaInfoCompValor } from '../../../models/plantillaModels/PltPlantillaInfoCompValor';
import type { PltChkPlantillaInfoComp } from '../../../models/plantillaModels/PltChkPlantillaInfoComp';
import type { PltChkPlantillaInfoCompValor } from '../../../models/plantillaModels/PltChkPlantillaInfoCompValor';
import type { ChkListPlantillaValor } from '../../../models/plantillaModels/ChkListPlantillaValor';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { CHECKLIST_TABLE, _convertCheckListToMap } from './checkListOps';
import { guardarHistorial, type PlanHistorial } from './historialPunto';
import { T_INFO } from './tablasCalidad';
import { ENVIAR } from '../../../models/marcaEnvio';

/**
 * A value table whose owner is named by `ID` (a control point or a sheet) and `id_usu`:
 * the control-point and sheet values share every operation but these names.
 */
interface ValoresPorId<R> {
  tabla: string;
  /** The row's own key. */
  clave: 'ID_ACC_REG_CHK_INFO' | 'ID_ACC_REG_INFO';
  /** The column naming the sheet the rows belong to. */
  ficha: 'ID_ACC_REG' | 'ID';
  leer: (r: Row) => R;
}

const VALORES_CHECK: ValoresPorId<InfoComplementariaCheck> = {
  tabla: T_INFO.infoCheck,
  clave: 'ID_ACC_REG_CHK_INFO',
  ficha: 'ID_ACC_REG',
  leer: (r) => InfoComplementariaCheck.fromJson2(r),
};

const VALORES_FICHA: ValoresPorId<InfoComplementariaFicha> = {
  tabla: T_INFO.infoFicha,
  clave: 'ID_ACC_REG_INFO',
  ficha: 'ID',
  leer: (r) => InfoComplementariaFicha.fromJson2(r),
};

/** The user's control-point values of the work waiting for upload. */
export const infoCheckPendientes = (idUsu: number, idObr: number): Pendientes => ({ tabla: T_INFO.infoCheck, alcance: { id_usu: idUsu, id_obr: idObr } });
/** The user's sheet values of the work waiting for upload. */
export const infoFichaPendientes = (idUsu: number, idObr: number): Pendientes => ({ tabla: T_INFO.infoFicha, alcance: { id_usu: idUsu, id_obr: idObr } });
/** The user's sheet-group values of the work waiting for upload. */
export const infoGrupoPendientes = (usuario: number, idObr: number): Pendientes => ({ tabla: T_INFO.infoGrupo, alcance: { USUARIO: usuario, ID_OBR: idObr } });

/** Id swaps of the values; they stay pending for the rest of the upload. */
export const cambiosIdInfo = {
  /** The user's values of a local control point to its server id. */
  check: (idUsu: number, id: ParId): CambioId => ({ tabla: T_INFO.infoCheck, ids: { ID: id }, fijar: { ENVIAR: ENVIAR.pendiente }, alcance: { id_usu: idUsu } }),
  /** The user's values of a local sheet to its server id. */
  ficha: (idUsu: number, id: ParId): CambioId => ({ tabla: T_INFO.infoFicha, ids: { ID: id }, fijar: { ENVIAR: ENVIAR.pendiente }, alcance: { id_usu: idUsu } }),
  /** The user's control-point values still naming the local sheet follow it (their flag stays). */
  checksDeFicha: (idUsu: number, idAccReg: ParId): CambioId => ({ tabla: T_INFO.infoCheck, ids: { ID_ACC_REG: idAccReg }, alcance: { id_usu: idUsu } }),
};

/** The template records an activation copies (the template database answers these). */
export interface PlantillaInfoComplementaria {
  getPltPlantillaInfoCompWhere(idUsuario: number, idAccPlt: number): Promise<PltPlantillaInfoComp[]>;
  getPltPlantillaInfoCompValorWhere(idUsuario: number, idPltConfInfo: number): Promise<PltPlantillaInfoCompValor[]>;
  getPltChkPlantillaInfoCompWhere(idUsuario: number, idPltChk: number): Promise<PltChkPlantillaInfoComp[]>;
  getPltChkPlantillaInfoCompValorWhere(idUsuario: number, idPltChkConfInfo: number): Promise<PltChkPlantillaInfoCompValor[]>;
  getCheckListPlantillaValorWhere(idUsuario: number, idPltChk: number): Promise<ChkListPlantillaValor[]>;
}

/** The owner of a control point's values: the point, its user, work, sheet and template. */
export interface DuenoInfoCheck {
  idRegChk: number;
  idUsu: number;
  idObr: number;
  idAccReg: number;
  idAccPlt: number;
}

/** The owner of a sheet's values. */
export interface DuenoInfoFicha {
  idAccReg: number;
  idUsu: number;
  idObr: number;
  idAccPlt: number;
}

/** The owner of a sheet group's values. */
export interface DuenoInfoGrupo {
  idAccRegEnc: number;
  usuario: number;
  idObr: number;
}

interface ToRow {
  toJson(): object;
}

/** The entered values, field 1 first, padded with "" up to `max` (absent counts as ""). */
function normalizar(valores: readonly (string | null)[], max: number): string[] {
  if (valores.length > max) throw new RangeError(`at most ${max} values, got ${valores.length}`);
  return Array.from({ length: max }, (_, i) => valores[i] ?? '');
}

function difieren(guardados: readonly (string | null)[], nuevos: readonly string[]): boolean {
  return nuevos.some((v, i) => (guardados[i] ?? '') !== v);
}

interface ConValores {
  valores(): readonly (string | null)[];
  setValores(valores: readonly (string | null)[]): void;
}

interface Guardado<R extends ConValores> {
  /** The stored record, or null. */
  guardado: R | null;
  nuevos: string[];
  nuevo: () => R;
  /** Owner keys and flags set on the record before it is written. */
  campos: Partial<R>;
  insertar: (r: R) => Promise<unknown>;
  actualizar: (r: R) => Promise<unknown>;
}

/**
 * The save rule of the value forms: a new row only when some value is not empty, a
 * rewrite only when some value changed. Returns whether anything was written.
 */
async function guardarValores<R extends ConValores>(g: Guardado<R>): Promise<boolean> {
  if (g.guardado === null && !tieneValores(g.nuevos)) return false;
  if (g.guardado !== null && !difieren(g.guardado.valores(), g.nuevos)) return false;
  const record = g.guardado ?? g.nuevo();
  record.setValores(g.nuevos);
  Object.assign(record, g.campos);
  if (g.guardado === null) await g.insertar(record);
  else await g.actualizar(record);
  return true;
}

/** The user's value row of an owner, read through `ex` (the first one). */
async function valoresEn<R>(ex: DatabaseExecutor, t: ValoresPorId<R>, id: number, idUsu: number): Promise<R | null> {
  const rows = await ex.query(t.tabla, { where: 'ID = ? AND id_usu = ?', whereArgs: [id, idUsu], orderBy: 'rowid', limit: 1 });
  return rows[0] ? t.leer(rows[0]) : null;
}

/** Rewrites the row of the record's key through `ex`, only while it belongs to the record's user. */
function actualizarValoresEn<R extends ToRow>(ex: DatabaseExecutor, t: ValoresPorId<R>, record: R): Promise<number> {
  const row = record.toJson() as Values;
  return ex.update(t.tabla, row, { where: `${t.clave} = ? AND id_usu IS ?`, whereArgs: [row[t.clave] ?? null, row.id_usu ?? null] });
}

function insertarEn(ex: DatabaseExecutor, tabla: string, record: ToRow): Promise<number> {
  return ex.insert(tabla, record.toJson() as Values);
}

/** A control point's form values through `ex`, by the form rule; whether anything was written. */
export async function guardarValoresPunto(ex: DatabaseExecutor, dueno: DuenoInfoCheck, valores: readonly (string | null)[]): Promise<boolean> {
  const nuevos = normalizar(valores, MAX_CAMPOS_CHECK);
  return guardarValores({
    guardado: await valoresEn(ex, VALORES_CHECK, dueno.idRegChk, dueno.idUsu),
    nuevos,
    nuevo: () => new InfoComplementariaCheck(),
    campos: {
      id: dueno.idRegChk,
      idUsu: dueno.idUsu,
      idObr: dueno.idObr,
      idAccReg: dueno.idAccReg,
      idAccPlt: dueno.idAccPlt,
      enviar: ENVIAR.pendiente,
      hasData: tieneValores(nuevos) ? 1 : 0,
    },
    insertar: (r) => insertarEn(ex, T_INFO.infoCheck, r),
    actualizar: (r) => actualizarValoresEn(ex, VALORES_CHECK, r),
  });
}

/** A sheet's form values through `ex`, by the same rule. */
export async function guardarValoresFicha(ex: DatabaseExecutor, dueno: DuenoInfoFicha, valores: readonly (string | null)[]): Promise<boolean> {
  return guardarValores({
    guardado: await valoresEn(ex, VALORES_FICHA, dueno.idAccReg, dueno.idUsu),
    nuevos: normalizar(valores, MAX_CAMPOS_FICHA),
    nuevo: () => new InfoComplementariaFicha(),
    campos: { id: dueno.idAccReg, idUsu: dueno.idUsu, idObr: dueno.idObr, idAccPlt: dueno.idAccPlt, enviar: ENVIAR.pendiente },
    insertar: (r) => insertarEn(ex, T_INFO.infoFicha, r),
    actualizar: (r) => actualizarValoresEn(ex, VALORES_FICHA, r),
  });
}

/** A control point's additional-information form as one change. */
export interface GuardadoComplementariaPunto {
  dueno: DuenoInfoCheck;
  /** Values by field number (index 0 is field 1). */
  valores: readonly (string | null)[];
  /** The control point with its new comment. */
  punto: CheckList;
  /** The row to insert when the table has no row with the point's id (a point of the open list only). */
  siFalta: () => CheckList;
  historial: (existentes: CheckListHist[]) => PlanHistorial;
}

export interface ComplementariaGuardada {
  /** Whether the value row was made or rewritten. */
  valores: boolean;
  /** Whether the control point's row had to be inserted. */
  insertado: boolean;
}

export function withInfoComplementariaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class InfoComplementariaOps extends Base {
    /** `via`: an open transaction to write through (a download held open while it streams in). */
    protected async infoBatchInsert(table: string, records: readonly ToRow[], conflictAlgorithm?: ConflictAlgorithm, via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const r of records) batch.insert(table, r.toJson() as Values, { conflictAlgorithm });
      await batch.commit();
    }

    protected async infoInsert(table: string, record: ToRow): Promise<number> {
      const db = await this.database;
      return db.insert(table, record.toJson() as Values);
    }

    /** Option inserts answer 0 on any failure (a duplicate key included); the stored row stays. */
    protected async infoInsertOr0(table: string, record: ToRow, operation: string): Promise<number> {
      try {
        return await this.infoInsert(table, record);
      } catch (e) {
        logSwallowed(operation, e);
        return 0;
      }
    }

    protected async infoRows(table: string, where: string | undefined, args: readonly SqlValue[]): Promise<Row[]> {
      const db = await this.database;
      return db.query(table, { where, whereArgs: args });
    }

    protected async infoCount(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
      const db = await this.database;
      return firstNumber(await db.rawQuery(`SELECT COUNT(*) FROM ${table} WHERE ${where}`, args));
    }

    protected async infoDelete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
      const db = await this.database;
      return db.delete(table, { where, whereArgs: args });
    }

    // ---- values owned by a control point or a sheet (one implementation for both) ----

    /** Rewrites the row of the record's key, only while it belongs to the record's user. */
    protected async valoresUpdate<R extends ToRow>(t: ValoresPorId<R>, record: R): Promise<number> {
      const db = await this.database;
      const row = record.toJson() as Values;
      return db.update(t.tabla, row, { where: `${t.clave} = ? AND id_usu IS ?`, whereArgs: [row[t.clave] ?? null, row.id_usu ?? null] });
    }

    /** The user's value row of the owner (the first one). */
    protected async valoresDe<R>(t: ValoresPorId<R>, id: number, idUsu: number): Promise<R | null> {
      const rows = await this.infoRows(t.tabla, 'ID = ? AND id_usu = ?', [id, idUsu]);
      return rows[0] ? t.leer(rows[0]) : null;
    }

    protected async valoresTodos<R>(t: ValoresPorId<R>): Promise<R[]> {
      return (await this.infoRows(t.tabla, undefined, [])).map(t.leer);
    }

    protected async valoresPorEnviar<R>(t: ValoresPorId<R>, idUsu: number, idObr: number): Promise<R[]> {
      return (await this.infoRows(t.tabla, 'ENVIAR = ? AND id_usu = ? AND id_obr = ?', [ENVIAR.pendiente, idUsu, idObr])).map(t.leer);
    }

    /** The user's rows of one sheet waiting for upload. */
    protected async valoresPendientesDeFicha(t: ValoresPorId<unknown>, idUsu: number, idAccReg: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: t.tabla, alcance: { id_usu: idUsu, [t.ficha]: idAccReg } });
    }

    /** The user's rows of one sheet. */
    protected valoresBorrarDeFicha(t: ValoresPorId<unknown>, idAccReg: number, idUsu: number): Promise<number> {
      return this.infoDelete(t.tabla, `${t.ficha} = ? AND id_usu = ?`, [idAccReg, idUsu]);
    }

    /** The user's rows of one work. */
    protected valoresBorrarDeObra(t: ValoresPorId<unknown>, idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(t.tabla, 'id_usu = ? AND id_obr = ?', [idUsu, idObr]);
    }

    /** The owner's rows already sent; pending ones stay. */
    protected valoresBorrarEnviados(t: ValoresPorId<unknown>, id: number, idUsu: number): Promise<number> {
      return this.infoDelete(t.tabla, 'ID = ? AND id_usu = ? AND ENVIAR = ?', [id, idUsu, ENVIAR.enviado]);
    }

    protected async valoresBatchDelete(t: ValoresPorId<unknown>, ids: readonly number[], idUsu: number, idObr: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of ids) batch.delete(t.tabla, { where: 'ID = ? AND id_usu = ? AND id_obr = ?', whereArgs: [id, idUsu, idObr] });
      await batch.commit();
    }

    // ---- configuration and options: batch inserts of the download ----

    batchInsertComplementariaCheck(list: readonly ComplementariaCheck[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.complementariaCheck, list, 'replace', via);
    }

    batchInsertComplementariaFicha(list: readonly ComplementariaFicha[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.complementariaFicha, list, 'replace', via);
    }

    batchInsertConfInfoComplementariaGrupoFicha(list: readonly ConfInfoComplementariaGrupoFicha[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.confGrupoFicha, list, 'replace', via);
    }

    batchInsertChkConfInfoComplementariaValor(list: readonly ChkConfInfoComplementariaValor[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.chkConfValor, list, 'replace', via);
    }

    batchInsertConfInfoComplementariaValor(list: readonly ConfInfoComplementariaValor[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.confValor, list, 'replace', via);
    }

    batchInsertProtocoloCheckListValor(list: readonly ProtocoloCheckListValor[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.checkListValor, list, 'replace', via);
    }

    // ---- configuration and options: single inserts (activation) ----

    insertConfInfoComplementariaGrupoFicha(record: ConfInfoComplementariaGrupoFicha): Promise<number> {
      return this.infoInsert(T_INFO.confGrupoFicha, record);
    }

    insertComplementariaCheck(record: ComplementariaCheck): Promise<number> {
      return this.infoInsert(T_INFO.complementariaCheck, record);
    }

    insertComplementariaFicha(record: ComplementariaFicha): Promise<number> {
      return this.infoInsert(T_INFO.complementariaFicha, record);
    }

    insertChkConfInfoComplementariaValor(record: ChkConfInfoComplementariaValor): Promise<number> {
      return this.infoInsertOr0(T_INFO.chkConfValor, record, 'insertChkConfInfoComplementariaValor');
    }

    insertConfInfoComplementariaValor(record: ConfInfoComplementariaValor): Promise<number> {
      return this.infoInsertOr0(T_INFO.confValor, record, 'insertConfInfoComplementariaValor');
    }

    insertProtocoloCheckListValor(record: ProtocoloCheckListValor): Promise<number> {
      return this.infoInsertOr0(T_INFO.checkListValor, record, 'insertProtocoloCheckListValor');
    }

    // ---- configuration and options: existence (by user, any work) ----

    getexisteComplementariaChk(idPltChk: number, idUsu: number): Promise<number> {
      return this.infoCount(T_INFO.complementariaCheck, 'id_plt_chk = ? AND id_usu = ?', [idPltChk, idUsu]);
    }

    getexisteComplementariaFicha(idAccPlt: number, idUsu: number): Promise<number> {
      return this.infoCount(T_INFO.complementariaFicha, 'ID_ACC_PLT = ? AND id_usu = ?', [idAccPlt, idUsu]);
    }

    getexisteChkConfInfoComplementariaValor(idPltChkConfInfo: number, idUsu: number): Promise<number> {
      return this.infoCount(T_INFO.chkConfValor, 'ID_PLT_CHK_CONF_INFO = ? AND ID_USUARIO = ?', [idPltChkConfInfo, idUsu]);
    }

    getExisteConfInfoComplementariaValor(idPltConfInfo: number, idUsu: number): Promise<number> {
      return this.infoCount(T_INFO.confValor, 'ID_PLT_CONF_INFO = ? AND ID_USUARIO = ?', [idPltConfInfo, idUsu]);
    }

    getexisteProtocoloChkListValor(idPltChk: number, idUsu: number): Promise<number> {
      return this.infoCount(T_INFO.checkListValor, 'ID_PLT_CHK = ? AND ID_USU = ?', [idPltChk, idUsu]);
    }

    // ---- configuration and options: reads ----

    async getComplementariaChkbyUser(idUsu: number): Promise<ComplementariaCheck[]> {
      return (await this.infoRows(T_INFO.complementariaCheck, 'id_usu = ?', [idUsu])).map((r) => ComplementariaCheck.fromJson2(r));
    }

    /** Fields of a template control point, of every user. */
    async getComplementariaChk(idPltChk: number): Promise<ComplementariaCheck[]> {
      return (await this.infoRows(T_INFO.complementariaCheck, 'id_plt_chk = ?', [idPltChk])).map((r) => ComplementariaCheck.fromJson2(r));
    }

    /** Fields of a sheet template, of every user. */
    async getComplementariaFicha(idAccPlt: number): Promise<ComplementariaFicha[]> {
      return (await this.infoRows(T_INFO.complementariaFicha, 'id_acc_plt = ?', [idAccPlt])).map((r) => ComplementariaFicha.fromJson2(r));
    }

    /** The group fields of a template for the user (whichever work brought them). */
    async getConfInfoComplementariaGrupoFicha(idAccPlt: number, idUsu: number, _idObr: number): Promise<ConfInfoComplementariaGrupoFicha[]> {
      return (await this.infoRows(T_INFO.confGrupoFicha, 'ID_ACC_PLT = ? AND USUARIO = ?', [idAccPlt, idUsu])).map((r) =>
        ConfInfoComplementariaGrupoFicha.fromJson(r),
      );
    }

    /** The user's control-point field options (whichever work brought them). */
    async getChkConfInfoComplementariaValorWhere(idUsu: number, _idObr: number): Promise<ChkConfInfoComplementariaValor[]> {
      return (await this.infoRows(T_INFO.chkConfValor, 'ID_USUARIO = ?', [idUsu])).map((r) => ChkConfInfoComplementariaValor.fromJson(r));
    }

    /** The user's sheet field options (whichever work brought them). */
    async getConfInfoComplementariaValorWhere(idUsu: number, _idObr: number): Promise<ConfInfoComplementariaValor[]> {
      return (await this.infoRows(T_INFO.confValor, 'ID_USUARIO = ?', [idUsu])).map((r) => ConfInfoComplementariaValor.fromJson(r));
    }

    /** The user's options of checklist data fields (whichever work brought them). */
    async getProtocoloCheckListValorWhere(idUsu: number, _idObra: number): Promise<ProtocoloCheckListValor[]> {
      return (await this.infoRows(T_INFO.checkListValor, 'ID_USU = ?', [idUsu])).map((r) => ProtocoloCheckListValor.fromJson(r));
    }

    // ---- configuration and options: deletes before a download (work first) ----

    deleteComplementariaCheckWhere(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.complementariaCheck, 'id_usu = ? AND id_obr = ?', [idUsu, idObr]);
    }

    deleteComplementariaFichaWhere(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.complementariaFicha, 'id_usu = ? AND id_obr = ?', [idUsu, idObr]);
    }

    deleteConfInfoComplementariaGrupoFichaByUser(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.confGrupoFicha, 'USUARIO = ? AND ID_OBR = ?', [idUsu, idObr]);
    }

    deleteAllChkConfInfoComplementariaValor(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.chkConfValor, 'ID_USUARIO = ? AND ID_OBR = ?', [idUsu, idObr]);
    }

    deleteAllConfInfoComplementariaValor(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.confValor, 'ID_USUARIO = ? AND ID_OBR = ?', [idUsu, idObr]);
    }

    deleteAllProtocoloCheckListValorWhere(idObr: number, idUsu: number): Promise<number> {
      return this.infoDelete(T_INFO.checkListValor, 'ID_USU = ? AND ID_OBRA = ?', [idUsu, idObr]);
    }

    // ---- activation: copy the template's fields when the user has none ----

    /** The sheet fields of a template and their options, unless the user already has them. */
    async copiarInfoComplementariaFichaDePlantilla(plantillas: PlantillaInfoComplementaria, idAccPlt: number, idUsu: number, idObr: number): Promise<void> {
      if ((await this.getexisteComplementariaFicha(idAccPlt, idUsu)) !== 0) return;
      for (const campo of await plantillas.getPltPlantillaInfoCompWhere(idUsu, idAccPlt)) {
        await this.insertComplementariaFicha(
          new ComplementariaFicha({
            idPltConfInfo: campo.idPltConfInfo,
            idAccPlt: campo.idAccPlt,
            numCampo: campo.numCampo,
            nombreCampo: campo.nombreCampo,
            labelCampo: campo.labelCampo,
            tipoDato: campo.tipoDato,
            requerido: campo.requerido,
            idUsu,
            idObr,
          }),
        );
        if ((await this.getExisteConfInfoComplementariaValor(campo.idPltConfInfo, idUsu)) !== 0) continue;
        for (const op of await plantillas.getPltPlantillaInfoCompValorWhere(idUsu, campo.idPltConfInfo)) {
          await this.insertConfInfoComplementariaValor(
            new ConfInfoComplementariaValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltConfInfo: campo.idPltConfInfo, idObr, idUsuario: idUsu }),
          );
        }
      }
    }

    /**
     * For a control point made from template control point `idPltChk`: its fields with
     * their options, and the options of its data field, each unless the user has them.
     */
    async copiarInfoComplementariaCheckDePlantilla(plantillas: PlantillaInfoComplementaria, idPltChk: number, idUsu: number, idObr: number): Promise<void> {
      if ((await this.getexisteComplementariaChk(idPltChk, idUsu)) === 0) {
        for (const campo of await plantillas.getPltChkPlantillaInfoCompWhere(idUsu, idPltChk)) {
          await this.insertComplementariaCheck(
            new ComplementariaCheck({
              idPltChkConfInfo: campo.idPltChkConfInfo,
              idPltChk: campo.idPltChk,
              numCampo: campo.numCampo,
              nombreCampo: campo.nombreCampo,
              labelCampo: campo.labelCampo,
              tipoDato: campo.tipoDato,
              requerido: campo.requerido,
              idUsu,
              idObr,
            }),
          );
          if ((await this.getexisteChkConfInfoComplementariaValor(campo.idPltChkConfInfo, idUsu)) !== 0) continue;
          for (const op of await plantillas.getPltChkPlantillaInfoCompValorWhere(idUsu, campo.idPltChkConfInfo)) {
            await this.insertChkConfInfoComplementariaValor(
              new ChkConfInfoComplementariaValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltChkConfInfo: campo.idPltChkConfInfo, idObr, idUsuario: idUsu }),
            );
          }
        }
      }
      if ((await this.getexisteProtocoloChkListValor(idPltChk, idUsu)) === 0) {
        for (const op of await plantillas.getCheckListPlantillaValorWhere(idUsu, idPltChk)) {
          await this.insertProtocoloCheckListValor(new ProtocoloCheckListValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltChk, idObra: idObr, idUsu }));
        }
      }
    }

    // ---- control-point values ----

    insertInfoComplementariaCheck(record: InfoComplementariaCheck): Promise<number> {
      return this.infoInsert(T_INFO.infoCheck, record);
    }

    /** Rewrites the row of the record's key, only while it belongs to the record's user. */
    updateInfoComplementariaCheck(record: InfoComplementariaCheck): Promise<number> {
      return this.valoresUpdate(VALORES_CHECK, record);
    }

    /** The user's value row of a control point (the first one). */
    getInfoComplementariaCheck(idRegChk: number, idUsu: number): Promise<InfoComplementariaCheck | null> {
      return this.valoresDe(VALORES_CHECK, idRegChk, idUsu);
    }

    /** Every row of every user; empty on any error. */
    async getInfoComplementariaCheckAll(): Promise<InfoComplementariaCheck[]> {
      try {
        return await this.valoresTodos(VALORES_CHECK);
      } catch (e) {
        logSwallowed('getInfoComplementariaCheckAll', e);
        return [];
      }
    }

    /** The user's rows that hold a value; empty on any error. */
    async getInfoComplementariaCheckAllbyUserWithData(idUsu: number): Promise<InfoComplementariaCheck[]> {
      try {
        return (await this.infoRows(T_INFO.infoCheck, 'id_usu = ? AND has_data = ?', [idUsu, 1])).map(VALORES_CHECK.leer);
      } catch (e) {
        logSwallowed('getInfoComplementariaCheckAllbyUserWithData', e);
        return [];
      }
    }

    getInfoComplementariaCheckToSent(idUsu: number, idObr: number): Promise<InfoComplementariaCheck[]> {
      return this.valoresPorEnviar(VALORES_CHECK, idUsu, idObr);
    }

    async getInfoComplementariaCheckToSentCount(idUsu: number, idObr: number): Promise<number> {
      return contarPendientes(await this.database, infoCheckPendientes(idUsu, idObr));
    }

    getInfoComplementariaCheckDetalleSend(idUsu: number, idAccReg: number): Promise<number> {
      return this.valoresPendientesDeFicha(VALORES_CHECK, idUsu, idAccReg);
    }

    batchInsertInfoComplementariaCheck(list: readonly InfoComplementariaCheck[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.infoCheck, list, undefined, via);
    }

    /** Moves the user's rows of a local control point to its server id; they stay pending. */
    async updateInfoComplementariaCheckNegative(idNuevo: number, idAnterior: number, idUsu: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdInfo.check(idUsu, [idAnterior, idNuevo]));
    }

    updateInfoComplementariaChecksNegative(idNuevo: number, idAnterior: number, idUsu: number): Promise<void> {
      return this.updateInfoComplementariaCheckNegative(idNuevo, idAnterior, idUsu);
    }

    /** Rows of the user's control points of a sheet. */
    deleteInfoComplementariaCheckWhere(idAccReg: number, idUsu: number): Promise<number> {
      return this.valoresBorrarDeFicha(VALORES_CHECK, idAccReg, idUsu);
    }

    deleteInfoComplementariaCheckByUser(idObr: number, idUsu: number): Promise<number> {
      return this.valoresBorrarDeObra(VALORES_CHECK, idObr, idUsu);
    }

    /** Sent rows of a control point; pending ones stay. */
    deleteInfoComplementariaCheckEnviados(idRegChk: number, idUsu: number): Promise<number> {
      return this.valoresBorrarEnviados(VALORES_CHECK, idRegChk, idUsu);
    }

    batchDeleteInfoComplementariaCheckCalidad(idsRegChk: readonly number[], idUsu: number, idObr: number): Promise<void> {
      return this.valoresBatchDelete(VALORES_CHECK, idsRegChk, idUsu, idObr);
    }

    /**
     * Saves a control-point form: a new row only when some value is not empty, a rewrite
     * only when some value changed. Values by field number (index 0 is field 1).
     * Returns whether anything was written.
     */
    async saveInfoComplementariaCheck(dueno: DuenoInfoCheck, valores: readonly (string | null)[]): Promise<boolean> {
      const db = await this.database;
      return db.transaction((txn) => guardarValoresPunto(txn, dueno, valores));
    }

    /**
     * The form of a control point in one transaction: its value row by the form rule, the
     * point's comment with its pending flag (the point inserted first when only the open
     * list had it) and its history rows; a failure leaves every row as it was.
     */
    async guardarComplementariaPunto(g: GuardadoComplementariaPunto): Promise<ComplementariaGuardada> {
      const db = await this.database;
      const p = g.punto;
      return db.transaction(async (txn) => {
        const valores = await guardarValoresPunto(txn, g.dueno, g.valores);
        const existe = await txn.query(CHECKLIST_TABLE, { columns: ['id_reg_chk'], where: 'id_reg_chk = ?', whereArgs: [p.idRegChk], limit: 1 });
        if (!existe.length) await txn.insert(CHECKLIST_TABLE, _convertCheckListToMap(g.siFalta()));
        await txn.update(CHECKLIST_TABLE, { observacion_chk: p.observacionChk, enviar: ENVIAR.pendiente }, { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [p.idRegChk, p.usuario] });
        await guardarHistorial(txn, p, g.historial);
        return { valores, insertado: !existe.length };
      });
    }

    // ---- sheet values ----

    insertInfoComplementariaFicha(record: InfoComplementariaFicha): Promise<number> {
      return this.infoInsert(T_INFO.infoFicha, record);
    }

    /** Rewrites the row of the record's key, only while it belongs to the record's user. */
    updateInfoComplementariaFicha(record: InfoComplementariaFicha): Promise<number> {
      return this.valoresUpdate(VALORES_FICHA, record);
    }

    /** The user's value row of a sheet (the first one). */
    getInfoComplementariaFicha(idAccReg: number, idUsu: number): Promise<InfoComplementariaFicha | null> {
      return this.valoresDe(VALORES_FICHA, idAccReg, idUsu);
    }

    getInfoComplementariaFichaAll(): Promise<InfoComplementariaFicha[]> {
      return this.valoresTodos(VALORES_FICHA);
    }

    getInfoComplementariaFichaToSent(idUsu: number, idObr: number): Promise<InfoComplementariaFicha[]> {
      return this.valoresPorEnviar(VALORES_FICHA, idUsu, idObr);
    }

    async getInfoComplementariaFichaToSentCount(idUsu: number, idObr: number): Promise<number> {
      return contarPendientes(await this.database, infoFichaPendientes(idUsu, idObr));
    }

    getInfoComplementariaFichaDetalleSend(idUsu: number, idAccReg: number): Promise<number> {
      return this.valoresPendientesDeFicha(VALORES_FICHA, idUsu, idAccReg);
    }

    batchInsertInfoComplementariaFicha(list: readonly InfoComplementariaFicha[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.infoFicha, list, undefined, via);
    }

    /** Moves the user's row of a local sheet to its server id; it stays pending. */
    async updateInfoComplementariaFichaNegative(idUsu: number, idNuevo: number, idAnterior: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdInfo.ficha(idUsu, [idAnterior, idNuevo]));
    }

    deleteInfoComplementariaFichaWhere(idAccReg: number, idUsu: number): Promise<number> {
      return this.valoresBorrarDeFicha(VALORES_FICHA, idAccReg, idUsu);
    }

    deleteInfoComplementariaFichaByUser(idObr: number, idUsu: number): Promise<number> {
      return this.valoresBorrarDeObra(VALORES_FICHA, idObr, idUsu);
    }

    /** The sent row of a sheet; a pending one stays. */
    deleteInfoComplementariaFichasEnviados(idAccReg: number, idUsu: number): Promise<number> {
      return this.valoresBorrarEnviados(VALORES_FICHA, idAccReg, idUsu);
    }

    batchDeleteInfoComplementariaFichaCalidad(idsAccReg: readonly number[], idUsu: number, idObr: number): Promise<void> {
      return this.valoresBatchDelete(VALORES_FICHA, idsAccReg, idUsu, idObr);
    }

    /** Saves a sheet form as `saveInfoComplementariaCheck` does. */
    async saveInfoComplementariaFicha(dueno: DuenoInfoFicha, valores: readonly (string | null)[]): Promise<boolean> {
      const db = await this.database;
      return db.transaction((txn) => guardarValoresFicha(txn, dueno, valores));
    }

    // ---- sheet-group values ----

    insertInfoComplementariaGrupoFicha(record: InfoComplementariaGrupoFicha): Promise<number> {
      return this.infoInsert(T_INFO.infoGrupo, record);
    }

    async updateInfoComplementariaGrupoFicha(record: InfoComplementariaGrupoFicha): Promise<number> {
      const db = await this.database;
      return db.update(T_INFO.infoGrupo, record.toJson(), {
        where: 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?',
        whereArgs: [record.idAccRegEnc, record.usuario, record.idObr],
      });
    }

    async getInfoComplementariaGrupoFicha(idAccRegEnc: number, usuario: number, idObr: number): Promise<InfoComplementariaGrupoFicha | null> {
      const rows = await this.infoRows(T_INFO.infoGrupo, 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?', [idAccRegEnc, usuario, idObr]);
      return rows[0] ? InfoComplementariaGrupoFicha.fromJson(rows[0]) : null;
    }

    async getInfoComplementariaGrupoFichaToSent(usuario: number, idObr: number): Promise<InfoComplementariaGrupoFicha[]> {
      return (await this.infoRows(T_INFO.infoGrupo, 'ENVIAR = ? AND USUARIO = ? AND ID_OBR = ?', [ENVIAR.pendiente, usuario, idObr])).map((r) =>
        InfoComplementariaGrupoFicha.fromJson(r),
      );
    }

    async getInfoComplementariaGrupoFichaToSentCount(usuario: number, idObr: number): Promise<number> {
      return contarPendientes(await this.database, infoGrupoPendientes(usuario, idObr));
    }

    batchInsertInfoComplementariaGrupoFicha(list: readonly InfoComplementariaGrupoFicha[], via?: DatabaseExecutor): Promise<void> {
      return this.infoBatchInsert(T_INFO.infoGrupo, list, undefined, via);
    }

    deleteInfoComplementariaGrupoFichaByUser(idObr: number, usuario: number): Promise<number> {
      return this.infoDelete(T_INFO.infoGrupo, 'USUARIO = ? AND ID_OBR = ?', [usuario, idObr]);
    }

    /** Saves a group form as `saveInfoComplementariaCheck` does (ten values). */
    async saveInfoComplementariaGrupoFicha(dueno: DuenoInfoGrupo, valores: readonly (string | null)[]): Promise<boolean> {
      const nuevos = normalizar(valores, MAX_CAMPOS_GRUPO);
      return guardarValores({
        guardado: await this.getInfoComplementariaGrupoFicha(dueno.idAccRegEnc, dueno.usuario, dueno.idObr),
        nuevos,
        nuevo: () => new InfoComplementariaGrupoFicha(),
        campos: { idAccRegEnc: dueno.idAccRegEnc, usuario: dueno.usuario, idObr: dueno.idObr, enviar: ENVIAR.pendiente },
        insertar: (r) => this.insertInfoComplementariaGrupoFicha(r),
        actualizar: (r) => this.updateInfoComplementariaGrupoFicha(r),
      });
    }
  };
}
