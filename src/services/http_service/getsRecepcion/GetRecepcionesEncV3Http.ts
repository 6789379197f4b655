// "ws_GetRecepcionesEncV5": the zone receptions (headers) of the selected work, with
// their detection summaries in the summary database: one zone summary per header and
// one recinto summary per recinto, counted from the points stored just before.
import { sl } from '../../locator';
import { Sinks, type DescargaRecepcionSink, type RecintosRecepcionSink } from '../../sinks';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import type { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecinto, insertOtrosEstadosZona, resumenDeteccion } from '../../dataServices/dbInterna/resumenRecepcion';
import { runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, entregar, filaRecepcion, filasCabecera, SIN_CABECERAS, type RecepcionRecibida } from './recepcionComun';
import type { SoapRow } from '../soap/reply';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_CABECERAS_RECEPCION = 'ws_GetRecepcionesEncV5';
export const ROW_CABECERAS_RECEPCION = 'RecepcionEncV5';

type Contadores = Pick<DescargaRecepcionSink, 'puntosControlRecepcionDescargados' | 'zonasRecintoDescargadas' | 'recintosRecepcionDescargados' | 'recintosPorRevisar'>;

/** A downloaded header as the device keeps it: no position yet, not pending. */
export function cabeceraDescargada(r: SoapRow): Recepcion {
  const h = Recepcion.fromJson2(filaRecepcion(r));
  h.gps_latitud = '';
  h.gps_longitud = '';
  h.enviar = ENVIAR.sinCambios;
  return h;
}

/**
 * The summaries of headers some of which the server gave another reviewer: each counted
 * as the zone and recinto recounts count them, once the headers are stored.
 */
async function resumenesUnoAUno(idUsu: number, headers: readonly Recepcion[], recintos: readonly RecepcionRecinto[]): Promise<void> {
  const m = DBLocalProvider.db;
  const i = DBLocalInterna.db;
  const ids = await m.getAllRecepcionPcIdRecReg(idUsu);
  const zonas: ZonaEstados[] = [];
  for (const h of headers) zonas.push(await insertOtrosEstadosZona(h, ids));
  await i.batchInsertZonaEstadosList(zonas);
  await i.batchInsertRecepcionRecintoList(recintos);
  const contadores: RecepcionRecinto[] = [];
  for (const r of recintos) contadores.push(await actualizarEstadosRecepcionRecinto(r.ID_UCO as number, idUsu, { update: 'si' }));
  await i.batchUpdateRecepcionRecintoList(contadores);
}

export class GetRecepcionesEncV3Http {
  /**
   * Stores the headers (one transaction; given `recibida`, they wait for the whole
   * download) and then their summaries (one transaction), sets the zone and recinto
   * counters and the detection recinto list. False, with a failure record, when points
   * were downloaded but no header came; a reply without a list changes nothing.
   */
  getRecepcionesEncV3(
    idUsu: number,
    nomUsu: string,
    nomEmp: string,
    idObr: number,
    home: Contadores,
    listas: Pick<RecintosRecepcionSink, 'listRecintos'> = sl.get(Sinks.recintosRecepcion),
    recibida?: RecepcionRecibida,
  ): Promise<boolean> {
    return runSoap({ file: 'getRecepcionesEncV2', service: ACTION_CABECERAS_RECEPCION }, false, async (call) => {
      const tree = call.convert(await call.post(ACTION_CABECERAS_RECEPCION, elementosRecepcion(idUsu, nomUsu, nomEmp, idObr)), standardChain);
      const lista = call.lista(tree, ACTION_CABECERAS_RECEPCION);
      if (lista === null) return true;
      const filas = filasCabecera(lista, ROW_CABECERAS_RECEPCION);
      const puntos = recibida ? recibida.puntos : home.puntosControlRecepcionDescargados;
      const resultado = !(filas.length === 0 && puntos > 0);
      if (!resultado) await call.logMissing(tree, SIN_CABECERAS);
      const headers = filas.map(cabeceraDescargada);

      // one recinto summary per recinto, named after its first header
      const recintos = new Map<number | null, RecepcionRecinto>();
      for (const h of headers) {
        if (!recintos.has(h.ID_UCO)) recintos.set(h.ID_UCO, new RecepcionRecinto({ ID_UCO: h.ID_UCO, ID_OBR: h.ID_OBR, NOMBRE_OBR: h.NOMBRE_OBR, NOMBRE_UCO: h.NOMBRE_UCO, REVISOR_ID: idUsu }));
      }

      await entregar(
        {
          guardar: (via) => DBLocalProvider.db.batchInsertRecepcionList(headers, via),
          despues: async () => {
            if (headers.every((h) => h.REVISOR_ID === idUsu)) {
              // the user's points counted in one pass (or as they came), not once per zone and recinto
              const r = resumenDeteccion(idUsu, headers, recibida?.conteoPuntos ?? (await DBLocalProvider.db.getConteoPuntosUsuario(idUsu)));
              await DBLocalInterna.db.reemplazarResumenDeteccion(idUsu, r.zonas, r.recintos, r.contadores);
            } else {
              await resumenesUnoAUno(idUsu, headers, [...recintos.values()]);
            }
            // counted once the headers are stored
            home.zonasRecintoDescargadas = headers.length;
            home.recintosRecepcionDescargados = recintos.size;
            home.recintosPorRevisar = recintos.size;
            listas.listRecintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(idUsu);
          },
        },
        recibida,
      );
      return resultado;
    });
  }
}
