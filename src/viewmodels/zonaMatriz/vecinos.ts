// What the matrix screens read and write in the reception view models they share: the
// open zone and its process, the open recinto, the wizard's sections.
import { sl } from '../../services/locator';
import { MisZonasViewModel } from '../MisZonasViewModel';
import { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import type { RecepcionRecinto } from '../../models/internaModels/RecepcionRecinto';
import type { SeccionObservacion } from './SeccionObservacion';

/** The zone list's selections, as the matrix screens read them. */
export interface SeleccionZona {
  zonaSelected: Recepcion | null;
  procesoSelected: RecepcionMatrizProceso | null;
}

export const misZonas = (): MisZonasViewModel & SeleccionZona => sl.get(MisZonasViewModel) as MisZonasViewModel & SeleccionZona;

export const misRecepciones = (): MisRecepcionesViewModel & { ucoSelected: RecepcionRecinto | null } =>
  sl.get(MisRecepcionesViewModel) as MisRecepcionesViewModel & { ucoSelected: RecepcionRecinto | null };

export function zonaAbierta(): Recepcion {
  const z = misZonas().zonaSelected;
  if (!z) throw new Error('no hay una zona abierta');
  return z;
}

export const procesoAbierto = (): RecepcionMatrizProceso | null => misZonas().procesoSelected ?? null;

/** The wizard's sections (the list holds nothing else). */
export const secciones = (pc: DetallePcZonaViewModel = sl.get(DetallePcZonaViewModel)): SeccionObservacion[] => pc.seccionesTemporales as SeccionObservacion[];

export function setSecciones(lista: SeccionObservacion[]): void {
  sl.get(DetallePcZonaViewModel).seccionesTemporales = lista;
}
