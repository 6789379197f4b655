// "ws_GetTipoFallas": the fault types of reception observations (one catalog for the device).
import { TipoFallasRecepcion } from '../../../models/recepcionModels/TipoFallasRecepcion';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_TIPO_FALLAS = 'ws_GetTipoFallas';
export const ROW_TIPO_FALLAS = 'TipoFalla';

export class GetTipoFallasRecepcion {
  /** An id given twice fails the call and stores none of the reply. */
  getTipoFallasRecepcion(id_usu: number, nom_usu: string, nom_emp: string, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_TIPO_FALLAS,
      file: 'getTipoFallasRecepcio',
      elements: () => elementosRecepcion(id_usu, nom_usu, nom_emp),
      chain: standardChain,
      row: ROW_TIPO_FALLAS,
      // a fault type of id 0 (or none) is the catalog's none
      idsONinguno: ['ID_TIPO_FALLA'],
      leer: (r) => TipoFallasRecepcion.fromJson2(r),
      guardar: (list, via) => DBLocalProvider.db.batchInsertTipoFalla(list, via),
      recibida,
    });
  }
}
