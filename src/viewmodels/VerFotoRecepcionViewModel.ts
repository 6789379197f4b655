// The stored photos of the reception control point or observation whose form is open, and
// the photo last chosen for editing or deleting. A delete of a sent photo is queued for
// the server by the store.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { RecepcionImagen } from '../models/recepcionModels/RecepcionImagen';
import { reportPlatformError } from '../config/errorHooks';
import { detalleZona, zonas } from './subsanarVerificar/seleccionFase';

/** Newest first by the plain text of FECHA_IMG ("yyyy-dd-MM hh:mm:ss"), in place. */
export function ordenarFotosRecepcion(fotos: RecepcionImagen[]): RecepcionImagen[] {
  return fotos.sort((a, b) => {
    const x = a.FECHA_IMG ?? '';
    const y = b.FECHA_IMG ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The point or observation whose photos are reloaded after a delete. */
interface Duenio {
  REVISOR_ID: number | null;
  ID_REC_REG_PC: number | null;
}

/** The drawing editor of a reception photo. */
export const RUTA_EDITOR_FOTO_RECEPCION = 'canvasPainting';

export class VerFotoRecepcionViewModel extends observables(ChangeNotifier, () => ({
  imagenesSelected: [] as RecepcionImagen[],
  imagenSelected: null as RecepcionImagen | null,
})) {
  /** The drawing editor's photo (`RUTA_EDITOR_FOTO_RECEPCION`), with no text in it yet. */
  seeImageDetail(foto: RecepcionImagen): void {
    this.imagenSelected = foto;
    sl.get(Sinks.editorTexto).texto = null;
  }

  /**
   * Deletes one photo and reloads the owner's photos, the form's count and the user's photo
   * list. A failed delete reaches the caller, with nothing reloaded.
   */
  private async borrar(idImagen: number, duenio: Duenio | null): Promise<void> {
    const db = DBLocalProvider.db;
    await db.eliminarFotoRecepcion(idImagen);
    const idUsu = duenio?.REVISOR_ID ?? 0;
    const fotos = duenio ? await db.findRecepcionImagenWhere(idUsu, duenio.ID_REC_REG_PC ?? 0) : [];
    this.imagenesSelected = ordenarFotosRecepcion(fotos);
    sl.get(Vm.detallePcZona).totalImagenes = fotos.length;
    zonas().listRecepcionImagenes = await db.getAllRecepcionImagenWhere(idUsu);
    // the pending flag and counters follow the delete, without waiting for them
    void sl.get(Vm.home).checkarEnviosPendientesRecepcion().catch(reportPlatformError);
  }

  deleteImagen(idImagen: number): Promise<void> {
    return this.borrar(idImagen, detalleZona().pcSelected);
  }

  deleteImagenVS(idImagen: number, tipo: number): Promise<void> {
    const o = tipo === 1 ? sl.get(Vm.listadoObservacionesSubsanar).pcSelected : sl.get(Vm.listadoObservacionesVerificar).pcSelected;
    return this.borrar(idImagen, o);
  }
}
