// The question before a photo is deleted, the same on both photo grids.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { BOTON_ACEPTAR, BOTON_CERRAR, CODIGO_ELIMINAR_ITEM, ELIMINADO, TITULO_ELIMINAR_IMAGEN } from './fotosTextos';

/**
 * "CERRAR" closes the question; "ACEPTAR" waits for `eliminar`, then closes it and says
 * "Eliminado.". A failed delete is recorded and leaves the question open.
 */
export function confirmarEliminarFoto(eliminar: () => Promise<void>, fuente: string, funcion: string): void {
  void yesNotPopup(
    () => cerrarDialogo(),
    async () => {
      try {
        await eliminar();
      } catch (e) {
        await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, funcion, 'N/A');
        return;
      }
      cerrarDialogo();
      void sl.get(Platform.toaster).show(ELIMINADO, { durationMs: 2000, position: 'bottom' });
    },
    BOTON_CERRAR,
    BOTON_ACEPTAR,
    TITULO_ELIMINAR_IMAGEN,
    CODIGO_ELIMINAR_ITEM,
  );
}
