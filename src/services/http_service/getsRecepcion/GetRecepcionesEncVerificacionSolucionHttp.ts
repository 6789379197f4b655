// "ws_GetRecepcionesEncVerificacionSolucion": the zone receptions of the remedy (TIPO 1)
// and verification (TIPO 2) phases, with their phase summaries: one zone summary per
// header, one recinto summary per recinto and phase, recounted once stored.
import { sl } from '../../locator';
import { Sinks, type DescargaRecepcionSink, type RecintosRecepcionSink } from '../../sinks';
import { RecepcionVS, TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { claveZonaFase, type ConteoObservaciones, type ConteoObservacionesUsuario } from '../../dataServices/dbCalidad/recepcionVSOps';
import { DBLocalInterna } from '../../dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecintoVS, insertOtrosEstadosZonaVS } from '../../dataServices/dbInterna/resumenRecepcion';
import { runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, entregar, filaRecepcion, filasCabecera, SIN_CABECERAS, type RecepcionRecibida } from './recepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_CABECERAS_VS = 'ws_GetRecepcionesEncVerificacionSolucion';
export const ROW_CABECERAS_VS = 'RecepcionEncVerificacionSolucion';

type Contadores = Pick<
  DescargaRecepcionSink,
  'puntosControlRecepcionDescargadosS' | 'puntosControlRecepcionDescargadosV' | 'zonasRecintoDescargadas' | 'recintosRecepcionDescargados' | 'recintosPorRevisarS' | 'recintosPorRevisarV'
>;

const NINGUNA: ConteoObservaciones = { total: 0, solucionadas: 0, pendientes: 0, verificadas: 0, rechazadas: 0 };

/**
 * The phase summary of a header of the user, from the user's observations counted in one
 * pass: what `insertOtrosEstadosZonaVS` counts one query at a time.
 */
export function zonaEstadosVSDe(h: RecepcionVS, conteos: ConteoObservacionesUsuario): ZonaEstadosVS {
  const de = (tipo: number | null) => conteos.porZona.get(claveZonaFase(h.ID_REC_REG, tipo)) ?? NINGUNA;
  const tipo = h.TIPO;
  const total = de(tipo === TIPO_FASE.solucion ? TIPO_FASE.solucion : TIPO_FASE.verificacion).total;
  const verificacion = de(TIPO_FASE.verificacion);
  return new ZonaEstadosVS({
    ID_UCO: h.ID_UCO,
    ID_REC_REG: h.ID_REC_REG,
    REVISOR_ID: h.REVISOR_ID,
    REC_VISTA_ABREVIADA: h.REC_VISTA_ABREVIADA,
    TIPO: tipo,
    TOTAL_PC: total,
    PC_REVISADOS: 0,
    TIENE_FALLAS: 0,
    CON_CAMBIOS: 0,
    OBS_SOLUCIONADAS: de(tipo).solucionadas,
    TIENE_PENDIENTES: tipo === TIPO_FASE.verificacion ? total - verificacion.verificadas - verificacion.rechazadas : de(tipo).pendientes,
    OBS_VERIFICADAS: verificacion.verificadas,
    OBS_RECHAZADAS: tipo === TIPO_FASE.solucion ? de(TIPO_FASE.solucion).rechazadas : verificacion.rechazadas,
  });
}

/**
 * A recinto's phase summary with the counters `actualizarEstadosRecepcionRecintoVS`
 * writes, from the headers and zone summaries of the reply and the observations counted
 * in one pass (after the clear step the tables hold no other row of the user).
 */
export function recintoVSDe(r: RecepcionRecintoVS, headers: readonly RecepcionVS[], zonas: readonly ZonaEstadosVS[], conteos: ConteoObservacionesUsuario): RecepcionRecintoVS {
  const del = <T extends { ID_UCO: number | null; TIPO: number | null }>(xs: readonly T[]) => xs.filter((x) => x.ID_UCO === r.ID_UCO && x.TIPO === r.TIPO);
  const propias = del(headers);
  const obs = conteos.porRecinto.get(claveZonaFase(r.ID_UCO, r.TIPO)) ?? NINGUNA;
  const pendientes = del(zonas).reduce((n, z) => n + (z.TIENE_PENDIENTES ?? 0), 0);
  const hechas = r.TIPO === TIPO_FASE.solucion ? obs.solucionadas : obs.verificadas;
  const revisadas = propias.filter((h) => (r.TIPO === TIPO_FASE.verificacion ? h.ESTADO_VERIFICACION : h.ESTADO_SOLUCION) === 1).length;
  return new RecepcionRecintoVS({
    ...r,
    TIENE_FALLAS: 0,
    PC_REVISADOS: 0,
    TOTAL_ZONAS: propias.length,
    ZONAS_REVISADAS: revisadas,
    CON_CAMBIOS: 0,
    TOTAL_PC: obs.total,
    OBS_PENDIENTES: pendientes,
    TIENE_PENDIENTES: pendientes,
    OBS_SOLUCIONADAS: obs.solucionadas,
    OBS_VERIFICADAS: obs.verificadas,
    OBS_RECHAZADAS: obs.total - hechas - pendientes,
  });
}

/**
 * Stores the summaries and gives the recinto summaries as recounted. All the user's
 * headers: counted in one pass and stored with their counters; headers the server gives
 * another reviewer: one zone and one recinto at a time.
 */
async function guardarResumenes(idUsu: number, headers: readonly RecepcionVS[], recintos: readonly RecepcionRecintoVS[]): Promise<RecepcionRecintoVS[]> {
  const m = DBLocalProvider.db;
  const i = DBLocalInterna.db;
  if (headers.every((h) => h.REVISOR_ID === idUsu)) {
    const conteos = await m.getConteoObservacionesUsuario(idUsu);
    const zonas = headers.map((h) => zonaEstadosVSDe(h, conteos));
    const contados = recintos.map((r) => recintoVSDe(r, headers, zonas, conteos));
    await i.batchInsertZonaEstadosListVS(zonas);
    await i.batchInsertRecepcionRecintoListVS(contados);
    return contados;
  }
  const idsSolucion = await m.getAllRecepcionPcVSIdRecRegTipo(idUsu, TIPO_FASE.solucion);
  const idsVerificacion = await m.getAllRecepcionPcVSIdRecRegTipo(idUsu, TIPO_FASE.verificacion);
  const zonas: ZonaEstadosVS[] = [];
  for (const h of headers) zonas.push(await insertOtrosEstadosZonaVS(h, idsSolucion, idsVerificacion, h.TIPO as number));
  await i.batchInsertZonaEstadosListVS(zonas);
  await i.batchInsertRecepcionRecintoListVS(recintos);
  const recontados: RecepcionRecintoVS[] = [];
  for (const r of recintos) recontados.push(await actualizarEstadosRecepcionRecintoVS(r.ID_UCO as number, idUsu, r.TIPO as number));
  await i.batchUpdateRecepcionRecintoListVS(recontados);
  return recontados;
}

export class GetRecepcionesEncVerificacionSolucionHttp {
  /**
   * Stores the phase headers (given `recibida`, they wait for the whole download) and
   * then their summaries, adds to the zone and recinto counters, sets the recintos to
   * review of each phase and reloads both phase lists. False, with a failure record,
   * when observations were downloaded but no header came; a reply without a list
   * changes nothing.
   */
  getRecepcionesEncVerificacionSolucion(
    id_usu: number,
    nom_usu: string,
    nom_emp: string,
    id_obr: number,
    home: Contadores,
    listas: Pick<RecintosRecepcionSink, 'listRecintosS' | 'listRecintosV'> = sl.get(Sinks.recintosRecepcion),
    recibida?: RecepcionRecibida,
  ): Promise<boolean> {
    return runSoap({ file: 'getRecepcionesEncVerificacionSolucion', service: ACTION_CABECERAS_VS }, false, async (call) => {
      const tree = call.convert(await call.post(ACTION_CABECERAS_VS, elementosRecepcion(id_usu, nom_usu, nom_emp, id_obr)), standardChain);
      const lista = call.lista(tree, ACTION_CABECERAS_VS);
      if (lista === null) return true;
      const filas = filasCabecera(lista, ROW_CABECERAS_VS);
      const observaciones = recibida ? recibida.observaciones : home.puntosControlRecepcionDescargadosS + home.puntosControlRecepcionDescargadosV;
      const resultado = !(filas.length === 0 && observaciones > 0);
      // the download stops on this false: the record says why
      if (!resultado) await call.logMissing(tree, SIN_CABECERAS);

      // one recinto summary per recinto and phase, named after its first header
      const headers: RecepcionVS[] = [];
      const recintos = new Map<string, RecepcionRecintoVS>();
      for (const r of filas) {
        const h = RecepcionVS.fromJson2(filaRecepcion(r));
        h.enviar = ENVIAR.sinCambios;
        headers.push(h);
        const par = claveZonaFase(h.ID_UCO, h.TIPO);
        if (!recintos.has(par)) recintos.set(par, new RecepcionRecintoVS({ ID_UCO: h.ID_UCO, ID_OBR: h.ID_OBR, NOMBRE_OBR: h.NOMBRE_OBR, NOMBRE_UCO: h.NOMBRE_UCO, TIPO: h.TIPO, REVISOR_ID: id_usu, OBS_VERIFICADAS: 0 }));
      }

      await entregar(
        {
          guardar: (via) => DBLocalProvider.db.batchInsertRecepcionListVS(headers, via),
          despues: async () => {
            const recontados = await guardarResumenes(id_usu, headers, [...recintos.values()]);
            const solucion = recontados.filter((x) => x.TIPO === TIPO_FASE.solucion).length;
            const verificacion = recontados.length - solucion;
            // counted once the headers and their summaries are stored
            home.zonasRecintoDescargadas = home.zonasRecintoDescargadas + headers.length;
            home.recintosRecepcionDescargados = home.recintosRecepcionDescargados + solucion + verificacion;
            home.recintosPorRevisarS = solucion;
            home.recintosPorRevisarV = verificacion;
            const i = DBLocalInterna.db;
            listas.listRecintosS = await i.getRecepcionRecintosVSByIdUserTipo(id_usu, TIPO_FASE.solucion);
            listas.listRecintosV = await i.getRecepcionRecintosVSByIdUserTipo(id_usu, TIPO_FASE.verificacion);
          },
        },
        recibida,
      );
      return resultado;
    });
  }
}
