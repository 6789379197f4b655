import { ChangeNotifier } from '../services/change_notifier';

export class CadenaFirmaRecepcionViewModel extends ChangeNotifier {}
