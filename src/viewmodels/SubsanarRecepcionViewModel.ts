// The remedy recinto list: opens the remedy zones of a recinto.
import { ChangeNotifier } from '../services/change_notifier';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { abrirRecinto } from './recepcion/recintosRecepcion';

export class SubsanarRecepcionViewModel extends ChangeNotifier {
  readonly preferences = PersistenceLocal.instance;

  goToDetailSubsanar(recinto: RecepcionRecintoVS): Promise<void> {
    return abrirRecinto('solucion', recinto);
  }
}
