// "ws_SetHistorialRecepcionMasivo": the state history of the control points, in one batch
// (also when there is none: the service takes the empty list as the end of the history).
import type { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import type { ContadoresEnvio } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarLote, LIMITE_OBSERVACION, textoLimpioCortado, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_HISTORIAL_RECEPCION = 'ws_SetHistorialRecepcionMasivo';
const ENVIO: EnvioRecepcion = { action: ACTION_HISTORIAL_RECEPCION, file: 'setHistorial' };

/** A state stored as -3 is sent as a point with faults; the row keeps it. */
const ESTADO_LOCAL_CON_FALLAS = -3;

export function historialRecepcionItem(h: RecepcionPcHist, id_usu: number): SoapXml {
  return itemXml('DTORecepcionHistoricoItem', [
    ['ID_REC_REG_PC', h.ID_REC_REG_PC],
    ['ESTADO_APROBACION', h.ESTADO_APROBACION === ESTADO_LOCAL_CON_FALLAS ? -1 : h.ESTADO_APROBACION],
    ['OBSERVACION_PC', textoLimpioCortado(h.OBSERVACION_PC ?? '', LIMITE_OBSERVACION)],
    ['FECHA_HORA', texto(h.FECHA_HORA)],
    ['ID_USU', id_usu],
    ['FECHA_FALLA', texto(h.FECHA_FALLA)],
    ['CANTIDAD_PC', texto(h.CANTIDAD_PC)],
  ]);
}

export class SetHistorialRecepcion {
  setHistorialRecepcionMasivo(nom_usu: string, nom_emp: string, id_usu: number, filas: readonly RecepcionPcHist[], home: ContadoresEnvio): Promise<boolean> {
    return enviarLote(
      ENVIO,
      () => [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), entidad([['RECEPCION_HISTORIAL', filas.map((h) => historialRecepcionItem(h, id_usu))]])],
      async () => {
        await DBLocalProvider.db.batchUpdateRecepcionPcHist(filas);
        for (const h of filas) h.ENVIAR = ENVIAR.enviado;
        // one batch: all of it went out with this reply
        if (filas.length > 0) home.historialSent = filas.length;
        return true;
      },
    );
  }
}
