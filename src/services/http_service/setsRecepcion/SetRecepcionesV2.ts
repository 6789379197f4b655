// "ws_SetRecepcionesMasivoV3": the zone headers (state, observation, position, comment), in one batch.
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import type { ContadoresEnvio } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarLote, LIMITE_COMENTARIO, textoLimpioCortado, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_RECEPCIONES = 'ws_SetRecepcionesMasivoV3';
const ENVIO: EnvioRecepcion = { action: ACTION_RECEPCIONES, file: 'setRecepciones', service: 'ws_SetRecepcionesMasivo' };

/** A zone without a position is sent at "0". */
function coordenada(v: string | null | undefined): string {
  // Covers both forms of a missing position, null and the empty string, so the element never goes
  // out empty.
  return v == null || v === '' ? '0' : v;
}

/**
 * `ESTADO` is read from `ESTADO_FILTRO`, and `ID_USU` is the user who uploads, not a field of the
 * zone. Only the comment is cut, at 499 characters; the observation travels whole, merely escaped.
 */
export function recepcionItem(z: Recepcion, id_usu: number): SoapXml {
  return itemXml('DTORecepcionEncItemV3', [
    ['ID_REC_REG', z.ID_REC_REG],
    ['ESTADO', z.ESTADO_FILTRO],
    ['ID_USU', id_usu],
    ['OBSERVACION', texto(z.OBSERVACION)],
    ['GPS_LATITUD', texto(coordenada(z.gps_latitud))],
    ['GPS_LONGITUD', texto(coordenada(z.gps_longitud))],
    ['COMENTARIO', textoLimpioCortado(z.COMENTARIO, LIMITE_COMENTARIO)],
  ]);
}

export class SetRecepcionesV2 {
  /** No request for none; after the service's reply every zone is stored as sent and counted. */
  setRecepcionesMasivo(id_usu: number, nom_usu: string, nom_emp: string, id_android: string, zonas: readonly Recepcion[], home: ContadoresEnvio): Promise<boolean> {
    if (zonas.length === 0) return Promise.resolve(true);
    return enviarLote(
      ENVIO,
      () => [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), ['id_android', id_android], entidad([['RECEPCION_ENC', zonas.map((z) => recepcionItem(z, id_usu))]])],
      async () => {
        // Runs only after an accepted reply. The database goes first, so a failed write leaves the
        // zones in memory still pending and `fichasSent` unchanged.
        await DBLocalProvider.db.batchUpdateRecepciones(zonas);
        for (const z of zonas) z.enviar = ENVIAR.enviado;
        // Replaces the earlier count instead of adding to it: the whole list travels in this one
        // request, so its length is the total.
        home.fichasSent = zonas.length;
        return true;
      },
    );
  }
}
