// The record list as the pages open it, and its follow-ups as they show them: one form's synchronisation (the
// notice or toast of what stopped it, then a fresh list), the start prompt while form data
// waits, and the deletion of a record never sent. The work is the view model's.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import type { FormularioBase } from '../../../models/formularioModels/formularioCatalogos';
import type { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { SINCRONIZACION_FORMULARIO, esEliminable, sincronizarRegistrossFormulario } from '../../../viewmodels/formularios/sincronizacionFormulario';
import { HOME_FORMS, RUTA_REGISTROS } from '../../../viewmodels/formularios/homeForms';
import type { FormularioBaseFila } from '../../../viewmodels/FormulariosViewModel';
import { toastLargo } from '../../commom_functions/toastLargo';
import { aceptarRechazarPopup, confirmarPopup } from '../../commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { cerrarDialogo } from '../../commom_popups/styledDialog';

/** What one form's synchronisation ended in, on the screen: a fresh list once it ran. */
export async function mostrarSincronizacion(base: FormularioBase | null, r: ResultadoGuardado | null): Promise<void> {
  if (r === null) return;
  if (r.tipo === 'rechazado') {
    if (r.mensaje === SINCRONIZACION_FORMULARIO.pendientes) await infoGeneralPopup('warning', 17, 'Alerta');
    else toastLargo(r.mensaje);
    return;
  }
  // a failed download left the stored records: the list shows them again all the same
  void appNavigator.pushReplacementNamed(SINCRONIZACION_FORMULARIO.ruta, { formulario: base, formularioInfo: sl.get(Vm.formularios).formSelected, listPreguntaRegistro: [] });
}

/** The record list's "sincronizar". */
export async function sincronizarLista(): Promise<void> {
  const { base, resultado } = await sincronizarRegistrossFormulario(cerrarDialogo);
  await mostrarSincronizacion(base, resultado);
}

/** The list's start prompt while form data waits to be sent. */
export function openPopupSync(): Promise<unknown> {
  return aceptarRechazarPopup(
    () => appNavigator.closeTopDialog(),
    () => {
      appNavigator.closeTopDialog();
      sincronizarLista().catch((e: unknown) => console.error('sincronizarRegistrossFormulario', e));
    },
  );
}

/** Asks, then deletes a record made here and never sent; the editor closes with the question. */
export async function eliminarRegistro(vm: FormulariosViewModel, registro: RegistroFormulario): Promise<void> {
  if (!esEliminable(registro)) return;
  await confirmarPopup(SINCRONIZACION_FORMULARIO.confirmarEliminar, 'Cancelar', {
    title: 'Alerta',
    icon: 'warning',
    nameButtonYes: 'Eliminar',
    functionYes: () => {
      // the popup and the editor
      cerrarDialogo();
      appNavigator.pop();
      void vm.eliminarRegistrNoSincronizado(registro);
    },
  });
}

/** A form of the forms home: its record list once loaded, else why it cannot open. */
export async function abrirRegistros(vm: FormulariosViewModel, base: FormularioBaseFila): Promise<void> {
  const r = await vm.goRegistrosFormulario(base);
  if (r?.tipo === 'rechazado') await confirmarPopup(r.mensaje, HOME_FORMS.aceptar);
  else if (r?.tipo === 'ok') await appNavigator.pushNamed(RUTA_REGISTROS, { formulario: base, formularioInfo: vm.formSelected, listPreguntaRegistro: [] });
}
