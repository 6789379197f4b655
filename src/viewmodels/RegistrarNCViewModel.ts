import { ChangeNotifier } from '../services/change_notifier';

export class RegistrarNCViewModel extends ChangeNotifier {}
