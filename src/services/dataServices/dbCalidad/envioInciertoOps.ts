// The marks of creation requests whose outcome is unknown (table EnvioIncierto), and the
// checks of which server ids the device already holds. A mark is written before the
// request goes out and cleared once its reply was read, so a request cut off by a lost
// reply or by the app being killed leaves it behind for the next upload.
import type { DatabaseExecutor } from '../sqlite/database';

export const ENVIO_INCIERTO_TABLE = 'EnvioIncierto';

/** One row's creation request. */
export interface MarcaEnvio {
  accion: string;
  idLocal: number;
  idUsu: number;
  /** What the request was for; a mark whose fingerprint differs belongs to another row. */
  huella: string;
}

export async function marcarEnvioIncierto(db: DatabaseExecutor, m: MarcaEnvio): Promise<void> {
  await db.rawInsert(`INSERT OR REPLACE INTO ${ENVIO_INCIERTO_TABLE} (ACCION, ID_LOCAL, ID_USU, HUELLA, FECHA) VALUES (?, ?, ?, ?, ?)`, [
    m.accion,
    m.idLocal,
    m.idUsu,
    m.huella,
    new Date().toISOString(),
  ]);
}

export async function quitarEnvioIncierto(db: DatabaseExecutor, m: Omit<MarcaEnvio, 'huella'>): Promise<void> {
  await db.rawDelete(`DELETE FROM ${ENVIO_INCIERTO_TABLE} WHERE ACCION = ? AND ID_LOCAL = ? AND ID_USU = ?`, [m.accion, m.idLocal, m.idUsu]);
}

/** Whether the row's last request of that action has an unknown outcome. */
export async function hayEnvioIncierto(db: DatabaseExecutor, m: MarcaEnvio): Promise<boolean> {
  const rows = await db.rawQuery(`SELECT HUELLA FROM ${ENVIO_INCIERTO_TABLE} WHERE ACCION = ? AND ID_LOCAL = ? AND ID_USU = ?`, [m.accion, m.idLocal, m.idUsu]);
  return rows.length > 0 && rows[0].HUELLA === m.huella;
}

/** Tables whose server ids the device may already hold, with their id and user columns. */
const TABLAS_ID = {
  ficha: { tabla: 'ProtocoloTable', id: 'id_acc_reg', usuario: 'usuario' },
  puntoCalidad: { tabla: 'ChecklistTable', id: 'id_reg_chk', usuario: 'usuario' },
  puntoRecepcion: { tabla: 'RecepcionPc', id: 'ID_REC_REG_PC', usuario: 'REVISOR_ID' },
} as const;

export type TablaId = keyof typeof TABLAS_ID;

/** The ids of `ids` that some row of the user already carries. */
export async function idsEnDispositivo(db: DatabaseExecutor, tabla: TablaId, idUsu: number, ids: readonly number[]): Promise<Set<number>> {
  const t = TABLAS_ID[tabla];
  const out = new Set<number>();
  for (const id of ids) {
    const rows = await db.rawQuery(`SELECT 1 FROM ${t.tabla} WHERE ${t.usuario} = ? AND ${t.id} = ? LIMIT 1`, [idUsu, id]);
    if (rows.length > 0) out.add(id);
  }
  return out;
}

/** The work of a zone reception of the user, or null when the device does not hold it. */
export async function obraDeZona(db: DatabaseExecutor, idRecReg: number, revisor: number): Promise<number | null> {
  const rows = await db.rawQuery('SELECT ID_OBR FROM Recepcion WHERE ID_REC_REG = ? AND REVISOR_ID = ? LIMIT 1', [idRecReg, revisor]);
  const v = rows[0]?.ID_OBR;
  return typeof v === 'number' ? v : null;
}
