// "ws_GetRecepcionesResponsablesListar": the responsible persons of the selected work.
import { ResponsableRec } from '../../../models/recepcionModels/ResponsableRec';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_RESPONSABLES = 'ws_GetRecepcionesResponsablesListar';
export const ROW_RESPONSABLES = 'RecepcionResponsables';

export class GetRecepcionesResponsableListar {
  /** Stored under the login name and company; one row that cannot be read stores none. */
  getRecepcionesResponsableListar(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_RESPONSABLES,
      file: 'RecepcionesResponsablesListar',
      elements: () => elementosRecepcion(id_usu, nom_usu, nom_emp, id_obr),
      chain: standardChain,
      row: ROW_RESPONSABLES,
      // a responsible of id 0 stands for none
      ids: ['ID_OBR'],
      idsONinguno: ['ID_RESP_REC'],
      leer: (r) => {
        const x = ResponsableRec.fromJson(r);
        x.USUARIO = nom_usu;
        x.EMPRESA = nom_emp;
        x.ID_USU = id_usu;
        return x;
      },
      guardar: (list, via) => DBLocalProvider.db.batchInsertResponsableRec(list, via),
      recibida,
    });
  }
}
