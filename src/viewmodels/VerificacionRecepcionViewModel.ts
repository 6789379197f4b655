// The verification recinto list: opens the verification zones of a recinto.
import { ChangeNotifier } from '../services/change_notifier';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { abrirRecinto } from './recepcion/recintosRecepcion';

export class VerificacionRecepcionViewModel extends ChangeNotifier {
  readonly preferences = PersistenceLocal.instance;

  /**
   * The first argument tells the shared `abrirRecinto` which flow to open. Its promise is handed
   * straight back, so a failure reaches the caller of this method.
   */
  goToDetailVerificacion(recinto: RecepcionRecintoVS): Promise<void> {
    return abrirRecinto('verificacion', recinto);
  }
}
