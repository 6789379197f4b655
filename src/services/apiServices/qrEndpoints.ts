// QR lookups of the first web API: what the server knows about a scanned recinto.
// Each hands its rows to a list of the QR sinks, replaced whole; a failure leaves the
// list as it was.
import type { HttpResponse } from '../../platform/http';
import type { ApiService } from './api';
import type { FormField } from './apiComun';
import type { FotosQrSink, QrSink } from '../sinks';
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

type QrList = keyof QrSink;

/** Replaces one QR list (its setter notifies). */
function setList(vm: QrSink, list: QrList, rows: readonly object[]): void {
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

interface QrLookup {
  path: string;
  user: string;
  company: string;
  idUco: string;
  /** Fields after EMPRESA, USUARIO and ID_UCO. */
  extra?: readonly FormField[];
  list: QrList;
  parse: (body: string) => readonly object[];
  /** A 500 empties the list (the scan lookups). */
  emptyOn500?: boolean;
}

/** One lookup of a recinto into one QR list; true once the list is replaced. */
function qrLookup(api: ApiService, vm: QrSink, q: QrLookup): Promise<boolean> {
  return api.callForm({
    path: q.path,
    fields: [['EMPRESA', q.company], ['USUARIO', q.user], ['ID_UCO', q.idUco], ...(q.extra ?? [])],
    offline: false,
    failed: false,
    onOk: (res) => {
      setList(vm, q.list, q.parse(res.body));
      return true;
    },
    onStatus: q.emptyOn500 ? scanStatus(api, q.path, () => setList(vm, q.list, [])) : undefined,
  });
}

export function getListarProtocolosResumenUcoQR(api: ApiService, user: string, company: string, idUco: string, vm: QrSink): Promise<boolean> {
  return qrLookup(api, vm, { path: PATH_RESUMEN_UCO_QR, user, company, idUco, list: 'protocoloResumenQr', parse: protocoloResumenCalidadQrFromJson, emptyOn500: true });
}

export function getListPuntosControlCodeQrRecepcion(api: ApiService, user: string, company: string, idUco: string, vm: QrSink): Promise<boolean> {
  return qrLookup(api, vm, {
    path: PATH_FALLAS_RECEPCION_QR,
    user,
    company,
    idUco,
    list: 'checkListRecepcionScanerList',
    parse: checkListScanerRecepcionFromJson,
    emptyOn500: true,
  });
}

export function getRecepcionConfigQr(api: ApiService, user: string, company: string, idUco: string, vm: QrSink): Promise<boolean> {
  return qrLookup(api, vm, { path: PATH_RECEPCION_CONFIG_QR, user, company, idUco, list: 'listConfigRecepcionQr', parse: configRecepcionQrFromJson });
}

export function getListarProtocolosDetalleUcoQR(api: ApiService, user: string, company: string, idUco: string, idAccPlt: number, vm: QrSink): Promise<boolean> {
  return qrLookup(api, vm, {
    path: PATH_DETALLE_UCO_QR,
    user,
    company,
    idUco,
    extra: [['ID_ACC_PLT', idAccPlt]],
    list: 'checkListCalidadScanerList',
    parse: checkListScanerFromJson,
  });
}

export function getListPuntosControlCodeQrRecepcionDetalle(
  api: ApiService,
  user: string,
  company: string,
  idUco: string,
  idRecProceso: number,
  ordenVb: number,
  vm: QrSink,
): Promise<boolean> {
  return qrLookup(api, vm, {
    path: PATH_FALLAS_RECEPCION_DETALLE_QR,
    user,
    company,
    idUco,
    extra: [
      ['ID_REC_PROCESO', idRecProceso],
      ['ORDEN_VB', ordenVb],
    ],
    list: 'recepcionScanerListDetalle',
    parse: checkListScanerRecepcionDetalleFromJson,
  });
}

function fotos(api: ApiService, path: string, field: string, user: string, company: string, id: number, vm: FotosQrSink): Promise<boolean> {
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
export function getListProtocoloImagenesQR(api: ApiService, user: string, company: string, idRegChk: number, vm: FotosQrSink): Promise<boolean> {
  return fotos(api, PATH_IMAGENES_QR, 'ID_REG_CHK', user, company, idRegChk, vm);
}

/** Photos of a reception control point into the same list. */
export function getListProtocoloImagenesRecepcionQR(api: ApiService, user: string, company: string, idRecRegPc: number, vm: FotosQrSink): Promise<boolean> {
  return fotos(api, PATH_IMAGENES_RECEPCION_QR, 'ID_REC_REG_PC', user, company, idRecRegPc, vm);
}
