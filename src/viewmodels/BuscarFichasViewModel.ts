import { ChangeNotifier } from '../services/change_notifier';

export class BuscarFichasViewModel extends ChangeNotifier {
  /** Clears the sheet-search filters (filled in with the sheet search). */
  async limpiarFiltrosPressed(): Promise<void> {}
}
