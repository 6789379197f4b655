import { ChangeNotifier } from '../services/change_notifier';

export class DetalleZonaViewModel extends ChangeNotifier {}
