// What the zone lists select for the phase screens (the zone, its recinto, its process)
// and the zone checklist's shared state, read through narrow views so these screens do
// not depend on how the lists keep them.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import type { MisZonasViewModel } from '../MisZonasViewModel';
import type { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import type { DetalleZonaViewModel } from '../DetalleZonaViewModel';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import type { RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { RecepcionRecinto } from '../../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import type { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import { VERSION_RECEPCION_MATRIZ } from '../../models/recepcionModels/RecepcionMatrizProceso';
import type { TipoFase } from './reglasFase';

/** The selections of the zone list. */
export interface SeleccionZonas {
  zonaSelected?: Recepcion | null;
  zonaSelectedS?: RecepcionVS | null;
  zonaSelectedV?: RecepcionVS | null;
  procesoSelected?: RecepcionMatrizProceso | null;
  listZonasS?: RecepcionVS[];
  listZonasV?: RecepcionVS[];
}

/** The selections of the recinto list. */
export interface SeleccionRecintos {
  ucoSelected?: RecepcionRecinto | null;
  ucoSelectedS?: RecepcionRecintoVS | null;
  ucoSelectedV?: RecepcionRecintoVS | null;
}

/** The zone checklist's operations these screens start, where they exist. */
export interface OperacionesZona {
  updateStatusMisZonas?: (puntos: RecepcionPc[], recalcular: boolean) => Promise<unknown>;
}

export function zonas(): MisZonasViewModel & SeleccionZonas {
  return sl.get(Vm.misZonas) as MisZonasViewModel & SeleccionZonas;
}

export function recintos(): MisRecepcionesViewModel & SeleccionRecintos {
  return sl.get(Vm.misRecepciones) as MisRecepcionesViewModel & SeleccionRecintos;
}

export function detalleZona(): DetalleZonaViewModel & OperacionesZona {
  return sl.get(Vm.detalleZona) as DetalleZonaViewModel & OperacionesZona;
}

/** The zone opened in the phase. */
export function zonaFase(tipo: TipoFase): RecepcionVS | null {
  const z = zonas();
  return (tipo === 1 ? z.zonaSelectedS : z.zonaSelectedV) ?? null;
}

/** Sets the zone of the phase and tells the zone list's observers. */
export function elegirZonaFase(tipo: TipoFase, zona: RecepcionVS): void {
  const z = zonas();
  if (tipo === 1) z.zonaSelectedS = zona;
  else z.zonaSelectedV = zona;
  z.notifyListeners();
}

export function recintoFase(tipo: TipoFase): RecepcionRecintoVS | null {
  const r = recintos();
  return (tipo === 1 ? r.ucoSelectedS : r.ucoSelectedV) ?? null;
}

/** The open zone's process draws the matrix screens. */
export function esProcesoMatriz(): boolean {
  return zonas().procesoSelected?.VERSION_RECEPCION === VERSION_RECEPCION_MATRIZ;
}

/** The observations of the phase shown by its list. */
export function observacionesFase(tipo: TipoFase) {
  const d = detalleZona();
  return tipo === 1 ? d.listZonasPcS : d.listZonasPcV;
}
