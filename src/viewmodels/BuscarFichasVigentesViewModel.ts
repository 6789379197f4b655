import { ChangeNotifier } from '../services/change_notifier';

export class BuscarFichasVigentesViewModel extends ChangeNotifier {}
