// "ws_GetRecepcionesPuntoControlNivelV3": the detection control points of the user's zone
// receptions on the selected work. Read before the zone headers, which count them.
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { DescargaRecepcionSink } from '../../sinks';
import { recepcionQuoteChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { descargarPuntos, elementosRecepcion, saltosDeLinea } from './recepcionComun';

export const ACTION_PUNTOS_RECEPCION = 'ws_GetRecepcionesPuntoControlNivelV3';
export const ROW_PUNTOS_RECEPCION = 'RecepcionPuntoControlNivelV3';

/** A downloaded point as the device keeps it: the user's, not pending, a plain point. */
export function puntoDescargado(r: SoapRow, idUsu: number, unaFila: boolean): RecepcionPc {
  const p = RecepcionPc.fromJson2(r);
  p.REVISOR_ID = idUsu;
  p.ENVIA_FALLA = 0;
  p.ENVIAR = 0;
  p.TIPO_PC = 1;
  if (p.OBSERVACION_PC) p.OBSERVACION_PC = saltosDeLinea(p.OBSERVACION_PC, unaFila);
  return p;
}

export class GetRecepcionesPuntoControlHttp {
  /**
   * Stores the points in one transaction and leaves their number in
   * `puntosControlRecepcionDescargados`. The server's failure pair gives false, also
   * when rows came with it (they are stored); a reply without a list stores nothing.
   */
  getRecepcionesPc(idUsu: number, nomUsu: string, nomEmp: string, home: Pick<DescargaRecepcionSink, 'puntosControlRecepcionDescargados'>, idObr: number): Promise<boolean> {
    return descargarPuntos({
      action: ACTION_PUNTOS_RECEPCION,
      file: 'getRecepcionesPc',
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionQuoteChain,
      row: ROW_PUNTOS_RECEPCION,
      leer: (r, unaFila) => puntoDescargado(r, idUsu, unaFila),
      guardar: (part, via) => DBLocalProvider.db.batchInsertPcList(part, via),
      contar: (n) => (home.puntosControlRecepcionDescargados = n),
    });
  }
}
