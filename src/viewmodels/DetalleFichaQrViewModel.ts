// The drill-down after a QR lookup, online only: the photos of one quality or reception
// observation, the detail of a reception process, and the one photo shown whole.
// Nothing here is stored on the device.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { ApiService } from '../services/apiServices/api';
import { ArgumentsFotoQrCalidad, type ModuloFotoQr } from '../models/temporalModels/ArgumentsFotoQrCalidad';
import type { FotoScanerCalidad } from '../models/temporalModels/FotoScanerCalidad';
import type { CheckListScanerRecepcion } from '../models/temporalModels/CheckListScanerRecepcion';
import type { FotosQrSink } from '../services/sinks';
import { HomeViewModel } from './HomeViewModel';
import { descargaQr, type ResultadoQr } from './qr/descargaQr';
import { argumentosFotoQr } from './qr/reglasQr';
import {
  DESCARGANDO_DETALLE_RECEPCION,
  DESCARGANDO_FOTOGRAFIAS,
  RUTA_DETALLE_FICHA_QR_RECEPCION,
  RUTA_VER_FOTOS_QR,
  TITULO_DESCARGAR,
  TITULO_FALLAS_RECEPCION,
} from './qr/qrTextos';

const FUENTE = 'detalleFichaQrViewModel';

export class DetalleFichaQrViewModel extends observables(ChangeNotifier, () => ({
  /** The reception process opened last; its detail screen reads it. */
  checkListScanerRecepcionSelected: null as CheckListScanerRecepcion | null,
  /** Photos of the QR observation opened last (quality or reception), as downloaded. */
  listFotosScanerCalidad: [] as FotoScanerCalidad[],
  /** The photo shown whole. */
  fotoScanerCalidadSelected: null as FotoScanerCalidad | null,
})) implements FotosQrSink {
  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  private get home(): HomeViewModel {
    return sl.get(HomeViewModel);
  }

  /** Photos of one quality observation, then the photo grid. */
  goListaImagenesQrCalidad(idRegChk: number, actividad: string | null, puntoControl: string | null, observacion: string | null): Promise<ResultadoQr> {
    return this.fotos('calidad', actividad, puntoControl, observacion, 'goListaImagenesQrCalidad', (api, user, company) =>
      api.getListProtocoloImagenesQR(user, company, idRegChk, this),
    );
  }

  /** Photos of one reception observation, then the photo grid. */
  goListaImagenesQrRecepcion(idRecRegPc: number, actividad: string | null, puntoControl: string | null, observacion: string | null): Promise<ResultadoQr> {
    return this.fotos('recepcion', actividad, puntoControl, observacion, 'goListaImagenesQrRecepcion', (api, user, company) =>
      api.getListProtocoloImagenesRecepcionQR(user, company, idRecRegPc, this),
    );
  }

  private async fotos(
    modulo: ModuloFotoQr,
    actividad: string | null,
    puntoControl: string | null,
    observacion: string | null,
    funcion: string,
    descargar: (api: ApiService, user: string, company: string) => Promise<boolean>,
  ): Promise<ResultadoQr> {
    const home = this.home;
    home.argumentsFotoQrCalidad = new ArgumentsFotoQrCalidad({
      nombreUco: argumentosFotoQr(home.argumentsFotoQrCalidad)?.nombreUco ?? null,
      nombreActividad: actividad,
      nombreCheck: puntoControl,
      observacion,
      modulo,
    });
    return descargaQr(home, {
      estado: DESCARGANDO_FOTOGRAFIAS,
      titulo: TITULO_DESCARGAR,
      fuente: FUENTE,
      funcion,
      ruta: RUTA_VER_FOTOS_QR,
      descargar: (api, user, company) => {
        this.listFotosScanerCalidad = [];
        return descargar(api, user, company);
      },
    });
  }

  /** The observations of one reception process, then its detail screen. */
  goCheckListScanerRecepcionDetail(item: CheckListScanerRecepcion): Promise<ResultadoQr> {
    this.checkListScanerRecepcionSelected = item;
    return descargaQr(this.home, {
      estado: DESCARGANDO_DETALLE_RECEPCION,
      titulo: TITULO_FALLAS_RECEPCION,
      fuente: FUENTE,
      funcion: 'goCheckListScanerRecepcionDetail',
      ruta: RUTA_DETALLE_FICHA_QR_RECEPCION,
      descargar: (api, user, company) =>
        api.getListPuntosControlCodeQrRecepcionDetalle(user, company, String(item.ID_UCO ?? ''), item.ID_REC_PROCESO ?? 0, item.ORDEN_VB ?? 0, this.home),
    });
  }

  /** The photo to show whole; the screen then opens it. */
  seeImageDetail(foto: FotoScanerCalidad): void {
    this.fotoScanerCalidadSelected = foto;
  }
}
