// The remedy zone list of a recinto: opens a zone's remedy observations.
import { ChangeNotifier } from '../services/change_notifier';
import type { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { abrirZonaFase } from './recepcion/zonasFase';

export class DetalleSubsanarRecepcionViewModel extends ChangeNotifier {
  /** True when the phase's observation list opens on the zone. */
  goListadoObservacionesSubsanar(zona: RecepcionVS): Promise<boolean> {
    return abrirZonaFase('solucion', zona);
  }
}
