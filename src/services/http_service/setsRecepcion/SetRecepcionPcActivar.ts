// "ws_SetRecepcionPcActivarV2": registers, one request each, the control points added to a
// zone on the device, and moves each (with its history and photos) to the server's id.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { parseDecimal } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement, SoapCall, STATUS_CODE } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { treeText } from '../soap/reply';
import { llamar, texto, type EnvioRecepcion } from './envioRecepcionComun';

export const ACTION_PC_ACTIVAR = 'ws_SetRecepcionPcActivarV2';
const ENVIO: EnvioRecepcion = { action: ACTION_PC_ACTIVAR, file: 'setRecepcionPcActivar', service: 'ws_SetRecepcionPcActivar' };
export const PC_ACTIVAR_CERO = 'respuesta servicio debe ser diferente de 0 (Retorna idRecRegPc)';
export const PC_ACTIVAR_NEGATIVO = 'respuesta servicio debe ser mayor que 0 (Retorna idRecRegPc)';

function requerido(v: number | null | undefined, nombre: string): number {
  if (v == null) throw new Error(`${nombre} ausente`);
  return v;
}

export class SetRecepcionPcActivar {
  /**
   * In list order. A refused point, or one answered with an id below 1, keeps its local
   * id and makes the result false, and the next is still sent; a reply "0" ends the step.
   */
  setRecepcionPcActivar(nom_usu: string, nom_emp: string, id_usu: number, puntos: readonly RecepcionPc[]): Promise<boolean> {
    return llamar(ENVIO, async (call) => {
      let ok = true;
      for (const p of puntos) {
        const estadoVb = requerido(p.ESTADO_VB, 'ESTADO_VB');
        const reply = await call.postAccepted(
          ACTION_PC_ACTIVAR,
          [
            keyElement(),
            ['id_usu', id_usu],
            ['nom_usu', nom_usu],
            ['nom_emp', nom_emp],
            ['id_rec_reg', p.ID_REC_REG],
            ['nombre_punto_control', texto(p.NOMBRE_PUNTO_CONTROL)],
            ['orden_vb', estadoVb + 1],
            ['id_subactividad', requerido(p.ID_SUBACTIVIDAD, 'ID_SUBACTIVIDAD')],
          ],
          STATUS_CODE,
        );
        if (!reply) {
          ok = false;
          continue;
        }
        const tree = call.convert(reply, standardChain);
        const result = call.result(tree, ACTION_PC_ACTIVAR);
        const cero = new SoapCall(ENVIO.file, ACTION_PC_ACTIVAR);
        if (result !== null && String(result) === '0') {
          await cero.log('data: ' + treeText(tree), PC_ACTIVAR_CERO);
          return false;
        }
        const nuevo = parseDecimal(result, `${ACTION_PC_ACTIVAR}Result`);
        if (nuevo < 1) {
          await cero.log('data: ' + treeText(tree), PC_ACTIVAR_NEGATIVO);
          ok = false;
          continue;
        }
        await DBLocalProvider.db.reKeyRecepcionPcNuevo(requerido(p.REVISOR_ID, 'REVISOR_ID'), requerido(p.ID_REC_REG_PC, 'ID_REC_REG_PC'), nuevo, estadoVb + 1);
        p.ID_REC_REG_PC = nuevo;
        p.ESTADO_VB = estadoVb + 1;
      }
      return ok;
    });
  }
}
