import { ChangeNotifier } from '../services/change_notifier';

export class DetallePcZonaViewModel extends ChangeNotifier {}
