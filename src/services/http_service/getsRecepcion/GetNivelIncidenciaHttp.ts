// "ws_GetNivelIncidencia": the incidence levels of reception observations (one catalog for the device).
import { NivelIncidencia } from '../../../models/recepcionModels/NivelIncidencia';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_NIVEL_INCIDENCIA = 'ws_GetNivelIncidencia';
export const ROW_NIVEL_INCIDENCIA = 'NivelIncidencia';

export class GetNivelIncidenciaHttp {
  /** An id given twice fails the call and stores none of the reply. */
  getNivelIncidencia(id_usu: number, nom_usu: string, nom_emp: string, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_NIVEL_INCIDENCIA,
      file: 'getRecepcionesNivelIncidencia',
      elements: () => elementosRecepcion(id_usu, nom_usu, nom_emp),
      chain: standardChain,
      row: ROW_NIVEL_INCIDENCIA,
      // a level of id 0 (or none) is the catalog's none
      idsONinguno: ['ID_NIVEL_INCIDENCIA'],
      leer: (r) => NivelIncidencia.fromJson2(r),
      guardar: (list, via) => DBLocalProvider.db.batchInsertNivelIncidencia(list, via),
      recibida,
    });
  }
}
