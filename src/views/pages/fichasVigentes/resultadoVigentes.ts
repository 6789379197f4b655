// What the active-sheet screens make of an action's outcome: the bulk menu's refusal or
// its popup, the missing choice inside a popup, the toast of a bulk request, the
// reviewer chain, a sheet taken onto the device opened or its refusal told, the long
// press refused, the filter popup and its notice, the work choice, the system back, and a
// card's progress view opened or its failure told.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { AccionMasiva } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import type { ResultadoMasivo } from '../../../viewmodels/fichasVigentes/accionesMasivas';
import { FACTOR_TABLA } from '../../../viewmodels/fichasVigentes/accionesMasivas';
import { cambiarObraFichasVigentes } from '../../../viewmodels/fichasVigentes/seleccionFichasVigentes';
import { prepararAvanceFicha, type ResultadoDescargaVigentes } from '../../../viewmodels/fichasVigentes/descargaFichasVigentes';
import { TOAST_CHEQUEANDO } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import type { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { ORIGEN_OBRA } from '../../../viewmodels/home/obras/obrasTextos';
import { ABRIR_FICHA, ACEPTAR, DEBE_SELECCIONAR_FICHAS, ERROR_CONEXION, ERROR_CONEXION_DESCARGA, ERROR_ENVIO, MENSAJE, SIN_CONFIRMAR } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { toastLargo } from '../../commom_functions/toastLargo';
import { abrirFichaAvanceEnPantalla } from '../estadoAvance/resultadoAvance';
import { abrirFichaEnPantalla } from '../misFichas/resultadoMisFichas';

const popups = () => cargarCodigo('accionesMasivasPopups', () => import('./accionesMasivasPopups'));

/** The bulk menu's tap: the refusal told (a missing selection as a toast), else the action's popup. */
export async function accionEnPantalla(accion: AccionMasiva): Promise<void> {
  const vm = sl.get(Vm.fichasVigentes);
  const r = await vm.accionFichasVigentes(accion);
  if (r.tipo === 'rechazado') {
    if (r.mensaje === DEBE_SELECCIONAR_FICHAS) toastLargo(r.mensaje);
    else void confirmarPopup(r.mensaje, ACEPTAR);
    return;
  }
  if (r.tipo === 'error') {
    void confirmarPopup(ERROR_CONEXION, ACEPTAR);
    return;
  }
  const p = await popups();
  switch (accion) {
    case 'AVANZAR':
      p.avanzarRevisorPopup(vm.fichasSelected, FACTOR_TABLA.avanzar);
      return;
    case 'CERRAR':
      p.cerrarFichaVigentePopup(vm.fichasSelected, FACTOR_TABLA.cerrar);
      return;
    case 'REASIGNAR':
      p.reasignarRevisorFichaVigentePopup();
      return;
    case 'ELIMINAR':
      p.eliminarFichasVigentesPopup(vm.fichasSelected, FACTOR_TABLA.eliminar);
      return;
    case 'ABRIR':
      p.abrirFichasVigentesPopup(vm.fichasSelected, FACTOR_TABLA.abrir);
      return;
  }
}

/** A choice a popup still misses: said, and the popup stays. */
export function faltaEleccion(mensaje: string): void {
  void confirmarPopup(mensaje, ACEPTAR);
}

/** A bulk request's outcome: the sheets done, then the notice of the list's download again; the failure; or an outcome unknown. */
export function mostrarEnvioMasivo(r: ResultadoMasivo): void {
  toastLargo(r.tipo === 'ok' ? r.mensaje : r.tipo === 'incierto' ? SIN_CONFIRMAR : ERROR_ENVIO);
  if (r.tipo === 'ok') toastLargo(TOAST_CHEQUEANDO);
}

/** How the download of the sheets ended: the alert when the permissions were refused; offline the check has told it. */
export function mostrarDescargaVigentes(r: ResultadoDescargaVigentes | null): void {
  if (r === 'sinPermisos') void confirmarPopup(ERROR_CONEXION_DESCARGA, ACEPTAR);
}

/** The download of the sheets by `descargar` (null: a failure recorded): the notice, then how it ended. */
export async function descargarVigentesEnPantalla(descargar: () => Promise<ResultadoDescargaVigentes | null>): Promise<ResultadoDescargaVigentes | null> {
  toastLargo(TOAST_CHEQUEANDO);
  const r = await descargar();
  mostrarDescargaVigentes(r);
  return r;
}

/** The approval line's tap: the chain in its popup, or the connection error. */
export async function cadenaEnPantalla(idAccReg: number): Promise<void> {
  const revisores = await sl.get(Vm.fichasVigentes).getCadenaRevisoresFicha(idAccReg);
  if (revisores.length === 0) {
    void confirmarPopup(ERROR_CONEXION, ACEPTAR);
    return;
  }
  const { revisoresFichaVigentePopup } = await cargarCodigo('revisoresFichaVigentePopup', () => import('./revisoresFichaVigentePopup'));
  revisoresFichaVigentePopup(revisores);
}

/** An active sheet taken onto the device and opened in the sheet screen; a refusal or a failed download told. */
export async function abrirFichaVigenteEnPantalla(idAccReg: number): Promise<void> {
  const r = await sl.get(Vm.fichasVigentes).goDetalleProtocoloFV(idAccReg);
  if (r.tipo === 'abrir') await abrirFichaEnPantalla(r.protocolo);
  else void confirmarPopup(r.tipo === 'rechazado' ? r.mensaje : ABRIR_FICHA.error, ACEPTAR);
}

/** A long press on a card: bulk mode, or the notice that the user may run no bulk action. */
export function pulsacionLargaEnPantalla(ficha: FichaVigente): void {
  const r = sl.get(Vm.fichasVigentes).pulsacionLarga(ficha);
  if (r.tipo === 'rechazado') void confirmarPopup(r.mensaje, ACEPTAR, { title: MENSAJE });
}

/** The system back of the list: its state cleared, and the screen closed. */
export function volverDeFichasVigentes(): void {
  sl.get(Vm.fichasVigentes).goBackButtonPressed();
  appNavigator.pop();
}

/** The filter button: the options from the download, then the filter popup. */
export async function abrirFiltrosVigentes(): Promise<void> {
  sl.get(Vm.fichasVigentes).goBuscarFichasVigentes();
  const { buscarFichasVigentesPopup } = await cargarCodigo('buscarFichasVigentesPopup', () => import('./buscarFichasVigentesPopup'));
  buscarFichasVigentesPopup();
}

/** The title's tap: the work choice, or the notice that records wait to be sent. */
export async function cambiarObraEnPantalla(): Promise<void> {
  const home = sl.get(Vm.home);
  if (!cambiarObraFichasVigentes()) {
    home.cantDownloadWithOutSent({ cambiarObra: 16 });
    return;
  }
  const { seleccionarObraDescargarPopup } = await cargarCodigo('seleccionarObraDescargarPopup', () => import('../../commom_popups/seleccionarObraDescargarPopup'));
  void seleccionarObraDescargarPopup(home, ORIGEN_OBRA.fichasVigentes, home.listaObras);
}

/** The filter popup's "aplicar" over the whole download; a failed fetch of the closed sheets told. */
export async function aplicarFiltrosVigentes(texto: string, fecha: string, soloSinRevisor: boolean): Promise<void> {
  const r = await sl.get(Vm.buscarFichasVigentes).aplicarFiltrosPressed(texto, sl.get(Vm.fichasVigentes).fichasVigentesOriginal, fecha, soloSinRevisor);
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
}

/** A tap on a card outside bulk mode: the sheet's project-progress view, or the error toast. */
export function abrirAvanceFichaEnPantalla(ficha: FichaVigente): Promise<void> {
  return abrirFichaAvanceEnPantalla(sl.get(Vm.home), ...prepararAvanceFicha(ficha));
}
