/*
 * A change notifier that adds no state or methods of its own.
 */
import { ChangeNotifier } from '../services/change_notifier';

export class DetalleCheckFormularioViewModel extends ChangeNotifier {}
