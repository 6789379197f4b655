import { ChangeNotifier } from '../services/change_notifier';

export class AsociarFotoViewModel extends ChangeNotifier {}
