// What the zone checklist screens show once an action of the open zone returned: a point's
// form, the wait while a change is written, the toasts of a finished, rejected or reopened
// zone, of a mass change and of a deleted observation, why a finish or a remedy's close was
// refused, the form of a new observation, the history page and the signature chain.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { DetalleZonaViewModel, type ResultadoMasivoZona, type ResultadoPuntoZona } from '../../../viewmodels/DetalleZonaViewModel';
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import {
  BOTON,
  RUTA_CADENA_FIRMA,
  RUTA_DETALLE_PC_V2_ZONA,
  RUTA_DETALLE_PC_ZONA,
  RUTA_HISTORIAL_PC,
  TITULO_MENSAJE,
  TOAST_ERROR,
  TOAST_ESPERE,
  TOAST_PC_ELIMINADO,
  toastMasivoHecho,
  toastZonaFinalizada,
  toastZonaPendiente,
  toastZonaRechazada,
} from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { misZonas } from '../../../viewmodels/detalleZona/estadoCompartido';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const zona = () => readViewModel(DetalleZonaViewModel);

const eliminado = (r: ResultadoGuardado | null): void => {
  if (r?.tipo === 'ok') toastCorto(TOAST_PC_ELIMINADO);
};

/** The point operations of the zone screens: the action, then its screen or its toast. */
export const puntoZonaEnPantalla = {
  async crearPcAndGoDetallePcPage(p: RecepcionPc): Promise<void> {
    const r = await zona().crearPcAndGoDetallePcPage(p);
    if (r.tipo === 'ok') void appNavigator.pushNamed(RUTA_DETALLE_PC_ZONA);
    else if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  },
  async confirmarEliminarObservacion(p: RecepcionPc): Promise<void> {
    eliminado(await zona().confirmarEliminarObservacion(p));
  },
  async eliminarPc(p: RecepcionPc): Promise<void> {
    eliminado(await zona().eliminarPc(p));
  },
  async goHistorialPuntoDeControl(p: RecepcionPc): Promise<void> {
    const r = await zona().goHistorialPuntoDeControl(p);
    if (r?.tipo === 'ok') void appNavigator.pushNamed(RUTA_HISTORIAL_PC);
    else if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
    else if (r?.tipo === 'error') toastLargo(TOAST_ERROR);
  },
};

/** A change refused while another one is written. */
const esperar = (): void => toastLargo(TOAST_ESPERE, 'dark');

/** A mass change told: how many points it covered, or to wait for the change being written. */
export function mostrarMasivo(r: ResultadoMasivoZona | null): void {
  if (r?.tipo === 'ok') toastLargo(toastMasivoHecho(r.n));
  else if (r?.tipo === 'espere') esperar();
}

/** A counter's button as the zone screen starts it: the question, the change, then its toast. */
export async function seleccionMasivaEnPantalla(estado: number): Promise<void> {
  mostrarMasivo(await zona().seleccionMasivaPuntosControl(estado));
}

const hecho = (r: ResultadoGuardado | null): boolean => r?.tipo === 'ok';

/** The zone's state changes as the screens start them: the write, then its toast (and leaving, once finished). */
export const estadoZonaEnPantalla = {
  async guardarZonaFinalizada(z: Recepcion, quedarse: boolean, conToast: boolean, conObservaciones: boolean, comentario: string): Promise<void> {
    if (hecho(await zona().guardarZonaFinalizada(z, conObservaciones, comentario))) finalizada(z, quedarse, conToast);
  },
  async guardarZonaRechazada(z: Recepcion, comentario: string, conToast: boolean): Promise<void> {
    if (hecho(await zona().guardarZonaRechazada(z, comentario)) && conToast) toastLargo(toastZonaRechazada(z.ID_REC_REG));
  },
  async updateEstadoZonaToPendiente(z: Recepcion, conToast: boolean): Promise<void> {
    if (hecho(await zona().updateEstadoZonaToPendiente(z)) && conToast) toastCorto(toastZonaPendiente(z.ID_REC_REG));
  },
  /** "FINALIZAR REVISIÓN": the finish with its toast and the way back, or the message saying why not. */
  async finishButtonPressed(quedarse: boolean, revisarCompleto: boolean, conToast: boolean, conObservaciones: boolean, comentario: string): Promise<void> {
    const z = misZonas().zonaSelected;
    const r = await zona().finishButtonPressed(revisarCompleto, conObservaciones, comentario);
    if (r?.tipo === 'rechazado') void confirmarPopup(r.mensaje, BOTON.aceptar, { icon: 'info', title: TITULO_MENSAJE });
    else if (r?.tipo === 'ok' && z) finalizada(z, quedarse, conToast);
  },
};

function finalizada(z: Recepcion, quedarse: boolean, conToast: boolean): void {
  if (conToast) toastLargo(toastZonaFinalizada(z.ID_REC_REG));
  if (!quedarse) appNavigator.pop();
}

/** A point's form as the screens open it: filled first, then shown. */
export const formularioZonaEnPantalla = {
  async goDetallePcZonaPage(p: RecepcionPc): Promise<void> {
    await zona().goDetallePcZonaPage(p);
    void appNavigator.pushNamed(RUTA_DETALLE_PC_ZONA);
  },
  async goDetallePcMatrizZonaPage(p: RecepcionPc): Promise<void> {
    await zona().goDetallePcMatrizZonaPage(p);
    void appNavigator.pushNamed(RUTA_DETALLE_PC_V2_ZONA);
  },
};

/** A point's change told: the wait, or its form opened (the matrix one for a matrix observation). */
export function mostrarCambioPunto(r: ResultadoPuntoZona | null): void {
  if (r?.tipo === 'espere') esperar();
  else if (r?.tipo === 'formulario') {
    const f = formularioZonaEnPantalla;
    (r.punto.IS_OBSERVACION_MATRIZ === 1 ? f.goDetallePcMatrizZonaPage(r.punto) : f.goDetallePcZonaPage(r.punto)).catch(reportPlatformError);
  }
}

/** The state buttons of a point as the screens start them: the change, then what it opens or tells. */
export const cambioPuntoEnPantalla = {
  async updatePuntoControlStatus(p: RecepcionPc, estado: number, abrirFormulario: boolean, recalcularZona: boolean): Promise<void> {
    mostrarCambioPunto(await zona().updatePuntoControlStatus(p, estado, abrirFormulario, recalcularZona));
  },
  async pcLongPressedFunction(p: RecepcionPc, estado: number, recalcularZona: boolean): Promise<void> {
    mostrarCambioPunto(await zona().pcLongPressedFunction(p, estado, recalcularZona));
  },
};

const faseRechazada = (r: ResultadoGuardado | null): void => {
  if (r?.tipo === 'rechazado') void confirmarPopup(r.mensaje, BOTON.aceptarFase);
};

/** Closing or reopening a remedy or a verification: the comment asked, or how many observations are still open. */
export const faseZonaEnPantalla = {
  async validarRequireComentariosSolucion(estado: number): Promise<void> {
    faseRechazada(await zona().validarRequireComentariosSolucion(estado));
  },
  async validarRequireComentariosVerificacion(estado: number): Promise<void> {
    faseRechazada(await zona().validarRequireComentariosVerificacion(estado));
  },
};

/** The zone's signature chain: its loading started, then its page. */
export function cadenaFirmaEnPantalla(idRecReg: number): void {
  zona().goCadenaFirmaRecepcion(idRecReg);
  void appNavigator.pushNamed(RUTA_CADENA_FIRMA);
}
