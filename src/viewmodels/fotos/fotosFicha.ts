// The open sheet's own photos (kind 5): storing, the grid, annotating and deleting.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { idObraActual } from '../../services/sesion';
import type { DetalleFichaViewModel } from '../DetalleFichaViewModel';
import { ahora, filaFotoFicha } from './filasFoto';
import { refrescarFotosFicha } from './refrescoFotos';
import { ingresarFotos, type FuenteFoto } from './ingreso';
import { confirmarEliminarFoto, fotoEnviada } from './confirmarEliminar';

const FUENTE = 'detalleFichaViewModel';

/** The sheet open on the sheet screens; a sheet photo needs one. */
export function fichaAbierta(): Protocolo {
  const ficha = sl.get(Vm.detalleProtocolo).protocoloSelected;
  if (!ficha) throw new Error('no hay una ficha abierta');
  return ficha;
}

/** A new photo of the open sheet, then its grid, count and the user's image list. */
export async function saveImageFicha(bytes: Uint8Array): Promise<void> {
  const ficha = fichaAbierta();
  await DBLocalProvider.db.insertProtocoloImagen(filaFotoFicha(ficha, idObraActual(), bytes, ahora()));
  sl.get(Sinks.pendientes).envioPendiente = true;
  await refrescarFotosFicha(ficha);
}

export function optioneImageSelectedFicha(fuente: FuenteFoto): Promise<void> {
  return ingresarFotos({ fuente, guardar: saveImageFicha, masivo: false, fuenteLog: FUENTE, funcion: 'Funcion optioneImageSelected' });
}

/** A sheet photo chosen for the drawing editor, which opens on it without a text. */
export function seeImageFichaDetail(vm: DetalleFichaViewModel, foto: ProtocoloImagen): void {
  vm.imagenSelected = foto;
  sl.get(Sinks.editorTexto).texto = null;
}

/** Asks, then deletes the chosen sheet photo; the sheet waits to be sent again. */
export function eliminarFotoFichaPopup(vm: DetalleFichaViewModel): void {
  const foto = vm.imagenSelected;
  if (!foto) return;
  const eliminar = async () => {
    const ficha = fichaAbierta();
    await DBLocalProvider.db.deleteProtocolosImagenWhere(foto.id_imagen_prot_ck ?? 0);
    sl.get(Sinks.pendientes).envioPendiente = true;
    await refrescarFotosFicha(ficha);
  };
  confirmarEliminarFoto(eliminar, FUENTE, 'Funcion eliminarFotoFichaPopup', fotoEnviada(foto));
}
