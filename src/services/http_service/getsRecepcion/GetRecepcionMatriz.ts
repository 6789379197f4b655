// "ws_GetRecepcionMatriz": the matrix of the selected work's processes (activity,
// sub-activity and control point per process and zone).
import { RecepcionMatriz } from '../../../models/recepcionModels/RecepcionMatriz';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { recepcionShortChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_MATRIZ = 'ws_GetRecepcionMatriz';
export const ROW_MATRIZ = 'RecepcionMatriz';

export class GetRecepcionMatriz {
  /** Stores the rows for the user, company and work. A reply without a list is recorded and is no download: false. */
  getRecepcionMatriz(idUsu: number, nomUsu: string, nomEmp: string, idObr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_MATRIZ,
      file: ACTION_MATRIZ,
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionShortChain,
      row: ROW_MATRIZ,
      listaRequerida: true,
      ids: ['ID_REC_PROCESO', 'ID_ZONA', 'ID_ACTIVIDAD', 'ID_SUBACTIVIDAD', 'ID_PUNTO_CONTROL'],
      leer: (r) => {
        const m = RecepcionMatriz.fromJson(r);
        m.USUARIO = idUsu;
        m.EMPRESA = nomEmp;
        m.ID_OBR = idObr;
        return m;
      },
      guardar: (list, via) => DBLocalProvider.db.batchInsertRecepcionMatriz(list, via),
      recibida,
    });
  }
}
