// What the finding screens show once a save, a follow-up or a send returned: the refusal,
// the failure, or the toast and the offer to send the finding at once; the send's own popup;
// and the photo grids they open.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import type { ValoresHallazgo, HallazgoGuardado, IdentidadHallazgo } from '../../../viewmodels/registrarNc/guardarHallazgo';
import type { NuevoPlan, NuevoResponsable } from '../../../viewmodels/registrarNc/seguimientoNc';
import type { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { ENVIO_HALLAZGO, type ResultadoEnvioHallazgo } from '../../../viewmodels/home/sincronizacion/sincronizacionNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { FOTOS_DETALLE_NC } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { confirmarPopup, confirmarPopupWithIcon } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { toastLargo } from '../../commom_functions/toastLargo';

/** Refusals told as an alert rather than as missing data, with their icon. */
const ALERTAS: Readonly<Record<string, 'warning' | 'info'>> = {
  [T.NOMBRE_EXISTE]: 'warning',
  [T.RESPONSABLE_EN_USO]: 'info',
  [T.RESPONSABLE_YA_ENVIADO]: 'info',
};

/** A refusal or a failure told; true when the action went through. */
export function avisarResultadoNc(r: ResultadoGuardado | null, falla: string = T.FALLA_GUARDAR_CAMBIOS): boolean {
  if (r === null) return false;
  if (r.tipo === 'rechazado') {
    const alerta = Object.prototype.hasOwnProperty.call(ALERTAS, r.mensaje) ? ALERTAS[r.mensaje] : null;
    void confirmarPopup(r.mensaje, T.BOTON_ACEPTAR, alerta ? { icon: alerta, title: T.TITULO_ALERTA } : { icon: 'info', title: T.TITULO_DATOS_REQUERIDOS });
  } else if (r.tipo === 'error') void confirmarPopup(falla, T.BOTON_ACEPTAR, { icon: 'error', title: T.TITULO_ERROR });
  return r.tipo === 'ok';
}

/**
 * The outcome of one finding's send: success with any warnings under it, or the error
 * title with the failure or the refused rows. True when the send went through.
 */
export function avisarEnvioHallazgo(r: ResultadoEnvioHallazgo | null): boolean {
  if (r === null) return false;
  const base = r.tipo === 'ok' ? ENVIO_HALLAZGO.exito : r.tipo === 'error' ? ENVIO_HALLAZGO.error : '';
  const exito = r.tipo === 'ok';
  void confirmarPopup([base, r.avisos].filter((t) => t !== '').join('\n\n'), T.BOTON_ACEPTAR, {
    title: exito ? ENVIO_HALLAZGO.tituloExito : ENVIO_HALLAZGO.tituloError,
    icon: exito ? 'success' : 'error',
  });
  return exito;
}

const lista = () => sl.get(Vm.noConformidadesLista);

/** The question before one finding's send, with its summary; true when "ACEPTAR" closed it. */
export async function preguntarEnvioHallazgo(item: NoConformidad): Promise<boolean> {
  let aceptado = false;
  await confirmarPopupWithIcon(
    () => {
      aceptado = true;
      cerrarDialogo();
    },
    { fechaCreacion: item.fechaCreacion, proyecto: item.proyecto, responsableCorreccion: item.responsableCorreccion, gravedad: item.gravedad },
  );
  return aceptado;
}

/** The one-finding send as the screens start it: the question or the send at once, then its outcome told. */
export const envioEnPantalla = {
  validarSincronizacionHallazgo: async (item: NoConformidad) => avisarEnvioHallazgo(await lista().validarSincronizacionHallazgo(item, preguntarEnvioHallazgo)),
  sincronizarHallazgo: async (item: NoConformidad) => avisarEnvioHallazgo(await lista().sincronizarHallazgo(item)),
};
const tras = async (accion: Promise<ResultadoGuardado>): Promise<boolean> => avisarResultadoNc(await accion);

/** The follow-up writers as the screens call them: the action, then its outcome told; true when it went through. */
export const seguimientoEnPantalla = {
  crearNuevoPlanAccion: (p: NuevoPlan) => tras(lista().crearNuevoPlanAccion(p)),
  deletePlanAccionBD: (plan: PlanAccionNc) => tras(lista().deletePlanAccionBD(plan)),
  async cerrarPlanAccionHallazgo(comentario: string, plan: PlanAccionNc): Promise<boolean> {
    const ok = await tras(lista().cerrarPlanAccionHallazgo(comentario, plan));
    if (ok) toastLargo(T.CERRADO_EXITOSAMENTE);
    return ok;
  },
  actualizarCorreccionHallazgo: (descripcion: string, fecha: string) => tras(lista().actualizarCorreccionHallazgo(descripcion, fecha)),
  cerrarCorreccionInmediataHallazgo: (comentario: string) => tras(lista().cerrarCorreccionInmediataHallazgo(comentario)),
  actualizarGravedadHallazgo: () => tras(lista().actualizarGravedadHallazgo()),
  insertarNuevoResponsable: (r: NuevoResponsable) => tras(lista().insertarNuevoResponsable(r)),
  corregirResponsablePendiente: (id: number, r: NuevoResponsable) => tras(lista().corregirResponsablePendiente(id, r)),
  eliminarResponsablePendiente: (id: number) => tras(lista().eliminarResponsablePendiente(id)),
};

/** The save button of the register and edit screens; true when the finding was stored. */
export async function guardarHallazgoEnPantalla(f: ValoresHallazgo, identidad: IdentidadHallazgo | null = null): Promise<boolean> {
  const reg = sl.get(Vm.registrarNC);
  const r = identidad ? await reg.actualizarNoConformidadNoSincronizada(f, identidad) : await reg.registrarNoConformidad(f);
  return mostrarHallazgoGuardado(r, identidad !== null);
}

function mostrarHallazgoGuardado(r: HallazgoGuardado | null, edicion: boolean): boolean {
  if (r?.tipo !== 'ok') return avisarResultadoNc(r, T.FALLA_GUARDAR_HALLAZGO);
  toastLargo(T.GUARDADO_EXITOSAMENTE);
  ofrecerEnvio(r.idHallazgo, edicion);
  return true;
}

function ofrecerEnvio(idHallazgo: number, edicion: boolean): void {
  const cerrar = () => {
    appNavigator.closeTopDialog();
    appNavigator.pop();
  };
  void confirmarPopup(T.OFERTA_SINCRONIZAR_HALLAZGO, T.BOTON_NO, {
    icon: 'success',
    title: T.TITULO_MENSAJE,
    nameButtonYes: T.BOTON_SI,
    functionNot: () => {
      cerrar();
      if (edicion) void appNavigator.pushReplacementNamed(T.RUTA_LISTA);
    },
    functionYes: async () => {
      cerrar();
      const item = sl.get(Vm.homeNoConformidades).listNoConformidades.find((i) => i.idHallazgo === idHallazgo);
      if (item) await envioEnPantalla.sincronizarHallazgo(item);
    },
  });
}

/** Asks before removing a photo held for the form or a plan's closing; "SI" removes it. */
export function preguntarEliminarFotoNc(eliminar: () => void): Promise<unknown> {
  return confirmarPopup(T.ELIMINAR_IMAGEN, T.BOTON_NO, {
    title: T.TITULO_ALERTA,
    nameButtonYes: T.BOTON_SI,
    functionNot: () => appNavigator.closeTopDialog(),
    functionYes: () => {
      eliminar();
      appNavigator.closeTopDialog();
    },
  });
}

/** The evidence photos held for the form. */
export function verFotosEvidencia(): Promise<unknown> {
  return appNavigator.pushNamed(T.RUTA_VER_FOTOS);
}

/** The closing photos held for a plan. */
export function verFotosCierrePlan(): Promise<unknown> {
  return appNavigator.pushNamed(T.RUTA_VER_FOTOS_CIERRE_PLAN);
}

/** The detail screen's photos: the grid once they are had, the error popup when the download failed. */
export async function verFotosDetalleEnPantalla(): Promise<boolean> {
  const r = await lista().verImagenesDetalle();
  if (r?.tipo === 'error') void confirmarPopup(FOTOS_DETALLE_NC.error, FOTOS_DETALLE_NC.aceptar, { title: FOTOS_DETALLE_NC.tituloError, icon: 'error' });
  else if (r?.tipo === 'ok') void appNavigator.pushNamed(FOTOS_DETALLE_NC.ruta);
  return r?.tipo === 'ok';
}
