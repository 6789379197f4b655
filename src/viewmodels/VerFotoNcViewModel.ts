// The finding photo chosen in a grid, carried to the full-screen view and to the editors.
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import { appNavigator } from '../routes/navigator';

export const RUTA_DETALLE_FOTO_NC = 'verDetalleFotoNcPage';
export const RUTA_EDITOR_NC = 'canvasPaintingNc';
export const RUTA_EDITOR_CIERRE_PLAN_NC = 'canvasPaintingCierrePlanNc';

export class VerFotoNcViewModel extends observables(ChangeNotifier, () => ({
  fotoSelected: null as FotografiaNc | null,
})) {
  private abrir(foto: FotografiaNc, ruta: string): Promise<unknown> {
    this.fotoSelected = foto;
    return appNavigator.pushNamed(ruta);
  }

  goDetalleFotoNoConformidad(foto: FotografiaNc): Promise<unknown> {
    return this.abrir(foto, RUTA_DETALLE_FOTO_NC);
  }

  goEditorNoConformidad(foto: FotografiaNc): Promise<unknown> {
    return this.abrir(foto, RUTA_EDITOR_NC);
  }

  goEditorCierrePlanNoConformidad(foto: FotografiaNc): Promise<unknown> {
    return this.abrir(foto, RUTA_EDITOR_CIERRE_PLAN_NC);
  }
}
