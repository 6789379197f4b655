import { ChangeNotifier } from '../services/change_notifier';

export class DetalleFichaViewModel extends ChangeNotifier {}
