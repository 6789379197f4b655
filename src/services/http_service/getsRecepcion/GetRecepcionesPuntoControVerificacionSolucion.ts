// "ws_GetRecepcionesPuntoControlNivelVerificacionSolucion": the remedy (TIPO 1) and
// verification observations of the selected work. Read before their zone headers.
import { PC_VS_DE_SERVIDOR, RECEPCION_PC_VS_KEYS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { RECEPCION_PC_VS_COLUMNAS } from '../../dataServices/dbCalidad/recepcionVSOps';
import type { SqlValue } from '../../dataServices/sqlite/database';
import type { DescargaRecepcionSink } from '../../sinks';
import { recepcionQuoteChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { descargarPuntos, elementosRecepcion, lectoresEnOrden, saltosDeLinea, valoresDe, type RecepcionRecibida } from './recepcionComun';

export const ACTION_PUNTOS_VS = 'ws_GetRecepcionesPuntoControlNivelVerificacionSolucion';
export const ROW_PUNTOS_VS = 'RecepcionPuntoControlNivelVerificacionSolucion';

type Contadores = Pick<DescargaRecepcionSink, 'puntosControlRecepcionDescargados' | 'puntosControlRecepcionDescargadosS' | 'puntosControlRecepcionDescargadosV'>;

// read as `RecepcionPcVS.fromJson2` reads them, straight into the column values
const LECTORES = lectoresEnOrden(RECEPCION_PC_VS_KEYS, RECEPCION_PC_VS_COLUMNAS, PC_VS_DE_SERVIDOR);
const col = (k: keyof typeof RECEPCION_PC_VS_KEYS) => RECEPCION_PC_VS_COLUMNAS.indexOf(k);
const FIJOS: readonly [number, SqlValue][] = [
  [col('ENVIA_FALLA'), 0],
  [col('ENVIAR'), 0],
  [col('TIPO_PC'), 1],
];
const REVISOR = col('REVISOR_ID');
const TIPO = col('TIPO');
/** Texts given line breaks back, "" when missing or "null". */
const TEXTOS = (['OBSERVACION_PC', 'COMENTARIO_SOLUCION', 'COMENTARIO_VERIFICACION'] as const).map(col);
/** Texts stored as "" when missing. */
const VACIOS = (['FECHA_REV', 'FECHA_FALLA', 'FECHA_SOLUCION', 'FECHA_VERIFICACION', 'FECHA_OBS'] as const).map(col);

/** A downloaded observation's column values as the device keeps it: the user's, not pending, a plain point. */
export function valoresObservacionDescargada(r: SoapRow, idUsu: number, unaFila: boolean): SqlValue[] {
  const v = valoresDe(r, RECEPCION_PC_VS_COLUMNAS, LECTORES);
  completarObservacion(v, 0, idUsu, unaFila);
  return v;
}

/** What a downloaded observation takes after its readers, on its values at `v[base + i]`. */
function completarObservacion(v: SqlValue[], base: number, idUsu: number, unaFila: boolean): void {
  v[base + REVISOR] = idUsu;
  for (const [i, x] of FIJOS) v[base + i] = x;
  for (const i of TEXTOS) {
    const t = v[base + i] as string | null;
    v[base + i] = t === null || t === '' || t === 'null' ? '' : saltosDeLinea(t, unaFila);
  }
  for (const i of VACIOS) v[base + i] ??= '';
  if (v[base + TIPO] === 0) v[base + TIPO] = TIPO_FASE.solucion;
}

export class GetRecepcionesPuntoControVerificacionSolucion {
  /**
   * Stores the observations in one transaction (given `recibida`, they wait for the
   * whole download); once they are in their table, counts those of each phase and adds
   * them all to `puntosControlRecepcionDescargados`. The server's failure pair gives
   * false, as for the detection points.
   */
  getRecepcionesPuntoControVerificacionSolucion(idUsu: number, nomUsu: string, nomEmp: string, home: Contadores, idObr: number, recibida?: RecepcionRecibida): Promise<boolean> {
    const db = DBLocalProvider.db;
    let remedio = 0;
    return descargarPuntos({
      action: ACTION_PUNTOS_VS,
      file: 'getRecepcionesPcVerificacionSolucion',
      elements: () => elementosRecepcion(idUsu, nomUsu, nomEmp, idObr),
      chain: recepcionQuoteChain,
      row: ROW_PUNTOS_VS,
      leer: (r, unaFila) => {
        // the phase as the server gave it: a "0" (stored as remedy) counts as verification
        if (LECTORES[TIPO](r, 'TIPO') === TIPO_FASE.solucion) remedio++;
        return valoresObservacionDescargada(r, idUsu, unaFila);
      },
      columnas: {
        columnas: RECEPCION_PC_VS_COLUMNAS,
        lectores: LECTORES,
        completar: (v, base) => {
          if (v[base + TIPO] === TIPO_FASE.solucion) remedio++;
          completarObservacion(v, base, idUsu, false);
        },
      },
      guardar: (part, via) => (recibida ? db.insertRecibidos('observaciones', part, via) : db.insertObservacionesDescargadas(part, via)),
      contar: (n) => {
        home.puntosControlRecepcionDescargadosS = remedio;
        home.puntosControlRecepcionDescargadosV = n - remedio;
        home.puntosControlRecepcionDescargados = home.puntosControlRecepcionDescargados + n;
      },
      recibida,
      pasar: async (via) => void (await db.pasarRecibidos('observaciones', via)),
      recibidas: (n) => {
        if (recibida) recibida.observaciones = n;
      },
    });
  }
}
