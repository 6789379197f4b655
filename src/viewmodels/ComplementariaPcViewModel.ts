import { ChangeNotifier } from '../services/change_notifier';

export class ComplementariaPcViewModel extends ChangeNotifier {}
