// Attachments of the open record's questions and cells: intake, comments and removal.
// They live in the forms view model's lists until the record is saved; only the removal
// of a stored file touches the database at once.
import { ArchivosFormulario, nombreArchivoNuevo } from '../../../models/formularioModels/editorFormularioModels';
import { ArchivoToDeleteFormulario } from '../../../models/formularioModels/formularioColas';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FormulariosViewModel } from '../../FormulariosViewModel';
import { ENVIAR } from '../../../models/marcaEnvio';

type PreguntaClave = Pick<Pregunta, 'ID' | 'ID_SEC' | 'NUM_CAMPO' | 'TIPO_DATO'>;
type Celda = Pick<TablaRegistro, 'ID_CONF_TABLA' | 'NUM_COL' | 'FILA' | 'TIPO_DATO'>;

/** "." and the text after the last dot of the file name; empty when there is none. */
export function extensionDeRuta(ruta: string): string {
  const base = ruta.slice(ruta.lastIndexOf('/') + 1);
  const i = base.lastIndexOf('.');
  return i < 0 ? '' : `.${base.slice(i + 1)}`;
}

/**
 * A name not yet in the list: removal and comments find entries by name, so two files
 * added within one millisecond must not share one.
 */
function nombreUnico(lista: readonly ArchivosFormulario[], ahora: Date, origen: string): string {
  const usados = new Set(lista.map((a) => a.nombre));
  let nombre = nombreArchivoNuevo(ahora, origen);
  for (let micro = 1; usados.has(nombre); micro++) nombre = nombreArchivoNuevo(ahora, origen, micro);
  return nombre;
}

export interface Entrada {
  /** Path of the file on the device. */
  archivo: string;
  /** What follows the time in the name: the full path, or the gallery's name. */
  origen: string;
  contenido: Uint8Array;
  extension: string;
}

/** Appends one new attachment of a question (celda null) or of a table cell, and notifies. */
export function agregarArchivo(vm: FormulariosViewModel, pregunta: PreguntaClave, celda: Celda | null, e: Entrada, ahora = new Date()): ArchivosFormulario {
  const lista = celda ? vm.archivosTabla : vm.archivosFormulario;
  const nuevo = new ArchivosFormulario({
    tipoDato: (celda ? celda.TIPO_DATO : pregunta.TIPO_DATO) ?? 0,
    idPregunta: pregunta.ID ?? 0,
    idSec: pregunta.ID_SEC ?? 0,
    numCampo: pregunta.NUM_CAMPO ?? 0,
    archivo: e.archivo,
    // displays show what follows the last "/": a bare name (the browser's picker gives no path) needs one
    nombre: nombreUnico(lista, ahora, e.origen.includes('/') ? e.origen : `/${e.origen}`),
    contenido: e.contenido,
    comentario: '',
    extension: e.extension,
    idArchivo: 0,
    fila: celda?.FILA ?? 0,
    numCol: celda?.NUM_COL ?? 0,
    idConfTabla: celda?.ID_CONF_TABLA ?? 0,
  });
  if (celda) vm.archivosTabla = [...lista, nuevo];
  else vm.archivosFormulario = [...lista, nuevo];
  return nuevo;
}

/** The comment of a question's attachment: the first entry of the question with that name. */
export function guardarComentarioArchivoForm(vm: FormulariosViewModel, texto: string, pregunta: Pick<Pregunta, 'ID' | 'ID_SEC'>, nombre: string): void {
  const a = vm.archivosFormulario.find((x) => x.esDePregunta(pregunta) && x.nombre === nombre);
  if (a) a.comentario = texto;
  vm.notifyListeners();
}

/** The comment of a cell's attachment, found by question, name and stored key. */
export function guardarComentarioArchivoTablaForm(vm: FormulariosViewModel, idArchivo: number, texto: string, pregunta: Pick<Pregunta, 'ID' | 'ID_SEC'>, nombre: string): void {
  const a = vm.archivosTabla.find((x) => x.esDePregunta(pregunta) && x.nombre === nombre && x.idArchivo === idArchivo);
  if (a) a.comentario = texto;
  vm.notifyListeners();
}

export interface Sesion {
  idUsu: number;
  empresa: string;
  /** Raises the forms pending badge. */
  marcarPendiente(): void;
}

/**
 * Removes an attachment. A file of the record's stored rows loses its local row at once,
 * scoped to the open record; only a file the server holds is queued for deletion there:
 * a row still waiting to be sent carries its local key, which the server never knew.
 */
export async function eliminarArchivo(vm: FormulariosViewModel, item: ArchivosFormulario, deCelda: boolean, pregunta: Pick<Pregunta, 'NUM_CAMPO'>, s: Sesion): Promise<void> {
  const almacenado = item.idArchivo !== 0 && (!item.contenido || !item.archivo);
  const registro = vm.registroSelected;
  if (almacenado && registro) {
    const db = DBLocalProvider.db;
    const usuario = registro.USUARIO ?? 0;
    const idForm = registro.ID_FORM ?? 0;
    const pendiente = deCelda
      ? await db.deleteArchivoTablaPendiente(usuario, s.empresa, idForm, item.idArchivo, item.nombre)
      : await db.deleteArchivoRegistroPendiente(usuario, s.empresa, idForm, item.idArchivo, item.nombre);
    if (pendiente === 0) {
      if (deCelda) await db.deleteArchivoTablaWhere(usuario, s.empresa, idForm, item.idArchivo);
      else await db.deleteArchivoRegistroWhere(usuario, s.empresa, idForm, item.idArchivo);
      await db.insertArchivoToDeleteFormulario(
        new ArchivoToDeleteFormulario({ USUARIO: s.idUsu, EMPRESA: s.empresa, ID_FORM: idForm, ID_FORM_BASE: registro.ID_FORM_BASE ?? 0, ENVIAR: ENVIAR.pendiente, ID_ARC: item.idArchivo, IS_TABLA: deCelda ? 1 : 0 }),
      );
      s.marcarPendiente();
    }
  }
  const mismo = (x: ArchivosFormulario) => x.idSec === item.idSec && x.idPregunta === item.idPregunta && x.nombre === item.nombre;
  if (deCelda) {
    vm.archivosTabla = vm.archivosTabla.filter((x) => !(mismo(x) && x.numCol === item.numCol && x.fila === item.fila));
  } else if (item.numCampo === pregunta.NUM_CAMPO) {
    vm.archivosFormulario = vm.archivosFormulario.filter((x) => !mismo(x));
  } else {
    vm.notifyListeners();
  }
}
