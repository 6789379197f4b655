// Closing a sheet on the device: whether the user may close and whether the open sheet
// is closed, the closing record that waits for the upload, and reopening a closing that
// was not sent yet. A closed sheet only shows.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FichasCerradas } from '../../models/calidadModels/FichasCerradas';
import type { PermisosFicha } from '../../models/calidadModels/PermisosFicha';
import { TipoCierreFicha } from '../../models/calidadModels/TipoCierreFicha';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { CIERRE } from './detalleFichaTextos';
import { ENVIAR } from '../../models/marcaEnvio';
import { textoVacio } from '../../models/textoVacio';

/** What the sheet screen learns at its start: the permissions, the closing types and the sheet's closing state. */
export interface EstadoCierre {
  permisos: PermisosFicha;
  tipos: TipoCierreFicha[];
  cerrada: boolean;
  /** The closing was uploaded: it cannot be undone here. */
  enviada: boolean;
}

export const TIPO_SELECCIONE = -1;

/** The user may close sheets: any value but 0. */
export const puedeCerrar = (p: PermisosFicha): boolean => (p.QA_REG_CERRAR ?? 0) !== 0;
/** The user may undo an unsent closing: the reopening right, or the closing right itself. */
export const puedeAbrir = (p: PermisosFicha): boolean => p.QA_REG_ABRIR === 1 || puedeCerrar(p);

export async function getPermisosCierre(vm: DetalleProtocoloViewModel, idAccReg: number): Promise<EstadoCierre> {
  const pref = PersistenceLocal.instance;
  const dbl = DBLocalProvider.db;
  const permisos = await dbl.getPermisosFicha(idUsuActual(pref), empresaActual(pref));
  const fila = await dbl.getFichaCerradaWhere(usuarioActual(pref), empresaActual(pref), idAccReg);
  vm.fichaCerrada = fila !== null;
  const tipos = permisos.QA_REG_CERRAR === 1 ? await dbl.getTipoCierreFicha(idUsuActual(pref), empresaActual(pref)) : [];
  return { permisos, tipos, cerrada: fila !== null, enviada: fila?.ENVIAR === ENVIAR.enviado };
}

/** The closing types of the drop-down: "Seleccione" (-1) appended once to the given list. */
export function tiposConSeleccione(tipos: TipoCierreFicha[]): TipoCierreFicha[] {
  if (!tipos.some((t) => t.tipoCierre === TIPO_SELECCIONE)) tipos.push(new TipoCierreFicha({ tipoCierre: TIPO_SELECCIONE, descCierre: CIERRE.seleccione }));
  return tipos;
}

/** The message that refuses the closing, or null. */
export function faltaCierre(tipo: TipoCierreFicha | null, comentario: string): string | null {
  if (!tipo || tipo.tipoCierre === TIPO_SELECCIONE) return CIERRE.faltaTipo;
  if (textoVacio(comentario)) return CIERRE.faltaComentario;
  return null;
}

async function recargarCerradas(vm: DetalleProtocoloViewModel): Promise<void> {
  const pref = PersistenceLocal.instance;
  vm.listIdAccRegCerrados = await DBLocalProvider.db.getFichasCerradasByIdObra(usuarioActual(pref), empresaActual(pref), idObraActual(pref));
}

/** Stores the closing of the sheet (pending upload, one row per sheet, user and work); the sheet turns read-only. */
export async function cerrarFicha(vm: DetalleProtocoloViewModel, idAccReg: number, tipo: TipoCierreFicha, comentario: string): Promise<void> {
  const pref = PersistenceLocal.instance;
  const dbl = DBLocalProvider.db;
  // the user's right is read again: the screen may have been drawn before it changed
  if (!puedeCerrar(await dbl.getPermisosFicha(idUsuActual(pref), empresaActual(pref)))) return;
  await vm.escriturasTerminadas();
  await dbl.registrarCierreFicha(
    new FichasCerradas({ ENVIAR: ENVIAR.pendiente, ID_ACC_REG: idAccReg, USUARIO: usuarioActual(pref), EMPRESA: empresaActual(pref), TIPO_CIERRE: String(tipo.tipoCierre), OBSERVACIONES: comentario, ID_OBR: idObraActual(pref) }),
  );
  vm.fichaCerrada = true;
  await recargarCerradas(vm);
  await sl.get(Sinks.pendientes).checkarEnviosPendientes();
}

/** "Abrir": a closing not sent yet is undone, for a user with the right; false when it stays closed. */
export async function abrirFicha(vm: DetalleProtocoloViewModel, idAccReg: number): Promise<boolean> {
  const pref = PersistenceLocal.instance;
  const dbl = DBLocalProvider.db;
  if (!puedeAbrir(await dbl.getPermisosFicha(idUsuActual(pref), empresaActual(pref)))) return false;
  const fila = await dbl.getFichaCerradaWhere(usuarioActual(pref), empresaActual(pref), idAccReg);
  if (fila?.ENVIAR === ENVIAR.enviado) return false;
  await dbl.deleteFichaCerradaWhere(usuarioActual(pref), empresaActual(pref), idAccReg, idObraActual(pref));
  vm.fichaCerrada = false;
  await recargarCerradas(vm);
  await sl.get(Sinks.pendientes).checkarEnviosPendientes();
  return true;
}
