// Opening a recinto of any phase and the phase switch of the recinto lists: what each
// screen needs is read before the screen opens.
import { sl } from '../../services/locator';
import { empresaActual, idObraActual, idUsuActual } from '../../services/sesion';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecintoVS } from '../../services/dataServices/dbInterna/resumenRecepcion';
import type { RecepcionRecinto } from '../../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { TIPO_FASE } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { loadingPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import type { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import { RECINTOS, type Fase } from './recepcionTextos';

/**
 * Opens a recinto: remembers it and reads its zones of the phase and the work's matrix
 * processes into the zone-list view model, for the phase's zone list.
 */
export async function abrirRecinto(fase: Fase, recinto: RecepcionRecinto | RecepcionRecintoVS): Promise<void> {
  const mis = sl.get(Vm.misRecepciones);
  const p = mis.preferences;
  const zonas = sl.get(Vm.misZonas);
  const db = DBLocalProvider.db;
  const idUco = recinto.ID_UCO ?? 0;
  if (fase === 'deteccion') {
    mis.ucoSelected = recinto as RecepcionRecinto;
    zonas.listZonas = await db.getRecepcionesWhereIdUco(idUsuActual(p), idUco);
  } else if (fase === 'solucion') {
    mis.ucoSelectedS = recinto as RecepcionRecintoVS;
    zonas.listZonasS = await db.getRecepcionesVSWhereIdUcoTipo(idUsuActual(p), idUco, TIPO_FASE.solucion);
  } else {
    mis.ucoSelectedV = recinto as RecepcionRecintoVS;
    zonas.listZonasV = await db.getRecepcionesVSWhereIdUcoTipo(idUsuActual(p), idUco, TIPO_FASE.verificacion);
  }
  zonas.procesosMatriz = await db.getRecepcionMatrizProcesoWhere(idUsuActual(p), empresaActual(p), idObraActual(p));
}

/**
 * The phase menu. Remedy and verification are recounted the first time they are opened
 * after the reception home opened the detection list; a failing recount is recorded,
 * its popup closed, and the phase's list shows what was read.
 */
export async function cambiarFase(mis: MisRecepcionesViewModel, destino: Fase): Promise<void> {
  if (destino !== 'deteccion') {
    const p = mis.preferences;
    const solucion = destino === 'solucion';
    const calculada = solucion ? p.solucionCalculada : p.verificacionCalculada;
    if (calculada === 0) {
      if (solucion) p.solucionCalculada = 1;
      else p.verificacionCalculada = 1;
      sl.get(Sinks.progreso).descargandoContent = RECINTOS.cargando;
      const popup = loadingPopup('info', RECINTOS.tituloRecuento);
      try {
        const tipo = solucion ? TIPO_FASE.solucion : TIPO_FASE.verificacion;
        const filas = await DBLocalInterna.db.getRecepcionRecintosVSByIdUserTipo(idUsuActual(p), tipo);
        if (solucion) mis.listRecintosS = filas;
        else mis.listRecintosV = filas;
        for (const r of filas) await actualizarEstadosRecepcionRecintoVS(r.ID_UCO ?? 0, r.REVISOR_ID ?? 0, r.TIPO ?? tipo);
      } catch (e) {
        console.error('cambiarFase', e);
        await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'misRecepcionesPage', 'Funcion _menuInferior', 'N/A').catch(() => undefined);
      } finally {
        popup.close();
      }
    }
  }
}
