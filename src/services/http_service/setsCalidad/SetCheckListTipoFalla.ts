// "ws_SetChecklistMasivo": the results recorded on control points of server
// sheets, in one batch.
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml, textoLimpio } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarMasivo, marcarEnviados, type EnvioPorFila, type ContadoresEnvio } from './envioComun';

export const ACTION_CHECKLIST = 'ws_SetChecklistMasivo';
const ENVIO: EnvioPorFila = { file: 'SetCheckListTipoFalla', action: ACTION_CHECKLIST };

export function checkListItem(c: CheckList): SoapXml {
  return itemXml('DTOCalidadChkItem', [
    ['ID_REG_CHK', c.idRegChk],
    ['ESTADO_APROBACION', c.estadoAprobacion],
    ['OBSERVACION_CHK', textoLimpio(c.observacionChk)],
    ['FECHA_FALLA', c.fechaFalla],
    ['ID_USU', c.usuario],
    ['CANTIDAD_CHK', c.cantidadChk],
    ['ID_TIPO_FALLA_CHK', c.idTipoFallaChk],
    ['ID_TIPO_FALLA_CHK_DET', c.idTipoFallaChkDet],
    ['ID_QA_NIVEL_INCIDENCIA', c.idQaNivelIncidencia],
    ['VALOR_DATO', textoLimpio(c.valorDato)],
    ['TIPO_CHECK', c.tipoCheck],
    ['ESTADO_FALLA', c.estadoFalla],
  ]);
}

export class SetCheckListTipoFalla {
  /** One request (also for none); after HTTP 200 every row is stored as sent. */
  setCheckListMasivo(nom_usu: string, nom_emp: string, id_android: string, puntos: readonly CheckList[], home: ContadoresEnvio): Promise<boolean> {
    return enviarMasivo(
      ENVIO,
      () => [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp], ['id_android', id_android], entidad([['CALIDAD_CHK', puntos.map(checkListItem)]])],
      async () => {
        await marcarEnviados(puntos, (rows) => DBLocalProvider.db.batchUpdateCheckList(rows));
        // one batch: all of it went out with this reply
        if (puntos.length > 0) home.puntosControlSent = puntos.length;
        return true;
      },
    );
  }
}
