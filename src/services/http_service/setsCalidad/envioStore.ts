// Database steps of the quality upload that change several rows or tables: each
// runs in one transaction, so a failure half-way leaves the rows as they were
// and the next upload finds them pending again. Every value is a bound argument.
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { Transaction } from '../../dataServices/sqlite/database';
import { intColumn } from '../../dataServices/dbCalidad/opsHelpers';
import { CHECKLIST_TABLE as CHECKLIST } from '../../dataServices/dbCalidad/checkListOps';
import { CHECKLIST_HIST_TABLE as HIST } from '../../dataServices/dbCalidad/checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE as IMAGEN } from '../../dataServices/dbCalidad/imagenOps';
import { PROTOCOLO_FIRMA_TABLE as FIRMA } from '../../dataServices/dbCalidad/protocoloFirmaOps';
import { PROTOCOLO_CADENA_TABLE as CADENA } from '../../dataServices/dbCalidad/protocoloCadenaOps';
import { PROTOCOLO_TABLE as PROTOCOLO } from '../../dataServices/dbCalidad/protocoloOps';
import { T_INFO } from '../../dataServices/dbCalidad/infoComplementariaOps';

const INFO_CHECK = T_INFO.infoCheck;
const INFO_FICHA = T_INFO.infoFicha;

async function enTransaccion<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
  const db = await DBLocalProvider.db.database;
  return db.transaction(action);
}

/** A local control point and the server id it takes. */
export interface ParIds {
  local: number;
  servidor: number;
}

export interface FichaActivada {
  usuario: number;
  /** Local (negative) sheet id. */
  idLocal: number;
  /** The server's sheet id (above 0). */
  idServidor: number;
  /** Matched control points. */
  pares: readonly ParIds[];
}

/**
 * Moves an activated sheet and everything that hangs from it to the server's
 * ids. Rows stay (or become) pending, so the later senders of the same upload
 * send them. Control points the server did not return keep their local id but
 * follow the sheet, so no pending row is left under the local sheet id.
 * Returns the ids of those unmatched control points.
 */
export function reKeyFichaActivada(f: FichaActivada): Promise<number[]> {
  const { usuario: U, idLocal: L, idServidor: T } = f;
  return enTransaccion(async (txn) => {
    await txn.rawDelete(`DELETE FROM ${CADENA} WHERE id_acc_reg = ?`, [L]);
    await txn.rawUpdate(`UPDATE ${PROTOCOLO} SET ENVIAR = 1, ID_ACC_REG = ?, tipo_acc_reg = 0 WHERE usuario = ? AND id_acc_reg = ?`, [T, U, L]);
    await txn.rawUpdate(`UPDATE ${FIRMA} SET ENVIAR = 1, id_acc_reg = ? WHERE id_usu = ? AND id_acc_reg = ?`, [T, U, L]);
    await txn.rawUpdate(`UPDATE ${INFO_FICHA} SET ENVIAR = 1, ID = ? WHERE id_usu = ? AND ID = ?`, [T, U, L]);
    for (const { local: C, servidor: N } of f.pares) {
      await txn.rawUpdate(`UPDATE ${HIST} SET id_reg_chk = ?, ENVIAR = 1 WHERE id_reg_chk = ?`, [N, C]);
      await txn.rawUpdate(`UPDATE ${IMAGEN} SET id_ext = ?, ENVIAR = 1, id_acc_reg = ? WHERE id_ext = ? AND id_acc_reg = ?`, [N, T, C, L]);
      await txn.rawUpdate(`UPDATE ${CHECKLIST} SET id_reg_chk = ?, ENVIAR = 1, id_acc_reg = ? WHERE id_reg_chk = ? AND id_acc_reg = ?`, [N, T, C, L]);
      await txn.rawUpdate(`UPDATE ${INFO_CHECK} SET ID = ?, ENVIAR = 1 WHERE ID = ? AND id_usu = ?`, [N, C, U]);
      await txn.rawUpdate(
        `UPDATE ${CHECKLIST} SET ID_REG_CHK_ORIGINAL = ?, ENVIAR = 1, id_acc_reg = ? WHERE ID_REG_CHK_ORIGINAL = ? AND id_acc_reg = ?`,
        [String(N), T, String(C), L],
      );
    }
    // Sheet photos and attachments belong to the sheet itself.
    await txn.rawUpdate(`UPDATE ${IMAGEN} SET id_ext = ?, ENVIAR = 1, id_acc_reg = ? WHERE id_usu = ? AND id_ext = ? AND id_acc_reg = ?`, [T, T, U, L, L]);
    // Whatever is still under the local sheet id follows the sheet.
    await txn.rawUpdate(`UPDATE ${IMAGEN} SET ENVIAR = 1, id_acc_reg = ? WHERE id_usu = ? AND id_acc_reg = ?`, [T, U, L]);
    await txn.rawUpdate(`UPDATE ${INFO_CHECK} SET ID_ACC_REG = ? WHERE id_usu = ? AND ID_ACC_REG = ?`, [T, U, L]);
    const restantes = intColumn(
      await txn.rawQuery(
        `SELECT id_reg_chk FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ? AND (ID_REG_CHK_ORIGINAL IS NULL OR ID_REG_CHK_ORIGINAL IN ('', 'null'))`,
        [U, L],
      ),
      'id_reg_chk',
    );
    await txn.rawUpdate(`UPDATE ${CHECKLIST} SET ENVIAR = 1, id_acc_reg = ? WHERE usuario = ? AND id_acc_reg = ?`, [T, U, L]);
    return restantes.filter((x): x is number => x !== null);
  });
}

