// The state the zone checklist shares with the other reception screens: the open zone and
// recinto, the phase zones, the photo viewer's list, and the lists and flags it refreshes
// after a change (through the sinks of the reception lists and of the home).
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { MisZonasViewModel } from '../MisZonasViewModel';
import { MisRecepcionesViewModel } from '../MisRecepcionesViewModel';
import { VerFotoRecepcionViewModel } from '../VerFotoRecepcionViewModel';
import { CadenaFirmaRecepcionViewModel } from '../CadenaFirmaRecepcionViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../ListadoObservacionesVerificarViewModel';

export const misZonas = () => sl.get(MisZonasViewModel);
export const misRecepciones = () => sl.get(MisRecepcionesViewModel);
export const verFotoRecepcion = () => sl.get(VerFotoRecepcionViewModel);
export const cadenaFirma = () => sl.get(CadenaFirmaRecepcionViewModel);
/** The observation whose remedy (1) or verification (2) form is open. */
export const observacionFase = (tipo: number): RecepcionPcVS | null => sl.get(tipo === 1 ? ListadoObservacionesSubsanarViewModel : ListadoObservacionesVerificarViewModel).pcSelected;

/** The open zone; the zone list sets it before this screen opens. */
export function zonaAbierta(): Recepcion {
  const z = misZonas().zonaSelected;
  if (!z) throw new Error('No hay una zona abierta');
  return z;
}

export const usuario = () => PersistenceLocal.instance.logguedIdUser;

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
