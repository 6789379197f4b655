// Zone state changes from the zone lists: the mass-edit selection, and one change of one
// or several zones (pending, finished, finished with observations, rejected) written in
// one transaction and followed by one refresh of the lists the screens show.
import { sl } from '../../services/locator';
import { idUsuActual } from '../../services/sesion';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecinto } from '../../services/dataServices/dbInterna/resumenRecepcion';
import type { CambioEstadoZona, ZonaCambiada } from '../../services/dataServices/dbCalidad/recepcionZonasOps';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { toastCorto, toastLargo } from '../../views/commom_functions/toastLargo';
import { ponerPuntosZona } from './checklistZona';
import { OPCION_ESTADO, TOASTS_ZONA, type OpcionEstado } from './recepcionTextos';
import { ENVIAR } from '../../models/marcaEnvio';


const mismaZona = (a: Recepcion, b: Recepcion) => a.ID_REC_REG === b.ID_REC_REG && a.ID_ZONA === b.ID_ZONA;

/** A card's tap in mass-edit mode: the zone leaves the selection when it is there, else joins it. */
export function agregarEliminarEstadoRecintoMasivo(zona: Recepcion): void {
  const dz = sl.get(Sinks.checklistZona);
  const actual = dz.zonasMasivasToChangeState;
  dz.zonasMasivasToChangeState = actual.some((z) => mismaZona(z, zona)) ? actual.filter((z) => !mismaZona(z, zona)) : [...actual, zona];
  dz.modoMasivoZonasState = dz.zonasMasivasToChangeState.length > 0;
}

/** Ends mass-edit mode with an empty selection. */
export function modoMasivoOff(): void {
  const dz = sl.get(Sinks.checklistZona);
  dz.modoMasivoZonasState = false;
  dz.zonasMasivasToChangeState = [];
}

/**
 * Prepares the zone checklist model for a zone about to change: its points, their
 * counters, and the zone as the selected one.
 */
export async function recontarZona(zona: Recepcion): Promise<void> {
  const puntos = await DBLocalProvider.db.getRecepcionesPcAll(zona.REVISOR_ID ?? 0, zona.ID_REC_REG ?? 0);
  ponerPuntosZona(sl.get(Sinks.checklistZona), puntos);
  sl.get(Vm.misZonas).zonaSelected = zona;
}

/** The change an option applies; the two commented options carry the comment. */
export function cambioDeOpcion(opcion: OpcionEstado, comentario: string): CambioEstadoZona {
  switch (opcion) {
    case OPCION_ESTADO.finalizada:
      return { tipo: 'finalizada' };
    case OPCION_ESTADO.conObservaciones:
      return { tipo: 'conObservaciones', comentario };
    case OPCION_ESTADO.rechazar:
      return { tipo: 'rechazada', comentario };
    default:
      return { tipo: 'pendiente' };
  }
}

function toastDe(c: CambioEstadoZona, z: Recepcion): void {
  const texto = c.tipo === 'pendiente' ? TOASTS_ZONA.pendiente(z.ID_REC_REG) : c.tipo === 'rechazada' ? TOASTS_ZONA.rechazada(z.ID_REC_REG) : TOASTS_ZONA.finalizada(z.ID_REC_REG);
  if (c.tipo === 'pendiente') toastCorto(texto);
  else toastLargo(texto);
}

/**
 * Applies one change to the zones given, in their order: the zone rows in one
 * transaction, their summaries in one batch, the recinto summaries recounted, then one
 * refresh of the recinto and zone lists, the zone records in memory and the reception
 * badge. The toast (one zone only) is shown once the change is stored.
 */
export async function cambiarEstadoZonas(zonas: readonly Recepcion[], cambio: CambioEstadoZona, conToast: boolean): Promise<ZonaCambiada[]> {
  if (zonas.length === 0) return [];
  // a download or upload running, or another change being written: nothing changes
  const guardia = sl.get(Sinks.guardia);
  if (!guardia.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return [];
  }
  guardia.isEnabled = false;
  try {
    return await aplicarCambio(zonas, cambio, conToast);
  } finally {
    guardia.isEnabled = true;
  }
}

async function aplicarCambio(zonas: readonly Recepcion[], cambio: CambioEstadoZona, conToast: boolean): Promise<ZonaCambiada[]> {
  const db = DBLocalProvider.db;
  const hechas = await db.cambiarEstadoZonasRecepcion(zonas, cambio);
  await db.marcarResumenZonasRecepcion(hechas);
  const usuarios = new Map<string, { idUco: number; revisorId: number }>();
  for (const z of hechas) usuarios.set(`${z.ID_UCO}/${z.REVISOR_ID}`, { idUco: z.ID_UCO ?? 0, revisorId: z.REVISOR_ID ?? 0 });
  for (const { idUco, revisorId } of usuarios.values()) await actualizarEstadosRecepcionRecinto(idUco, revisorId);

  zonas.forEach((z, i) => {
    z.ESTADO_FILTRO = hechas[i].ESTADO_FILTRO;
    z.COMENTARIO = hechas[i].COMENTARIO;
    z.enviar = ENVIAR.pendiente;
  });
  const mis = sl.get(Vm.misRecepciones);
  const mz = sl.get(Vm.misZonas);
  const idUsu = idUsuActual(mis.preferences);
  mis.listRecintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(idUsu);
  const uco = mis.ucoSelected;
  if (uco) mis.ucoSelected = mis.listRecintos.find((r) => r.ID_UCO === uco.ID_UCO) ?? uco;
  mz.misZonasEstados = await DBLocalInterna.db.getZonaEstadosByIdUser(idUsu);
  // the checklist is left on the last zone changed, with its points as they now are
  await recontarZona(zonas[zonas.length - 1]);
  mz.listZonas = [...mz.listZonas];
  sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
  if (conToast && zonas.length === 1) toastDe(cambio, zonas[0]);
  return hechas;
}
