// "ws_SetProtocolosGrupo": reference and observation of sheet groups, one request per group.
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { textoEscapado } from '../soap/batchItems';
import { enviarPorFila, postAceptado, textoRequerido, type EnvioPorFila } from './envioComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_GRUPO = 'ws_SetProtocolosGrupo';
const ENVIO: EnvioPorFila = { file: 'setProtocolosGrupo', action: ACTION_GRUPO };

export class SetProtocolosGrupo {
  /**
   * True when every group was accepted (or there was none). A group without
   * reference or observation ends the call: groups before it stay sent.
   */
  setProtocolosGrupo(nom_usu: string, nom_emp: string, id_usu: number, grupos: readonly ProtocolosGrupo[]): Promise<boolean> {
    return enviarPorFila(ENVIO, grupos, async (g, call) => {
      const reply = await postAceptado(call, ENVIO, [
        keyElement(),
        ['id_usu', id_usu],
        ['nom_usu', nom_usu],
        ['nom_emp', nom_emp],
        ['id_acc_reg_enc', g.ID_ACC_REG_ENC],
        ['referencia_grupo', textoEscapado(textoRequerido(g.REFERENCIA_GRUPO, 'REFERENCIA_GRUPO'))],
        ['observacion_grupo', textoEscapado(textoRequerido(g.OBSERVACION_GRUPO, 'OBSERVACION_GRUPO'))],
      ]);
      if (!reply) return false;
      const previo = g.ENVIAR;
      g.ENVIAR = ENVIAR.enviado;
      await DBLocalProvider.db.updateProtocolosGrupo(g).catch((e: unknown) => {
        g.ENVIAR = previo;
        throw e;
      });
      return true;
    });
  }
}
