// "ws_GetRecepcionesPuntoControlNivelV3": the detection control points of the user's zone
// receptions on the selected work. Read before the zone headers, which count them.
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { DescargaRecepcionSink } from '../../sinks';
import { soapDownload } from '../SoapAction';
import { recepcionQuoteChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { elementosRecepcion, errorDelServidor, saltosDeLinea } from './recepcionComun';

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
    return soapDownload({
      action: ACTION_PUNTOS_RECEPCION,
      file: 'getRecepcionesPc',
      exceptionDescription: 'Excepcion',
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionQuoteChain,
      row: ROW_PUNTOS_RECEPCION,
      silentMissing: true,
      onMissing: (_call, tree) => !errorDelServidor(tree, ACTION_PUNTOS_RECEPCION),
      onRows: async (rows, _call, tree) => {
        const fallo = errorDelServidor(tree, ACTION_PUNTOS_RECEPCION);
        home.puntosControlRecepcionDescargados = rows.length;
        const unaFila = rows.length === 1;
        // each server row goes as soon as it is read: a work's reply holds hundreds of thousands
        const filas: (SoapRow | null)[] = rows;
        const puntos = new Array<RecepcionPc>(filas.length);
        for (let i = 0; i < filas.length; i++) {
          puntos[i] = puntoDescargado(filas[i]!, idUsu, unaFila);
          filas[i] = null;
        }
        await DBLocalProvider.db.batchInsertPcList(puntos);
        return !fallo;
      },
    });
  }
}
