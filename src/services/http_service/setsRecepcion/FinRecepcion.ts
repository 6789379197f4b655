// "ws_FinRecepcion": tells the server the device finished its reception upload.
import { keyElement, STATUS_CODE } from '../SoapAction';
import { llamar, type EnvioRecepcion } from './envioRecepcionComun';

export const ACTION_FIN_RECEPCION = 'ws_FinRecepcion';
const ENVIO: EnvioRecepcion = { action: ACTION_FIN_RECEPCION, file: 'setSincronizacion' };

export class FinRecepcion {
  /** True once the service's own reply was read; a refused status or another page is recorded and gives false. */
  finRecepcion(id_usu: number, nom_usu: string, nom_emp: string, id_android: string): Promise<boolean> {
    return llamar(ENVIO, async (call) => {
      const reply = await call.postAccepted(ACTION_FIN_RECEPCION, [keyElement(), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp], ['id_android', id_android]], STATUS_CODE);
      return reply !== null;
    });
  }
}
