// The finding list filter: which items the criteria that are set keep.
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { ordenarNoConformidades } from './listaNc';

/** The empty choice of the filter's pickers. */
export const SELECCIONE_FILTRO = '- SELECCIONE -';

export interface CriterioFiltroNc {
  idProyecto: number;
  idArea: number;
  nombreArea: string;
  nombreDetector: string;
  idResponsable: number;
  nombreRespCorreccionInm: string;
  idResponsablePlanA: number;
}

const igual = (a: string | null, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

export function filtrarNoConformidades(items: readonly NoConformidad[], planes: readonly PlanAccionNc[], c: CriterioFiltroNc): NoConformidad[] {
  let out = [...items];
  if (c.idProyecto !== 0) out = out.filter((i) => i.idObr === c.idProyecto);
  if (c.idArea !== 0) out = out.filter((i) => igual(i.areaResponsable, c.nombreArea));
  if (c.nombreDetector !== SELECCIONE_FILTRO) {
    const t = c.nombreDetector.toLowerCase();
    out = out.filter((i) => (i.nombreUsu ?? '').toLowerCase().includes(t));
  }
  if (c.idResponsable !== 0) out = out.filter((i) => igual(i.responsableCorreccion, c.nombreRespCorreccionInm));
  if (c.idResponsablePlanA !== 0) {
    const conPlan = new Set(planes.filter((p) => p.USUARIO_RESPONSABLE === c.idResponsablePlanA).map((p) => p.ID_HALLAZGO));
    out = out.filter((i) => conPlan.has(i.idHallazgo));
  }
  return ordenarNoConformidades(out);
}
