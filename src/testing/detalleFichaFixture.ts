// Test fixture of the sheet screen: one sheet of the logged user with control points and
// a data field of every kind (drop-down options included), the reviewer's row, written
// straight into the main database.
import type { Database, SqlValue } from '../services/dataServices/sqlite/database';
import { USUARIO } from './homeTestSupport';
import { idPunto, sembrarFichas } from './misFichasFixture';

/** The data fields of the fixture sheet, one of each kind, after its control points. */
export const CAMPOS = [
  { tipo: 0, label: 'Observación' },
  { tipo: 1, label: 'Espesor' },
  { tipo: 2, label: 'Fecha' },
  { tipo: 3, label: 'Hora' },
  { tipo: 4, label: 'Limpieza' },
  { tipo: 5, label: 'Condición' },
  { tipo: 7, label: 'Comentarios' },
  { tipo: 9, label: 'Inicio' },
] as const;

/** Template id of the drop-down field; its options are "Bueno" (31) and "Malo" (32). */
export const ID_PLT_LISTA = 905;

export interface FichaDatos {
  id: number;
  /** Results of the control points. */
  puntos: number[];
  /** Columns of the sheet row. */
  ficha?: Record<string, SqlValue>;
  /** Columns of each control point's row. */
  punto?: Record<string, SqlValue>;
  /** Data fields that must be filled (by kind). */
  requeridos?: number[];
}

/** Row id of a data field of the fixture sheet. */
export const idCampo = (f: FichaDatos, tipo: number): number => idPunto(f.id, f.puntos.length + CAMPOS.findIndex((c) => c.tipo === tipo));

export async function sembrarFichaDatos(db: Database, f: FichaDatos): Promise<void> {
  await sembrarFichas(db, [{ id: f.id, puntos: [...f.puntos, ...CAMPOS.map(() => null)], extra: f.ficha }]);
  for (let i = 0; i < f.puntos.length; i++) {
    await db.update('ChecklistTable', { ID_PLT_CHK: 800 + i, ...f.punto }, { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [idPunto(f.id, i), USUARIO.id] });
  }
  for (const c of CAMPOS) {
    const idPlt = c.tipo === 5 ? ID_PLT_LISTA : 900 + c.tipo;
    await db.update(
      'ChecklistTable',
      { TIPO_DATO: c.tipo, LABEL_DATO: c.label, nombre_chk: c.label, ID_PLT_CHK: idPlt, REQUIERE_DATO: f.requeridos?.includes(c.tipo) ? 1 : 0, nombre_grp_chk: 'Datos', id_grp_chk: 3 },
      { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [idCampo(f, c.tipo), USUARIO.id] },
    );
  }
  for (const [idValor, nombre] of [[31, 'Bueno'], [32, 'Malo']] as const) {
    await db.insert('ProtocoloCheckListValor', { ID_VALOR: idValor, NOMBRE_VALOR: nombre, ID_PLT_CHK: ID_PLT_LISTA, ID_OBRA: USUARIO.obra, ID_USU: USUARIO.id });
  }
}

/** The logged reviewer's row: whether they sign finished sheets and may advance blocked ones. */
export async function sembrarRevisor(db: Database, o: { requiereFirma: number; avanzar: number }): Promise<void> {
  await db.insert('RevisorTable', { id_usu: USUARIO.id, nombre_usu: USUARIO.nombre, empresa: USUARIO.empresa, requiere_firma: o.requiereFirma, QA_AVANZAR_MOVIL: o.avanzar });
}
