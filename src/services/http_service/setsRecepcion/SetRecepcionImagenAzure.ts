// "ws_SetRecepcionImagenMasivoV2": the reception photos of every phase, in batches of
// `loteFotosEnviar`; each accepted photo is stored sent, with its send time.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import type { ContadoresEnvio } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import { enviarEnLotes, fechaEnvio, imagenBase64 } from '../setsCalidad/envioComun';
import { enviarLote, llamar, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_IMAGEN_RECEPCION = 'ws_SetRecepcionImagenMasivoV2';
const ENVIO: EnvioRecepcion = { action: ACTION_IMAGEN_RECEPCION, file: 'setImagenAzure', service: 'ws_SetRecepcionImagenMasivo' };

export class SetRecepcionImagenAzure {
  /** Splits the photos into batches; no batch goes after a refused one. True with no photos. */
  prepararEnvio(nom_usu: string, nom_emp: string, fotos: readonly RecepcionImagen[], home: ContadoresEnvio): Promise<boolean> {
    return llamar(ENVIO, () => enviarEnLotes(fotos, PersistenceLocal.instance.loteFotosEnviar, (lote) => this.setRecepcionImagenAzure(nom_usu, nom_emp, lote, home)));
  }

  /** One batch: true once the service accepted it and its photos are stored as sent. */
  setRecepcionImagenAzure(nom_usu: string, nom_emp: string, lote: readonly RecepcionImagen[], home: ContadoresEnvio): Promise<boolean> {
    const fechas: string[] = [];
    return enviarLote(
      ENVIO,
      () => {
        const items = lote.map((f, i) => {
          fechas[i] = fechaEnvio();
          return itemXml('DTORecepcionImagenItemV2', [
            ['ID_EXT', f.ID_EXT],
            ['ID_QA_TIP_IMG', f.ID_QA_TIP_IMG],
            ['ID_REC_REG', f.ID_REC_REG],
            ['IMAGEN', imagenBase64(f.IMAGEN)],
            ['ID_USU', f.ID_USU],
            ['FECHA_IMG', fechas[i]],
            ['ID_OBR', f.id_obr],
            ['UIDD', texto(f.UUID_UNICO)],
          ]);
        });
        return [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), entidad([['RECEPCION_IMAGEN', items]])];
      },
      async () => {
        await DBLocalProvider.db.batchUpdateImagenRecepcionMasivo(lote.map((f, i) => ({ ID_IMAGEN_REC_CK: f.ID_IMAGEN_REC_CK, FECHA_IMG: fechas[i] })));
        lote.forEach((f, i) => {
          f.ENVIAR = ENVIAR.enviado;
          f.FECHA_IMG = fechas[i];
        });
        home.fotosSent = home.fotosSent + lote.length;
        home.descargandoContent = `Enviando Fotos: ${home.fotosSent}/${home.fotosToSend}`;
        return true;
      },
    );
  }
}
