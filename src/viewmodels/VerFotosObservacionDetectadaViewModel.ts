// The server photos of a control point's observations: the one chosen for the full view.
// The list itself and its users belong to DetalleProtocoloViewModel (the download fills them).
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { ProtocoloChkListHistorialImagen } from '../models/temporalModels/ProtocoloChkListHistorialImagen';
import type { Revisor } from '../models/calidadModels/Revisor';
import { appNavigator } from '../routes/navigator';
import { RUTA_VER_DETALLE_FOTO_DETECTADA, USUARIO_DESCONOCIDO } from './fotos/firmaPuntoTextos';

/** Newest first by the date text as the server wrote it, in place (the grid's order). */
export function ordenarFotosDetectadas(fotos: ProtocoloChkListHistorialImagen[]): ProtocoloChkListHistorialImagen[] {
  return fotos.sort((a, b) => {
    const x = a.FECHA_IMG ?? '';
    const y = b.FECHA_IMG ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The author's name; a user the device does not hold gets a placeholder. */
export function nombreAutor(usuarios: readonly Revisor[], idUsu: number): string {
  return usuarios.find((u) => u.id_usu === idUsu)?.nombre_usu ?? USUARIO_DESCONOCIDO;
}

export class VerFotosObservacionDetectadaViewModel extends observables(ChangeNotifier, () => ({
  fotoSelected: null as ProtocoloChkListHistorialImagen | null,
})) {
  seeImageDetailDetectada(foto: ProtocoloChkListHistorialImagen): void {
    this.fotoSelected = foto;
    void appNavigator.pushNamed(RUTA_VER_DETALLE_FOTO_DETECTADA);
  }
}
