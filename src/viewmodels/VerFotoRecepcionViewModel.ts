import { ChangeNotifier } from '../services/change_notifier';

export class VerFotoRecepcionViewModel extends ChangeNotifier {}
