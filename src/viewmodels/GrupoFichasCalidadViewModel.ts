import { ChangeNotifier } from '../services/change_notifier';

export class GrupoFichasCalidadViewModel extends ChangeNotifier {}
