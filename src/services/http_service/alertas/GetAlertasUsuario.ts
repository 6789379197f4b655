// "ws_GetAlertasUsuario": the messages the company left for the user, into the home's
// alert list. The reply is decoded without a clean-up chain.
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../sesion';
import { Sinks, type AlertasSink } from '../../sinks';
import { AlertaUsuario } from '../../../models/calidadModels/AlertaUsuario';
import { keyElement, runSoap } from '../SoapAction';

export const ACTION_GET_ALERTAS = 'ws_GetAlertasUsuario';
export const ROW_ALERTA = 'AlertaUsuario';
/** The application id the alerts are asked for. */
export const APP_PACKAGE = 'com.quarvel.calidad';

export class GetAlertasUsuario {
  /** True when the alerts were read and stored; a failure keeps the previous list. */
  getAlertasUsuario(home: AlertasSink = sl.get(Sinks.alertas)): Promise<boolean> {
    const p = PersistenceLocal.instance;
    return runSoap({ file: 'getAlertasUsuario', service: ACTION_GET_ALERTAS }, false, async (call) => {
      const reply = await call.post(ACTION_GET_ALERTAS, [keyElement(), ['usuario', usuarioActual(p)], ['nom_emp', empresaActual(p)], ['package', APP_PACKAGE]]);
      const tree = call.convert(reply, null);
      const lista = call.lista(tree, ACTION_GET_ALERTAS);
      if (lista === null) {
        await call.logStatus(reply);
        return false;
      }
      home.listAlertas = call.rows(lista, ROW_ALERTA).map((r) => AlertaUsuario.fromJson(r));
      return true;
    });
  }
}
