// Test fixture of the my-sheets screen: sheets of the logged user in the selected work,
// each with its control points and data fields, written straight into the main database.
import type { Database, SqlValue } from '../services/dataServices/sqlite/database';
import { USUARIO } from './homeTestSupport';

export interface FichaFixture {
  id: number;
  /** Results of its control points, in order; `null` makes a data field. */
  puntos?: (number | null)[];
  grupo?: number;
  idUco?: number;
  estadoFiltro?: number;
  extra?: Record<string, SqlValue>;
}

/** Control-point ids of sheet `id`: id * 100 + 1, + 2, ... (local sheets count down). */
export const idPunto = (idFicha: number, i: number): number => (idFicha < 0 ? idFicha * 100 - i - 1 : idFicha * 100 + i + 1);

export async function sembrarFichas(db: Database, fichas: readonly FichaFixture[]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const f of fichas) {
      const puntos = f.puntos ?? [];
      const revisados = puntos.filter((p) => p !== null && p !== 0).length;
      await txn.insert('ProtocoloTable', {
        id_acc_reg: f.id,
        usuario: USUARIO.id,
        id_obr: USUARIO.obra,
        nombre_obr: 'Edificio Los Aromos',
        id_eta: 1,
        nombre_eta: 'Terminaciones',
        id_qa_act: 20,
        nombre_act: 'Pintura',
        NOMBRE_ACC: 'Pintura',
        id_uco: f.idUco ?? 7,
        nombre_uco: 'Depto 101',
        raiz_uco: 'Torre A / Piso 1 / Depto 101',
        ID_ACC_REG_ENC: f.grupo ?? 0,
        TIPO_ES: 0,
        TIPO_PLT: 1,
        tipo_acc_reg: f.id < 0 ? 1 : 0,
        estado_filtro: f.estadoFiltro ?? 0,
        enviar: 0,
        check_list_revisados: revisados,
        total_check_list: puntos.filter((p) => p !== null).length,
        tiene_fallas: puntos.filter((p) => p === -1).length,
        status_revision_fallas: revisados ? 'En Revisión' : 'Sin Revisión',
        avance_vb: '0 de 2',
        GRUPO_REV: 0,
        ...f.extra,
      });
      for (let i = 0; i < puntos.length; i++) {
        const r = puntos[i];
        await txn.insert('ChecklistTable', {
          id_reg_chk: idPunto(f.id, i),
          id_acc_reg: f.id,
          usuario: USUARIO.id,
          ID_OBRA: USUARIO.obra,
          id_grp_chk: i < 2 ? 1 : 2,
          nombre_grp_chk: i < 2 ? 'Muros' : 'Cielos',
          nombre_chk: `Punto ${i + 1}`,
          criterio_control: 'Sin manchas',
          estado_aprobacion: r ?? 0,
          TIPO_DATO: r === null ? 0 : -1,
          LABEL_DATO: r === null ? 'Lote' : '',
          VALOR_DATO: '',
          enviar: 0,
          envia_falla: 0,
          estado_falla: 0,
          tipo_check: 0,
          cantidad_chk: '',
          TIPO_ES: 0,
        });
      }
    }
  });
}
