// The open sheet's own changes: a data field's value or a control point's percentage
// with its history rows, the finished state, the reviewer's signature, the local
// mirror of a reviewer advance, a control point duplicated or deleted, one result on
// many control points. Each writes only the columns it changes, in one
// transaction, so a copy of a row held by a screen never rewrites fresher columns.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import type { SqlValue } from '../sqlite/database';
import { CHECKLIST_TABLE, _convertCheckListToMap } from './checkListOps';
import { CHECKLIST_HIST_TABLE } from './checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE } from './imagenOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { PROTOCOLO_FIRMA_TABLE } from './protocoloFirmaOps';
import { FICHAS_CERRADAS_TABLE, PROTOCOLOS_GRUPO_TABLE } from './protocoloCadenaOps';
import type { FichasCerradas } from '../../../models/calidadModels/FichasCerradas';
import { guardarHistorial, type PlanHistorial } from './historialPunto';
import { firstNumber } from './opsHelpers';
import { guardarValoresFicha } from './infoComplementariaOps';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Columns of a control point or data field that the sheet screen changes alone. */
export type ColumnasPunto = Partial<Record<'VALOR_DATO' | 'cantidad_chk' | 'enviar', SqlValue>>;

/** What the signature step stores; `texto` is the drawing, `fecha` its time. */
export interface FirmaFicha {
  protocolo: Protocolo;
  texto: string | undefined;
  fecha: string;
}

/** The decision of the signature step, from the stored signature (null without a row). */
export type DecidirFirma<T extends { accion: 'insertar' | 'actualizar' | 'eliminar' | 'ninguna' }> = (guardada: string | null) => T;

/** The header columns of a sheet that its detail screen edits. */
export interface CabeceraFicha {
  raiz_uco: string;
  REG_OBSERVACION: string;
  REG_CANTIDAD: string;
  REG_PK_INICIO: string;
  REG_PK_FIN: string;
}

const COLUMNAS_CABECERA: readonly (keyof CabeceraFicha)[] = ['raiz_uco', 'REG_OBSERVACION', 'REG_CANTIDAD', 'REG_PK_INICIO', 'REG_PK_FIN'];

export interface CabeceraGuardada {
  /** Sheets whose header was rewritten. */
  cabeceras: number[];
  /** Sheets whose additional values were made or rewritten. */
  valores: number[];
}

