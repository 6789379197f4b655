import { ChangeNotifier } from '../services/change_notifier';

export class FichasVigentesViewModel extends ChangeNotifier {}
