// QR lookups of the first web API: what the server knows about a scanned recinto.
// Each hands its rows to a view model list, replaced whole; a failure leaves the
// list as it was.
import type { HttpResponse } from '../../platform/http';
import type { ApiService } from './api';
import type { HomeViewModel } from '../../viewmodels/HomeViewModel';
import type { DetalleFichaQrViewModel } from '../../viewmodels/DetalleFichaQrViewModel';
import { protocoloResumenCalidadQrFromJson } from '../../models/temporalModels/ProtocoloResumenCalidadQr';
import { checkListScanerRecepcionFromJson } from '../../models/temporalModels/CheckListScanerRecepcion';
import { configRecepcionQrFromJson } from '../../models/temporalModels/ConfigRecepcionQr';
import { checkListScanerFromJson } from '../../models/temporalModels/CheckListScaner';
import { checkListScanerRecepcionDetalleFromJson } from '../../models/temporalModels/CheckListScanerRecepcionDetalle';
import { fotoScanerCalidadFromJson } from '../../models/temporalModels/FotoScanerCalidad';

export const PATH_RESUMEN_UCO_QR = 'api/Calidad/ListarProtocoloResumenUcoQR';
export const PATH_FALLAS_RECEPCION_QR = 'api/Calidad/ListarFallasRecepcionProcesoQR';
export const PATH_RECEPCION_CONFIG_QR = 'api/Calidad/RecepcionConfigQR';
export const PATH_DETALLE_UCO_QR = 'api/Calidad/ListarProtocoloDetalleUcoQR';
export const PATH_FALLAS_RECEPCION_DETALLE_QR = 'api/Calidad/ListarFallasRecepcionProcesoDetalleQR';
export const PATH_IMAGENES_QR = 'api/Calidad/ListarProtocoloImagenesQr';
export const PATH_IMAGENES_RECEPCION_QR = 'api/Calidad/ListarRecepcionImagenesQr';

type QrList = 'protocoloResumenQr' | 'checkListRecepcionScanerList' | 'listConfigRecepcionQr' | 'checkListCalidadScanerList' | 'recepcionScanerListDetalle';

/** Replaces one QR list of the home view model (its setter notifies). */
function setList(vm: HomeViewModel, list: QrList, rows: readonly object[]): void {
  (vm as unknown as Record<QrList, readonly object[]>)[list] = rows;
}

/**
 * The two scan lookups: a 500 is the server's "nothing for this recinto" (record,
 * empty list, true); any other non-200 is false without a record.
 */
function scanStatus(api: ApiService, path: string, setEmpty: () => void) {
  return async (res: HttpResponse): Promise<boolean> => {
    if (res.status === 500) {
      await api.logStatus(res, path);
      setEmpty();
      return true;
    }
    return false;
  };
}

export function getListarProtocolosResumenUcoQR(api: ApiService, user: string, company: string, idUco: string, vm: HomeViewModel): Promise<boolean> {
  return api.callForm({
    path: PATH_RESUMEN_UCO_QR,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID_UCO', idUco],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, 'protocoloResumenQr', protocoloResumenCalidadQrFromJson(res.body));
      return true;
    },
    onStatus: scanStatus(api, PATH_RESUMEN_UCO_QR, () => setList(vm, 'protocoloResumenQr', [])),
  });
}

export function getListPuntosControlCodeQrRecepcion(api: ApiService, user: string, company: string, idUco: string, vm: HomeViewModel): Promise<boolean> {
  return api.callForm({
    path: PATH_FALLAS_RECEPCION_QR,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID_UCO', idUco],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, 'checkListRecepcionScanerList', checkListScanerRecepcionFromJson(res.body));
      return true;
    },
    onStatus: scanStatus(api, PATH_FALLAS_RECEPCION_QR, () => setList(vm, 'checkListRecepcionScanerList', [])),
  });
}

export function getRecepcionConfigQr(api: ApiService, user: string, company: string, idUco: string, vm: HomeViewModel): Promise<boolean> {
  return api.callForm({
    path: PATH_RECEPCION_CONFIG_QR,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID_UCO', idUco],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, 'listConfigRecepcionQr', configRecepcionQrFromJson(res.body));
      return true;
    },
  });
}

export function getListarProtocolosDetalleUcoQR(api: ApiService, user: string, company: string, idUco: string, idAccPlt: number, vm: HomeViewModel): Promise<boolean> {
  return api.callForm({
    path: PATH_DETALLE_UCO_QR,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID_UCO', idUco],
      ['ID_ACC_PLT', idAccPlt],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, 'checkListCalidadScanerList', checkListScanerFromJson(res.body));
      return true;
    },
  });
}

export function getListPuntosControlCodeQrRecepcionDetalle(
  api: ApiService,
  user: string,
  company: string,
  idUco: string,
  idRecProceso: number,
  ordenVb: number,
  vm: HomeViewModel,
): Promise<boolean> {
  return api.callForm({
    path: PATH_FALLAS_RECEPCION_DETALLE_QR,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID_UCO', idUco],
      ['ID_REC_PROCESO', idRecProceso],
      ['ORDEN_VB', ordenVb],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, 'recepcionScanerListDetalle', checkListScanerRecepcionDetalleFromJson(res.body));
      return true;
    },
  });
}

function fotos(api: ApiService, path: string, field: string, user: string, company: string, id: number, vm: DetalleFichaQrViewModel): Promise<boolean> {
  return api.callForm({
    path,
    fields: [
      ['EMPRESA', company],
      ['USUARIO', user],
      [field, id],
    ],
    offline: false,
    failed: false,
    onOk: (res) => {
      vm.listFotosScanerCalidad = fotoScanerCalidadFromJson(res.body);
      return true;
    },
  });
}

/** Photos of a checklist item into the QR view model's one photo list. */
export function getListProtocoloImagenesQR(api: ApiService, user: string, company: string, idRegChk: number, vm: DetalleFichaQrViewModel): Promise<boolean> {
  return fotos(api, PATH_IMAGENES_QR, 'ID_REG_CHK', user, company, idRegChk, vm);
}

/** Photos of a reception control point into the same list. */
export function getListProtocoloImagenesRecepcionQR(api: ApiService, user: string, company: string, idRecRegPc: number, vm: DetalleFichaQrViewModel): Promise<boolean> {
  return fotos(api, PATH_IMAGENES_RECEPCION_QR, 'ID_REC_REG_PC', user, company, idRecRegPc, vm);
}
