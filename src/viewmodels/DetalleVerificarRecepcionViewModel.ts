// The verification zone list of a recinto: opens a zone's verification observations.
import { ChangeNotifier } from '../services/change_notifier';
import type { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { abrirZonaFase } from './recepcion/zonasFase';

export class DetalleVerificarRecepcionViewModel extends ChangeNotifier {
  /** True when the phase's observation list opens on the zone. */
  goListadoObservacionesVerificar(zona: RecepcionVS): Promise<boolean> {
    return abrirZonaFase('verificacion', zona);
  }
}
