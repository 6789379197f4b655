// Database steps of the quality upload that change several rows or tables: each runs
// in one transaction, so a failure half-way leaves the rows as they were and the next
// upload finds them pending again.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { SqlValue, Transaction } from '../sqlite/database';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { firstNumber, intColumn, intValue as num } from './opsHelpers';
import { cambiarId, cambiarIds, cambiarIdsEnTransaccion, type ParId } from '../pendientes';
import { CHECKLIST_TABLE as CHECKLIST, cambiosIdCheckList } from './checkListOps';
import { CHECKLIST_HIST_TABLE as HIST, cambiosIdCheckListHist } from './checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE as IMAGEN, cambiosIdImagen } from './imagenOps';
import { PROTOCOLO_FIRMA_TABLE as FIRMA, cambioIdFirma } from './protocoloFirmaOps';
import { PROTOCOLO_CADENA_TABLE as CADENA, PROTOCOLOS_GRUPO_TABLE as GRUPO } from './protocoloCadenaOps';
import { cambioIdProtocolo } from './protocoloOps';
import { PROTOCOLO_TABLE as PROTOCOLO, T_INFO } from './tablasCalidad';
import { cambiosIdInfo } from './infoComplementariaOps';
import { ENVIAR } from '../../../models/marcaEnvio';

const INFO_CHECK = T_INFO.infoCheck;
const INFO_FICHA = T_INFO.infoFicha;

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

export interface FichaEsEnviada {
  idAccReg: number;
  usuario: number;
  idObr: number | null;
  tipoEs: number | null;
}

/**
 * A finished sheet that went out leaves the device with what hangs from it, control point
 * by control point. A control point still waiting, or with history still waiting, stays,
 * and so does the sheet.
 */
