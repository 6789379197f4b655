// The finding photo chosen in a grid, carried to the full-screen view and to the editors
// (the grids open them).
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';

export const RUTA_DETALLE_FOTO_NC = 'verDetalleFotoNcPage';
export const RUTA_EDITOR_NC = 'canvasPaintingNc';
export const RUTA_EDITOR_CIERRE_PLAN_NC = 'canvasPaintingCierrePlanNc';

export class VerFotoNcViewModel extends observables(ChangeNotifier, () => ({
  fotoSelected: null as FotografiaNc | null,
})) {}
