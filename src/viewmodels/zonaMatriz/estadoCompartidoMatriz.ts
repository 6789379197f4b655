// What the matrix screens read and write in the reception view models they share: the
// open zone and its process, the open recinto, the wizard's sections.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import type { MisZonasViewModel } from '../MisZonasViewModel';
import type { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import type { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import type { SeccionObservacion } from './SeccionObservacion';

export const misZonas = (): MisZonasViewModel => sl.get(Vm.misZonas);

export const misRecepciones = (): MisRecepcionesViewModel => sl.get(Vm.misRecepciones);

export function zonaAbierta(): Recepcion {
  const z = misZonas().zonaSelected;
  if (!z) throw new Error('no hay una zona abierta');
  return z;
}

export const procesoAbierto = (): RecepcionMatrizProceso | null => misZonas().procesoSelected;

/** The wizard's sections (the list holds nothing else). */
export const secciones = (pc: DetallePcZonaViewModel = sl.get(Vm.detallePcZona)): SeccionObservacion[] => pc.seccionesTemporales;

export function setSecciones(lista: SeccionObservacion[]): void {
  sl.get(Vm.detallePcZona).seccionesTemporales = lista;
}
