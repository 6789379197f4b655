import { ChangeNotifier } from '../services/change_notifier';

export class ListadoObservacionesSubsanarViewModel extends ChangeNotifier {}
