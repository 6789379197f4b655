// What the quality and reception home pages make of their buttons: the notice that no work
// is selected, the screens they open, the sheets page that could not be opened, and what
// "Descargar" left to tell (the refusal while records wait, the wait toast, the work
// choice, the toast that there is none).
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { abrirMisFichas, enviarCalidad, hayObra, prepararQr, rechazoDescarga, reporteAvance, type ResultadoDescargaHome } from '../../../viewmodels/home/calidad/homeCalidad';
import { ERROR_GENERICO, SIN_PROYECTOS_TOAST } from '../../../viewmodels/home/calidad/homeCalidadTextos';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { BOTON_ACEPTAR, SIN_PROYECTOS } from '../../../viewmodels/home/inicio/inicioTextos';
import { appNavigator } from '../../../routes/navigator';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { seleccionarObraDescargarPopup } from '../../commom_popups/seleccionarObraDescargarPopup';
import { arbolAvanceEnPantalla } from '../estadoAvance/resultadoAvance';
import { toastLargo } from '../../commom_functions/toastLargo';

type MisFichasVm = Parameters<typeof abrirMisFichas>[0];
type ObraVm = Pick<HomeViewModel, 'obraSeleccionada'>;

/** Runs `accion` only with a selected work; without one the notice and nothing else. */
export function conObra(vm: ObraVm, accion: () => unknown): void {
  if (!hayObra(vm)) {
    void confirmarPopup(SIN_PROYECTOS, BOTON_ACEPTAR);
    return;
  }
  accion();
}

/** "Mis Fichas": only with a selected work; a sheets page that cannot be opened is told with the error toast. */
export function misFichasPressed(vm: MisFichasVm): void {
  conObra(vm, () => {
    void abrirMisFichas(vm).then((r) => {
      if (r.tipo === 'error') toastLargo(ERROR_GENERICO);
    });
  });
}

/** "Enviar" acts only while something waits to be sent. */
export function enviarPressed(vm: HomeViewModel): void {
  if (!vm.envioPendiente) return;
  conObra(vm, () => enviarCalidad(vm));
}

/** The QR scanner, opened from a home page. */
export function abrirQr(vm: HomeViewModel): void {
  void appNavigator.pushNamed(prepararQr(vm));
}

export function escanearQrPressed(vm: HomeViewModel): void {
  conObra(vm, () => abrirQr(vm));
}

export function reporteAvancePressed(vm: HomeViewModel): void {
  conObra(vm, () => void arbolAvanceEnPantalla(() => reporteAvance(vm)));
}

/** What "Descargar" of either home left to tell. */
export function mostrarDescargaHome(vm: HomeViewModel, r: ResultadoDescargaHome): void {
  if (r.tipo === 'pendientes') vm.cantDownloadWithOutSent();
  else if (r.tipo === 'ocupado') toastLargo(TOAST_ESPERE);
  else if (r.tipo === 'elegirObra') void seleccionarObraDescargarPopup(vm, r.origen, r.obras);
  else if (r.tipo === 'sinObras') toastLargo(SIN_PROYECTOS_TOAST);
}

/**
 * "Descargar" of a home page (`descargar` is the quality or the reception one): a refusal
 * told at the tap; otherwise the connectivity notice, the download, and what it left told.
 */
export function descargaHomeEnPantalla(vm: HomeViewModel, descargar: (vm: HomeViewModel) => Promise<ResultadoDescargaHome>): Promise<void> {
  const rechazo = rechazoDescarga(vm);
  if (rechazo) {
    mostrarDescargaHome(vm, rechazo);
    return Promise.resolve();
  }
  toastLargo(TOAST_CHEQUEANDO);
  return descargar(vm).then((r) => mostrarDescargaHome(vm, r));
}
