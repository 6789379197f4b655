import { ChangeNotifier } from '../services/change_notifier';

export class ActivacionFichaViewModel extends ChangeNotifier {}
