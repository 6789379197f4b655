// "ws_GetRecepcionesPuntoControlNivelV3": the detection control points of the user's zone
// receptions on the selected work. Read before the zone headers, which count them.
import { RECEPCION_PC_DE_SERVIDOR, RECEPCION_PC_KEYS } from '../../../models/recepcionModels/RecepcionPc';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { contarPunto, conteoPuntosVacio, RECEPCION_PC_COLUMNAS } from '../../dataServices/dbCalidad/recepcionOps';
import type { SqlValue } from '../../dataServices/sqlite/database';
import type { DescargaRecepcionSink } from '../../sinks';
import { recepcionQuoteChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { descargarPuntos, elementosRecepcion, lectoresEnOrden, saltosDeLinea, valoresDe, type RecepcionRecibida } from './recepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_PUNTOS_RECEPCION = 'ws_GetRecepcionesPuntoControlNivelV3';
export const ROW_PUNTOS_RECEPCION = 'RecepcionPuntoControlNivelV3';

// A work's reply holds hundreds of thousands of points: each goes from the server's row
// straight into its column values, read as `RecepcionPc.fromJson2` reads them.
const LECTORES = lectoresEnOrden(RECEPCION_PC_KEYS, RECEPCION_PC_COLUMNAS, RECEPCION_PC_DE_SERVIDOR);
const col = (k: keyof typeof RECEPCION_PC_KEYS) => RECEPCION_PC_COLUMNAS.indexOf(k);
const C = {
  revisor: col('REVISOR_ID'),
  enviaFalla: col('ENVIA_FALLA'),
  enviar: col('ENVIAR'),
  tipoPc: col('TIPO_PC'),
  observacion: col('OBSERVACION_PC'),
  fechaRev: col('FECHA_REV'),
  fechaFalla: col('FECHA_FALLA'),
  uco: col('ID_UCO'),
  zona: col('ID_REC_REG'),
  estado: col('ESTADO_APROBACION'),
};

/** A downloaded point's column values as the device keeps it: the user's, not pending, a plain point, its dates "" when absent. */
export function valoresPuntoDescargado(r: SoapRow, idUsu: number, unaFila: boolean): SqlValue[] {
  const v = valoresDe(r, RECEPCION_PC_COLUMNAS, LECTORES);
  completarPunto(v, 0, idUsu, unaFila);
  return v;
}

/** What a downloaded point takes after its readers, on its values at `v[base + i]`. */
function completarPunto(v: SqlValue[], base: number, idUsu: number, unaFila: boolean): void {
  v[base + C.revisor] = idUsu;
  v[base + C.enviaFalla] = 0;
  v[base + C.enviar] = ENVIAR.sinCambios;
  v[base + C.tipoPc] = 1;
  const obs = v[base + C.observacion] as string;
  if (obs) v[base + C.observacion] = saltosDeLinea(obs, unaFila);
  v[base + C.fechaRev] ??= '';
  v[base + C.fechaFalla] ??= '';
}

export class GetRecepcionesPuntoControlHttp {
  /**
   * Stores the points in one transaction (given `recibida`, they wait for the whole
   * download) and, once they are in their table, leaves their number in
   * `puntosControlRecepcionDescargados`. The server's failure pair gives false, also
   * when rows came with it (they are stored); a reply without a list stores nothing.
   */
  getRecepcionesPc(idUsu: number, nomUsu: string, nomEmp: string, home: Pick<DescargaRecepcionSink, 'puntosControlRecepcionDescargados'>, idObr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    const db = DBLocalProvider.db;
    // for a whole download, every point read is counted for the summaries as it comes
    const conteo = recibida ? conteoPuntosVacio() : null;
    let contados = 0;
    const contarLeido = (v: SqlValue[], base: number) => {
      if (conteo && contados >= 0) contados = contarPunto(conteo, v[base + C.uco], v[base + C.zona], v[base + C.estado]) ? contados + 1 : -1;
    };
    return descargarPuntos({
      action: ACTION_PUNTOS_RECEPCION,
      file: 'getRecepcionesPc',
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionQuoteChain,
      row: ROW_PUNTOS_RECEPCION,
      leer: (r, unaFila) => {
        const v = valoresPuntoDescargado(r, idUsu, unaFila);
        contarLeido(v, 0);
        return v;
      },
      columnas: {
        columnas: RECEPCION_PC_COLUMNAS,
        lectores: LECTORES,
        completar: (v, base) => {
          completarPunto(v, base, idUsu, false);
          contarLeido(v, base);
        },
      },
      guardar: (part, via) => (recibida ? db.insertRecibidos('puntos', part, via) : db.insertPuntosDescargados(part, via)),
      contar: (n) => (home.puntosControlRecepcionDescargados = n),
      recibida,
      pasar: async (via) => {
        const movidos = await db.pasarRecibidos('puntos', via);
        // the counts hold only for exactly the rows counted
        if (recibida && conteo && movidos === contados) recibida.conteoPuntos = conteo;
      },
      recibidas: (n) => {
        if (recibida) recibida.puntos = n;
      },
    });
  }
}
