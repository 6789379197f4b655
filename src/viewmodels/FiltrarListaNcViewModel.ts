import { ChangeNotifier } from '../services/change_notifier';

export class FiltrarListaNcViewModel extends ChangeNotifier {}
