// The remedy observation opened from a zone's list, and the save of its result.
import type { ResultadoGuardado } from './resultadoGuardado';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ListadoObservacionesFaseViewModel } from './subsanarVerificar/ListadoObservacionesFase';
import { FASE_SOLUCION } from './subsanarVerificar/reglasFase';

/**
 * Binds the shared phase view model to FASE_SOLUCION and gives its inherited operations the names
 * used for remedying. Each method passes its arguments on unchanged and the class adds no state,
 * so the rules for opening, saving and recounting are those of the base class.
 */
export class ListadoObservacionesSubsanarViewModel extends ListadoObservacionesFaseViewModel {
  constructor() {
    super(FASE_SOLUCION);
  }

  goToNuevaObservacionSubsanar(o: RecepcionPcVS, numero: number, marcar: boolean): Promise<void> {
    return this.abrirFormulario(o, numero, marcar);
  }

  guardarComentarioObservacionSolucion(estado: number, comentario: string): Promise<ResultadoGuardado | null> {
    return this.guardarResultado(estado, comentario);
  }

  updateStatusMisZonasVSSubsanar(idRecReg: number): Promise<void> {
    return this.recontarZona(idRecReg);
  }

  /**
   * Both counts are plain numbers, so swapping them would still compile; nuevo goes first.
   */
  actualizarGrupos(actividad: string, nuevo: number, previo: number): void {
    this.actualizarGruposFase(actividad, nuevo, previo);
  }
}
