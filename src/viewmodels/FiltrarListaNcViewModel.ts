import { ChangeNotifier } from '../services/change_notifier';

export class FiltrarListaNcViewModel extends ChangeNotifier {
  /** Clears the non-conformity list filter (filled in with that list). */
  async limpiarFiltroNc(): Promise<void> {}
}
