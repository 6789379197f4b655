// What the zone lists hand to the zone checklist before it works on a zone: its points
// and their counters.
import type { ChecklistZonaSink } from '../../services/sinks';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { contarPuntos } from '../detalleZona/reglasZona';

export function ponerPuntosZona(dz: ChecklistZonaSink, puntos: RecepcionPc[]): void {
  dz.listZonasPc = puntos;
  ponerContadoresZona(dz, puntos);
}

/** The checklist's counters from a list of points, each notifying. */
export function ponerContadoresZona(dz: Pick<ChecklistZonaSink, 'pcAprobados' | 'pcConFallas' | 'pcNoAplica' | 'pcRevisados' | 'totalpc'>, puntos: readonly RecepcionPc[]): void {
  const c = contarPuntos(puntos);
  dz.pcAprobados = c.aprobados;
  dz.pcConFallas = c.conFallas;
  dz.pcNoAplica = c.noAplica;
  dz.pcRevisados = c.revisados;
  dz.totalpc = c.total;
}
