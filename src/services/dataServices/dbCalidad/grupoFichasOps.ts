// Sheet groups on the device: removing sheets of a group with everything that hangs on
// them, and saving a group's detail form. Each is one transaction, so a failure leaves
// the rows as they were.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Row, SqlValue, Transaction } from '../sqlite/database';
import { MAX_CAMPOS_GRUPO, columnaCampo } from '../../../models/calidadModels/infoComplementariaCampos';
import { tieneValores } from '../../../models/calidadModels/infoComplementariaValores';
import { PROTOCOLO_TABLE as PROTOCOLO, T_INFO } from './tablasCalidad';
import { CHECKLIST_TABLE as CHECKLIST } from './checkListOps';
import { CHECKLIST_HIST_TABLE as HIST } from './checkListHistOps';
import { PROTOCOLO_IMAGEN_TABLE as IMAGEN } from './imagenOps';
import { PROTOCOLO_FIRMA_TABLE as FIRMA } from './protocoloFirmaOps';
import type { DuenoInfoGrupo } from './infoComplementariaOps';
import {
  PROTOCOLO_CADENA_TABLE as CADENA,
  PROTOCOLO_ELIMINADO_TABLE as ELIMINADO,
  PROTOCOLOS_GRUPO_TABLE as GRUPO,
  RECINTO_ACTIVO_ES_TABLE as RECINTO_ES,
} from './protocoloCadenaOps';
import { ENVIAR } from '../../../models/marcaEnvio';

const INFO_CHECK = T_INFO.infoCheck;
const INFO_FICHA = T_INFO.infoFicha;
const INFO_GRUPO = T_INFO.infoGrupo;
const CLAVE_GRUPO = 'ID_ACC_REG_ENC = ? AND USUARIO = ? AND ID_OBR = ?';

/** What a group's detail form hands over. */
export interface DetalleGrupo {
  observacion: string;
  referencia: string;
  /** CAMPO01 first; null for a field the form does not show, whose stored value stays. */
  valores: readonly (string | null)[];
}

/** Which rows the save wrote. */
export interface DetalleGuardado {
  grupo: boolean;
  info: boolean;
}

export interface GrupoFichasOps {
  eliminarFichasDeGrupo(idsAccReg: readonly number[], usuario: number, idObr: number): Promise<number[]>;
  guardarDetalleGrupo(grupo: DuenoInfoGrupo, detalle: DetalleGrupo): Promise<DetalleGuardado>;
}

/** A stored text against a typed one: null differs from every text, the empty one too. */
const difiere = (guardado: unknown, nuevo: string): boolean => guardado === null || guardado === undefined || String(guardado) !== nuevo;

/**
 * One sheet of the user and everything of it: history and control-point values go first,
 * as they are found through the control points. The review chain has no user column: it
 * goes only when no other user on the device holds a sheet with the same id.
 */
async function borrarFicha(txn: Transaction, id: number, u: number, idObr: number): Promise<void> {
  const puntos = `SELECT id_reg_chk FROM ${CHECKLIST} WHERE id_acc_reg = ? AND usuario = ?`;
  await txn.rawDelete(`DELETE FROM ${HIST} WHERE id_usu = ? AND id_reg_chk IN (${puntos})`, [u, id, u]);
  await txn.rawDelete(`DELETE FROM ${INFO_CHECK} WHERE id_usu = ? AND id_obr = ? AND ID IN (${puntos})`, [u, idObr, id, u]);
  await txn.rawDelete(`DELETE FROM ${INFO_FICHA} WHERE ID = ? AND id_usu = ? AND id_obr = ?`, [id, u, idObr]);
  await txn.rawDelete(`DELETE FROM ${IMAGEN} WHERE id_acc_reg = ? AND id_usu = ?`, [id, u]);
  await txn.rawDelete(`DELETE FROM ${FIRMA} WHERE id_acc_reg = ? AND id_usu = ?`, [id, u]);
  await txn.rawDelete(`DELETE FROM ${RECINTO_ES} WHERE ID_ACC_REG = ? AND ID_USU = ?`, [id, u]);
  await txn.rawDelete(`DELETE FROM ${CHECKLIST} WHERE id_acc_reg = ? AND usuario = ?`, [id, u]);
  await txn.rawDelete(`DELETE FROM ${PROTOCOLO} WHERE id_acc_reg = ? AND usuario = ? AND id_obr = ?`, [id, u, idObr]);
  await txn.rawDelete(`DELETE FROM ${CADENA} WHERE id_acc_reg = ? AND NOT EXISTS (SELECT 1 FROM ${PROTOCOLO} WHERE id_acc_reg = ? AND usuario <> ?)`, [id, id, u]);
}

