// The question before a photo is deleted, the same on both photo grids.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { confirmarPopup, yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { AVISO_FOTO_ENVIADA, BOTON_ACEPTAR, BOTON_CERRAR, CODIGO_ELIMINAR_ITEM, ELIMINADO, TITULO_ELIMINAR_IMAGEN } from './fotosTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * "CERRAR" closes the question; "ACEPTAR" waits for `eliminar`, then closes it and says
 * "Eliminado.". A failed delete is recorded and leaves the question open. A photo already
 * sent (`enviada`) is asked about with a warning instead: the servers have no action to
 * delete it, so it is only deleted from the device.
 */
export function confirmarEliminarFoto(eliminar: () => Promise<void>, fuente: string, funcion: string, enviada = false): void {
  const aceptar = async () => {
    try {
      await eliminar();
    } catch (e) {
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, funcion, 'N/A');
      return;
    }
    cerrarDialogo();
    void sl.get(Platform.toaster).show(ELIMINADO, { durationMs: 2000, position: 'bottom' });
  };
  if (enviada) {
    void confirmarPopup(AVISO_FOTO_ENVIADA, BOTON_CERRAR, { title: TITULO_ELIMINAR_IMAGEN, nameButtonYes: BOTON_ACEPTAR, functionYes: aceptar, functionNot: () => cerrarDialogo() });
    return;
  }
  void yesNotPopup(() => cerrarDialogo(), aceptar, BOTON_CERRAR, BOTON_ACEPTAR, TITULO_ELIMINAR_IMAGEN, CODIGO_ELIMINAR_ITEM);
}

/** The photo row has gone to the server. */
export const fotoEnviada = (foto: { enviar: number | null }): boolean => foto.enviar === ENVIAR.enviado;
