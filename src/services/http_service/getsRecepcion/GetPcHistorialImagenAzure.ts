// "ws_GetRecepcionHistorialImagenAzure": the photos the server holds of one reception
// control point or observation, with every user stored on the device to name their
// authors. Writes no failure record: the caller tells the user.
import { sl } from '../../locator';
import { Sinks, type HistorialRecepcionSink } from '../../sinks';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { soapDownload } from '../SoapAction';
import { historyChain } from '../soap/chains';
import { elementosPunto } from './recepcionComun';

export const ACTION_HISTORIAL_IMAGEN_RECEPCION = 'ws_GetRecepcionHistorialImagenAzure';
export const ROW_HISTORIAL_IMAGEN_RECEPCION = 'RecepcionImagenHistorial';

export class GetPcHistorialImagenAzure {
  /** True when the photos were read (none: both lists empty); an error keeps both lists. */
  getPcHistorialImagenAzure(id_rec_reg_pc: number, vm: HistorialRecepcionSink = sl.get(Sinks.historialRecepcion)): Promise<boolean> {
    return soapDownload({
      action: ACTION_HISTORIAL_IMAGEN_RECEPCION,
      file: 'getPcHistorialImagenAzure',
      elements: () => elementosPunto(id_rec_reg_pc),
      chain: historyChain,
      row: ROW_HISTORIAL_IMAGEN_RECEPCION,
      log: false,
      silentMissing: true,
      onMissing: () => {
        vm.usuariosAll = [];
        vm.protocoloChkListHistorialImagen = [];
        return true;
      },
      onRows: async (rows) => {
        const fotos = rows.map((r) => PcHistorialImagenRecepcion.fromJson(r));
        const usuarios = await DBLocalProvider.db.getAllRevisors();
        vm.protocoloChkListHistorialImagen = fotos;
        vm.usuariosAll = usuarios;
        return true;
      },
    });
  }
}
