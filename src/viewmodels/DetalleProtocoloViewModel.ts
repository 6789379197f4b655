import { ChangeNotifier } from '../services/change_notifier';

export class DetalleProtocoloViewModel extends ChangeNotifier {}
