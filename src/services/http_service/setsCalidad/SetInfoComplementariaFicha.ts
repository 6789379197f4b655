// "ws_SetInfoComplementaria" (tipo 1): additional information of sheets, one request per row.
import { keyElement } from '../SoapAction';
import { enviarPorFila, postAceptado, type EnvioPorFila } from './envioComun';
import type { InfoComplementariaFicha } from '../../../models/calidadModels/InfoComplementariaFicha';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { enviadoConEscritura } from './envioComun';
import { ACTION_INFO, infoElements } from './SetInfoComplementariaCheck';

const ENVIO: EnvioPorFila = { file: 'setInfoComplementariaFicha', action: ACTION_INFO };

export class SetInfoComplementariaFicha {
  /** True when every row was accepted (or there was none); a refused row stays pending. */
  setInfoComplementariaFicha(nom_usu: string, nom_emp: string, id_usu: number, filas: readonly InfoComplementariaFicha[]): Promise<boolean> {
    return enviarPorFila(ENVIO, filas, async (row, call) => {
      const reply = await postAceptado(call, ENVIO, [keyElement(), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp], ...infoElements(row.id, 1, row)]);
      if (!reply) return false;
      await enviadoConEscritura(row, (r) => DBLocalProvider.db.updateInfoComplementariaFicha(r));
      return true;
    });
  }
}
