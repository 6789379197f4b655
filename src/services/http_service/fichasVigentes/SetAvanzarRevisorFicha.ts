// "ws_SetProtocolosAvanzarConFalla": moves one sheet on to its next reviewer even
// though control points have faults. Its failures are recorded here.
import { avanzarElements, postAvanzar } from './avanzarComun';

export const ACTION_AVANZAR_CON_FALLA = 'ws_SetProtocolosAvanzarConFalla';

export class SetAvanzarRevisorFicha {
  setAvanzarRevisorFicha(id_usu: number, nom_usu: string, nom_emp: string, idAccReg: number): Promise<boolean> {
    return postAvanzar(ACTION_AVANZAR_CON_FALLA, 'setAvanzarRevisorFicha', () => avanzarElements([idAccReg], id_usu, nom_usu, nom_emp), true);
  }
}
