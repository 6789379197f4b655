import { ChangeNotifier } from '../services/change_notifier';

export class DetalleZonaMatrizViewModel extends ChangeNotifier {}
