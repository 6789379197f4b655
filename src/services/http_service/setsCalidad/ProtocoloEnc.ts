// "ws_ProtocoloEncMasivo": headers of the server sheets changed on the device, in one batch.
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml, textoLimpio } from '../soap/batchItems';
import { trustedXml, xmlOf, type SoapXml } from '../soap/envelope';
import { enviarMasivo, marcarEnviados, porcentajeYReferencia, posicion, type EnvioPorFila, type ContadoresEnvio } from './envioComun';

export const ACTION_ENC = 'ws_ProtocoloEncMasivo';
const ENVIO: EnvioPorFila = { file: 'protocoloEnc', action: ACTION_ENC };

/** A header text: a missing one, stored by the download as the text "null", goes as an empty text. */
const textoCabecera = (v: string | null) => textoLimpio(v === 'null' ? '' : v);

/** The sheet's header fragment; an empty position becomes "0" in the sheet itself. */
export function encabezadoItem(p: Protocolo): SoapXml {
  p.gps_latitud = posicion(p.gps_latitud, 'gps_latitud');
  p.gp_longitud = posicion(p.gp_longitud, 'gp_longitud');
  const { porcentaje, referencia } = porcentajeYReferencia(xmlOf(textoLimpio(p.raiz_uco)));
  return itemXml('DTOCalidadEncItem', [
    ['ID_ACC_REG', p.id_acc_reg],
    ['ESTADO', p.estado_filtro],
    ['ID_USU', p.usuario],
    ['GPS_LATITUD', p.gps_latitud],
    ['GPS_LONGITUD', p.gp_longitud],
    ['TIPO_PLT', p.TIPO_PLT],
    ['REG_CANTIDAD', textoCabecera(p.REG_CANTIDAD)],
    ['REG_PK_INICIO', textoCabecera(p.REG_PK_INICIO)],
    ['REG_PK_FIN', textoCabecera(p.REG_PK_FIN)],
    ['REG_OBSERVACION', textoCabecera(p.REG_OBSERVACION)],
    // a part of the cleaned text: already XML
    ['REG_REFERENCIA_ACTIVACION', trustedXml(referencia)],
    ['REG_PORCENTAJE', porcentaje],
  ]);
}

export class ProtocoloEnc {
  /** One request (also for none); a sheet whose header cannot be built fails the whole batch. */
  protocoloEncMasivo(nom_usu: string, nom_emp: string, id_android: string, protocolos: readonly Protocolo[], home: ContadoresEnvio): Promise<boolean> {
    return enviarMasivo(
      ENVIO,
      () => [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp], ['id_android', id_android], entidad([['CALIDAD_ENC', protocolos.map(encabezadoItem)]])],
      async () => {
        await marcarEnviados(protocolos, (rows) => DBLocalProvider.db.batchUpdateProtocoloMasivo(rows));
        // one batch: all of it went out with this reply
        if (protocolos.length > 0) home.fichasSent = protocolos.length;
        return true;
      },
    );
  }
}
