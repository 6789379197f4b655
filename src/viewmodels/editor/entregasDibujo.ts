// Where the quality drawing editors store an edited photo: the control-point photo (one
// row, or every copy of an Entrada/Salida set photo), the sheet photo. Errors reach the caller.
import { format } from 'date-fns';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATRON_FECHA_IMAGEN, nuevoUuidImagen, type ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { validarPesoMaximo } from '../../views/commom_functions/compressImage';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { idPltChkMasivo, puntoAbierto } from '../fotos/puntoAbierto';
import { fichaAbierta } from '../fotos/fotosFicha';
import { ahora, objetivosMasivos } from '../fotos/filasFoto';
import { refrescarFotosFicha, refrescarFotosPunto } from '../fotos/refrescoFotos';
import { ID_FICHA_MAESTRA_ES } from '../fotos/fotosTextos';
import { ESTADO_ACTUALIZAR, TITULO_ACTUALIZAR_FOTOGRAFIA } from './editorTextos';
import { anotarFallaGuardado, type ResultadoDibujo } from './guardarDibujo';
import { ENVIAR } from '../../models/marcaEnvio';

/** The edited image in the record: new bytes and date, pending, a new UUID; the rest stays. */
export function actualizarFotoEditada(foto: ProtocoloImagen, bytes: Uint8Array, fecha: string): void {
  foto.imagen = bytes;
  foto.fecha_img = fecha;
  foto.enviar = ENVIAR.pendiente;
  foto.UUID_UNICO = nuevoUuidImagen();
}

/** A control-point photo rewritten in place, then the point's grid and the image list. */
export async function entregarFotoPunto(foto: ProtocoloImagen, bytes: Uint8Array, fecha: string): Promise<void> {
  actualizarFotoEditada(foto, bytes, fecha);
  await DBLocalProvider.db.updateProtocoloImagen(foto);
  sl.get(Sinks.pendientes).envioPendiente = true;
  await refrescarFotosPunto(puntoAbierto());
}

/** A sheet photo rewritten in place, then the open sheet's grid, its count and the image list. */
export async function entregarFotoFicha(foto: ProtocoloImagen, bytes: Uint8Array, fecha: string): Promise<void> {
  actualizarFotoEditada(foto, bytes, fecha);
  await DBLocalProvider.db.updateProtocoloImagen(foto);
  sl.get(Sinks.pendientes).envioPendiente = true;
  await refrescarFotosFicha(fichaAbierta());
}

/**
 * The copies of the set photo on the sheets that hold one (those with faults on this
 * template control point, then the master sheet), each with the edited image and its own
 * UUID, rewritten in one transaction: a failure leaves every copy as it was. The copies
 * of the recinto sheets become pending; the master sheet's keeps its flag and is never
 * sent. A sheet without the control point or without a copy is left alone. The record on
 * screen takes the image and date but is not written itself. True when the master sheet's
 * copy was written.
 */
export async function reemplazarCopiasFotoEs(foto: ProtocoloImagen, bytes: Uint8Array, fecha: string): Promise<boolean> {
  const db = DBLocalProvider.db;
  const abierto = puntoAbierto();
  const idPltChk = idPltChkMasivo(abierto);
  const usuario = abierto.usuario ?? 0;
  foto.imagen = bytes;
  foto.fecha_img = fecha;
  const copias: ProtocoloImagen[] = [];
  let maestra = false;
  for (const objetivo of objetivosMasivos(sl.get(DetalleProtocoloViewModel).checksConFallasES, idPltChk)) {
    const [punto] = await db.getCheckListByIdPltChk(usuario, objetivo.idAccReg ?? 0, idPltChk);
    if (!punto) continue;
    const copia = await db.getProtocoloImagenEs(punto.idRegChk ?? 0, foto.VGUID_IMAGEN ?? '');
    if (!copia) continue;
    copia.imagen = bytes;
    copia.fecha_img = fecha;
    copia.UUID_UNICO = nuevoUuidImagen();
    if (punto.idAccReg === ID_FICHA_MAESTRA_ES) maestra = true;
    else copia.enviar = ENVIAR.pendiente;
    copias.push(copia);
  }
  if (copias.length === 0) return false;
  await db.batchUpdateImagenCalidadMasivo(copias);
  sl.get(Sinks.pendientes).envioPendiente = true;
  if (maestra) await refrescarFotosPunto(abierto);
  return maestra;
}

export interface GuardadoMasivo {
  silencioso: boolean;
  exportar: () => Promise<Uint8Array>;
  cerrarEditor: () => void;
  fuente: string;
}

/**
 * The mass save of the master sheet of a just-activated Entrada/Salida set, behind its
 * own popup (also when silent); the editor closes after a normal save that reached the
 * master sheet's copy. A failure closes the popup and is recorded; the page tells it.
 */
export async function cicloEditImageMasivoEs(foto: ProtocoloImagen, o: GuardadoMasivo): Promise<ResultadoDibujo> {
  sl.get(Sinks.progreso).descargandoContent = ESTADO_ACTUALIZAR;
  try {
    const maestra = await withBusyPopup(
      () => loadingPopup('info', TITULO_ACTUALIZAR_FOTOGRAFIA),
      async () => {
        const bytes = await validarPesoMaximo(await o.exportar());
        return reemplazarCopiasFotoEs(foto, bytes, format(ahora(), PATRON_FECHA_IMAGEN));
      },
    );
    if (!o.silencioso && maestra) o.cerrarEditor();
    return { tipo: 'ok' };
  } catch (e) {
    return anotarFallaGuardado(e, o.fuente, 'Funcion cicloEditImageMasivoEs');
  }
}
