import { ChangeNotifier } from '../services/change_notifier';

export class EditorCalidadPlusViewModel extends ChangeNotifier {}
