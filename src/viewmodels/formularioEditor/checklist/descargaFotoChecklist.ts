// Stored checklist photos whose bytes are not on the device: fetched from the forms web
// API when their tile is tapped, into the photo in memory (the record's save stores them).
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { ApiService } from '../../../services/apiServices/api';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import { CheckConecction } from '../../../services/checkConnection';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../../services/sesion';
import type { ImagenChecklistForm } from '../../../models/formularioModels/formularioColas';
import { ENVIAR } from '../../../models/marcaEnvio';
import { loadingPopup, withBusyPopup } from '../../../views/commom_popups/loading';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../../resultadoGuardado';
import { DESCARGANDO_IMAGEN, TITULO_DESCARGAR } from '../adjuntos/adjuntosAcciones';

export const DESCARGA_FOTO_FALLIDA = 'No se pudo descargar la imagen. Toque la imagen para intentarlo nuevamente.';
export const FOTO_NO_DISPONIBLE = 'La imagen no se encuentra en el dispositivo.';

interface ListaFotos {
  imagenesSelected: ImagenChecklistForm[];
}

/**
 * Fetches the bytes of a photo the server holds into that photo and stores the list
 * again. False when nothing came: the photo stays as it was, so its tile keeps the
 * download icon and a new tap tries again.
 */
export async function bajarFotoChecklist(vm: ListaFotos, user: string, company: string, foto: ImagenChecklistForm, api = new ApiService()): Promise<boolean> {
  const bytes = await ep.getArchivoRegistro(api, user, company, foto.ID ?? 0);
  if (!bytes?.length) return false;
  // the same photo if it is still listed, else the first one with its id
  const enLista = vm.imagenesSelected.includes(foto) ? foto : vm.imagenesSelected.find((i) => i.ID === foto.ID);
  if (enLista) enLista.BASE64 = bytes;
  vm.imagenesSelected = [...vm.imagenesSelected];
  return true;
}

const enCurso = new WeakSet<ImagenChecklistForm>();

/**
 * The tap on a photo without bytes: offline only the connection toast (null); otherwise the
 * busy popup "Descargar" with the home's status text, closed on every path, and an error
 * when nothing came. Only a photo the server holds is asked for (any other is refused: its
 * id is a key of this device). A second tap while its download runs gets null.
 */
export async function descargarFotoChecklistRegistro(vm: ListaFotos, foto: ImagenChecklistForm): Promise<ResultadoGuardado | null> {
  if (enCurso.has(foto)) return null;
  if (foto.ENVIAR !== ENVIAR.sinCambios || (foto.ID ?? 0) < 1) return rechazado(FOTO_NO_DISPONIBLE);
  enCurso.add(foto);
  try {
    if (!(await new CheckConecction().isOnline())) return null;
    const p = PersistenceLocal.instance;
    const popup = () => {
      sl.get(Vm.home).descargandoContent = DESCARGANDO_IMAGEN;
      return loadingPopup('info', TITULO_DESCARGAR);
    };
    const ok = await withBusyPopup(popup, () => bajarFotoChecklist(vm, usuarioActual(p), empresaActual(p), foto));
    return ok ? GUARDADO_OK : GUARDADO_ERROR;
  } finally {
    enCurso.delete(foto);
  }
}
