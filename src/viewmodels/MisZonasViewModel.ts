import { ChangeNotifier } from '../services/change_notifier';

export class MisZonasViewModel extends ChangeNotifier {}
