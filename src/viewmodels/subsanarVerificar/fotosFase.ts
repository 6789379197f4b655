// Evidence photos of the remedy (kind 6) and verification (kind 7) phases: what the phase
// viewers show, the evidence count of the forms, and the intake with the verification lock.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks, type HistorialRecepcionSink } from '../../services/sinks';
import { GetRecepcionPcHistorialImagenVS } from '../../services/http_service/getsRecepcion/GetRecepcionPcHistorialImagenVS';
import { GetPcHistorialImagenAzure } from '../../services/http_service/getsRecepcion/GetPcHistorialImagenAzure';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { DESCARGANDO_EVIDENCIA, TITULO_DESCARGAR } from './subsanarVerificarTextos';
import { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { PcHistorialImagenRecepcion } from '../../models/temporalModels/PcHistorialImagenRecepcion';
import type { FuenteFoto } from '../fotos/ingreso';
import { fase, type TipoFase } from './reglasFase';

/** Marks a downloaded photo carried beside the stored ones; never stored, edited or deleted. */
export const UUID_ONLINE = 'online';

export function esOnline(f: RecepcionImagen): boolean {
  return f.UUID_UNICO === UUID_ONLINE;
}

/** The observation open in the phase's form. */
export function observacionFase(tipo: TipoFase): RecepcionPcVS | null {
  return tipo === 1 ? sl.get(Vm.listadoObservacionesSubsanar).pcSelected : sl.get(Vm.listadoObservacionesVerificar).pcSelected;
}

/** The verification of the observation is locked. */
export function bloqueada(tipo: TipoFase): boolean {
  return tipo === 2 && observacionFase(2)?.BLOQUEA_VERIFICACION === 1;
}

/** A photo the editor may rewrite: stored, and not verification evidence of a locked observation. */
export function fotoEditable(f: RecepcionImagen): boolean {
  return !esOnline(f) && !(f.ID_QA_TIP_IMG === fase(2).tipoImagen && bloqueada(2));
}

/** Stored photos of the observation of the phase's kind, in list order. */
export function fotosGuardadasFase(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase): RecepcionImagen[] {
  if (!o) return [];
  const kind = fase(tipo).tipoImagen;
  return lista.filter((f) => f.ID_EXT === o.ID_REC_REG_PC && f.ID_QA_TIP_IMG === kind);
}

/**
 * A phase viewer's list: the stored photos, then the downloaded ones of the observation and
 * the phase's kind as online entries. The downloaded list may still hold what another
 * button fetched (the detection photos), which are not this phase's evidence.
 */
export function fotosPaginaFase(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase, descargadas: readonly PcHistorialImagenRecepcion[]): RecepcionImagen[] {
  if (!o) return [];
  const kind = fase(tipo).tipoImagen;
  const delServidor = descargadas.filter((d) => d.ID_EXT === o.ID_REC_REG_PC && d.ID_QA_TIP_IMG === kind);
  return [...fotosGuardadasFase(lista, o, tipo), ...delServidor.map((d) => new RecepcionImagen({ IMAGEN: d.IMAGEN, UUID_UNICO: UUID_ONLINE }))];
}

/** The online viewer's list: every downloaded photo, whatever its kind. */
export function fotosDescargadas(descargadas: readonly PcHistorialImagenRecepcion[]): RecepcionImagen[] {
  return descargadas.map((d) => new RecepcionImagen({ IMAGEN: d.IMAGEN, UUID_UNICO: UUID_ONLINE }));
}

/** The evidence count of a form's view button: stored photos of the phase's kind and those the server holds. */
export function totalEvidencia(lista: readonly RecepcionImagen[], o: RecepcionPcVS | null, tipo: TipoFase): number {
  return fotosGuardadasFase(lista, o, tipo).length + (o ? fase(tipo).cantFotos(o) : 0);
}

/** Photos from the camera or the gallery as evidence of the phase; nothing while the verification is locked. */
export function ingresarFotosFase(fuente: FuenteFoto, tipo: TipoFase): Promise<void> {
  if (bloqueada(tipo)) return Promise.resolve();
  return sl.get(Vm.detallePcZona).optioneImageSelectedVSSolucion(fuente, tipo);
}

let descargando = false;

/**
 * "Ver evidencia fotográfica" and the view button: the downloaded list emptied and the
 * download (when given) behind the busy popup; true when the viewer may open, false while
 * another download runs. A failed download leaves no photo to show.
 */
export async function descargarEvidencia(descargar: ((vm: HistorialRecepcionSink) => Promise<boolean>) | null): Promise<boolean> {
  if (descargando) return false;
  descargando = true;
  try {
    const historial = sl.get(Sinks.historialRecepcion);
    historial.protocoloChkListHistorialImagen = [];
    if (descargar) {
      sl.get(Sinks.progreso).descargandoContent = DESCARGANDO_EVIDENCIA;
      await withBusyPopup(
        () => loadingPopup('info', TITULO_DESCARGAR),
        () => descargar(historial).catch(() => false),
      );
    }
    return true;
  } finally {
    descargando = false;
  }
}

/** The server's evidence of a phase (kind 6 or 7) of an observation. */
export const evidenciaServidor = (idRecRegPc: number, tipoImagen: number) => (vm: HistorialRecepcionSink) =>
  new GetRecepcionPcHistorialImagenVS().getRecepcionPcHistorialImagenVS(idRecRegPc, tipoImagen, vm);

/** The server's detection photos of an observation. */
export const fotosDeteccionServidor = (idRecRegPc: number) => (vm: HistorialRecepcionSink) => new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(idRecRegPc, vm);
