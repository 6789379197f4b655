// Reads and writes of the home synchronisations that the database accessors do not
// offer. Every value is a bound argument; changes to several rows run in one transaction.
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { firstNumber, intValue as num } from '../../../services/dataServices/dbCalidad/opsHelpers';
import { CHECKLIST_TABLE as CHECKLIST } from '../../../services/dataServices/dbCalidad/checkListOps';
import { CHECKLIST_HIST_TABLE as HIST } from '../../../services/dataServices/dbCalidad/checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE as IMAGEN } from '../../../services/dataServices/dbCalidad/imagenOps';
import { PROTOCOLO_FIRMA_TABLE as FIRMA } from '../../../services/dataServices/dbCalidad/protocoloFirmaOps';
import { PROTOCOLOS_GRUPO_TABLE as GRUPO } from '../../../services/dataServices/dbCalidad/protocoloCadenaOps';
import { PROTOCOLO_TABLE as PROTOCOLO } from '../../../services/dataServices/dbCalidad/protocoloOps';
import { T_INFO } from '../../../services/dataServices/dbCalidad/infoComplementariaOps';
import type { Database, SqlValue, Transaction } from '../../../services/dataServices/sqlite/database';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';

const INFO_CHECK = T_INFO.infoCheck;
const INFO_FICHA = T_INFO.infoFicha;
const INFO_GRUPO = T_INFO.infoGrupo;

function db(): Promise<Database> {
  return DBLocalProvider.db.database;
}

async function count(sql: string, args: readonly SqlValue[]): Promise<number> {
  return firstNumber(await (await db()).rawQuery(sql, args));
}

// ---- pending detection ----

/** Form tables whose rows with ENVIAR 1 wait for upload, with their user column. */
export const TABLAS_FORMULARIO_PENDIENTE: readonly { tabla: string; usuario: 'USUARIO' | 'ID_USU' }[] = [
  { tabla: 'ListaDesplegableFormSaved', usuario: 'USUARIO' },
  { tabla: 'RegistroFormulario', usuario: 'USUARIO' },
  { tabla: 'RegistroApruebaRechaza', usuario: 'USUARIO' },
  { tabla: 'RegistroToDeleteFormulario', usuario: 'USUARIO' },
  { tabla: 'RegistroCerrado', usuario: 'USUARIO' },
  { tabla: 'ArchivoToDeleteFormulario', usuario: 'USUARIO' },
  { tabla: 'ResponsableForm', usuario: 'ID_USU' },
  { tabla: 'ArchivoRegistro', usuario: 'USUARIO' },
];

/** Pending form rows of the user and company, one count per table in the order above. */
export async function contarFormulariosPendientes(idUsu: number, empresa: string): Promise<number[]> {
  const out: number[] = [];
  // table and column names come from the fixed list above, never from input
  for (const t of TABLAS_FORMULARIO_PENDIENTE) {
    out.push(await count(`SELECT COUNT(*) FROM ${t.tabla} WHERE ${t.usuario} = ? AND EMPRESA = ? AND ENVIAR = 1`, [idUsu, empresa]));
  }
  return out;
}

// ---- download ----

/**
 * Rows with the pending flag 1 that the clearing before a download would delete: the
 * user's sheets, control points, photos (but image type 3), groups and additional
 * information of the work. The download refuses while any is left.
 */
export async function pendientesQueBorraLaDescarga(idUsu: number, idObr: number): Promise<boolean> {
  const n = await count(
    'SELECT ' +
      `(SELECT COUNT(*) FROM ${PROTOCOLO} WHERE usuario = ? AND id_obr = ? AND enviar = 1) + ` +
      `(SELECT COUNT(*) FROM ${CHECKLIST} WHERE usuario = ? AND ID_OBRA = ? AND enviar = 1) + ` +
      `(SELECT COUNT(*) FROM ${IMAGEN} WHERE id_usu = ? AND ID_OBRA = ? AND id_qa_tip_img <> 3 AND enviar = 1) + ` +
      `(SELECT COUNT(*) FROM ${GRUPO} WHERE USUARIO = ? AND ID_OBR = ? AND ENVIAR = 1) + ` +
      `(SELECT COUNT(*) FROM ${INFO_CHECK} WHERE id_usu = ? AND id_obr = ? AND ENVIAR = 1) + ` +
      `(SELECT COUNT(*) FROM ${INFO_FICHA} WHERE id_usu = ? AND id_obr = ? AND ENVIAR = 1) + ` +
      `(SELECT COUNT(*) FROM ${INFO_GRUPO} WHERE USUARIO = ? AND ID_OBR = ? AND ENVIAR = 1)`,
    [idUsu, idObr, idUsu, idObr, idUsu, idObr, idUsu, idObr, idUsu, idObr, idUsu, idObr, idUsu, idObr],
  );
  return n > 0;
}

// ---- upload ----

/** History of the user's ordinary sheets (every work) waiting for upload. */
export async function getCheckListHistToEnviarAll(idUsu: number): Promise<CheckListHist[]> {
  const rows = await (await db()).query(HIST, { where: 'enviar = 1 AND id_usu = ? AND TIPO_ES = 0', whereArgs: [idUsu], orderBy: 'rowid' });
  return rows.map((r) => CheckListHist.fromJson(r));
}

/** The user's signatures waiting for upload. */
export async function getProtocoloFirmaToEnviar(idUsu: number): Promise<ProtocoloFirmaModel[]> {
  const rows = await (await db()).query(FIRMA, { where: 'enviar = 1 AND id_usu = ?', whereArgs: [idUsu], orderBy: 'rowid' });
  return rows.map((r) => ProtocoloFirmaModel.fromJson(r));
}

