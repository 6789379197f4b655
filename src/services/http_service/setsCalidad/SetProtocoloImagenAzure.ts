// "ws_SetProtocoloImagenMasivoV3": photos, signatures and attachments of ordinary
// sheets, in batches of `loteFotosEnviar`; each accepted photo is stored sent,
// with its send time.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { keyElement, runSoap } from '../SoapAction';
import { entidad, itemXml, textoEscapado } from '../soap/batchItems';
import { enviarEnLotes, enviarMasivo, fechaEnvio, imagenBase64, type EnvioPorFila, type ContadoresEnvio } from './envioComun';
import { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_IMAGEN = 'ws_SetProtocoloImagenMasivoV3';
const ENVIO: EnvioPorFila = { file: 'setProtocoloImagenAzure', action: ACTION_IMAGEN };

export class SetProtocoloImagenAzure {
  /** Splits the photos into batches; stops at the first refused batch. True with no photos. */
  prepararEnvio(nom_usu: string, nom_emp: string, fotos: readonly ProtocoloImagen[], home: ContadoresEnvio): Promise<boolean> {
    return runSoap({ file: ENVIO.file, service: ENVIO.action }, false, () =>
      enviarEnLotes(fotos, PersistenceLocal.instance.loteFotosEnviar, (lote) => this.setProtocoloImagenAzure(nom_usu, nom_emp, lote, home)),
    );
  }

  /** One batch: true after HTTP 200, once its photos are stored as sent. */
  setProtocoloImagenAzure(nom_usu: string, nom_emp: string, lote: readonly ProtocoloImagen[], home: ContadoresEnvio): Promise<boolean> {
    let fecha = '';
    return enviarMasivo(
      ENVIO,
      () => {
        fecha = fechaEnvio();
        const items = lote.map((f) =>
          itemXml('DTOCalidadImagenItemV3', [
            ['ID_EXT', f.id_ext],
            ['ID_QA_TIP_IMG', f.id_qa_tip_img],
            ['ID_ACC_REG', f.id_acc_reg],
            ['IMAGEN', imagenBase64(f.imagen)],
            ['ID_USU', f.id_usu],
            ['FECHA_IMG', fecha],
            ['ID_OBR', f.ID_OBRA],
            ['NOMBRE_ADJUNTO', textoEscapado(f.NOMBRE_ADJUNTO)],
            ['UIDD', f.UUID_UNICO],
          ]),
        );
        return [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp], entidad([['CALIDAD_IMAGEN', items]])];
      },
      async () => {
        const previos = lote.map((f) => [f.enviar, f.fecha_img] as const);
        for (const f of lote) {
          f.enviar = ENVIAR.enviado;
          f.fecha_img = fecha;
        }
        try {
          // the stored bytes do not change: write every other column, not the image again
          await DBLocalProvider.db.batchUpdateImagenCalidadMasivo(lote.map((f) => new ProtocoloImagen({ ...f, imagen: null })));
        } catch (e) {
          lote.forEach((f, i) => ([f.enviar, f.fecha_img] = previos[i]));
          throw e;
        }
        home.fotosSent = home.fotosSent + lote.length;
        home.descargandoContent = `Enviando Fotos: ${home.fotosSent}/${home.fotosToSend}`;
        return true;
      },
    );
  }
}
