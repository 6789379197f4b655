// What the sheet screens show once an action of the open sheet returned: the toasts of the
// control-point operations, of a mass state change and of a deleted sheet; the refusals of
// a percentage and of an advance; the screens opened once their data was read; the
// messages of a finish and of the back key, and the way back to the my-sheets screen.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import { ADJUNTOS } from '../../../viewmodels/detalleProtocolo/adjuntosFicha';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import type { ResultadoFinalizar } from '../../../viewmodels/detalleProtocolo/finalizarFicha';
import type { ResultadoAvance } from '../../../viewmodels/detalleProtocolo/avanzarFicha';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { ResultadoVolver } from '../../../viewmodels/detalleProtocolo/retrocesoFicha';
import { registrarFallaFicha } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { appNavigator } from '../../../routes/navigator';
import { RUTA_DETALLE_PROTOCOLO } from '../../../viewmodels/misFichas/misFichasTextos';
import { BOTON_ACEPTAR } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { AVANCE_NO_PERMITIDO, CODIGO_NO_AVANZO, FICHA_FINALIZADA, FUNCION_FINALIZAR, HISTORIAL, OPERACIONES, RUTA_COMPLEMENTARIA_PC, RUTA_VER_DETALLE_FICHA, TITULO_DATOS_REQUERIDOS, TITULO_MENSAJE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';

/** The sheet screen's own popups: loaded when one opens. */
const popupsFicha = () => cargarCodigo('detalleProtocoloPopups', () => import('./detalleProtocoloPopups'));

const ficha = () => sl.get(Vm.detalleProtocolo);
/** Whether it was done; a refusal (the wait while another action runs) is told. */
const hecho = (r: ResultadoGuardado | null): boolean => {
  if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
  return r?.tipo === 'ok';
};

/** An action refused while another one runs: the wait text. */
function avisarEspera(r: { tipo: string } | null | number): void {
  if (r !== null && typeof r === 'object' && r.tipo === 'espera') toastLargo(TOAST_ESPERE);
}

/** The operations of the open sheet as the screens start them: the action, then its toast. */
export const operacionesEnPantalla = {
  async duplicarPc(punto: CheckList): Promise<void> {
    if (hecho(await ficha().duplicarPc(punto))) toastLargo(OPERACIONES.duplicado);
  },
  async confirmarEliminarObservacion(punto: CheckList): Promise<void> {
    if (hecho(await ficha().confirmarEliminarObservacion(punto))) toastCorto(OPERACIONES.eliminado);
  },
  async seleccionMasivaChecks(estado: number): Promise<void> {
    const n = await ficha().seleccionMasivaChecks(estado);
    if (typeof n === 'number') toastLargo(OPERACIONES.actualizados(n));
    else avisarEspera(n);
  },
  async openDeleteFichaActivada(): Promise<void> {
    if (hecho(await ficha().openDeleteFichaActivada())) toastLargo(OPERACIONES.fichaEliminada);
  },
};

/** "GUARDAR" of the percentage page: the fault with the percentage, or the refusal told. */
export function guardarPorcentajeEnPantalla(fila: CheckList, porcentaje: number, cerrar: () => void): void {
  const r = ficha().guardarPorcentaje(fila, porcentaje, cerrar);
  if (r?.tipo === 'rechazado') void confirmarPopup(r.mensaje, BOTON_ACEPTAR);
}

/** An advance refused, on the device or by the server, told; an advanced sheet shows itself unlocked. */
export function mostrarAvance(r: ResultadoAvance | null): void {
  avisarEspera(r);
  if (r?.tipo === 'noPermitida') void confirmarPopup(AVANCE_NO_PERMITIDO, BOTON_ACEPTAR, { title: TITULO_MENSAJE });
  else if (r?.tipo === 'rechazada') void infoGeneralPopup('warning', CODIGO_NO_AVANZO, TITULO_MENSAJE);
}

/** The reviewer advance as the sheet options start it: the question, the advance, then its refusal told. */
export async function confirmarAvanzarEnPantalla(sheet: Protocolo): Promise<void> {
  mostrarAvance(await ficha().confirmarAvanzarFicha(sheet));
}

/** The screens the sheet screen opens once their data was read; a failed reading told. */
export const aperturasEnPantalla = {
  /** A control point's additional information, filled, then opened. */
  async goInformacionComplementariaPc(punto: CheckList): Promise<void> {
    await ficha().goInformacionComplementariaPc(punto);
    void appNavigator.pushNamed(RUTA_COMPLEMENTARIA_PC);
  },
  async goDetalleFichaPage(): Promise<void> {
    if (await ficha().goDetalleFichaPage()) void appNavigator.pushNamed(RUTA_VER_DETALLE_FICHA);
  },
  async goHistorialPuntoDeControl(punto: CheckList): Promise<void> {
    const r = await ficha().goHistorialPuntoDeControl(punto);
    if (r?.tipo === 'ok') void appNavigator.pushNamed(HISTORIAL.ruta);
    else if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
    else if (r?.tipo === 'error') toastLargo(HISTORIAL.error);
  },
  /** A PDF written opens in the PDF screen; one that could not be written is told. */
  async abrirAdjunto(adjunto: Adjuntos, modoPlano: boolean): Promise<void> {
    const r = await ficha().abrirAdjunto(adjunto, modoPlano);
    if (r?.tipo === 'ok') void appNavigator.pushNamed(ADJUNTOS.rutaPdf);
    else if (r?.tipo === 'error') toastLargo(ADJUNTOS.error);
  },
};

/** Closes the sheet screen wherever it is in the stack (a toast or a popup above it stays). */
export function cerrarPantallaFicha(): void {
  const e = [...appNavigator.stack].reverse().find((x) => x.name === RUTA_DETALLE_PROTOCOLO && !x.dialog);
  if (e) appNavigator.removeEntry(e.key);
}

/** Leaves the sheet screen: with a search in force the search runs again and closes it. */
function salirDeFicha(): void {
  if (!sl.get(Vm.buscarFichas).salirDeFicha()) cerrarPantallaFicha();
}

/** Back on the my-sheets screen after a message: the search shown again, or the popup closed; then the sheet screen. */
async function volverAMisFichas(cerrarPopup: () => void): Promise<void> {
  if (sl.get(Vm.misFichas).filtroActivo) await sl.get(Vm.buscarFichas).aplicarFiltrosPressed('');
  else cerrarPopup();
  cerrarPantallaFicha();
}

/**
 * A finish or a signature save told: the missing value or photo, the counts of a review
 * that does not finish, or the finished sheet's toast or end text and the way back to the
 * my-sheets screen (a search in force is shown again).
 */
export async function mostrarFinalizacion(r: ResultadoFinalizar | null): Promise<void> {
  if (r === null || r.tipo === 'firma') return;
  if (r.tipo === 'espera') {
    avisarEspera(r);
  } else if (r.tipo === 'rechazado') {
    void confirmarPopup(r.mensaje, BOTON_ACEPTAR, { title: TITULO_DATOS_REQUERIDOS });
  } else if (r.tipo === 'faltaFoto') {
    void infoGeneralPopup('warning', r.codigo, TITULO_DATOS_REQUERIDOS, { faltantes: r.faltantes });
  } else if (r.tipo === 'parcial') {
    (await popupsFicha()).finalizarPopup(r.fallas, r.evaluados, r.total, r.modo, volverAMisFichas);
  } else {
    try {
      const fin = r.fin;
      if (fin === '') toastLargo(FICHA_FINALIZADA);
      else (await popupsFicha()).finalizarMessageCustomPopup(fin, volverAMisFichas);
      if (sl.get(Vm.misFichas).filtroActivo) await sl.get(Vm.buscarFichas).aplicarFiltrosPressed(fin);
      else if (fin === '') cerrarPantallaFicha();
    } catch (e) {
      await registrarFallaFicha(e, FUNCION_FINALIZAR);
    }
  }
}

/** The back key told: the sheet screen left, or the finish it offered told. */
async function mostrarVolver(r: ResultadoVolver | null): Promise<void> {
  if (r === null) return;
  if (r.tipo === 'salir') salirDeFicha();
  else await mostrarFinalizacion(r.resultado);
}

/** The finish, the signature pad and the back key as the screens start them: the action, then what it ended in told. */
export const finalizacionEnPantalla = {
  finishButtonPressed: async (): Promise<void> => mostrarFinalizacion(await ficha().finishButtonPressed()),
  guardarFirma: async (texto?: string): Promise<void> => mostrarFinalizacion(await ficha().guardarFirma(texto)),
  showPopupPinAntesDeFinalizar: async (): Promise<void> => mostrarFinalizacion(await ficha().showPopupPinAntesDeFinalizar()),
  goBackButtonPressed: async (): Promise<void> => mostrarVolver(await ficha().goBackButtonPressed()),
};
