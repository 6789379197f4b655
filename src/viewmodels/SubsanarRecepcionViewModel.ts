import { ChangeNotifier } from '../services/change_notifier';

export class SubsanarRecepcionViewModel extends ChangeNotifier {}
