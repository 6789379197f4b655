// The part of the forms view model the table operations read and write.
import type { ListaTablaDropDown, TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario, ControladoresTables, FechaHoraControladorTables } from '../../../models/formularioModels/editorFormularioModels';
import type { TextoControlador } from '../../../services/textoControlador';

/**
 * Deleting a row replaces the lists of cells, items, files and date records with new arrays, while
 * adding a row pushes into the present ones. A caller must therefore read a list from here again
 * after each operation.
 */
export interface EstadoTablas {
  tablasRegistroSelected: TablaRegistro[];
  listaDropDownsTablasRegistro: ListaTablaDropDown[];
  listaDropDownsTablasForm: ListaTablaDropDown[];
  archivosTabla: ArchivosFormulario[];
  allControladoresTables: ControladoresTables[];
  allControllersTables: TextoControlador[];
  fechaHoraControladoresTablas: FechaHoraControladorTables[];
  notifyListeners(): void;
}
