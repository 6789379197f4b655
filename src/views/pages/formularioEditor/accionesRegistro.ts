// The editor's saves as the page shows them: what stopped one (every answer kept), or,
// once stored, the screen closed, the toast and the question to synchronise now. The
// work is the view model's; these only show its outcome and navigate.
import { appNavigator } from '../../../routes/navigator';
import type { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { ERROR_INESPERADO, RUTA_CREAR, RUTA_DETALLE } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import { COMENTARIO_REQUERIDO } from '../../../viewmodels/formularioEditor/aprobacionRegistro';
import { ACEPTAR, CAMBIOS_PENDIENTES, ERROR_GUARDAR, FORMULARIO_CREADO, NO, SI, TITULO_ALERTA, TITULO_DATO_REQUERIDO, TITULO_MENSAJE, registrar } from '../../../viewmodels/formularioEditor/guardadoRegistro';
import { toastLargo, toastCorto } from '../../commom_functions/toastLargo';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { sincronizarLista } from '../formularios/accionesRegistros';

/** Closes the topmost page of that route, leaving any other on the stack. */
export function cerrarPantalla(ruta: string): void {
  const e = [...appNavigator.stack].reverse().find((x) => !x.dialog && x.name === ruta);
  if (e) appNavigator.removeEntry(e.key);
}

/** The question after a save: synchronise now (as the record list's button does), or later. */
export function ofrecerSincronizar(): Promise<unknown> {
  return confirmarPopup(CAMBIOS_PENDIENTES, NO, {
    icon: 'success',
    title: TITULO_MENSAJE,
    nameButtonYes: SI,
    functionYes: async () => {
      cerrarDialogo();
      try {
        await sincronizarLista();
      } catch (e) {
        await registrar(e, 'sincronizarRegistrossFormulario');
      }
    },
  });
}

/**
 * Shows what stopped a save; true when it stored. A second tap while one runs (null)
 * shows nothing.
 */
export function mostrarGuardado(r: ResultadoGuardado | null): boolean {
  if (r === null) return false;
  if (r.tipo === 'ok') return true;
  if (r.tipo === 'rechazado') {
    // the approval's own check says it as an alert; the answers' checks as missing data
    const titulo = r.mensaje === COMENTARIO_REQUERIDO ? TITULO_ALERTA : TITULO_DATO_REQUERIDO;
    void confirmarPopup(r.mensaje, ACEPTAR, { title: titulo, icon: 'warning' });
  } else void confirmarPopup(ERROR_GUARDAR, ACEPTAR, { title: TITULO_ALERTA, icon: 'error' });
  return false;
}

/** The save button of the new-record screen; true when the record was stored. */
export async function guardarNuevo(vm: FormulariosViewModel): Promise<boolean> {
  if (!mostrarGuardado(await vm.guardarFormularioPressed())) return false;
  cerrarPantalla(RUTA_CREAR);
  toastLargo(FORMULARIO_CREADO);
  void ofrecerSincronizar();
  return true;
}

/** Stored again from the detail screen, or from a quality sheet (which stays, asking nothing). */
export async function actualizarRegistro(vm: FormulariosViewModel, codigo: number, desdeFicha = false): Promise<boolean> {
  if (!mostrarGuardado(await vm.actualizarFormularioPressed(codigo, desdeFicha))) return false;
  if (!desdeFicha) {
    cerrarPantalla(RUTA_DETALLE);
    void ofrecerSincronizar();
  }
  return true;
}

/** Approves (1) or rejects (0) the open record; true when the decision and the record were stored. */
export async function aprobarRechazar(vm: FormulariosViewModel, aprueba: number): Promise<boolean> {
  if (!mostrarGuardado(await vm.guardarAprobarRechazarRegistroVB(aprueba))) return false;
  cerrarPantalla(RUTA_DETALLE);
  void ofrecerSincronizar();
  return true;
}

/** A failure of a small save (an option, a responsible) is told by the short toast; true when stored. */
function avisarFalla(r: ResultadoGuardado | null): boolean {
  if (r?.tipo === 'error') toastCorto(ERROR_INESPERADO);
  return r?.tipo === 'ok';
}

/** A new option of a drop-down question, stored and chosen. */
export async function guardarNuevaOpcion(vm: FormulariosViewModel, idPregunta: number, nombre: string, desc1: string, desc2: string, q: Pregunta): Promise<boolean> {
  return avisarFalla(await vm.guardarNuevoItemListaDesplegableForm(idPregunta, nombre, desc1, desc2, q));
}

/** A new responsible, stored and chosen; a blank name stores nothing. */
export async function guardarResponsable(vm: FormulariosViewModel, nombre: string, email: string, fono: string): Promise<boolean> {
  return avisarFalla(await vm.guardarNuevoResponsable(nombre, email, fono));
}
