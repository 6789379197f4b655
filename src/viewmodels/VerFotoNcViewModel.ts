import { ChangeNotifier } from '../services/change_notifier';

export class VerFotoNcViewModel extends ChangeNotifier {}
