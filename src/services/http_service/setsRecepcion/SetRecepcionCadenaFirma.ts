// "ws_SetRecepcionesCadenaFirma": the signed slots of the zones' signature chains, one request each.
import { imagenFirma, type RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { bytesToBase64 } from '../../../platform/base64';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement, STATUS_CODE } from '../SoapAction';
import { llamar, texto, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_CADENA_FIRMA_RECEPCION = 'ws_SetRecepcionesCadenaFirma';
const ENVIO: EnvioRecepcion = { action: ACTION_CADENA_FIRMA_RECEPCION, file: 'setRecepcionCadenaFirma' };

/** The image as Base64: a downloaded slot holds the server's text, a slot signed here its PNG. */
export function firmaBase64(firma: Uint8Array | null | undefined): string {
  return firma == null || firma.length === 0 ? '' : bytesToBase64(imagenFirma(firma));
}

export class SetRecepcionCadenaFirma {
  /**
   * Slot by slot: a refused one stays pending and the next is still sent; the result is
   * true only when every slot went out. An error ends the step; slots already marked stay.
   */
  setRecepcionCadenaFirma(nom_usu: string, nom_emp: string, id_usu: number, firmas: readonly RecepcionCadenaFirma[]): Promise<boolean> {
    return llamar(ENVIO, async (call) => {
      let ok = true;
      for (const f of firmas) {
        const reply = await call.postAccepted(
          ENVIO.action,
          [
            keyElement(),
            ['firma', firmaBase64(f.FIRMA)],
            ['id_rec_reg', f.ID_REC_REG],
            ['estado_vb', f.ESTADO_VB],
            ['orden_cadena_firma', f.ORDEN_CADENA_FIRMA],
            ['responsable_firma', texto(f.RESPONSABLE_FIRMA)],
            ['id_usu', id_usu],
            ['nom_usu', nom_usu],
            ['nom_emp', nom_emp],
          ],
          STATUS_CODE,
        );
        if (!reply) {
          ok = false;
          continue;
        }
        await DBLocalProvider.db.marcarRecepcionCadenaFirmaEnviada(f.ID_FIRMA as number, f.ID_USU as number);
        f.ENVIAR = ENVIAR.enviado;
      }
      return ok;
    });
  }
}
