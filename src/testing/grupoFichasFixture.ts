// Test fixture of the sheet groups: a group row and, for a sheet, one row of every table
// that hangs on it (history, photo, signature, values, Entrada/Salida row, chain), written
// straight into the main database.
import type { Database, SqlValue } from '../services/dataServices/sqlite/database';
import { USUARIO } from './homeTestSupport';
import { idPunto } from './misFichasFixture';

/** The tables a sheet's deletion must empty of it, with the row count of one sheet (and user) in each. */
export const COLGANTES = ['ChecklistHistTable', 'ProtocoloImagenTable', 'ProtocoloFirmaTable', 'InfoComplementariaCheck', 'InfoComplementariaFicha', 'RecintoActivoES', 'ProtocoloCadenaTable'] as const;

export async function sembrarGrupo(db: Database, id: number, extra: Record<string, SqlValue> = {}): Promise<void> {
  await db.insert('ProtocolosGrupo', {
    ID_ACC_REG_ENC: id,
    USUARIO: USUARIO.id,
    ID_OBR: USUARIO.obra,
    REFERENCIA_GRUPO: 'Torre A',
    OBSERVACION_GRUPO: 'Revisión conjunta',
    FECHA_CREA: '01/03/2024 09:00',
    FINALIZADAS: 0,
    FICHAS: 0,
    ENVIAR: 0,
    ESTADO: 'Sin Revisión',
    ...extra,
  });
}

/** One row in each table of `COLGANTES` for the sheet's first control point (user `usuario`). */
export async function sembrarColgantes(db: Database, idFicha: number, usuario: number = USUARIO.id): Promise<void> {
  const punto = idPunto(idFicha, 0);
  await db.transaction(async (txn) => {
    await txn.insert('ChecklistHistTable', { id_reg_chk: punto, id_usu: usuario, estado_aprobacion: 1, enviar: 1 });
    await txn.insert('ProtocoloImagenTable', { id_ext: punto, id_qa_tip_img: 2, id_acc_reg: idFicha, id_usu: usuario, enviar: 1, ID_OBRA: USUARIO.obra });
    await txn.insert('ProtocoloFirmaTable', { id_reg_firma: Math.abs(idFicha) * 10 + usuario, id_acc_reg: idFicha, id_usu: usuario, estado_vb: 0, enviar: 1 });
    await txn.insert('InfoComplementariaCheck', { ID: punto, CAMPO01: 'a', ENVIAR: 1, id_usu: usuario, id_obr: USUARIO.obra });
    await txn.insert('InfoComplementariaFicha', { ID: idFicha, CAMPO01: 'b', ENVIAR: 1, id_usu: usuario, id_obr: USUARIO.obra });
    await txn.insert('RecintoActivoES', { ID_ACC_REG: idFicha, ID_UCO: 7, VGUID: 'v', TIPO_ES: 1, ID_USU: usuario });
    await txn.insert('ProtocoloCadenaTable', { id_acc_reg: idFicha, orden_vb: 1, id_usu: usuario });
  });
}
