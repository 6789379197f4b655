// A control point's result as one change: its row, its history rows and the recount of
// its sheet are written in one transaction, so a failure leaves all of them as they were.
// The rules (which history rows change, what the sheet's state becomes) are the caller's.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { CheckList } from '../../../models/calidadModels/CheckList';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { CHECKLIST_TABLE } from './checkListOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { filasConteoFicha, type FilaConteo } from './conteoFicha';
import { guardarHistorial, type PlanHistorial } from './historialPunto';
import { CHECKLIST_HIST_TABLE } from './checkListHistOps';
import type { DatabaseExecutor, Row } from '../sqlite/database';

export interface RegistroResultado {
  /** The control point's row as it is to be stored. */
  punto: CheckList;
  /** The open sheet; a copy of it takes the recount and is stored. */
  protocolo: Protocolo;
  /** Ids of every row of the sheet, as it was opened. */
  idsFicha: readonly number[];
  historial(existentes: CheckListHist[]): PlanHistorial;
  /** Sets the sheet's columns from its rows after the change. */
  recuento(filas: readonly FilaConteo[], protocolo: Protocolo): void;
}

export interface ResultadoGuardado {
  filas: FilaConteo[];
  /** The sheet as stored. */
  protocolo: Protocolo;
  historial: PlanHistorial;
  /** What the change replaced, to put it back if the user drops the edit it began. */
  antes: EstadoPrevioPunto;
}

/** A control point's stored rows before a change: its row, its history rows and its sheet's row. */
export interface EstadoPrevioPunto {
  usuario: number | null;
  idRegChk: number | null;
  idAccReg: number | null;
  punto: Row | null;
  historial: Row[];
  protocolo: Row | null;
}

/** The sheet as stored after a change was undone, with its rows for the counters. */
export interface ResultadoRestaurado {
  filas: FilaConteo[];
  protocolo: Protocolo | null;
  punto: CheckList | null;
}

const clavePunto = (usuario: number | null, idRegChk: number | null) => ({ where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [idRegChk, usuario] });
const claveHistorial = (usuario: number | null, idRegChk: number | null) => ({ where: 'id_usu = ? AND id_reg_chk = ?', whereArgs: [usuario, idRegChk] });
const claveFicha = (usuario: number | null, idAccReg: number | null) => ({ where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [idAccReg, usuario] });

async function leerEstadoPrevio(ex: DatabaseExecutor, punto: CheckList, protocolo: Protocolo): Promise<EstadoPrevioPunto> {
  const [fila] = await ex.query(CHECKLIST_TABLE, clavePunto(punto.usuario, punto.idRegChk));
  const historial = await ex.query(CHECKLIST_HIST_TABLE, { ...claveHistorial(punto.usuario, punto.idRegChk), orderBy: 'rowid' });
  const [ficha] = await ex.query(PROTOCOLO_TABLE, claveFicha(protocolo.usuario, protocolo.id_acc_reg));
  return { usuario: punto.usuario, idRegChk: punto.idRegChk, idAccReg: protocolo.id_acc_reg, punto: fila ?? null, historial, protocolo: ficha ?? null };
}

export function withResultadosOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ResultadosOps extends Base {
    /** Stores a control point's result with its history and its sheet's recount, in one transaction. */
    async registrarResultadoPunto(r: RegistroResultado): Promise<ResultadoGuardado> {
      const db = await this.database;
      const protocolo = Protocolo.fromJson2(r.protocolo.toJson());
      return db.transaction(async (txn) => {
        const antes = await leerEstadoPrevio(txn, r.punto, protocolo);
        await txn.update(CHECKLIST_TABLE, r.punto.toJson(), clavePunto(r.punto.usuario, r.punto.idRegChk));
        const historial = await guardarHistorial(txn, r.punto, r.historial);
        const filas = await filasConteoFicha(txn, protocolo.usuario ?? 0, protocolo.id_acc_reg ?? 0, r.idsFicha);
        r.recuento(filas, protocolo);
        await txn.update(PROTOCOLO_TABLE, protocolo.toJson(), claveFicha(protocolo.usuario, protocolo.id_acc_reg));
        return { filas, protocolo, historial, antes };
      });
    }

    /**
     * Puts back what `registrarResultadoPunto` replaced: the control point's row, its
     * history rows (ids kept, rows added since dropped) and its sheet's row, in one
     * transaction; then the sheet's rows among `idsFicha` for its counters.
     */
    async restaurarResultadoPunto(antes: EstadoPrevioPunto, idsFicha: readonly number[]): Promise<ResultadoRestaurado> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const { usuario, idRegChk, idAccReg } = antes;
        if (antes.punto) await txn.update(CHECKLIST_TABLE, antes.punto, clavePunto(usuario, idRegChk));
        await txn.delete(CHECKLIST_HIST_TABLE, claveHistorial(usuario, idRegChk));
        for (const h of antes.historial) await txn.insert(CHECKLIST_HIST_TABLE, h);
        if (antes.protocolo) await txn.update(PROTOCOLO_TABLE, antes.protocolo, claveFicha(usuario, idAccReg));
        const filas = await filasConteoFicha(txn, usuario ?? 0, idAccReg ?? 0, idsFicha);
        const [punto] = await txn.query(CHECKLIST_TABLE, clavePunto(usuario, idRegChk));
        const [ficha] = await txn.query(PROTOCOLO_TABLE, claveFicha(usuario, idAccReg));
        return { filas, protocolo: ficha ? Protocolo.fromJson2(ficha) : null, punto: punto ? CheckList.fromJson2(punto) : null };
      });
    }

    /** Writes or refreshes a control point's history rows, in one transaction. */
    async guardarHistorialPunto(punto: CheckList, plan: (existentes: CheckListHist[]) => PlanHistorial): Promise<PlanHistorial> {
      const db = await this.database;
      return db.transaction((txn) => guardarHistorial(txn, punto, plan));
    }
  };
}
