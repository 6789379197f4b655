// Stores a new photo of the control point open on the sheet screen: one row, or in the
// mass mode of a just-activated Entrada/Salida set one copy on every recinto sheet where
// that control point has faults plus the master sheet. Errors reach the caller.
import { ChangeNotifier } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { CheckList } from '../models/calidadModels/CheckList';
import { nuevoUuidImagen } from '../models/calidadModels/ProtocoloImagen';
import type { CameraPhoto } from '../platform/imagePicker';
import { ahora, filaFotoMasiva, filaFotoPunto, objetivosMasivos } from './fotos/filasFoto';
import { refrescarFotosPunto } from './fotos/refrescoFotos';
import { idPltChkMasivo, puntoAbierto, puntoEnFicha } from './fotos/puntoAbierto';
import { ID_FICHA_MAESTRA_ES } from './fotos/fotosTextos';


export class AsociarFotoViewModel extends ChangeNotifier {
  /** The system camera's last photo; only tells the listeners, nothing is kept. */
  set foto(_v: CameraPhoto | null) {
    this.notifyListeners();
  }

  /** One photo of the open control point, then its grid, count and the user's image list. */
  async saveImage(bytes: Uint8Array): Promise<void> {
    const punto = puntoAbierto();
    await DBLocalProvider.db.insertProtocoloImagen(filaFotoPunto(punto, bytes, ahora()));
    sl.get(Sinks.pendientes).envioPendiente = true;
    await refrescarFotosPunto(punto);
  }

  /** The same photo on every sheet of the set that takes it, one after another; the master sheet's copy last. */
  async cicloSaveImageMasivoEs(bytes: Uint8Array): Promise<void> {
    const abierto = puntoAbierto();
    const idPltChk = idPltChkMasivo(abierto);
    const usuario = abierto.usuario ?? 0;
    const vguidImagen = nuevoUuidImagen();
    for (const objetivo of objetivosMasivos(sl.get(Vm.detalleProtocolo).checksConFallasES, idPltChk)) {
      const punto = await puntoEnFicha(usuario, objetivo.idAccReg ?? 0, idPltChk);
      await this.saveImageEs(bytes, punto, vguidImagen);
    }
  }

  /** One copy of a set photo; only the master sheet's copy refreshes the screens. */
  async saveImageEs(bytes: Uint8Array, punto: CheckList, vguidImagen: string): Promise<void> {
    const ficha = sl.get(Vm.misFichas).listProtocolos.find((p) => p.id_acc_reg === punto.idAccReg);
    if (!ficha) throw new Error(`la ficha ${punto.idAccReg} no está en la lista de fichas`);
    await DBLocalProvider.db.insertProtocoloImagen(filaFotoMasiva(punto, ficha, bytes, vguidImagen, ahora()));
    sl.get(Sinks.pendientes).envioPendiente = true;
    if (punto.idAccReg === ID_FICHA_MAESTRA_ES) await refrescarFotosPunto(punto);
  }
}
