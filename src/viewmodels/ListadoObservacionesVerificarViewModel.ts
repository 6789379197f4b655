// The verification observation opened from a zone's list, and the save of its result.
import type { ResultadoGuardado } from './resultadoGuardado';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ListadoObservacionesFaseViewModel } from './subsanarVerificar/ListadoObservacionesFase';
import { FASE_VERIFICACION } from './subsanarVerificar/reglasFase';

/**
 * Runs the same inherited operations as the remedy list, but with FASE_VERIFICACION handed to the
 * base constructor. The phase is the only thing this class decides: its methods forward their
 * arguments as they come, and a change made in the base class reaches both lists.
 */
export class ListadoObservacionesVerificarViewModel extends ListadoObservacionesFaseViewModel {
  constructor() {
    super(FASE_VERIFICACION);
  }

  goToNuevaObservacionVerificar(o: RecepcionPcVS, numero: number, marcar: boolean): Promise<void> {
    return this.abrirFormulario(o, numero, marcar);
  }

  /**
   * The result can be null as well as a ResultadoGuardado, so a caller has to handle both.
   */
  guardarComentarioObservacionVerificar(estado: number, comentario: string): Promise<ResultadoGuardado | null> {
    return this.guardarResultado(estado, comentario);
  }

  updateStatusMisZonasVSVerificar(idRecReg: number): Promise<void> {
    return this.recontarZona(idRecReg);
  }

  actualizarGruposVerificar(actividad: string, nuevo: number, previo: number): void {
    this.actualizarGruposFase(actividad, nuevo, previo);
  }
}
