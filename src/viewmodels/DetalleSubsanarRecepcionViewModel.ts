// The remedy zone list of a recinto: opens a zone's remedy observations.
import { ChangeNotifier } from '../services/change_notifier';
import type { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { abrirZonaFase } from './recepcion/zonasFase';

export class DetalleSubsanarRecepcionViewModel extends ChangeNotifier {
  goListadoObservacionesSubsanar(zona: RecepcionVS): Promise<void> {
    return abrirZonaFase('solucion', zona);
  }
}