/**
 * Locks the faults of sheets on their way to the next reviewer: every control point with
 * faults gets its fault flags, then the sheet is marked locked; one transaction per sheet.
 */
export async function bloquearFichas(sheets: readonly Protocolo[]): Promise<void> {
  const d = await db();
  for (const s of sheets) {
    const batch = d.batch();
    batch.rawUpdate(
      `UPDATE ${CHECKLIST} SET envia_falla = 1, estado_falla = 1 WHERE usuario = ? AND id_acc_reg = ? AND TIPO_DATO = -1 AND estado_aprobacion = -1`,
      [s.usuario, s.id_acc_reg],
    );
    batch.rawUpdate(`UPDATE ${PROTOCOLO} SET bloqueado = 1 WHERE id_acc_reg = ? AND usuario = ?`, [s.id_acc_reg, s.usuario]);
    await batch.commit();
  }
}

/** Stores the time of the last quality upload in the user's row. */
export async function updateRevisorFechaEnvioCalidad(idUsu: number, fecha: string): Promise<void> {
  await (await db()).rawUpdate('UPDATE RevisorTable SET data_upload = ? WHERE id_usu = ?', [fecha, idUsu]);
}

/**
 * A finished sheet that went out leaves the device with what hangs from it, control point
 * by control point. A control point still waiting, or with history still waiting, stays,
 * and so does the sheet. One transaction per sheet.
 */
async function limpiarFichaFinalizada(txn: Transaction, s: Protocolo): Promise<void> {
  const u = s.usuario;
  const puntos = await txn.rawQuery(`SELECT id_reg_chk, enviar FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ?`, [u, s.id_acc_reg]);
  for (const p of puntos) {
    const enviar = num(p.enviar);
    if (enviar !== 0 && enviar !== 2) continue;
    const id = p.id_reg_chk as SqlValue;
    const hist = await txn.rawQuery(`SELECT enviar FROM ${HIST} WHERE id_reg_chk = ? AND id_usu = ?`, [id, u]);
    if (hist.some((h) => num(h.enviar) === 1)) continue;
    if (hist.some((h) => num(h.enviar) === 2)) await txn.rawDelete(`DELETE FROM ${HIST} WHERE id_reg_chk = ? AND id_usu = ?`, [id, u]);
    await txn.rawDelete(`DELETE FROM ${INFO_CHECK} WHERE ID = ? AND id_usu = ? AND ENVIAR = 2`, [id, u]);
    await txn.rawDelete(`DELETE FROM ${CHECKLIST} WHERE id_reg_chk = ? AND usuario = ? AND id_acc_reg = ?`, [id, u, s.id_acc_reg]);
  }
  const quedan = firstNumber(await txn.rawQuery(`SELECT COUNT(*) FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ?`, [u, s.id_acc_reg]));
  if (quedan > 0) return;
  await txn.rawDelete(`DELETE FROM ${INFO_FICHA} WHERE ID = ? AND id_usu = ? AND ENVIAR = 2`, [s.id_acc_reg, u]);
  await txn.rawDelete(`DELETE FROM ${PROTOCOLO} WHERE id_acc_reg = ? AND usuario = ? AND id_obr = ?`, [s.id_acc_reg, u, s.id_obr]);
  await txn.rawDelete(`DELETE FROM ${IMAGEN} WHERE id_acc_reg = ? AND id_usu = ? AND enviar = 2`, [s.id_acc_reg, u]);
  await txn.rawDelete(`DELETE FROM ${FIRMA} WHERE id_acc_reg = ? AND id_usu = ? AND enviar = 2`, [s.id_acc_reg, u]);
}

/** Settles the sheets the upload sent: finished ones leave the device, the others go back to 0. */
export async function limpiarFichasEnviadas(sheets: readonly Protocolo[], estadoRevisado: number): Promise<void> {
  const d = await db();
  for (const s of sheets) {
    if (s.enviar !== 2) continue;
    if (s.estado_filtro === estadoRevisado) {
      await d.transaction((txn) => limpiarFichaFinalizada(txn, s));
    } else {
      const batch = d.batch();
      batch.rawUpdate(`UPDATE ${CHECKLIST} SET enviar = 0 WHERE usuario = ? AND id_acc_reg = ? AND enviar = 2`, [s.usuario, s.id_acc_reg]);
      batch.rawUpdate(`UPDATE ${PROTOCOLO} SET enviar = 0 WHERE id_acc_reg = ? AND usuario = ? AND id_obr = ?`, [s.id_acc_reg, s.usuario, s.id_obr]);
      await batch.commit();
    }
  }
}

/** Removes the user's groups of the work left without sheets; a group still waiting for upload stays. */
export async function eliminarGruposVacios(idUsu: number, idObr: number): Promise<void> {
  await (await db()).rawDelete(
    `DELETE FROM ${GRUPO} WHERE USUARIO = ? AND ID_OBR = ? AND ENVIAR IS NOT 1 AND NOT EXISTS ` +
      `(SELECT 1 FROM ${PROTOCOLO} p WHERE p.ID_ACC_REG_ENC = ${GRUPO}.ID_ACC_REG_ENC AND p.usuario = ${GRUPO}.USUARIO AND p.id_obr = ${GRUPO}.ID_OBR)`,
    [idUsu, idObr],
  );
}

/** The work's recinto tree rows of the user (kept for callers of this module). */
export function getRecintosObraArbolWhere(idUsu: number, idObr: number) {
  return DBLocalProvider.db.getRecintosObraArbolWhere(idUsu, idObr);
}
