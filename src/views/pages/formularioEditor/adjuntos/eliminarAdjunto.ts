// The removal of an attachment as the page asks and tells it; the view model removes.
import { sl } from '../../../../services/locator';
import { Platform } from '../../../../platform';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import type { ArchivosFormulario } from '../../../../models/formularioModels/editorFormularioModels';
import { TITULO_ELIMINAR_ARCHIVO, eliminarArchivoAbierto } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { BOTON_ACEPTAR, BOTON_CERRAR, CODIGO_ELIMINAR_ITEM, ELIMINADO } from '../../../../viewmodels/fotos/fotosTextos';
import { yesNotPopup } from '../../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../commom_popups/styledDialog';

/** "¿Desea eliminar el item seleccionado?"; "ACEPTAR" removes, closes and says "Eliminado."; a failed removal leaves the question open. */
export function confirmarEliminarArchivo(item: ArchivosFormulario, deCelda: boolean, pregunta: Pick<Pregunta, 'NUM_CAMPO'>): void {
  const aceptar = async () => {
    if ((await eliminarArchivoAbierto(item, deCelda, pregunta)).tipo !== 'ok') return;
    cerrarDialogo();
    void sl.get(Platform.toaster).show(ELIMINADO, { durationMs: 2000, position: 'bottom' });
  };
  void yesNotPopup(() => cerrarDialogo(), aceptar, BOTON_CERRAR, BOTON_ACEPTAR, TITULO_ELIMINAR_ARCHIVO, CODIGO_ELIMINAR_ITEM);
}
