// Evidence photos of the remedy (kind 6) and verification (kind 7) phases: what the phase
// viewers show, the store of a new photo of the open observation, and its intake.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { RecepcionImagen, fechaImagenRecepcion } from '../../models/recepcionModels/RecepcionImagen';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { PcHistorialImagenRecepcion } from '../../models/temporalModels/PcHistorialImagenRecepcion';
import { ahora } from '../fotos/filasFoto';
import { capturarFoto, ingresarFotos, type FuenteFoto } from '../fotos/ingreso';
import { DetallePcZonaViewModel } from '../DetallePcZonaViewModel';
import { HomeViewModel } from '../HomeViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../ListadoObservacionesVerificarViewModel';
import { VerFotoRecepcionViewModel, ordenarFotosRecepcion } from '../VerFotoRecepcionViewModel';
import { fase, type TipoFase } from './reglasFase';
import { zonas } from './seleccionFase';

/** Marks a downloaded photo carried beside the stored ones; never stored, edited or deleted. */
export const UUID_ONLINE = 'online';

export function esOnline(f: RecepcionImagen): boolean {
  return f.UUID_UNICO === UUID_ONLINE;
}

/** The observation open in the phase's form. */
export function observacionFase(tipo: TipoFase): RecepcionPcVS | null {
  return tipo === 1 ? sl.get(ListadoObservacionesSubsanarViewModel).pcSelected : sl.get(ListadoObservacionesVerificarViewModel).pcSelected;
}

/** The verification of the observation is locked. */
export function bloqueada(tipo: TipoFase): boolean {
  return tipo === 2 && observacionFase(2)?.BLOQUEA_VERIFICACION === 1;
}

/** Stored photos of the observation of the phase's kind, in list order. */
export function fotosGuardadasFase(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase): RecepcionImagen[] {
  if (!o) return [];
  const kind = fase(tipo).tipoImagen;
  return lista.filter((f) => f.ID_EXT === o.ID_REC_REG_PC && f.ID_QA_TIP_IMG === kind);
}

/** A phase viewer's list: the stored photos, then every downloaded one as an online entry. */
export function fotosVisor(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase, descargadas: readonly PcHistorialImagenRecepcion[]): RecepcionImagen[] {
  return [...fotosGuardadasFase(lista, o, tipo), ...descargadas.map((d) => new RecepcionImagen({ IMAGEN: d.IMAGEN, UUID_UNICO: UUID_ONLINE }))];
}

/** The evidence count of a form's view button: stored photos of the phase's kind and those the server holds. */
export function totalEvidencia(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase): number {
  return fotosGuardadasFase(lista, o, tipo).length + (o ? fase(tipo).cantFotos(o) : 0);
}

/** Stores one evidence photo of the open observation and refreshes what shows it. */
export async function guardarFotoFase(bytes: Uint8Array, tipo: TipoFase): Promise<void> {
  const o = observacionFase(tipo);
  if (!o) return;
  const db = DBLocalProvider.db;
  const idUsu = o.REVISOR_ID ?? PersistenceLocal.instance.logguedIdUser;
  await db.insertRecepcionImagen(
    new RecepcionImagen({
      ID_EXT: o.ID_REC_REG_PC,
      ID_QA_TIP_IMG: fase(tipo).tipoImagen,
      ID_UCO: o.ID_UCO,
      ID_ZONA: o.ID_ZONA,
      ID_REC_REG: o.ID_REC_REG,
      IMAGEN: bytes,
      ID_USU: idUsu,
      FECHA_IMG: fechaImagenRecepcion(ahora()),
      ENVIAR: 1,
      UUID_UNICO: uuidv1(),
      id_obr: PersistenceLocal.instance.idObraSelected,
    }),
  );
  const propias = await db.findRecepcionImagenWhereTipo(idUsu, o.ID_REC_REG_PC ?? 0, fase(tipo).tipoImagen);
  sl.get(VerFotoRecepcionViewModel).imagenesSelected = ordenarFotosRecepcion(propias);
  sl.get(DetallePcZonaViewModel).totalImagenes = propias.length;
  zonas().listRecepcionImagenes = await db.getAllRecepcionImagenWhere(idUsu);
  await DBLocalInterna.db.updateZonaEstadosVSConCambiosTipo(idUsu, o.ID_REC_REG ?? 0, tipo);
  await DBLocalInterna.db.updateRecepcionRecintoConCambiosVSTipo(idUsu, o.ID_UCO ?? 0, tipo);
  sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
}

/** Photos from the camera or the gallery as evidence of the phase; nothing while the verification is locked. */
export function ingresarFotosFase(fuente: FuenteFoto, tipo: TipoFase): Promise<void> {
  if (bloqueada(tipo)) return Promise.resolve();
  return ingresarFotos({
    fuente,
    masivo: false,
    guardar: (bytes) => guardarFotoFase(bytes, tipo),
    fuenteLog: 'detallePcZonaViewModel',
    funcion: 'Funcion optioneImageSelectedVSSolucion',
  });
}

/** "Capturar" by the camera preference: the system camera's intake (not awaited when `alAbrir` opens a viewer meanwhile) or the phase's in-app camera. */
export async function capturarFotoFase(tipo: TipoFase, alAbrir?: () => void): Promise<void> {
  if (bloqueada(tipo)) return;
  await capturarFoto(
    async () => {
      const intake = ingresarFotosFase('camara', tipo);
      if (alAbrir) alAbrir();
      await intake;
    },
    () => sl.get(HomeViewModel).iniciarCamara(),
    fase(tipo).rutaCamara,
  );
}
