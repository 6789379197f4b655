// "ws_GetUsuarioFirma": the user's stored signature (PNG as Base64), held in the
// signature sink. The result element holds the text itself; nothing is logged.
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../sesion';
import { Sinks, type FirmaSink } from '../../sinks';
import { identityElements, runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { isJsonObject } from '../soap/reply';

export const ACTION_GET_FIRMA = 'ws_GetUsuarioFirma';

export class GetUsuarioFirma {
  /** Completes once `imageFirmaUsuario` is set: the text, or absent on any failure. */
  async getUsuarioFirma(home: FirmaSink = sl.get(Sinks.firma)): Promise<void> {
    const p = PersistenceLocal.instance;
    const firma = await runSoap<string | null>({ file: 'getUsuarioFirma', service: ACTION_GET_FIRMA, log: false }, null, async (call) => {
      const reply = await call.post(ACTION_GET_FIRMA, identityElements(idUsuActual(p), usuarioActual(p), empresaActual(p)));
      const tree = call.convert(reply, standardChain);
      const envelope = isJsonObject(tree) ? tree['soap:Envelope'] : undefined;
      const body = isJsonObject(envelope) ? envelope['soap:Body'] : undefined;
      const response = isJsonObject(body) ? body[ACTION_GET_FIRMA + 'Response'] : undefined;
      const result = isJsonObject(response) ? response[ACTION_GET_FIRMA + 'Result'] : undefined;
      return typeof result === 'string' && result !== '' ? result : null;
    });
    home.imageFirmaUsuario = firma;
  }
}
