// "ws_GetRecepcionPcClasificacion": the observation classifications of the selected work.
import { RecepcionPcClasificacion } from '../../../models/recepcionModels/RecepcionPcClasificacion';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_CLASIFICACION = 'ws_GetRecepcionPcClasificacion';
export const ROW_CLASIFICACION = 'RecepcionPcClasificacion';

export class GetRecepcionPcClasificacion {
  /** Stored for the calling user and company; each row keeps the work the server gives it. */
  getRecepcionPcClasificacion(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_CLASIFICACION,
      file: 'getRecepcionPcClasificacion',
      elements: () => elementosRecepcion(id_usu, nom_usu, nom_emp, id_obr),
      chain: standardChain,
      row: ROW_CLASIFICACION,
      // a classification of id 0 stands for none
      ids: ['ID_OBR'],
      idsONinguno: ['ID_CLASIFICACION'],
      leer: (r) => {
        const c = RecepcionPcClasificacion.fromJson(r);
        c.ID_USU = id_usu;
        c.EMPRESA = nom_emp;
        return c;
      },
      guardar: (list, via) => DBLocalProvider.db.batchInsertRecepcionPcClasificacion(list, via),
      recibida,
    });
  }
}
