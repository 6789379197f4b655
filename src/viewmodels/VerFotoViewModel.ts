// The control-point photo grid: the photos shown, the one chosen, and deleting it (in the
// mass mode of an Entrada/Salida set, with its copies on the other sheets of the set).
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { CheckList } from '../models/calidadModels/CheckList';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import { loadingPopup, withBusyPopup } from '../views/commom_popups/loading';
import { idPltChkMasivo, puntoAbierto, puntoEnFicha } from './fotos/puntoAbierto';
import { objetivosMasivos } from './fotos/filasFoto';
import { refrescarFotosPunto } from './fotos/refrescoFotos';
import { confirmarEliminarFoto, fotoEnviada } from './fotos/confirmarEliminar';
import {
  ESTADO_ACTUALIZANDO,
  ID_FICHA_MAESTRA_ES,
  MODO_MASIVO_ES,
  TITULO_ELIMINAR_FOTO,
} from './fotos/fotosTextos';

const FUENTE = 'verFotoViewModel';

export class VerFotoViewModel extends observables(ChangeNotifier, () => ({
  /** The open control point's photos, newest text first. */
  imagenesSelected: [] as ProtocoloImagen[],
  /** The photo last chosen for editing or deleting. */
  imagenSelected: null as ProtocoloImagen | null,
})) {
  /** A photo chosen for the drawing editor, which opens on it without a text. */
  seeImageDetail(foto: ProtocoloImagen): void {
    this.imagenSelected = foto;
    sl.get(Sinks.editorTexto).texto = null;
  }

  /**
   * Asks before deleting `imagenSelected`. "ACEPTAR" deletes it (with its copies in mass
   * mode), then closes the question and says so; a failed delete leaves the question open.
   */
  eliminarFotoPopup(): void {
    const foto = this.imagenSelected;
    if (!foto) return;
    confirmarEliminarFoto(() => this.deleteImagen(foto.id_imagen_prot_ck ?? 0, foto.VGUID_IMAGEN ?? ''), FUENTE, 'Funcion deleteImagen', fotoEnviada(foto));
  }

  /**
   * One photo by its row id, then the grid; in mass mode every copy that shares its image
   * UUID. A photo taken outside the mass mode has no such UUID and goes alone.
   */
  async deleteImagen(idImagen: number, vguidImagen: string): Promise<void> {
    if (sl.get(Vm.detalleProtocolo).modoActivacionChkES === MODO_MASIVO_ES && vguidImagen) {
      await this.cicloDeleteImageMasivoEs(vguidImagen);
      return;
    }
    const punto = puntoAbierto();
    await DBLocalProvider.db.deleteProtocolosImagenWhere(idImagen);
    await refrescarFotosPunto(punto);
  }

  /** The copies of a set photo on every sheet that took one, behind a busy popup. */
  async cicloDeleteImageMasivoEs(vguidImagen: string): Promise<void> {
    sl.get(Sinks.progreso).descargandoContent = ESTADO_ACTUALIZANDO;
    await withBusyPopup(
      () => loadingPopup('info', TITULO_ELIMINAR_FOTO),
      async () => {
        const abierto = puntoAbierto();
        const idPltChk = idPltChkMasivo(abierto);
        for (const objetivo of objetivosMasivos(sl.get(Vm.detalleProtocolo).checksConFallasES, idPltChk)) {
          await this.deleteImagenEs(vguidImagen, await puntoEnFicha(abierto.usuario ?? 0, objetivo.idAccReg ?? 0, idPltChk));
        }
      },
    );
  }

  /** The user's copies held by one control point; the master sheet's refreshes the grid. */
  async deleteImagenEs(vguidImagen: string, punto: CheckList): Promise<void> {
    await DBLocalProvider.db.deleteCopiasFotoEs(vguidImagen, punto.vguid ?? '', punto.usuario ?? 0);
    if (punto.idAccReg === ID_FICHA_MAESTRA_ES) await refrescarFotosPunto(punto);
  }
}

/** The grid of a control point about to open: the point becomes the open one and its photos are read. */
export async function verFotosPunto(punto: CheckList): Promise<void> {
  sl.get(Vm.detalleProtocolo).checkListSelected = punto;
  await refrescarFotosPunto(punto);
}
