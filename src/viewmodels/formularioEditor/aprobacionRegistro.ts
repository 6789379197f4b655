// Approving or rejecting a record: the decision row and the update it leads to are
// checked first and written together, so a refused update leaves no decision queued.
import { sl } from '../../services/locator';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { RegistroApruebaRechaza } from '../../models/formularioModels/formularioColas';
import { actualizarFormularioPressed } from './actualizacionRegistro';
import { ACEPTAR, TITULO_ALERTA, sesion } from './guardadoRegistro';
import { ENVIAR } from '../../models/marcaEnvio';

export const COMENTARIO_REQUERIDO = 'Comentario es requerido.';

/** The decision row of the open record with the comment as typed. */
export function registroAprobacion(vm: FormulariosViewModel, aprueba: number, comentario: string): RegistroApruebaRechaza {
  const r = vm.registroSelected;
  const { usuario, empresa } = sesion();
  return new RegistroApruebaRechaza({
    USUARIO: usuario,
    EMPRESA: empresa,
    ID_FORM: r?.ID_FORM ?? 0,
    ID_FORM_BASE: r?.ID_FORM_BASE ?? 0,
    ID_FORM_VB: r?.ID_FORM_VB ?? 0,
    APRUEBA: aprueba,
    COMENTARIO: comentario,
    ENVIAR: ENVIAR.pendiente,
  });
}

/**
 * Approves (1) or rejects (0) the open record with the comment of the comment popup, and
 * stores the record again; a rejection needs a comment. True when both were stored.
 */
export async function guardarAprobarRechazarRegistroVB(vm: FormulariosViewModel, aprueba: number): Promise<boolean> {
  const comentario = sl.get(Vm.detalleProtocolo).comentarioController.text;
  if (aprueba === 0 && comentario === '') {
    void confirmarPopup(COMENTARIO_REQUERIDO, ACEPTAR, { title: TITULO_ALERTA, icon: 'warning' });
    return false;
  }
  return actualizarFormularioPressed(vm, aprueba === 1 ? 1 : 0, false, registroAprobacion(vm, aprueba === 1 ? 1 : 0, comentario));
}
