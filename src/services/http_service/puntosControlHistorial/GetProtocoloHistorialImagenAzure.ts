// "ws_GetProtocoloHistorialImagenAzureV2": the photos taken over a control point's
// reviews, with every user stored on the device to name their authors.
import { sl } from '../../locator';
import { Sinks, type HistorialSink } from '../../sinks';
import { ProtocoloChkListHistorialImagen } from '../../../models/temporalModels/ProtocoloChkListHistorialImagen';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { soapDownload } from '../SoapAction';
import { historyChain } from '../soap/chains';
import { historialElements } from './GetProtocoloHistorial';

export const ACTION_HISTORIAL_IMAGEN = 'ws_GetProtocoloHistorialImagenAzureV2';
export const ROW_HISTORIAL_IMAGEN = 'ProtocoloImagen';

export class GetProtocoloHistorialImagenAzure {
  /** True when the photos were read (none: both lists empty); an error keeps both lists. */
  getProtocoloHistorialImagenAzure(idRegChk: number, tipoCheck: number, vm: HistorialSink = sl.get(Sinks.historial)): Promise<boolean> {
    return soapDownload({
      action: ACTION_HISTORIAL_IMAGEN,
      file: 'getProtocoloHistorialImagenAzure',
      elements: () => historialElements(idRegChk, tipoCheck),
      chain: historyChain,
      row: ROW_HISTORIAL_IMAGEN,
      onMissing: () => {
        vm.usuariosAll = [];
        vm.protocoloChkListHistorialImagen = [];
        return true;
      },
      onRows: async (rows) => {
        const fotos = rows.map((r) => ProtocoloChkListHistorialImagen.fromJson(r));
        const usuarios = await DBLocalProvider.db.getAllRevisors();
        vm.protocoloChkListHistorialImagen = fotos;
        vm.usuariosAll = usuarios;
        return true;
      },
    });
  }
}
