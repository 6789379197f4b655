import { ChangeNotifier } from '../services/change_notifier';

export class DetallePuntoControlViewModel extends ChangeNotifier {}
