// What the activation screens make of an activation's outcome: the missing data, the
// failure or the wait told; else the new sheet opened for the logged user who reviews it
// next, or the screen closed. Also the recinto pickers opened once their tree was read,
// and the skip switch refused without a first reviewer.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { registrarFallaActivacion } from '../../../viewmodels/ActivacionFichaViewModel';
import type { ResultadoActivacion } from '../../../viewmodels/activacionFicha/resultadoActivacion';
import { RUTA_ACTIVACION_FICHA } from '../../../viewmodels/activacionFicha/activacionTextos';
import { FUNCION_ACTIVAR_ES, RUTA_ACTIVACION_ES } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import { MODO_MASIVO_ES } from '../../../viewmodels/misFichas/misFichasTextos';
import { errorActivacionPopup, mostrarRechazoActivacion, requisitosActivacionPopup, searchArbolRecintosActivacionPopup } from './activacionFichaPopups';
import { searchArbolRecintosEsPopup } from '../activacionFichaEs/activacionFichaEsPopups';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import { abrirFichaEnPantalla } from '../misFichas/resultadoMisFichas';

/** Takes the activation screen off the stack when it is the top page, wherever dialogs stand above it. */
function cerrarPantallaActivacion(ruta: string): void {
  const pagina = appNavigator.topPage;
  if (pagina?.name === ruta) appNavigator.removeEntry(pagina.key);
}

/** The single activation; a new sheet that cannot be opened is recorded, and the screen closes. */
export async function terminarActivacion(r: ResultadoActivacion | null): Promise<void> {
  if (r === null) return;
  if (r.tipo === 'ocupado') {
    toastLargo(TOAST_ESPERE);
  } else if (r.tipo === 'rechazado') {
    requisitosActivacionPopup(r.mensaje);
  } else if (r.tipo === 'error') {
    errorActivacionPopup();
  } else if (r.abrir === null) {
    cerrarPantallaActivacion(RUTA_ACTIVACION_FICHA);
  } else {
    try {
      await abrirFichaEnPantalla(r.abrir, { activacion: true });
    } catch (e) {
      await registrarFallaActivacion(e);
      cerrarPantallaActivacion(RUTA_ACTIVACION_FICHA);
    }
  }
}

/**
 * The Entrada/Salida bundle. After a failure (already recorded) the screen stays with its
 * inputs; a bundle screen that cannot be opened is recorded and the screen stays too.
 */
export async function terminarActivacionEs(r: ResultadoActivacion | null): Promise<void> {
  if (r === null || r.tipo === 'error') return;
  if (r.tipo === 'ocupado') {
    toastLargo(TOAST_ESPERE);
  } else if (r.tipo === 'rechazado') {
    requisitosActivacionPopup(r.mensaje);
  } else if (r.abrir === null) {
    cerrarPantallaActivacion(RUTA_ACTIVACION_ES);
  } else {
    try {
      await abrirFichaEnPantalla(r.abrir, { activacion: true, modoActivacionChkEs: MODO_MASIVO_ES });
    } catch (e) {
      await registrarFallaActivacion(e, FUNCION_ACTIVAR_ES);
    }
  }
}

/** A tap on the "Recinto" field: the tree read, then the picker; or the refusal told. */
export async function abrirArbolRecintosEnPantalla(vm: ActivacionFichaViewModel): Promise<void> {
  const r = await vm.armarArbolRecintosSearchPrincipal();
  if (r.tipo === 'abrir') searchArbolRecintosActivacionPopup(vm, sl.get(Vm.misFichas), r.etiqueta);
  else mostrarRechazoActivacion(r);
}

/** "Agregar Recintos" of the Entrada/Salida screen: the tree of direction `codigo` read, then the picker; or the wait told. */
export async function abrirArbolRecintosEsEnPantalla(vm: ActivacionFichaViewModel, codigo: number): Promise<void> {
  const r = await vm.armarArbolRecintosSearch(codigo);
  if (r.tipo === 'ok') searchArbolRecintosEsPopup(vm, sl.get(Vm.misFichas), codigo);
  else mostrarRechazoActivacion(r);
}

/** The skip switch; without a first reviewer it stays, and why is told. Whether it changed. */
export function cambiarSaltarEnPantalla(vm: ActivacionFichaViewModel, valor: boolean, textoRevisor1: string): boolean {
  const r = vm.cambiarSaltarRevision(valor, textoRevisor1);
  mostrarRechazoActivacion(r);
  return r.tipo === 'ok';
}