export interface FichaEsEnviada {
  idAccReg: number;
  usuario: number;
  idObr: number | null;
  tipoEs: number | null;
}

/**
 * Removes Entrada/Salida sheets the server accepted: their chain, their control
 * points of the sheet's kind with those points' history of the user and sent
 * additional information, the sheet's sent additional information and the
 * sheet. `historial` is the history read before the send (id_reg_chk, id_usu).
 */
export function eliminarFichasEsEnviadas(fichas: readonly FichaEsEnviada[], historial: ReadonlyArray<{ id_reg_chk: number | null; id_usu: number | null }>): Promise<void> {
  return enTransaccion(async (txn) => {
    for (const f of fichas) {
      await txn.rawDelete(`DELETE FROM ${CADENA} WHERE id_acc_reg = ?`, [f.idAccReg]);
      const puntos = intColumn(
        await txn.rawQuery(`SELECT id_reg_chk FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ? AND TIPO_ES IS ?`, [f.usuario, f.idAccReg, f.tipoEs]),
        'id_reg_chk',
      );
      for (const id of puntos) {
        if (historial.some((h) => h.id_reg_chk === id && h.id_usu === f.usuario)) {
          await txn.rawDelete(`DELETE FROM ${HIST} WHERE id_reg_chk = ? AND id_usu = ?`, [id, f.usuario]);
        }
        await txn.rawDelete(`DELETE FROM ${INFO_CHECK} WHERE ID = ? AND id_usu = ? AND ENVIAR = 2`, [id, f.usuario]);
        await txn.rawDelete(`DELETE FROM ${CHECKLIST} WHERE id_reg_chk IS ? AND usuario = ?`, [id, f.usuario]);
      }
      await txn.rawDelete(`DELETE FROM ${INFO_FICHA} WHERE ID = ? AND id_usu = ? AND ENVIAR = 2`, [f.idAccReg, f.usuario]);
      await txn.rawDelete(`DELETE FROM ${PROTOCOLO} WHERE id_acc_reg = ? AND usuario = ? AND id_obr IS ?`, [f.idAccReg, f.usuario, f.idObr]);
    }
  });
}

/** Moves a registered duplicate control point and its rows to the server id. */
export function reKeyPuntoDuplicado(usuario: number, idLocal: number, idServidor: number): Promise<void> {
  return enTransaccion(async (txn) => {
    await txn.rawUpdate(`UPDATE ${CHECKLIST} SET ENVIAR = 1, id_reg_chk = ? WHERE usuario = ? AND id_reg_chk = ?`, [idServidor, usuario, idLocal]);
    await txn.rawUpdate(`UPDATE ${HIST} SET id_reg_chk = ?, ENVIAR = 1 WHERE id_reg_chk = ? AND id_usu = ?`, [idServidor, idLocal, usuario]);
    await txn.rawUpdate(`UPDATE ${IMAGEN} SET id_ext = ?, enviar = 1 WHERE id_ext = ? AND id_usu = ?`, [idServidor, idLocal, usuario]);
    await txn.rawUpdate(`UPDATE ${INFO_CHECK} SET ID = ?, ENVIAR = 1 WHERE ID = ? AND id_usu = ?`, [idServidor, idLocal, usuario]);
  });
}
