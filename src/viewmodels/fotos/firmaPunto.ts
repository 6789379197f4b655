// A control point's signature (one kind-4 image row per point and user) and the photos
// the server holds for its observations.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { CheckConecction } from '../../services/checkConnection';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { GetProtocoloHistorialImagenAzure } from '../../services/http_service/puntosControlHistorial/GetProtocoloHistorialImagenAzure';
import { ProtocoloImagen, TIPO_IMAGEN, fechaImagenCalidad, nuevoUuidImagen } from '../../models/calidadModels/ProtocoloImagen';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { idObraActual } from '../../services/sesion';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { conGuardaResultado } from '../grupoFichas/accionesGuardadas';
import { ahora } from './filasFoto';
import { puntoAbierto } from './puntoAbierto';
import {
  ESTADO_DESCARGANDO_FOTOS,
  TITULO_DESCARGAR,
} from './firmaPuntoTextos';
import { ENVIAR } from '../../models/marcaEnvio';


/** The signature row of a control point, new or replacing the one of id `idExistente`. */
export function filaFirmaPunto(punto: CheckList, png: Uint8Array, idObra: number, at: Date, idExistente: number | null): ProtocoloImagen {
  return new ProtocoloImagen({
    id_imagen_prot_ck: idExistente,
    id_ext: punto.idRegChk,
    id_qa_tip_img: TIPO_IMAGEN.firmaPuntoControl,
    id_acc_reg: punto.idAccReg,
    imagen: png,
    id_usu: punto.usuario,
    fecha_img: fechaImagenCalidad(at),
    enviar: ENVIAR.pendiente,
    ID_OBRA: idObra,
    TIPO_ES: 0,
    NOMBRE_ADJUNTO: '',
    UUID_UNICO: nuevoUuidImagen(),
  });
}

/** The image list of the sheet screens: every kind but sheet attachments. */
async function recargarImagenes(): Promise<void> {
  sl.get(Vm.detalleProtocolo).listProtocoloImagenes = await DBLocalProvider.db.getAllProtocolosImagen();
}

/**
 * Stores the open point's signature and returns its row; an absent or empty image stores
 * nothing (a blank signature never replaces a real one).
 */
export async function guardarFirmaPunto(png: Uint8Array | null | undefined): Promise<ProtocoloImagen | null> {
  if (!png || png.length === 0) return null;
  const punto = puntoAbierto();
  const db = DBLocalProvider.db;
  const existente = await db.getFirmaCheckWhere(punto.idRegChk ?? 0, punto.usuario ?? 0);
  const fila = filaFirmaPunto(punto, png, idObraActual(), ahora(), existente?.id_imagen_prot_ck ?? null);
  if (existente) await db.updateProtocoloImagenFirma(fila);
  else fila.id_imagen_prot_ck = await db.insertProtocoloImagen(fila);
  sl.get(Sinks.pendientes).envioPendiente = true;
  await recargarImagenes();
  return fila;
}

/** Deletes the open point's signature rows of its user. */
export async function eliminarFirmaPunto(): Promise<void> {
  const punto = puntoAbierto();
  await DBLocalProvider.db.deleteFirmaCheckWhere(punto.idRegChk ?? 0, punto.usuario ?? 0);
  await recargarImagenes();
}

export function leerFirmaPunto(): Promise<ProtocoloImagen | null> {
  const punto = puntoAbierto();
  return DBLocalProvider.db.getFirmaCheckWhere(punto.idRegChk ?? 0, punto.usuario ?? 0);
}

/**
 * How the download of the observations' photos ended: the grid to open, nothing to tell
 * (offline: the check said so), a point without evidence, a refusal while another action
 * runs, or a failed download or read.
 */
export type ResultadoFotosReenviadas =
  | { tipo: 'abrir' | 'nada' | 'sinEvidencia' | 'errorConexion' | 'error' }
  | { tipo: 'rechazado'; mensaje: string };

/** Downloads the server photos of the open point's observations; the screen opens their grid. */
export function fotosReenviadas(): Promise<ResultadoFotosReenviadas> {
  return conGuardaResultado(async (): Promise<ResultadoFotosReenviadas> => {
    const punto = puntoAbierto();
    if ((punto.fotos ?? 0) === 0) return { tipo: 'sinEvidencia' };
    try {
      if (!(await new CheckConecction().isOnline())) return { tipo: 'nada' };
      sl.get(Sinks.progreso).descargandoContent = ESTADO_DESCARGANDO_FOTOS;
      const ok = await withBusyPopup(
        () => loadingPopup('info', TITULO_DESCARGAR),
        () => new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(punto.idRegChk ?? 0, punto.tipoCheck ?? 0),
      );
      return { tipo: ok ? 'abrir' : 'errorConexion' };
    } catch (e) {
      console.error('goFotosReenviadas', e);
      return { tipo: 'error' };
    }
  });
}
