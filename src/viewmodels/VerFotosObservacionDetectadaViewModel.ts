import { ChangeNotifier } from '../services/change_notifier';

export class VerFotosObservacionDetectadaViewModel extends ChangeNotifier {}
