// "ws_SetProtocoloImagenEsMasivoV2": photos of Entrada/Salida sets, in batches of
// `loteFotosEnviar`; the server links them by the set identifiers, and each
// accepted photo leaves the device.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { keyElement, runSoap } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import { enviarEnLotes, enviarMasivo, fechaEnvio, imagenBase64, textoRequerido, type EnvioPorFila, type ContadoresEnvio } from './envioComun';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';

export const ACTION_IMAGEN_ES = 'ws_SetProtocoloImagenEsMasivoV2';
const ENVIO: EnvioPorFila = { file: 'setProtocoloImagenAzureEs', action: ACTION_IMAGEN_ES };

export class SetProtocoloImagenAzureES {
  /** Splits the photos into batches; stops at the first refused batch. True with no photos. */
  prepararEnvio(nom_usu: string, nom_emp: string, fotos: readonly ProtocoloImagen[], home: ContadoresEnvio): Promise<boolean> {
    return runSoap({ file: ENVIO.file, service: ENVIO.action }, false, () =>
      enviarEnLotes(fotos, PersistenceLocal.instance.loteFotosEnviar, (lote) => this.setProtocoloImagenAzureEs(nom_usu, nom_emp, lote, home, fotos.length)),
    );
  }

  /**
   * One batch. The progress text counts every photo confirmed so far against
   * `total`, the set photos of the whole send (the batch when called alone).
   */
  setProtocoloImagenAzureEs(nom_usu: string, nom_emp: string, lote: readonly ProtocoloImagen[], home: ContadoresEnvio, total = lote.length): Promise<boolean> {
    return enviarMasivo(
      ENVIO,
      () => {
        const fecha = fechaEnvio();
        const items = lote.map((f) =>
          itemXml('DTOCalidadImagenEsItemV2', [
            ['VGUID_CHK', textoRequerido(f.VGUID_CHK, 'VGUID_CHK')],
            ['ID_QA_TIP_IMG', f.id_qa_tip_img],
            ['VGUID_ENC', textoRequerido(f.VGUID_ENC, 'VGUID_ENC')],
            ['IMAGEN', imagenBase64(f.imagen)],
            ['ID_USU', f.id_usu],
            ['FECHA_IMG', fecha],
            ['ID_OBR', f.ID_OBRA],
            ['UIDD', f.UUID_UNICO],
          ]),
        );
        return [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp], entidad([['CALIDAD_IMAGEN_ES', items]])];
      },
      async () => {
        await DBLocalProvider.db.batchDeleteProtocoloImagenesWhere(lote);
        home.fotosSent = home.fotosSent + lote.length;
        home.descargandoContent = `Enviando Fotos: ${home.fotosSent}/${total}`;
        return true;
      },
    );
  }
}
