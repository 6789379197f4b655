// "ws_GetRecepcionesCadenaFirma": the signature-chain slots of the user's zone receptions.
import { RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, leerYGuardar, type RecepcionRecibida } from './recepcionComun';

export const ACTION_CADENA_FIRMA = 'ws_GetRecepcionesCadenaFirma';
export const ROW_CADENA_FIRMA = 'RecepcionCadenaFirma';

export class GetRecepcionesCadenaFirma {
  /** Each slot is stored for the calling user, whatever user the server names; a slot that cannot be stored is skipped. */
  getRecepcionesCadenaFirma(id_usu: number, nom_usu: string, nom_emp: string, recibida?: RecepcionRecibida): Promise<boolean> {
    return leerYGuardar({
      action: ACTION_CADENA_FIRMA,
      file: 'getRecepcionesCadenaFirma',
      elements: () => elementosRecepcion(id_usu, nom_usu, nom_emp),
      chain: standardChain,
      row: ROW_CADENA_FIRMA,
      ids: ['ID_REC_REG'],
      leer: (r) => {
        const f = RecepcionCadenaFirma.fromJsonx(r);
        f.ID_USU = id_usu;
        return f;
      },
      guardar: (list, via) => DBLocalProvider.db.insertRecepcionCadenaFirmaList(list, via),
      recibida,
    });
  }
}