export function withDetalleFichaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class DetalleFichaOps extends Base {
    /** A row's changed columns with its history rows, in one transaction. */
    async guardarColumnasPunto(punto: CheckList, columnas: ColumnasPunto, plan: (existentes: CheckListHist[]) => PlanHistorial): Promise<PlanHistorial> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.update(CHECKLIST_TABLE, columnas, { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [punto.idRegChk, punto.usuario] });
        return guardarHistorial(txn, punto, plan);
      });
    }

    /** The finished state of a sheet: its review columns, end text and, for Entrada/Salida sheets, the comment. */
    async guardarFichaFinalizada(p: Protocolo): Promise<number> {
      const db = await this.database;
      const valores: Record<string, SqlValue> = {
        has_firma: p.has_firma,
        estado_filtro: p.estado_filtro,
        status_revision_fallas: p.status_revision_fallas,
        enviar: p.enviar,
        PLT_MSG_FINALIZACION: p.PLT_MSG_FINALIZACION,
      };
      if ((p.TIPO_ES ?? 0) !== 0) valores.REG_OBSERVACION = p.REG_OBSERVACION;
      return db.update(PROTOCOLO_TABLE, valores, { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [p.id_acc_reg, p.usuario] });
    }

    /**
     * The reviewer's signature of a sheet: reads the stored one (the first row of the sheet
     * and user), lets `decidir` choose, and inserts, replaces or deletes it in one transaction.
     */
    async registrarFirmaFicha<T extends { accion: 'insertar' | 'actualizar' | 'eliminar' | 'ninguna' }>(f: FirmaFicha, decidir: DecidirFirma<T>): Promise<T> {
      const db = await this.database;
      const p = f.protocolo;
      return db.transaction(async (txn) => {
        const rows = await txn.query(PROTOCOLO_FIRMA_TABLE, { where: 'id_usu = ? AND id_acc_reg = ?', whereArgs: [p.usuario, p.id_acc_reg], orderBy: 'rowid', limit: 1 });
        const fila = rows.length ? ProtocoloFirmaModel.fromJson(rows[0]) : null;
        const paso = decidir(fila ? (fila.firma ?? '') : null);
        if (paso.accion === 'actualizar' && fila) {
          await txn.update(PROTOCOLO_FIRMA_TABLE, { fecha_firma: f.fecha, firma: f.texto ?? '', enviar: ENVIAR.pendiente }, { where: 'id_reg_firma = ?', whereArgs: [fila.id_reg_firma] });
        } else if (paso.accion === 'eliminar' && fila) {
          await txn.delete(PROTOCOLO_FIRMA_TABLE, { where: 'id_reg_firma = ?', whereArgs: [fila.id_reg_firma] });
        } else if (paso.accion === 'insertar') {
          const nueva = new ProtocoloFirmaModel({ id_acc_reg: p.id_acc_reg, estado_vb: p.estado_vb, firma: f.texto ?? '', id_usu: p.usuario, fecha_firma: f.fecha, enviar: ENVIAR.pendiente });
          await txn.insert(PROTOCOLO_FIRMA_TABLE, { ...nueva.toJson(), id_reg_firma: undefined });
        }
        return paso;
      });
    }

    /** After the server advanced a sheet: it is no longer blocked and its faults lose their locks. */
    async liberarFichaAvanzada(p: Protocolo): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.update(PROTOCOLO_TABLE, { bloqueado: 0 }, { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [p.id_acc_reg, p.usuario] });
        await txn.update(CHECKLIST_TABLE, { envia_falla: 0 }, { where: 'id_acc_reg = ? AND usuario = ? AND id_obra = ? AND envia_falla = 1', whereArgs: [p.id_acc_reg, p.usuario, p.id_obr] });
      });
    }

    /**
     * Inserts the copy `copia` makes for the next free local id (one below the table's
     * smallest id, or -1), in one transaction so two copies never share an id.
     */
    async duplicarPunto(copia: (idNuevo: number) => CheckList): Promise<CheckList> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const min = firstNumber(await txn.rawQuery(`SELECT MIN(id_reg_chk) AS minimo FROM ${CHECKLIST_TABLE}`), 'minimo');
        const fila = copia((min < 1 ? min : 0) - 1);
        await txn.insert(CHECKLIST_TABLE, _convertCheckListToMap(fila));
        return fila;
      });
    }

    /** A control point of the user with its history rows and photos, in one transaction. */
    async eliminarPunto(usuario: number, idRegChk: number): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.delete(CHECKLIST_TABLE, { where: 'usuario = ? AND id_reg_chk = ?', whereArgs: [usuario, idRegChk] });
        await txn.delete(CHECKLIST_HIST_TABLE, { where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [usuario, idRegChk] });
        await txn.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'ID_USU = ? AND ID_EXT = ?', whereArgs: [usuario, idRegChk] });
      });
    }

    /**
     * One result on many control points, pending upload, each with its history rows, in
     * one transaction; `progreso` is told after each one.
     */
    async registrarResultadoPuntos(puntos: readonly CheckList[], plan: (punto: CheckList, existentes: CheckListHist[]) => PlanHistorial, progreso?: (hechos: number) => void): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        let i = 0;
        for (const c of puntos) {
          await txn.update(CHECKLIST_TABLE, { estado_aprobacion: c.estadoAprobacion, enviar: c.enviar }, { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [c.idRegChk, c.usuario] });
          await guardarHistorial(txn, c, (ex) => plan(c, ex));
          progreso?.(++i);
        }
      });
    }

    /** A sheet's closing record, replacing the user's earlier one for the sheet and work, in one transaction. */
    async registrarCierreFicha(f: FichasCerradas): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await txn.delete(FICHAS_CERRADAS_TABLE, { where: 'ID_ACC_REG = ? AND EMPRESA = ? AND USUARIO = ? AND ID_OBR = ?', whereArgs: [f.ID_ACC_REG, f.EMPRESA, f.USUARIO, f.ID_OBR] });
        await txn.insert(FICHAS_CERRADAS_TABLE, f.toJson());
      });
    }

    /** The device position of a sheet, its two columns only. */
    async guardarUbicacionFicha(p: Protocolo): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLO_TABLE, { gps_latitud: p.gps_latitud, gp_longitud: p.gp_longitud }, { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [p.id_acc_reg, p.usuario] });
    }

    /**
     * The header and the additional values of one or more sheets (every sheet of a batch
     * gets the same), in one transaction: a header only when one of its columns differs
     * from the stored text (a stored null differs from every text), then pending; the
     * values by the form rule. A failure leaves every sheet as it was.
     */
    async guardarCabeceraFichas(fichas: readonly Protocolo[], cabecera: CabeceraFicha, valores: readonly string[]): Promise<CabeceraGuardada> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const out: CabeceraGuardada = { cabeceras: [], valores: [] };
        for (const p of fichas) {
          const where = { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [p.id_acc_reg, p.usuario] };
          const [guardada] = await txn.query(PROTOCOLO_TABLE, { columns: [...COLUMNAS_CABECERA], ...where, limit: 1 });
          if (guardada && COLUMNAS_CABECERA.some((c) => guardada[c] !== cabecera[c])) {
            await txn.update(PROTOCOLO_TABLE, { ...cabecera, enviar: ENVIAR.pendiente }, where);
            out.cabeceras.push(p.id_acc_reg ?? 0);
          }
          const dueno = { idAccReg: p.id_acc_reg ?? 0, idUsu: p.usuario ?? 0, idObr: p.id_obr ?? 0, idAccPlt: p.id_acc_plt ?? 0 };
          if (await guardarValoresFicha(txn, dueno, valores)) out.valores.push(p.id_acc_reg ?? 0);
        }
        return out;
      });
    }

    /** One sheet group of a user and work, as stored, or null. */
    async getProtocolosGrupoById(idAccRegEnc: number, usuario: number, idObr: number): Promise<ProtocolosGrupo | null> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLOS_GRUPO_TABLE, { where: 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?', whereArgs: [idAccRegEnc, usuario, idObr], limit: 1 });
      return rows.length ? ProtocolosGrupo.fromJson(rows[0]) : null;
    }
  };
}
