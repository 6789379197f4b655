// "ws_SetHistorialMasivo": the history rows written with every control-point
// change, in one batch.
import { ESTADO_OBSERVACION_SOLUCIONADA, type CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml, textoLimpio } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarMasivo, marcarEnviados, type EnvioPorFila, type ContadoresEnvio } from './envioComun';

export const ACTION_HISTORIAL = 'ws_SetHistorialMasivo';
const ENVIO: EnvioPorFila = { file: 'setHistorialTipoFalla', action: ACTION_HISTORIAL };

export function historialItem(h: CheckListHist, id_usu: number): SoapXml {
  return itemXml('DTOCalidadHistoricoItem', [
    ['ID_REG_CHK', h.id_reg_chk],
    // a solved observation travels as an observation
    ['ESTADO_APROBACION', h.estado_aprobacion === ESTADO_OBSERVACION_SOLUCIONADA ? -1 : h.estado_aprobacion],
    ['OBSERVACION_CHK', textoLimpio(h.observacion_chk)],
    ['FECHA_FALLA', h.fecha_falla],
    ['FECHA_HORA', h.fecha_hora],
    ['ID_USU', id_usu],
    ['CANTIDAD_CHK', h.cantidad_chk],
    ['ID_TIPO_FALLA_CHK', h.id_tipo_falla_chk],
    ['ID_TIPO_FALLA_CHK_DET', h.id_tipo_falla_chk_det],
    ['ID_QA_NIVEL_INCIDENCIA', h.ID_QA_NIVEL_INCIDENCIA],
    ['VALOR_DATO', textoLimpio(h.VALOR_DATO ?? '')],
    ['TIPO_CHECK', h.tipo_check],
  ]);
}

export class SetHistorialTipoFalla {
  /** One request (also for none); after HTTP 200 every row is stored as sent. */
  setHistorialMasivo(nom_usu: string, nom_emp: string, id_usu: number, filas: readonly CheckListHist[], home: ContadoresEnvio): Promise<boolean> {
    return enviarMasivo(
      ENVIO,
      () => [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp], entidad([['CALIDAD_HISTORIAL', filas.map((h) => historialItem(h, id_usu))]])],
      async () => {
        await marcarEnviados(filas, (rows) => DBLocalProvider.db.batchUpdateCheckListHistMasivo(rows));
        // one batch: all of it went out with this reply
        if (filas.length > 0) home.historialSent = filas.length;
        return true;
      },
    );
  }
}
