import { ChangeNotifier } from '../services/change_notifier';

export class DetalleSubsanarRecepcionViewModel extends ChangeNotifier {}
