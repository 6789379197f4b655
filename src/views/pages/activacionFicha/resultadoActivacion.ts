// What the activation screens make of an activation's outcome: the missing data or the
// failure told; else the new sheet opened for the logged user who reviews it next, or the
// screen closed.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { registrarFallaActivacion } from '../../../viewmodels/ActivacionFichaViewModel';
import type { ResultadoActivacion } from '../../../viewmodels/activacionFicha/resultadoActivacion';
import { RUTA_ACTIVACION_FICHA } from '../../../viewmodels/activacionFicha/activacionTextos';
import { FUNCION_ACTIVAR_ES, RUTA_ACTIVACION_ES } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import { MODO_MASIVO_ES } from '../../../viewmodels/misFichas/misFichasTextos';
import { errorActivacionPopup, requisitosActivacionPopup } from './activacionFichaPopups';

/** Takes the activation screen off the stack when it is the top page, wherever dialogs stand above it. */
function cerrarPantallaActivacion(ruta: string): void {
  const pagina = appNavigator.topPage;
  if (pagina?.name === ruta) appNavigator.removeEntry(pagina.key);
}

/** The single activation; a new sheet that cannot be opened is recorded, and the screen closes. */
export async function terminarActivacion(r: ResultadoActivacion | null): Promise<void> {
  if (r === null) return;
  if (r.tipo === 'rechazado') {
    requisitosActivacionPopup(r.mensaje);
  } else if (r.tipo === 'error') {
    errorActivacionPopup();
  } else if (r.abrir === null) {
    cerrarPantallaActivacion(RUTA_ACTIVACION_FICHA);
  } else {
    try {
      await sl.get(Vm.misFichas).goDetalleProtocoloPage(r.abrir, { activacion: true });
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
  if (r.tipo === 'rechazado') {
    requisitosActivacionPopup(r.mensaje);
  } else if (r.abrir === null) {
    cerrarPantallaActivacion(RUTA_ACTIVACION_ES);
  } else {
    try {
      await sl.get(Vm.misFichas).goDetalleProtocoloPage(r.abrir, { activacion: true, modoActivacionChkEs: MODO_MASIVO_ES });
    } catch (e) {
      await registrarFallaActivacion(e, FUNCION_ACTIVAR_ES);
    }
  }
}
