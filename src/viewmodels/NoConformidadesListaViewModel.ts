import { ChangeNotifier } from '../services/change_notifier';

export class NoConformidadesListaViewModel extends ChangeNotifier {}
