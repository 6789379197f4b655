import { ChangeNotifier } from '../services/change_notifier';

export class DetalleVerificarRecepcionViewModel extends ChangeNotifier {}
