// "ws_SetProtocoloFirma": the reviewers' sheet signatures, one request each.
import type { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { enviadoConEscritura, enviarPorFila, postAceptado, type EnvioPorFila, type ContadoresEnvio } from './envioComun';

/**
 * Posts signatures row by row through `enviarPorFila`. A row is written on the device and counted
 * only once `postAceptado` has returned a reply, so the order post, store, count must stay.
 */
export const ACTION_FIRMA = 'ws_SetProtocoloFirma';
const ENVIO: EnvioPorFila = { file: 'setProtocoloFirma', action: ACTION_FIRMA };

export class SetProtocoloFirma {
  /** True when every signature was accepted (or there was none); a refused one stays pending. */
  setProtocoloFirma(nom_usu: string, nom_emp: string, firmas: readonly ProtocoloFirmaModel[], home: ContadoresEnvio): Promise<boolean> {
    return enviarPorFila(ENVIO, firmas, async (f, call) => {
      const reply = await postAceptado(call, ENVIO, [
        keyElement(),
        ['id_acc_reg', f.id_acc_reg],
        ['estado_vb', f.estado_vb],
        ['firma', f.firma],
        ['id_usu', f.id_usu],
        ['fecha_firma', f.fecha_firma],
        ['nom_usu', nom_usu],
        ['nom_emp', nom_emp],
      ]);
      // Leaving here skips the local write, so a refused signature is not marked as sent.
      if (!reply) return false;
      // Awaited before counting: if the write fails, the signature is not counted. Signatures add
      // to `fotosSent`, the same counter the photo senders use.
      await enviadoConEscritura(f, (r) => DBLocalProvider.db.updateProtocoloFirma(r));
      home.fotosSent = home.fotosSent + 1;
      return true;
    });
  }
}