async function limpiarFichaFinalizada(txn: Transaction, s: Protocolo): Promise<void> {
  const u = s.usuario;
  const puntos = await txn.rawQuery(`SELECT id_reg_chk, enviar FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ?`, [u, s.id_acc_reg]);
  for (const p of puntos) {
    const enviar = num(p.enviar);
    if (enviar !== ENVIAR.sinCambios && enviar !== ENVIAR.enviado) continue;
    const id = p.id_reg_chk as SqlValue;
    const hist = await txn.rawQuery(`SELECT enviar FROM ${HIST} WHERE id_reg_chk = ? AND id_usu = ?`, [id, u]);
    if (hist.some((h) => num(h.enviar) === ENVIAR.pendiente)) continue;
    if (hist.some((h) => num(h.enviar) === ENVIAR.enviado)) await txn.rawDelete(`DELETE FROM ${HIST} WHERE id_reg_chk = ? AND id_usu = ?`, [id, u]);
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

export interface EnvioOps {
  reKeyFichaActivada(f: FichaActivada): Promise<number[]>;
  reKeyPuntoDuplicado(usuario: number, idLocal: number, idServidor: number): Promise<void>;
  eliminarFichasEsEnviadas(fichas: readonly FichaEsEnviada[], historial: ReadonlyArray<{ id_reg_chk: number | null; id_usu: number | null }>): Promise<void>;
  bloquearFichas(sheets: readonly Protocolo[]): Promise<void>;
  limpiarFichasEnviadas(sheets: readonly Protocolo[], estadoRevisado: number): Promise<void>;
  eliminarGruposVacios(idUsu: number, idObr: number): Promise<void>;
}

export function withEnvioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements EnvioOps {
    /**
     * Moves an activated sheet and everything that hangs from it to the server's
     * ids. Rows stay (or become) pending, so the later senders of the same upload
     * send them. Control points the server did not return keep their local id but
     * follow the sheet, so no pending row is left under the local sheet id.
     * Returns the ids of those unmatched control points.
     */
    async reKeyFichaActivada(f: FichaActivada): Promise<number[]> {
      const U = f.usuario;
      const ficha: ParId = [f.idLocal, f.idServidor];
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.rawDelete(`DELETE FROM ${CADENA} WHERE id_acc_reg = ?`, [f.idLocal]);
        await cambiarIds(txn, [cambioIdProtocolo(U, ficha), cambioIdFirma(U, ficha), cambiosIdInfo.ficha(U, ficha)]);
        for (const { local, servidor } of f.pares) {
          const punto: ParId = [local, servidor];
          await cambiarIds(txn, [
            cambiosIdCheckListHist.punto(punto),
            cambiosIdImagen.punto(punto, ficha),
            cambiosIdCheckList.punto(punto, ficha),
            cambiosIdInfo.check(U, punto),
            cambiosIdCheckList.duplicados(punto, ficha),
          ]);
        }
        // Sheet photos and attachments belong to the sheet itself; whatever else is
        // still under the local sheet id follows the sheet.
        await cambiarIds(txn, [cambiosIdImagen.deFicha(U, ficha), cambiosIdImagen.ficha(U, ficha), cambiosIdInfo.checksDeFicha(U, ficha)]);
        const restantes = intColumn(
          await txn.rawQuery(
            `SELECT id_reg_chk FROM ${CHECKLIST} WHERE usuario = ? AND id_acc_reg = ? AND (ID_REG_CHK_ORIGINAL IS NULL OR ID_REG_CHK_ORIGINAL IN ('', 'null'))`,
            [U, f.idLocal],
          ),
          'id_reg_chk',
        );
        await cambiarId(txn, cambiosIdCheckList.ficha(U, ficha));
        return restantes.filter((x): x is number => x !== null);
      });
    }

    /** Moves a registered duplicate control point and its rows to the server id. */
    async reKeyPuntoDuplicado(usuario: number, idLocal: number, idServidor: number): Promise<void> {
      const punto: ParId = [idLocal, idServidor];
      await cambiarIdsEnTransaccion(await this.database, [
        cambiosIdCheckList.duplicado(usuario, punto),
        cambiosIdCheckListHist.duplicado(usuario, punto),
        cambiosIdImagen.duplicado(usuario, punto),
        cambiosIdInfo.check(usuario, punto),
      ]);
    }

    /**
     * Removes Entrada/Salida sheets the server accepted: their chain, their control
     * points of the sheet's kind with those points' history of the user and sent
     * additional information, the sheet's sent additional information and the
     * sheet. `historial` is the history read before the send (id_reg_chk, id_usu).
     */
    async eliminarFichasEsEnviadas(
      fichas: readonly FichaEsEnviada[],
      historial: ReadonlyArray<{ id_reg_chk: number | null; id_usu: number | null }>,
    ): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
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

    /**
     * Locks the faults of sheets on their way to the next reviewer: every control point with
     * faults gets its fault flags, then the sheet is marked locked; one transaction per sheet.
     */
    async bloquearFichas(sheets: readonly Protocolo[]): Promise<void> {
      const db = await this.database;
      for (const s of sheets) {
        const batch = db.batch();
        batch.rawUpdate(
          `UPDATE ${CHECKLIST} SET envia_falla = 1, estado_falla = 1 WHERE usuario = ? AND id_acc_reg = ? AND TIPO_DATO = -1 AND estado_aprobacion = -1`,
          [s.usuario, s.id_acc_reg],
        );
        batch.rawUpdate(`UPDATE ${PROTOCOLO} SET bloqueado = 1 WHERE id_acc_reg = ? AND usuario = ?`, [s.id_acc_reg, s.usuario]);
        await batch.commit();
      }
    }

    /** Settles the sheets the upload sent: finished ones leave the device, the others go back to 0. One transaction per sheet. */
    async limpiarFichasEnviadas(sheets: readonly Protocolo[], estadoRevisado: number): Promise<void> {
      const db = await this.database;
      for (const s of sheets) {
        if (s.enviar !== ENVIAR.enviado) continue;
        if (s.estado_filtro === estadoRevisado) {
          await db.transaction((txn) => limpiarFichaFinalizada(txn, s));
        } else {
          const batch = db.batch();
          batch.rawUpdate(`UPDATE ${CHECKLIST} SET enviar = 0 WHERE usuario = ? AND id_acc_reg = ? AND enviar = 2`, [s.usuario, s.id_acc_reg]);
          batch.rawUpdate(`UPDATE ${PROTOCOLO} SET enviar = 0 WHERE id_acc_reg = ? AND usuario = ? AND id_obr = ?`, [s.id_acc_reg, s.usuario, s.id_obr]);
          await batch.commit();
        }
      }
    }

    /** Removes the user's groups of the work left without sheets; a group still waiting for upload stays. */
    async eliminarGruposVacios(idUsu: number, idObr: number): Promise<void> {
      const db = await this.database;
      await db.rawDelete(
        `DELETE FROM ${GRUPO} WHERE USUARIO = ? AND ID_OBR = ? AND ENVIAR IS NOT 1 AND NOT EXISTS ` +
          `(SELECT 1 FROM ${PROTOCOLO} p WHERE p.ID_ACC_REG_ENC = ${GRUPO}.ID_ACC_REG_ENC AND p.usuario = ${GRUPO}.USUARIO AND p.id_obr = ${GRUPO}.ID_OBR)`,
        [idUsu, idObr],
      );
    }
  };
}
