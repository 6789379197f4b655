// "ws_GetRecepcionHistorial": the state history the server keeps of one reception control
// point or observation, for the history page. Nothing is stored on the device.
import { sl } from '../../locator';
import { Sinks, type HistorialRecepcionSink } from '../../sinks';
import { PcHistorialRecepcion } from '../../../models/temporalModels/PcHistorialRecepcion';
import { soapDownload } from '../SoapAction';
import { historyChain } from '../soap/chains';
import { elementosPunto } from './recepcionComun';

export const ACTION_HISTORIAL_RECEPCION = 'ws_GetRecepcionHistorial';
export const ROW_HISTORIAL_RECEPCION = 'RecepcionPuntoControlHistorial';

export class GetPcHistorial {
  /** True when the history was read (none: an empty list); an error keeps the list as it was. */
  getPcHistorial(id_rec_reg_pc: number, vm: HistorialRecepcionSink = sl.get(Sinks.historialRecepcion)): Promise<boolean> {
    return soapDownload({
      action: ACTION_HISTORIAL_RECEPCION,
      file: 'getHistorialPcRecepciones',
      elements: () => elementosPunto(id_rec_reg_pc),
      chain: historyChain,
      row: ROW_HISTORIAL_RECEPCION,
      silentMissing: true,
      onMissing: () => {
        vm.protocoloChkListHistorial = [];
        return true;
      },
      onRows: (rows) => {
        vm.protocoloChkListHistorial = rows.map((r) => PcHistorialRecepcion.fromJson(r));
        return true;
      },
    });
  }
}
