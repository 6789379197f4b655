// Approving or rejecting a record: the decision row and the update it leads to are
// checked first and written together, so a refused update leaves no decision queued.
import { sl } from '../../services/locator';
import { sesionActual } from '../../services/sesion';
import { rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { RegistroApruebaRechaza } from '../../models/formularioModels/formularioColas';
import { actualizarFormularioPressed } from './actualizacionRegistro';
import { ENVIAR } from '../../models/marcaEnvio';
import { textoVacio } from '../../models/textoVacio';

export const COMENTARIO_REQUERIDO = 'Comentario es requerido.';

/** The decision row of the open record with the comment as typed. */
export function registroAprobacion(vm: FormulariosViewModel, aprueba: number, comentario: string): RegistroApruebaRechaza {
  const r = vm.registroSelected;
  const { idUsu: usuario, empresa } = sesionActual();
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
 * stores the record again; a rejection needs a comment. Null for a second tap.
 */
export async function guardarAprobarRechazarRegistroVB(vm: FormulariosViewModel, aprueba: number): Promise<ResultadoGuardado | null> {
  const comentario = sl.get(Vm.detalleProtocolo).comentarioController.text;
  if (aprueba === 0 && textoVacio(comentario)) return rechazado(COMENTARIO_REQUERIDO);
  return actualizarFormularioPressed(vm, aprueba === 1 ? 1 : 0, false, registroAprobacion(vm, aprueba === 1 ? 1 : 0, comentario));
}
