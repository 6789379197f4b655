import { ChangeNotifier } from '../services/change_notifier';

export class VerFotoChecklistFormViewModel extends ChangeNotifier {}