/** The ten values to store: a field the form does not show keeps what is stored. */
function valoresAGuardar(guardada: Row | undefined, valores: readonly (string | null)[]): (string | null)[] {
  return Array.from({ length: MAX_CAMPOS_GRUPO }, (_, i) => {
    const v = valores[i];
    if (v !== null && v !== undefined) return v;
    const g = guardada?.[columnaCampo(i + 1, MAX_CAMPOS_GRUPO)];
    return g === null || g === undefined ? null : String(g);
  });
}

export function withGrupoFichasOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements GrupoFichasOps {
    /**
     * Removes the user's sheets of the work among `idsAccReg` with their control points,
     * history, photos, signatures, values, Entrada/Salida rows and chain; ids without such a
     * sheet are left alone. Server sheets are queued for deletion at the server; a sheet
     * created on the device (negative id) is unknown there and is not. Returns the queued ids.
     */
    async eliminarFichasDeGrupo(idsAccReg: readonly number[], usuario: number, idObr: number): Promise<number[]> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const encoladas: number[] = [];
        for (const id of new Set(idsAccReg)) {
          const existe = await txn.rawQuery(`SELECT 1 FROM ${PROTOCOLO} WHERE id_acc_reg = ? AND usuario = ? AND id_obr = ?`, [id, usuario, idObr]);
          if (existe.length === 0) continue;
          await borrarFicha(txn, id, usuario, idObr);
          if (id < 0) continue;
          await txn.insert(ELIMINADO, { ID_ACC_REG: id, ID_USU: usuario, ID_OBR: idObr, ENVIAR: ENVIAR.pendiente }, { conflictAlgorithm: 'replace' });
          encoladas.push(id);
        }
        return encoladas;
      });
    }

    /**
     * Stores the group's observation and reference when either differs from the row, and its
     * ten values when a shown one differs (a new row only when some value is not empty); each
     * written row is marked pending. Only these columns are written: the group's counts and
     * state stay as the last refresh stored them.
     */
    async guardarDetalleGrupo(g: DuenoInfoGrupo, d: DetalleGrupo): Promise<DetalleGuardado> {
      const db = await this.database;
      const clave: SqlValue[] = [g.idAccRegEnc, g.usuario, g.idObr];
      return db.transaction(async (txn) => {
        const out: DetalleGuardado = { grupo: false, info: false };
        const [fila] = await txn.query(GRUPO, { columns: ['OBSERVACION_GRUPO', 'REFERENCIA_GRUPO'], where: CLAVE_GRUPO, whereArgs: clave });
        if (fila && (difiere(fila.OBSERVACION_GRUPO, d.observacion) || difiere(fila.REFERENCIA_GRUPO, d.referencia))) {
          await txn.update(GRUPO, { OBSERVACION_GRUPO: d.observacion, REFERENCIA_GRUPO: d.referencia, ENVIAR: ENVIAR.pendiente }, { where: CLAVE_GRUPO, whereArgs: clave });
          out.grupo = true;
        }

        const [info] = await txn.query(INFO_GRUPO, { where: CLAVE_GRUPO, whereArgs: clave });
        const valores = valoresAGuardar(info, d.valores);
        const columnas: Record<string, string | null> = {};
        valores.forEach((v, i) => (columnas[columnaCampo(i + 1, MAX_CAMPOS_GRUPO)] = v));
        if (!info) {
          if (!tieneValores(valores)) return out;
          await txn.insert(INFO_GRUPO, { ID_ACC_REG_ENC: g.idAccRegEnc, ...columnas, USUARIO: g.usuario, ID_OBR: g.idObr, ENVIAR: ENVIAR.pendiente });
          out.info = true;
          return out;
        }
        const cambiada = d.valores.some((v, i) => v !== null && v !== undefined && difiere(info[columnaCampo(i + 1, MAX_CAMPOS_GRUPO)], v));
        if (!cambiada) return out;
        await txn.update(INFO_GRUPO, { ...columnas, ENVIAR: ENVIAR.pendiente }, { where: CLAVE_GRUPO, whereArgs: clave });
        out.info = true;
        return out;
      });
    }
  };
}
