// "ws_SetInfoComplementaria" (tipo 2): additional information of control points, one request per row.
import { keyElement } from '../SoapAction';
import { textoEscapado } from '../soap/batchItems';
import type { SoapElement } from '../soap/envelope';
import { enviarPorFila, postAceptado, type EnvioPorFila } from './envioComun';
import type { InfoComplementariaCheck } from '../../../models/calidadModels/InfoComplementariaCheck';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { enviadoConEscritura } from './envioComun';
import { CAMPOS_20 } from './registrosEnvio';

export const ACTION_INFO = 'ws_SetInfoComplementaria';
const ENVIO: EnvioPorFila = { file: 'setInfoComplementariaCheck', action: ACTION_INFO };

/** Elements of "ws_SetInfoComplementaria" after `nom_emp`: owner, kind, the twenty values, `orden_vb` 0. */
export function infoElements(id: number | null, tipo: 1 | 2, row: { [K in (typeof CAMPOS_20)[number]]: string | null | undefined }): SoapElement[] {
  return [['id', id], ['tipo', tipo], ...CAMPOS_20.map((c): SoapElement => [c, textoEscapado(row[c])]), ['orden_vb', 0]];
}

export class SetInfoComplementariaCheck {
  /** True when every row was accepted (or there was none); a refused row stays pending. */
  setInfoComplementaria(nom_usu: string, nom_emp: string, id_usu: number, filas: readonly InfoComplementariaCheck[]): Promise<boolean> {
    return enviarPorFila(ENVIO, filas, async (row, call) => {
      const reply = await postAceptado(call, ENVIO, [keyElement(), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp], ...infoElements(row.id, 2, row)]);
      if (!reply) return false;
      await enviadoConEscritura(row, (r) => DBLocalProvider.db.updateInfoComplementariaCheck(r));
      return true;
    });
  }
}
