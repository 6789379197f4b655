// "ws_GetRecepcionHistorialImagenSolucionVerificacion": the evidence photos the server
// holds for a remedy or verification observation, of one kind (6 remedy, 7 verification).
// Nothing is stored and no failure record is written: the calling form decides what to show.
import { sl } from '../../locator';
import { Sinks, type HistorialRecepcionSink } from '../../sinks';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import { soapDownload } from '../SoapAction';
import { historyChain } from '../soap/chains';
import { ROW_HISTORIAL_IMAGEN_RECEPCION } from './GetPcHistorialImagenAzure';
import { elementosPunto } from './recepcionComun';

export const ACTION_EVIDENCIA_VS = 'ws_GetRecepcionHistorialImagenSolucionVerificacion';

export class GetRecepcionPcHistorialImagenVS {
  /** True with the photo list replaced by those of `tipoImagen` (none: empty); an error keeps the list. */
  getRecepcionPcHistorialImagenVS(idRecRegPc: number, tipoImagen: number, vm: Pick<HistorialRecepcionSink, 'protocoloChkListHistorialImagen'> = sl.get(Sinks.historialRecepcion)): Promise<boolean> {
    return soapDownload({
      action: ACTION_EVIDENCIA_VS,
      file: 'getRecepcionPcHistorialImagenVS',
      elements: () => elementosPunto(idRecRegPc),
      chain: historyChain,
      row: ROW_HISTORIAL_IMAGEN_RECEPCION,
      log: false,
      silentMissing: true,
      onMissing: () => {
        vm.protocoloChkListHistorialImagen = [];
        return true;
      },
      onRows: (rows) => {
        vm.protocoloChkListHistorialImagen = rows.map((r) => PcHistorialImagenRecepcion.fromJson(r)).filter((f) => f.ID_QA_TIP_IMG === tipoImagen);
        return true;
      },
    });
  }
}
