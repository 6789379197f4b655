// "ws_GetRecepcionesPuntoControlNivelVerificacionSolucion": the remedy (TIPO 1) and
// verification observations of the selected work. Read before their zone headers.
import { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { DescargaRecepcionSink } from '../../sinks';
import { recepcionQuoteChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { descargarPuntos, elementosRecepcion, saltosDeLinea } from './recepcionComun';

export const ACTION_PUNTOS_VS = 'ws_GetRecepcionesPuntoControlNivelVerificacionSolucion';
export const ROW_PUNTOS_VS = 'RecepcionPuntoControlNivelVerificacionSolucion';

type Contadores = Pick<DescargaRecepcionSink, 'puntosControlRecepcionDescargados' | 'puntosControlRecepcionDescargadosS' | 'puntosControlRecepcionDescargadosV'>;

/** A text of the observation with its line breaks back; missing or "null" is "". */
function texto(v: string | null, unaFila: boolean): string {
  return v === null || v === '' || v === 'null' ? '' : saltosDeLinea(v, unaFila);
}

/** A downloaded observation as the device keeps it. */
export function observacionDescargada(r: SoapRow, idUsu: number, unaFila: boolean): RecepcionPcVS {
  const o = RecepcionPcVS.fromJson2(r);
  o.REVISOR_ID = idUsu;
  o.ENVIA_FALLA = 0;
  o.ENVIAR = 0;
  o.TIPO_PC = 1;
  o.OBSERVACION_PC = texto(o.OBSERVACION_PC, unaFila);
  o.COMENTARIO_SOLUCION = texto(o.COMENTARIO_SOLUCION, unaFila);
  o.COMENTARIO_VERIFICACION = texto(o.COMENTARIO_VERIFICACION, unaFila);
  return o;
}

export class GetRecepcionesPuntoControVerificacionSolucion {
  /**
   * Stores the observations in one transaction; counts those of each phase and adds
   * them all to `puntosControlRecepcionDescargados`. The server's failure pair gives
   * false, as for the detection points.
   */
  getRecepcionesPuntoControVerificacionSolucion(idUsu: number, nomUsu: string, nomEmp: string, home: Contadores, idObr: number): Promise<boolean> {
    let remedio = 0;
    return descargarPuntos({
      action: ACTION_PUNTOS_VS,
      file: 'getRecepcionesPcVerificacionSolucion',
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionQuoteChain,
      row: ROW_PUNTOS_VS,
      leer: (r, unaFila) => {
        const o = observacionDescargada(r, idUsu, unaFila);
        if (o.TIPO === TIPO_FASE.solucion) remedio++;
        return o;
      },
      guardar: (part, via) => DBLocalProvider.db.batchInsertPcVSList(part, via),
      contar: (n, leidas) => {
        if (!leidas) return;
        home.puntosControlRecepcionDescargadosS = remedio;
        home.puntosControlRecepcionDescargadosV = n - remedio;
        home.puntosControlRecepcionDescargados = home.puntosControlRecepcionDescargados + n;
      },
    });
  }
}
