import { ChangeNotifier } from '../services/change_notifier';

export class FormulariosViewModel extends ChangeNotifier {}
