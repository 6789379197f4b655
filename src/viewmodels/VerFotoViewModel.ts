import { ChangeNotifier } from '../services/change_notifier';

export class VerFotoViewModel extends ChangeNotifier {}
