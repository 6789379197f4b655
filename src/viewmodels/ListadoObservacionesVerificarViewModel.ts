import { ChangeNotifier } from '../services/change_notifier';

export class ListadoObservacionesVerificarViewModel extends ChangeNotifier {}
