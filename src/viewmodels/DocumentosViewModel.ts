import { ChangeNotifier } from '../services/change_notifier';

export class DocumentosViewModel extends ChangeNotifier {}
