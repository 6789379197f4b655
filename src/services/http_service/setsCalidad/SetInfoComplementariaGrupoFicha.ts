// "ws_SetInfoComplementariaGrupoFicha": additional information of sheet groups, one request per row.
import { keyElement } from '../SoapAction';
import { textoEscapado } from '../soap/batchItems';
import type { SoapElement } from '../soap/envelope';
import { enviarPorFila, postAceptado, type EnvioPorFila } from './envioComun';
import type { InfoComplementariaGrupoFicha } from '../../../models/calidadModels/InfoComplementariaGrupoFicha';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { enviadoConEscritura } from './envioComun';
import { CAMPOS_10 } from './registrosEnvio';

export const ACTION_INFO_GRUPO = 'ws_SetInfoComplementariaGrupoFicha';
const ENVIO: EnvioPorFila = { file: 'setInfoComplementariaGrupoFicha', action: ACTION_INFO_GRUPO };

export class SetInfoComplementariaGrupoFicha {
  /** True when every row was accepted (or there was none); a refused row stays pending. */
  setInfoComplementariaGrupoFicha(nom_usu: string, nom_emp: string, id_usu: number, filas: readonly InfoComplementariaGrupoFicha[]): Promise<boolean> {
    return enviarPorFila(ENVIO, filas, async (row, call) => {
      const reply = await postAceptado(call, ENVIO, [
        keyElement(),
        ['id_usu', id_usu],
        ['nom_usu', nom_usu],
        ['nom_emp', nom_emp],
        ['id_acc_reg_enc', row.idAccRegEnc],
        ...CAMPOS_10.map((c): SoapElement => [c, textoEscapado(row[c])]),
      ]);
      if (!reply) return false;
      await enviadoConEscritura(row, (r) => DBLocalProvider.db.updateInfoComplementariaGrupoFicha(r));
      return true;
    });
  }
}
