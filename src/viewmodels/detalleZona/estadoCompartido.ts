// The state the zone checklist shares with the other reception screens: the open zone and
// recinto, the phase zones, the photo viewer's list, and the lists and flags it refreshes
// after a change (through the sinks of the reception lists and of the home).
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { idUsuActual } from '../../services/sesion';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';

export const misZonas = () => sl.get(Vm.misZonas);
export const misRecepciones = () => sl.get(Vm.misRecepciones);
export const verFotoRecepcion = () => sl.get(Vm.verFotoRecepcion);
export const cadenaFirma = () => sl.get(Vm.cadenaFirmaRecepcion);
/** The observation whose remedy (1) or verification (2) form is open. */
export const observacionFase = (tipo: number): RecepcionPcVS | null => (tipo === 1 ? sl.get(Vm.listadoObservacionesSubsanar) : sl.get(Vm.listadoObservacionesVerificar)).pcSelected;

/** The open zone; the zone list sets it before this screen opens. */
export function zonaAbierta(): Recepcion {
  const z = misZonas().zonaSelected;
  if (!z) throw new Error('No hay una zona abierta');
  return z;
}

export const usuario = () => idUsuActual();

/** The reception tab's badge and the sync mark of changed zones. */
export function marcarEnvioPendiente(): void {
  sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
}

export function estadoBusy(texto: string): void {
  sl.get(Sinks.progreso).descargandoContent = texto;
}

/** The photo viewer's list; setting it redraws the viewers. */
export function fotosVisor(fotos: RecepcionImagen[]): void {
  const vm = verFotoRecepcion();
  vm.imagenesSelected = fotos;
  vm.notifyListeners();
}

export async function recargarRecintos(): Promise<void> {
  sl.get(Sinks.recintosRecepcion).listRecintos = await DBLocalInterna.db.getRecepcionRecintosByIdUser(usuario());
}

export async function recargarZonasEstados(): Promise<void> {
  sl.get(Sinks.zonasRecepcion).misZonasEstados = await DBLocalInterna.db.getZonaEstadosByIdUser(usuario());
}

export async function recargarFotosUsuario(idUsu: number): Promise<void> {
  sl.get(Sinks.zonasRecepcion).listRecepcionImagenes = await DBLocalProvider.db.getAllRecepcionImagenWhere(idUsu);
}
