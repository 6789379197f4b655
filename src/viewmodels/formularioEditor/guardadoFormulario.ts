// What the record screens' save and decision buttons run. The approval row is stored
// here; writing the record itself belongs to the save of new and changed records,
// which plugs itself in with `usarGuardado`.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { RegistroApruebaRechaza } from '../../models/formularioModels/formularioColas';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { toastCorto } from '../subsanarVerificar/subsanarVerificarTextos';

export const GUARDADO_NO_DISPONIBLE = 'El guardado de registros aún no está disponible.';

export interface Guardado {
  /** Saves the new record. */
  guardarNuevo(vm: FormulariosViewModel): Promise<void>;
  /** Saves the open stored record; `accion` 0 reject, 1 approve, 2 save. */
  actualizar(vm: FormulariosViewModel, accion: number): Promise<void>;
}

let guardado: Guardado = {
  guardarNuevo: () => Promise.resolve(toastCorto(GUARDADO_NO_DISPONIBLE)),
  actualizar: () => Promise.resolve(toastCorto(GUARDADO_NO_DISPONIBLE)),
};

export function usarGuardado(g: Guardado): void {
  guardado = g;
}

export const guardarFormularioPressed = (vm: FormulariosViewModel): Promise<void> => guardado.guardarNuevo(vm);
export const actualizarFormularioPressed = (vm: FormulariosViewModel, accion: number): Promise<void> => guardado.actualizar(vm, accion);

/** Queues the approval (1) or rejection (0) of the open record with the typed comment. */
export async function guardarAprobarRechazarRegistroVB(vm: FormulariosViewModel, aprueba: number): Promise<void> {
  const r = vm.registroSelected;
  if (!r) return;
  const p = PersistenceLocal.instance;
  await DBLocalProvider.db.insertRegistroApruebaRechaza(
    new RegistroApruebaRechaza({ USUARIO: p.logguedIdUser ?? 0, EMPRESA: p.logguedCompany ?? '', ID_FORM: r.ID_FORM, ID_FORM_BASE: r.ID_FORM_BASE, ID_FORM_VB: r.ID_FORM_VB, ENVIAR: 1, APRUEBA: aprueba, COMENTARIO: sl.get(Vm.detalleProtocolo).comentarioController.text }),
  );
}
