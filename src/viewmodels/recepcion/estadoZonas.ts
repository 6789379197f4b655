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
import { ponerPuntosZona } from './checklistZona';
import { OPCION_ESTADO, type OpcionEstado } from './recepcionTextos';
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

/** What a change of zones ended in: the zones as stored, or the wait while a long action runs. */
export type ResultadoEstadoZonas = { tipo: 'ok'; hechas: ZonaCambiada[] } | { tipo: 'espere' };

/**
 * Applies one change to the zones given, in their order: the zone rows in one
 * transaction, their summaries in one batch, the recinto summaries recounted, then one
 * refresh of the recinto and zone lists, the zone records in memory and the reception
 * badge. A failure reaches the caller with nothing changed.
 */
export async function cambiarEstadoZonas(zonas: readonly Recepcion[], cambio: CambioEstadoZona): Promise<ResultadoEstadoZonas> {
  if (zonas.length === 0) return { tipo: 'ok', hechas: [] };
  // a download or upload running, or another change being written: nothing changes
  const guardia = sl.get(Sinks.guardia);
  if (!guardia.isEnabled) return { tipo: 'espere' };
  guardia.isEnabled = false;
  try {
    return { tipo: 'ok', hechas: await aplicarCambio(zonas, cambio) };
  } finally {
    guardia.isEnabled = true;
  }
}

async function aplicarCambio(zonas: readonly Recepcion[], cambio: CambioEstadoZona): Promise<ZonaCambiada[]> {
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
  return hechas;
}
