// The zone's side of every change on the checklist: its derived state, its summary row
// marked changed, the recinto's counters and the lists that show them.
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecinto } from '../../services/dataServices/dbInterna/resumenRecepcion';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { estadoZonaDerivado } from './reglasZona';
import { marcarEnvioPendiente, misRecepciones, misZonas, recargarRecintos, recargarZonasEstados } from './estadoCompartido';
import { ENVIAR } from '../../models/marcaEnvio';

const idDe = (v: number | null | undefined) => v ?? 0;

/**
 * Writes the zone's state (given, or derived from its points when `estado` is null), pending,
 * its comment unchanged; then its summary's counts and change mark, and the recinto.
 */
async function escribirZona(z: Recepcion, totalPuntos: number, estado: number | null): Promise<void> {
  const u = idDe(z.REVISOR_ID);
  const id = idDe(z.ID_REC_REG);
  const { revisados, fallas } = await DBLocalProvider.db.contarPuntosZona(u, id);
  const e = estado ?? estadoZonaDerivado(revisados, fallas);
  await DBLocalProvider.db.updateRecepcionBy(u, e, id, ENVIAR.pendiente, z.COMENTARIO);
  z.ESTADO_FILTRO = e;
  z.enviar = ENVIAR.pendiente;
  // the counted columns only, as the zone lists write them: the row's other columns stay
  await DBLocalProvider.db.marcarResumenZonasRecepcion([{ ID_REC_REG: z.ID_REC_REG, REVISOR_ID: z.REVISOR_ID, ID_UCO: z.ID_UCO, ESTADO_FILTRO: e, COMENTARIO: z.COMENTARIO, puntos: { total: totalPuntos, revisados, fallas } }]);
  await actualizarEstadosRecepcionRecinto(idDe(z.ID_UCO), u);
  marcarEnvioPendiente();
}

/**
 * After a point change: the open zone follows its points (0, 1 or 2) when `recalcular` is
 * true, else keeps its state; then the recinto and zone lists are read again.
 */
export async function updateStatusMisZonas(lista: readonly RecepcionPc[], recalcular: boolean): Promise<void> {
  const z = misZonas().zonaSelected;
  if (!z) return;
  await escribirZona(z, lista.length, recalcular ? null : (z.ESTADO_FILTRO ?? 0));
  await recargarRecintos();
  await recargarZonasEstados();
}

/** After a device observation was stored or deleted: the open zone goes back to 0. */
export async function updateStatusMisZonasPcNuevo(lista: readonly RecepcionPc[]): Promise<void> {
  const z = misZonas().zonaSelected;
  if (!z) return;
  await escribirZona(z, lista.length, 0);
}

/**
 * After a finish, reject or reopen of the zone: its summary marked changed, the recinto
 * recounted, the lists read again and the selections kept on the same records.
 */
export async function zonaCambiada(z: Recepcion): Promise<void> {
  const u = idDe(z.REVISOR_ID);
  await DBLocalInterna.db.updateZonaEstadosConCambios(u, idDe(z.ID_REC_REG));
  await recargarZonasEstados();
  marcarEnvioPendiente();
  await actualizarEstadosRecepcionRecinto(idDe(z.ID_UCO), u);
  await recargarRecintos();
  const recepciones = misRecepciones();
  const r = recepciones.listRecintos.find((x) => x.ID_UCO === z.ID_UCO && x.REVISOR_ID === z.REVISOR_ID);
  if (r) recepciones.ucoSelected = r;
  recepciones.notifyListeners();
  const zonas = misZonas();
  zonas.zonaSelected = z;
  zonas.notifyListeners();
}
