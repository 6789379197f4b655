import { ChangeNotifier } from '../services/change_notifier';

export class DetalleFichaQrViewModel extends ChangeNotifier {}
