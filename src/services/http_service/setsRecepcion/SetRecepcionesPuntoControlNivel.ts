// "ws_SetRecepcionesPuntoControlMasivoV3": the states of the zones' control points, in one batch.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import type { ContadoresEnvio } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarLote, LIMITE_OBSERVACION, textoLimpioCortado, textoOVacio, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_PUNTOS_RECEPCION = 'ws_SetRecepcionesPuntoControlMasivoV3';
/**
 * Requests go out under the V3 action, while failure records carry the shorter `service` name, so
 * searching those records for the action finds nothing.
 */
const ENVIO: EnvioRecepcion = { action: ACTION_PUNTOS_RECEPCION, file: 'setPuntosControl', service: 'ws_SetRecepcionesPuntoControlMasivo' };

/**
 * Element order is part of the request. The date goes through `textoOVacio`, so a stored "null"
 * leaves as empty, whereas `texto` would send that word. Absent classification and responsible ids
 * become 0.
 */
export function puntoRecepcionItem(p: RecepcionPc): SoapXml {
  return itemXml('DTORecepcionPCItemV3', [
    ['ID_REC_REG_PC', p.ID_REC_REG_PC],
    ['ESTADO_APROBACION', p.ESTADO_APROBACION],
    ['OBSERVACION_PC', textoLimpioCortado(p.OBSERVACION_PC, LIMITE_OBSERVACION)],
    ['FECHA_FALLA', textoOVacio(p.FECHA_FALLA)],
    ['CANTIDAD_PC', texto(p.CANTIDAD_PC)],
    ['ID_TIPO_FALLA', p.ID_TIPO_FALLA],
    ['ID_NIVEL_INCIDENCIA', p.ID_NIVEL_INCIDENCIA],
    ['ID_CLASIFICACION', p.ID_CLASIFICACION ?? 0],
    ['ID_RESP_REC', p.ID_RESP_REC ?? 0],
  ]);
}

export class SetRecepcionesPuntoControlNivel {
  /** No request for none; after the service's reply every point is stored as sent and counted. */
  setRecepcionesPuntoControlEnvioMasivo(nom_usu: string, nom_emp: string, id_usu: number, puntos: readonly RecepcionPc[], home: ContadoresEnvio): Promise<boolean> {
    if (puntos.length === 0) return Promise.resolve(true);
    return enviarLote(
      ENVIO,
      () => [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), entidad([['RECEPCION_PC', puntos.map(puntoRecepcionItem)]])],
      async () => {
        // The rows are written before the objects and the counter change: if the write throws,
        // `llamar` records the error and gives false with both untouched.
        await DBLocalProvider.db.batchUpdateRecepcionPc(puntos, id_usu);
        for (const p of puntos) p.ENVIAR = ENVIAR.enviado;
        // Assigned, not added as the phase batches do, so a second call with points replaces the
        // earlier count.
        home.puntosControlSent = puntos.length;
        return true;
      },
    );
  }
}

