import { ChangeNotifier } from '../services/change_notifier';

export class MisFichasViewModel extends ChangeNotifier {}
