// "ws_GetRecepcionMatrizProceso": the reception processes of the selected work (the matrix
// wizard's labels and the version that selects the matrix screens).
import { RecepcionMatrizProceso } from '../../../models/recepcionModels/RecepcionMatrizProceso';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { recepcionShortChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_MATRIZ_PROCESO = 'ws_GetRecepcionMatrizProceso';
export const ROW_MATRIZ_PROCESO = 'RecepcionMatrizProceso';

export class GetRecepcionMatrizProceso {
  /**
   * Stores the processes for the user and company, each with the work the server gives.
   * A reply without a list is recorded and is no download: false.
   */
  getRecepcionMatrizProceso(idUsu: number, nomUsu: string, nomEmp: string, idObr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_MATRIZ_PROCESO,
      file: ACTION_MATRIZ_PROCESO,
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionShortChain,
      row: ROW_MATRIZ_PROCESO,
      listaRequerida: true,
      ids: ['ID_REC_PROCESO', 'ID_OBR'],
      leer: (r) => {
        const p = RecepcionMatrizProceso.fromJson(r);
        p.USUARIO = idUsu;
        p.EMPRESA = nomEmp;
        return p;
      },
      guardar: (list, via) => DBLocalProvider.db.batchInsertRecepcionMatrizProceso(list, via),
      recibida,
    });
  }
}
