import { ChangeNotifier } from '../services/change_notifier';

export class BuscarFichasViewModel extends ChangeNotifier {}
