// "ws_SetSincronizacionCalidad": tells the server the device synchronised its quality data.
import { keyElement, runSoap, STATUS_CODE } from '../SoapAction';

export const ACTION_SINCRONIZACION = 'ws_SetSincronizacionCalidad';

export class SetSincronizacionCalidad {
  /**
   * True on any HTTP reply (a status other than 200, or a 200 page that is not
   * the service's reply, is recorded); false only when no reply came.
   */
  setSincronizacionCalidad(id_usu: number, nom_usu: string, nom_emp: string, id_android: string): Promise<boolean> {
    return runSoap({ file: 'setSincronizacionCalidad', service: ACTION_SINCRONIZACION }, false, async (call) => {
      const reply = await call.post(ACTION_SINCRONIZACION, [keyElement(), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp], ['id_android', id_android], ['accion', 1]]);
      await call.confirmed(reply, ACTION_SINCRONIZACION, STATUS_CODE);
      return true;
    });
  }
}
