// The finding list filter: which items the criteria that are set keep, and the actions of
// the filter screen.
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { PlanAccionListaNc } from '../../services/dataServices/dbCalidad/noConformidadListaOps';
import type { AreaResponsableNc, ObraNc, ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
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

export function filtrarNoConformidades(items: readonly NoConformidad[], planes: readonly PlanAccionListaNc[], c: CriterioFiltroNc): NoConformidad[] {
  let out = [...items];
  if (c.idProyecto !== 0) out = out.filter((i) => i.idObr === c.idProyecto);
  if (c.idArea !== 0) out = out.filter((i) => igual(i.areaResponsable, c.nombreArea));
  if (c.nombreDetector !== SELECCIONE_FILTRO) {
    const t = c.nombreDetector.toLowerCase();
    out = out.filter((i) => (i.nombreUsu ?? '').toLowerCase().includes(t));
  }
  if (c.idResponsable !== 0) out = out.filter((i) => igual(i.responsableCorreccion, c.nombreRespCorreccionInm));
  if (c.idResponsablePlanA !== 0) {
    const conPlan = new Set(planes.filter((p) => String(p.USUARIO_RESPONSABLE) === String(c.idResponsablePlanA)).map((p) => p.ID_HALLAZGO));
    out = out.filter((i) => conPlan.has(i.idHallazgo));
  }
  return ordenarNoConformidades(out);
}

/** What the filter screen's actions read and set. */
export interface FiltroNcVm {
  proyectosNc: ObraNc[];
  areasNc: AreaResponsableNc[];
  responsablesNc: ResponsableNc[];
  idProyectoSelected: number;
  idAreaResponsableSelected: number;
  idResponsableSelected: number;
  idResponsablePlanASelected: number;
  nombreArea: string;
  nombreRespCorreccionInm: string;
  nombreRespPlanAccion: string;
  nombreDetector: string;
  filtroNc: boolean;
  filtrarListaNc(): void;
}

let abriendo = false;

/**
 * Reloads the pickers' lists for the filter screen; a chosen project stays chosen. True once
 * ready (the screen opens it), false on a second tap. Errors reach the caller.
 */
export async function goFiltrarListaNcPage(vm: FiltroNcVm): Promise<boolean> {
  if (abriendo) return false;
  abriendo = true;
  try {
    const db = DBLocalProvider.db;
    const idUsu = sesionActual().idUsu;
    vm.proyectosNc = (await db.getObrasNcByIdUSER(idUsu)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
    if (vm.proyectosNc.length === 0 || vm.idProyectoSelected === 0) vm.idProyectoSelected = 0;
    vm.areasNc = await db.getAreaResponsableNcWhereIdUser(idUsu);
    vm.responsablesNc = await db.getResponsableNcByIdUser(idUsu);
    return true;
  } finally {
    abriendo = false;
  }
}

/** The detecting-user field holds no text. */
export function detectorVacio(nombreDetector: string): boolean {
  return nombreDetector === '' || nombreDetector === SELECCIONE_FILTRO;
}

/** "APLICAR FILTROS": nothing chosen switches the filter off (the choices stay), anything else filters. */
export function aplicarFiltros(vm: FiltroNcVm): void {
  const nada = vm.idProyectoSelected === 0 && vm.idAreaResponsableSelected === 0 && vm.idResponsableSelected === 0 && vm.idResponsablePlanASelected === 0;
  if (nada && detectorVacio(vm.nombreDetector)) vm.filtroNc = false;
  else vm.filtrarListaNc();
}

/** What a picker field shows for its choice. */
export function textoEleccion(id: number, nombre: string): string {
  return id === 0 ? SELECCIONE_FILTRO : nombre;
}

/** The project field at the screen's start: null leaves it empty (no project listed). */
export function proyectoPorDefecto(proyectos: readonly ObraNc[], idProyecto: number): string | null {
  if (proyectos.length === 0) return null;
  if (idProyecto === 0) return SELECCIONE_FILTRO;
  return (proyectos.find((o) => o.ID === idProyecto) ?? proyectos[0]).Nombre ?? '';
}

/** A picker's rows: those of the chosen project (when `idObr` is given) whose name holds the search text, upper-cased. */
export function filasPicker<T>(filas: readonly T[], nombre: (f: T) => string | null, texto: string, idObr?: { de: (f: T) => number | null; id: number }): T[] {
  const buscado = texto.toUpperCase();
  return filas.filter((f) => (!idObr || idObr.de(f) === idObr.id) && (buscado === '' || (nombre(f) ?? '').toUpperCase().includes(buscado)));
}

/** A project chosen: another name than the field showed clears the choices that hang on the project. */
export function elegirProyecto(vm: FiltroNcVm, obra: ObraNc, textoAnterior: string): boolean {
  vm.idProyectoSelected = obra.ID ?? 0;
  if ((obra.Nombre ?? '') === textoAnterior) return false;
  vm.idAreaResponsableSelected = 0;
  vm.idResponsableSelected = 0;
  vm.idResponsablePlanASelected = 0;
  vm.nombreArea = SELECCIONE_FILTRO;
  return true;
}
