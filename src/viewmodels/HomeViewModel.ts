import { ChangeNotifier } from '../services/change_notifier';

export class HomeViewModel extends ChangeNotifier {}
