// The verification zone list of a recinto: opens a zone's verification observations.
import { ChangeNotifier } from '../services/change_notifier';
import type { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { abrirZonaFase } from './recepcion/zonasFase';

export class DetalleVerificarRecepcionViewModel extends ChangeNotifier {
  goListadoObservacionesVerificar(zona: RecepcionVS): Promise<void> {
    return abrirZonaFase('verificacion', zona);
  }
}
