// "ws_SetRecepcionesPuntoControlMasivoCrear": registers the matrix observations created on
// the device in one batch, and moves each (with its history and photos) to the id the
// server gave it, matched by its unique id whatever the order of the reply.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { isJsonObject } from '../soap/reply';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import { standardChain } from '../soap/chains';
import type { SoapXml } from '../soap/envelope';
import { enviarLote, textoOVacio, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ObservacionMatrizRetorno } from './ObservacionMatrizRetorno';

export const ACTION_MATRIZ_CREAR = 'ws_SetRecepcionesPuntoControlMasivoCrear';
const ENVIO: EnvioRecepcion = { action: ACTION_MATRIZ_CREAR, file: 'setObservacionesMatriz' };
const SALIDA = 'DTORecepcionPCItemCrearSalida';

export function observacionMatrizItem(o: RecepcionPc): SoapXml {
  return itemXml('DTORecepcionPCItemCrear', [
    ['ID_REC_REG_PC', o.ID_REC_REG_PC],
    ['ESTADO_APROBACION', o.ESTADO_APROBACION],
    ['OBSERVACION_PC', textoOVacio(o.OBSERVACION_PC)],
    ['FECHA_FALLA', textoOVacio(o.FECHA_FALLA)],
    ['CANTIDAD_PC', texto(o.CANTIDAD_PC)],
    ['ID_TIPO_FALLA', o.ID_TIPO_FALLA],
    ['ID_NIVEL_INCIDENCIA', o.ID_NIVEL_INCIDENCIA],
    ['ID_CLASIFICACION', o.ID_CLASIFICACION ?? 0],
    ['ID_ACTIVIDAD', o.ID_ACTIVIDAD_MATRIZ],
    ['ID_SUBACTIVIDAD', o.ID_SUBACTIVIDAD],
    ['ID_PUNTO_CONTROL', o.ID_PUNTO_CONTROL_MATRIZ],
    ['ID_GUID', texto(o.UUID_MATRIZ)],
    ['ESTADO_VB', o.ESTADO_VB],
    ['ID_REC_REG', o.ID_REC_REG],
    ['NOMBRE_PUNTO_CONTROL', texto(o.NOMBRE_PUNTO_CONTROL)],
    ['ESPECIFICACION_PUNTO_CONTROL', texto(o.ESPECIFICACION_PUNTO_CONTROL)],
  ]);
}

/** The reply's entries; none when the result holds no entry element. */
function retornos(result: unknown): ObservacionMatrizRetorno[] {
  if (!isJsonObject(result)) return [];
  const v = result[SALIDA];
  if (v == null) return [];
  const items = Array.isArray(v) ? v : [v];
  return items.filter(isJsonObject).map((m) => ObservacionMatrizRetorno.fromJson(m));
}

export class SetRecepcionesObservacionMatrizEnvioMasivo {
  /**
   * True for none (no request), or when every observation got its server id. An
   * observation the reply does not name, or names with an id below 1, keeps its local
   * id for the next upload and makes the result false; the others are moved.
   */
  setObservacionMatriz(nom_usu: string, nom_emp: string, observaciones: readonly RecepcionPc[]): Promise<boolean> {
    if (observaciones.length === 0) return Promise.resolve(true);
    return enviarLote(
      ENVIO,
      () => [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), entidad([['RECEPCION_PC', observaciones.map(observacionMatrizItem)]])],
      async (call, reply) => {
        const tree = call.convert(reply, standardChain);
        const entradas = retornos(call.result(tree, ACTION_MATRIZ_CREAR));
        if (entradas.length === 0) {
          await call.logMissing(tree);
          return false;
        }
        let ok = true;
        for (const o of observaciones) {
          const e = entradas.find((x) => x.GUID_MOBILE !== null && x.GUID_MOBILE === o.UUID_MATRIZ);
          if (!e || e.ID_REC_REG_PC < 1) {
            await call.log(`observacion ${o.ID_REC_REG_PC} (${o.UUID_MATRIZ}) sin id del servidor`, 'excepcion');
            ok = false;
            continue;
          }
          await DBLocalProvider.db.reKeyObservacionMatriz(o.REVISOR_ID as number, o.ID_REC_REG_PC as number, e.ID_REC_REG_PC, o.UUID_MATRIZ ?? '');
          o.ID_REC_REG_PC = e.ID_REC_REG_PC;
        }
        return ok;
      },
    );
  }
}
