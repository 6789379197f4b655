// The template attachments of the open sheet: read when a sheet screen starts, an image
// opened in the layered editor (the sheet's saved copy first, then the downloaded plan),
// any other file written to one documents file for the PDF screen to show.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Platform } from '../../platform';
import { joinPath } from '../../platform/files';
import { DBLocalAdjuntosProvider } from '../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import type { Adjuntos } from '../../models/plantillaModels/Adjuntos';
import type { ProtocoloImagenPlano } from '../../models/calidadModels/ProtocoloImagenPlano';
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { empresaActual } from '../../services/sesion';
import { fotoAdjuntoFicha } from '../EditorCalidadPlusViewModel';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';
import { registrarFallaFicha } from './accionesFicha';

export const ADJUNTOS = {
  archivo: 'mi_archivo_online.pdf',
  rutaPdf: 'pdfPage',
  error: 'Ha ocurrido un error.',
  tituloAdjuntos: 'SELECCIONE ADJUNTO',
  tituloPlanos: 'SELECCIONE ADJUNTO:',
  funcion: 'Funcion getPath',
} as const;

const EXTENSIONES_IMAGEN = ['.JPEG', '.PNG', '.JPG'];

/** An attachment shown in the image editor rather than as a PDF (names in upper case). */
export const esAdjuntoImagen = (nombre: string | null | undefined): boolean => {
  const n = (nombre ?? '').toUpperCase();
  return EXTENSIONES_IMAGEN.some((e) => n.endsWith(e));
};

/** The template's attachments for the sheet's recinto kind, then those for every kind. */
export async function getAdjuntos(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  // the previous sheet's attachments are never offered for this one
  if (vm.listAdjuntos.length > 0) {
    vm.listAdjuntos = [];
    vm.cantidadAdjuntos = '0';
  }
  const db = DBLocalAdjuntosProvider.db;
  const empresa = empresaActual();
  const idPlt = p.id_acc_plt ?? 0;
  const lista = [...(await db.getAdjuntosWhere(idPlt, p.id_tip ?? 0, empresa))];
  // a sheet of kind 0 already has the template-wide ones from the first read
  const vistos = new Set(lista.map((a) => a.idAdjunto));
  for (const a of await db.getAdjuntosOnlyPlt(idPlt, empresa)) if (!vistos.has(a.idAdjunto)) lista.push(a);
  if (vm.protocoloSelected !== p) return;
  vm.cantidadAdjuntos = String(lista.length);
  vm.listAdjuntos = lista;
}

/**
 * Writes the attachment to the documents file the PDF screen shows; true when written.
 * A failure is recorded and empties `path`, so no earlier file is shown in its place.
 */
export async function getPath(vm: DetalleProtocoloViewModel, a: Adjuntos): Promise<boolean> {
  try {
    if (!a.adjunto) throw new Error(`adjunto ${a.idAdjunto ?? ''} sin contenido`);
    const files = sl.get(Platform.files);
    const ruta = joinPath(await files.directory('documents'), ADJUNTOS.archivo);
    await files.write(ruta, a.adjunto);
    vm.path = ruta;
    vm.titlePdfSelected = a.nombreAdjunto ?? '';
    return true;
  } catch (e) {
    vm.path = '';
    vm.titlePdfSelected = '';
    await registrarFallaFicha(e, ADJUNTOS.funcion);
    return false;
  }
}

/**
 * The bytes a plan opens on, by the attachment's name in upper case: the sheet's saved
 * copy, else the downloaded plan image, else the attachment itself.
 */
export function bytesPlano(idAccReg: number, a: Adjuntos, guardadas: readonly ProtocoloImagen[], planos: readonly ProtocoloImagenPlano[]): Uint8Array | null {
  const nombre = (a.nombreAdjunto ?? '').toUpperCase();
  const guardada = guardadas.find((f) => f.id_ext === idAccReg && (f.NOMBRE_ADJUNTO ?? '').toUpperCase() === nombre);
  if (guardada?.imagen) return guardada.imagen;
  const plano = planos.find((p) => (p.NOMBRE_ADJUNTO ?? '').toUpperCase() === nombre);
  return plano?.IMAGEN ?? a.adjunto;
}

/** The image decodes; the editor opens only on one that does. */
async function decodifica(bytes: Uint8Array): Promise<boolean> {
  if (!sl.isRegistered(Platform.imageCodec)) return true;
  try {
    (await sl.get(Platform.imageCodec).decode(bytes)).close();
    return true;
  } catch {
    return false;
  }
}

let abriendo = false;

/**
 * A tap on an attachment of a chooser. Plan mode (the header's image button) opens the
 * plan on its saved copy; attachment mode opens an image as a new sheet photo and any
 * other file as a PDF. A second tap while one opens is ignored. A PDF ends in ok once
 * written (the screen opens the PDF screen) or in an error; the editor opens by itself (null).
 */
export async function abrirAdjunto(vm: DetalleProtocoloViewModel, a: Adjuntos, modoPlano: boolean): Promise<ResultadoGuardado | null> {
  const p = vm.protocoloSelected;
  if (!p || abriendo) return null;
  abriendo = true;
  try {
    if (!modoPlano && !esAdjuntoImagen(a.nombreAdjunto)) return (await getPath(vm, a)) ? GUARDADO_OK : GUARDADO_ERROR;
    const idAccReg = p.id_acc_reg ?? 0;
    const bytes = modoPlano ? bytesPlano(idAccReg, a, vm.listImagenesFicha, sl.get(Vm.misFichas).imagenesPlano) : a.adjunto;
    if (!bytes || !(await decodifica(bytes))) return null;
    const editor = sl.get(Vm.editorCalidadPlus);
    // a plan edited before is edited again; an image opened from the list starts a new photo
    if (modoPlano) await editor.abrirAdjuntoFicha(p, a.nombreAdjunto ?? '', bytes);
    else await editor.abrirEditor(bytes, fotoAdjuntoFicha(p, a.nombreAdjunto ?? '', bytes, []));
    return null;
  } finally {
    abriendo = false;
  }
}

/** The template's image attachments (the header's plan button). */
export const adjuntosImagen = (lista: readonly Adjuntos[]): Adjuntos[] => lista.filter((a) => esAdjuntoImagen(a.nombreAdjunto));
