// "ws_GetProtocoloHistorialV2": the review history of one control point, for the
// history screen. Nothing is stored on the device.
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../sesion';
import { Sinks, type HistorialSink } from '../../sinks';
import { ProtocoloChkListHistorial } from '../../../models/temporalModels/ProtocoloChkListHistorial';
import { identityElements, soapDownload } from '../SoapAction';
import { historyChain } from '../soap/chains';
import type { SoapElement } from '../soap/envelope';

export const ACTION_HISTORIAL = 'ws_GetProtocoloHistorialV2';
export const ROW_HISTORIAL = 'ProtocoloChecklistHistorial';

/** Identity of the logged user, then the control point and its check type. */
export function historialElements(idRegChk: number, tipoCheck: number): SoapElement[] {
  const p = PersistenceLocal.instance;
  return [...identityElements(idUsuActual(p), usuarioActual(p), empresaActual(p)), ['id_reg_chk', idRegChk], ['tipo_check', tipoCheck]];
}

export class GetProtocoloHistorial {
  /**
   * True when the history was read, also when the server has none (an empty list).
   * An error gives false and leaves the list as it was.
   */
  getProtocoloHistorial(idRegChk: number, tipoCheck: number, vm: HistorialSink = sl.get(Sinks.historial)): Promise<boolean> {
    return soapDownload({
      action: ACTION_HISTORIAL,
      file: 'getProtocoloHistorial',
      elements: () => historialElements(idRegChk, tipoCheck),
      chain: historyChain,
      row: ROW_HISTORIAL,
      onMissing: () => {
        vm.protocoloChkListHistorial = [];
        return true;
      },
      onRows: (rows) => {
        vm.protocoloChkListHistorial = rows.map((r) => ProtocoloChkListHistorial.fromJson(r));
        return true;
      },
    });
  }
}
