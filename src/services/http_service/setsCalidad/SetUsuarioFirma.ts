// "ws_SetUsuarioFirma": stores the user's new signature, or removes it when the
// signature sent is empty. Only the HTTP status counts; nothing is logged.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../sesion';
import { bytesToBase64 } from '../../../platform/base64';
import { keyElement, runSoap } from '../SoapAction';

export const ACTION_SET_FIRMA = 'ws_SetUsuarioFirma';

export class SetUsuarioFirma {
  /** True when the server answered 200. */
  setUsuarioFirma(imagen?: Uint8Array | null): Promise<boolean> {
    const p = PersistenceLocal.instance;
    return runSoap({ file: 'setUsuarioFirma', service: ACTION_SET_FIRMA, log: false }, false, async (call) => {
      const firma = imagen && imagen.length > 0 ? bytesToBase64(imagen) : '';
      const reply = await call.post(ACTION_SET_FIRMA, [keyElement(), ['firma', firma], ['id_usu', idUsuActual(p)], ['nom_usu', usuarioActual(p)], ['nom_emp', empresaActual(p)]]);
      return reply.status === 200;
    });
  }
}
