import { ChangeNotifier } from '../services/change_notifier';

export class VerificacionRecepcionViewModel extends ChangeNotifier {}
