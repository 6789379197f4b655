import { ChangeNotifier } from '../services/change_notifier';

export class MisRecepcionesViewModel extends ChangeNotifier {}
