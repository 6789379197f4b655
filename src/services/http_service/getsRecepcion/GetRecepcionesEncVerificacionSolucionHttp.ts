// "ws_GetRecepcionesEncVerificacionSolucion": the zone receptions of the remedy (TIPO 1)
// and verification (TIPO 2) phases, with their phase summaries: one zone summary per
// header, one recinto summary per recinto and phase, recounted once stored.
import { sl } from '../../locator';
import { Sinks, type DescargaRecepcionSink, type RecintosRecepcionSink } from '../../sinks';
import { RecepcionVS, TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { claveZonaFase, type ConteoObservaciones } from '../../dataServices/dbCalidad/recepcionVSOps';
import { DBLocalInterna } from '../../dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecintoVS, insertOtrosEstadosZonaVS } from '../../dataServices/dbInterna/resumenRecepcion';
import { runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { elementosRecepcion, filasCabecera } from './recepcionComun';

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
export function zonaEstadosVSDe(h: RecepcionVS, conteos: ReadonlyMap<string, ConteoObservaciones>): ZonaEstadosVS {
  const de = (tipo: number | null) => conteos.get(claveZonaFase(h.ID_REC_REG, tipo)) ?? NINGUNA;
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

/** The phase summaries of the headers: in one pass when all are the user's, else one header at a time. */
async function zonasVS(idUsu: number, headers: readonly RecepcionVS[]): Promise<ZonaEstadosVS[]> {
  const m = DBLocalProvider.db;
  if (headers.every((h) => h.REVISOR_ID === idUsu)) {
    const conteos = await m.getConteoObservacionesUsuario(idUsu);
    return headers.map((h) => zonaEstadosVSDe(h, conteos));
  }
  const idsSolucion = await m.getAllRecepcionPcVSIdRecRegTipo(idUsu, TIPO_FASE.solucion);
  const idsVerificacion = await m.getAllRecepcionPcVSIdRecRegTipo(idUsu, TIPO_FASE.verificacion);
  const out: ZonaEstadosVS[] = [];
  for (const h of headers) out.push(await insertOtrosEstadosZonaVS(h, idsSolucion, idsVerificacion, h.TIPO as number));
  return out;
}

export class GetRecepcionesEncVerificacionSolucionHttp {
  /**
   * Stores the phase headers and their summaries, adds to the zone and recinto counters,
   * sets the recintos to review of each phase and reloads both phase lists. False when
   * observations were downloaded but no header came; a reply without a list changes nothing.
   */
  getRecepcionesEncVerificacionSolucion(
    id_usu: number,
    nom_usu: string,
    nom_emp: string,
    id_obr: number,
    home: Contadores,
    listas: Pick<RecintosRecepcionSink, 'listRecintosS' | 'listRecintosV'> = sl.get(Sinks.recintosRecepcion),
  ): Promise<boolean> {
    return runSoap({ file: 'getRecepcionesEncVerificacionSolucion', service: ACTION_CABECERAS_VS }, false, async (call) => {
      const tree = call.convert(await call.post(ACTION_CABECERAS_VS, elementosRecepcion(id_usu, nom_usu, nom_emp, id_obr)), standardChain);
      const lista = call.lista(tree, ACTION_CABECERAS_VS);
      if (lista === null) return true;
      const m = DBLocalProvider.db;
      const i = DBLocalInterna.db;
      const filas = filasCabecera(lista, ROW_CABECERAS_VS);
      const resultado = !(filas.length === 0 && home.puntosControlRecepcionDescargadosS + home.puntosControlRecepcionDescargadosV > 0);

      const headers: RecepcionVS[] = [];
      const recintos: RecepcionRecintoVS[] = [];
      const pares = new Set<string>();
      for (const r of filas) {
        const h = RecepcionVS.fromJson2(r);
        h.enviar = 0;
        headers.push(h);
        const par = `${h.ID_UCO}/${h.TIPO}`;
        if (!pares.has(par)) {
          pares.add(par);
          recintos.push(new RecepcionRecintoVS({ ID_UCO: h.ID_UCO, ID_OBR: h.ID_OBR, NOMBRE_OBR: h.NOMBRE_OBR, NOMBRE_UCO: h.NOMBRE_UCO, TIPO: h.TIPO, REVISOR_ID: id_usu, OBS_VERIFICADAS: 0 }));
        }
      }
      const zonas = await zonasVS(id_usu, headers);
      home.zonasRecintoDescargadas = home.zonasRecintoDescargadas + headers.length;

      await m.batchInsertRecepcionListVS(headers);
      await i.batchInsertZonaEstadosListVS(zonas);
      await i.batchInsertRecepcionRecintoListVS(recintos);
      const recontados: RecepcionRecintoVS[] = [];
      let solucion = 0;
      for (const r of recintos) {
        const x = await actualizarEstadosRecepcionRecintoVS(r.ID_UCO as number, id_usu, r.TIPO as number);
        recontados.push(x);
        if (x.TIPO === TIPO_FASE.solucion) solucion++;
      }
      await i.batchUpdateRecepcionRecintoListVS(recontados);
      const verificacion = recontados.length - solucion;

      home.recintosRecepcionDescargados = home.recintosRecepcionDescargados + solucion + verificacion;
      home.recintosPorRevisarS = solucion;
      home.recintosPorRevisarV = verificacion;
      listas.listRecintosS = await i.getRecepcionRecintosVSByIdUserTipo(id_usu, TIPO_FASE.solucion);
      listas.listRecintosV = await i.getRecepcionRecintosVSByIdUserTipo(id_usu, TIPO_FASE.verificacion);
      return resultado;
    });
  }
}
