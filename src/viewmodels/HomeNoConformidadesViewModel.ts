import { ChangeNotifier } from '../services/change_notifier';

export class HomeNoConformidadesViewModel extends ChangeNotifier {}
