// Storing again a record opened from the store or the server: every check first, then the
// record's rows replaced by the ones built from the open definition, in one transaction,
// so a refused or failed update leaves the stored record and the editor as they were.
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { v4 as uuidv4 } from 'uuid';
import { sl } from '../../services/locator';
import { sesionActual } from '../../services/sesion';
import { Platform } from '../../platform';
import { basename } from '../../platform/files';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FilasRegistroGuardado } from '../../services/dataServices/dbCalidad/formularioGuardadoOps';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import type { FormularioInfo, Pregunta, Seccion } from '../../models/formularioModels/formularioInfoModel';
import type { ArchivosFormulario } from '../../models/formularioModels/editorFormularioModels';
import type { RegistroApruebaRechaza } from '../../models/formularioModels/formularioColas';
import { TIPO_PREGUNTA, esArchivo, esDropDown } from '../../models/formularioModels/tipoPregunta';
import { type ArchivoRegistro, ArchivosTabla, type ListaDesplegableRegistro, type PreguntaRegistro, RegistroFormulario, type Tabla, type TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import {
  MarcasArchivo,
  PROYECTO_OBLIGATORIO,
  archivoChecklist,
  bytesParaGuardar,
  campoObligatorio,
  celdaGuardada,
  conPopupGuardado,
  extensionDeNombre,
  faltaRespuesta,
  fechaGuardada,
  guardarFotoEnCache,
  imagenesChecklist,
  itemsCeldaGuardados,
  itemsRegistro,
  leerArchivo,
  marcadorVisibleEnLista,
  nombreOpcion,
  preguntaRegistro,
  recargarRegistros,
  seccionRegistro,
  sinFilaVacia,
  marcarEnvioPendiente,
  valorCeldaDesplegable,
  type Dueno,
} from './guardadoRegistro';
import { archivoRegistroFila } from './archivoRegistroFila';
import { ENVIAR } from '../../models/marcaEnvio';

export const TITULO_ACTUALIZAR = 'Actualizar';

/** The save button of the detail screen. */
export const ACCION_GUARDAR = 2;
/**
 * Approving and rejecting, 1 and 0, both reset the stored PERMISO_VB; the save button's code
 * leaves it alone.
 */
export const ACCION_APROBAR = 1;
export const ACCION_RECHAZAR = 0;

/**
 * Turns an answer from the editor's form into the stored one, the reverse of what cargarRegistro
 * does on opening. A drop-down on '7' is stored as that option's name, such as 'Bueno', and one on
 * '-1' as empty; a table question stores the word 'tabla', since its content lives in the cells.
 */
function valorActualizado(q: Pregunta): string {
  let v = q.VALOR_ACTUAL ?? '';
  if (esDropDown(q.TIPO_DATO) && v !== '') v = v === '-1' ? '' : nombreOpcion(q, v);
  else if (q.TIPO_DATO === TIPO_PREGUNTA.fecha && v !== '') v = fechaGuardada(v);
  else if (q.TIPO_DATO === TIPO_PREGUNTA.tabla) v = 'tabla';
  return v;
}

/** Only what the user can change blocks an update. */
const editable = (q: Pregunta, form: FormularioInfo) => q.EDITAR === 1 && (q.ES_FOLIO ?? 0) === 0 && form.BOTON !== 0;

/** The project the update stores; from a quality sheet without one, the home's work. */
export function proyectoActualizacion(vm: FormulariosViewModel, form: FormularioInfo, desdeFicha: boolean): number {
  // The project chosen on the record wins. Without one, a form that uses projects and is saved
  // from a quality sheet takes the home's work, such as 88; otherwise the result is 0, which
  // validarActualizacion refuses when the form uses projects.
  let id = vm.obraSelected?.ID_OBR ?? 0;
  if (form.UTILIZA_FILTRO_PROYECTO === 1 && id < 1 && desdeFicha) id = sl.get(Vm.home).obraSeleccionada?.id_obr ?? 0;
  return id;
}

/**
 * Gives the message of the first thing that blocks the update, or null when nothing does. The
 * project is looked at before the questions, which go in form order, so the user is told of one
 * problem at a time.
 */
export function validarActualizacion(form: FormularioInfo, idObr: number): string | null {
  if (form.UTILIZA_FILTRO_PROYECTO === 1 && idObr < 1) return PROYECTO_OBLIGATORIO;
  for (const s of form.SECCIONES) {
    for (const q of s.PREGUNTAS) {
      // The stored form of the answer is tested, not the editor's: a drop-down left on '-1' counts
      // as empty here, while its raw value would look like an answer.
      if (faltaRespuesta(q, valorActualizado(q)) && editable(q, form)) return campoObligatorio((q.LABEL_CAMPO ?? '').toUpperCase());
    }
  }
  return null;
}

/**
 * Builds the file row of one question's attachment. A file with a path is read again from the
 * device; one without keeps its name and uses the bytes in memory, if any. Files of table cells do
 * not come through here but through archivosDeTabla.
 */
async function archivoPreguntaActualizado(a: ArchivosFormulario, q: Pregunta, s: Seccion, d: Dueno): Promise<ArchivoRegistro> {
  let nombre = a.nombre;
  let extension = a.extension;
  let ruta = '';
  let imagen: Uint8Array | null = null;
  if (!a.archivo) {
    // no file on the device: a stored file kept as it is, with the bytes held in memory when there are any
    if (a.extension === '') {
      // Without an extension the name is taken as complete: 'plano.dwg' gives the name 'plano.dwg'
      // and the extension '.dwg'.
      nombre = basename(a.nombre);
      extension = extensionDeNombre(a.nombre);
    }
    if (a.contenido) imagen = await bytesParaGuardar(`${nombre}${extension}`, a.contenido);
  } else {
    const bytes = await leerArchivo(a);
    ruta = a.archivo;
    nombre = basename(ruta);
    extension = extensionDeNombre(a.nombre);
    // The name comes from the path on the device, but the extension from the attachment's own
    // name.
    imagen = await bytesParaGuardar(ruta, bytes);
  }
  // Any one of three things marks the file for sending: it was pending when opened (fila -1), its
  // record has a negative id, or it has no id yet. File 555 of record 3100, opened unchanged,
  // meets none and gets 0.
  const enviar = a.fila === -1 || d.idForm < 0 || a.idArchivo < 1 ? 1 : 0;
  return archivoRegistroFila({ idArc: a.idArchivo, idSec: a.idSec, numCampo: a.numCampo, extension, nombre, comentario: a.comentario, ruta, imagen, enviar }, q, s, d);
}

/** The cell files of one table question: each stored once, as its cell row and as a record file. */
function archivosDeTabla(celdas: readonly TablaRegistro[], items: readonly ArchivosFormulario[]): [ArchivosFormulario, TablaRegistro][] {
  // Keeps the attachment objects already paired, so a file that fits several cells goes with the
  // first one and is not stored twice.
  const vistos = new Set<ArchivosFormulario>();
  const out: [ArchivosFormulario, TablaRegistro][] = [];
  for (const c of celdas) {
    const adjunto = esArchivo(c.TIPO_DATO);
    for (const a of items) {
      if (vistos.has(a)) continue;
      const deLaCelda = adjunto && a.fila === c.FILA && a.numCol === c.NUM_COL && a.idConfTabla === c.ID_CONF_TABLA;
      // A new file needs to match only the table and the row, so it can be paired with a cell of
      // another column; the caller checks the column again before marking a cell.
      const nuevoDeLaFila = a.idArchivo < 1 && a.idConfTabla === c.ID_CONF_TABLA && a.fila === c.FILA;
      if (deLaCelda || nuevoDeLaFila) {
        vistos.add(a);
        out.push([a, c]);
      }
    }
  }
  return out;
}

/**
 * What has to be ready before the transaction starts. filas is what gets stored and uuidAnterior
 * finds the rows to replace; celdas and filasDefinicion are applied to the editor only once the
 * storing has succeeded.
 */
interface Construido {
  filas: FilasRegistroGuardado;
  celdas: TablaRegistro[];
  uuidAnterior: string;
  filasDefinicion: [Tabla, TablaRegistro[]][];
}

/**
 * Walks the definition once, section by section, building the rows of each question, and then goes
 * through the cells. Files are read and prepared here, before the transaction, so a file that
 * cannot be read stops the update while the stored rows are still untouched. The editor's new
 * cells are returned rather than assigned.
 */
async function construirActualizacion(vm: FormulariosViewModel, form: FormularioInfo, actual: RegistroFormulario, codigo: number, idObr: number): Promise<Construido> {
  const { idUsu: usuario, empresa } = sesionActual();
  const idForm = actual.ID_FORM ?? 0;
  const uuidAnterior = actual.UUID_FORM ?? '';
  const uuidForm = uuidv4();
  // A copy made through JSON: the changes below must not reach the record in the editor, which has
  // to stay as it was if the update fails.
  const registro = RegistroFormulario.fromJson(actual.toJson2(), true);
  registro.ID_PK = null;
  registro.UUID_FORM = uuidForm;
  registro.ENVIAR = ENVIAR.pendiente;
  // A save that approves or rejects resets the permission; code 2 keeps the value the record came
  // with.
  if (codigo === 1 || codigo === 0) registro.PERMISO_VB = 0;
  // the project chosen on a record not yet uploaded goes with it
  if (idObr >= 1) registro.ID_OBR = idObr;
  const d: Dueno = { usuario, empresa, idForm, idFormBase: form.ID_FORM_BASE ?? 0 };
  const filas = { registro, secciones: [] as FilasRegistroGuardado['secciones'][number][], preguntas: [] as PreguntaRegistro[], items: [] as ListaDesplegableRegistro[], archivos: [] as ArchivoRegistro[], celdas: [] as TablaRegistro[], itemsCelda: itemsCeldaGuardados(vm.listaDropDownsTablasRegistro, idForm), archivosCelda: [] as ArchivosTabla[] };
  // Remembers which cells hold a file. It is filled while the questions are walked and read when
  // the cells are built, so that loop has to come after all the sections.
  const marcas = new MarcasArchivo();
  // A new array, because rows are dropped from it further down and the editor's own list must keep
  // them until the update is stored.
  let celdas = [...vm.tablasRegistroSelected];
  const fotos = imagenesChecklist();
  const filasDefinicion: [Tabla, TablaRegistro[]][] = [];
  for (const s of form.SECCIONES) {
    // One marker for the whole section, called on its questions in order before each row is built.
    const marcarVisible = marcadorVisibleEnLista(s);
    for (const q of s.PREGUNTAS) {
      marcarVisible(q);
      filas.preguntas.push(preguntaRegistro(q, valorActualizado(q), d));
      filas.items.push(...itemsRegistro(q, d));
      for (const a of vm.archivosFormulario) if (a.esDePregunta(q)) filas.archivos.push(await archivoPreguntaActualizado(a, q, s, d));
      if (q.TIPO_DATO === TIPO_PREGUNTA.tabla) {
        const deLa = celdas.filter((c) => c.ID_PREGUNTA === q.ID && c.ID_SEC === q.ID_SEC);
        // the definition's first row takes the record's cells once the update is stored
        if (q.TABLA[0]) filasDefinicion.push([q.TABLA[0], deLa]);
        for (const [a, c] of archivosDeTabla(deLa, vm.archivosTabla)) {
          const nombre = basename(a.nombre);
          // a pending cell file opened without its bytes still has them in its file
          const bytes = a.contenido ?? (a.archivo ? await sl.get(Platform.files).read(a.archivo) : null);
          // Bytes at hand are written to the cache again and the row gets that path. A server file
          // known only by name has no bytes, so its path stays empty and its image null.
          const ruta = bytes ? await guardarFotoEnCache(bytes, nombre) : '';
          const imagen = bytes ? await bytesParaGuardar(nombre, bytes) : null;
          const extension = extensionDeNombre(nombre);
          filas.archivosCelda.push(
            new ArchivosTabla({
              ID_ARC_TABLA: a.idArchivo,
              ID_CONF_TABLA: c.ID_CONF_TABLA,
              NUM_COL: a.numCol,
              FILA: a.fila,
              EXTENSION: extension,
              NOMBRE: nombre,
              COMENTARIO_ARC: a.comentario,
              USUARIO: usuario,
              EMPRESA: empresa,
              ID_FORM_BASE: s.ID_FORM_BASE,
              ID_FORM: idForm,
              ENVIAR: ENVIAR.pendiente,
              ID_TABLA: a.idConfTabla,
              ID_SEC: a.idSec,
            }),
          );
          // A cell file is sent when it is new or when its bytes came with a path on the device.
          // One with id 555 and no path stays unchanged.
          const enviar = a.idArchivo < 1 || (bytes && a.archivo) ? ENVIAR.pendiente : ENVIAR.sinCambios;
          const celda = { numCol: a.numCol, fila: a.fila, idTabla: a.idConfTabla };
          filas.archivos.push(archivoRegistroFila({ idArc: a.idArchivo, idSec: a.idSec, numCampo: a.numCampo, extension, nombre, comentario: a.comentario, ruta, imagen, enviar, celda }, q, s, d));
          // The pairing may have matched by row alone, so a cell is marked only when one of this
          // question's cells sits at the file's own row and column.
          if (deLa.some((x) => x.FILA === a.fila && x.NUM_COL === a.numCol && x.ID_CONF_TABLA === c.ID_CONF_TABLA)) marcas.marcar(q.ID, q.ID_SEC, a.fila, a.numCol);
        }
        // Called after the files of the question are marked, as it is given those marks to judge
        // which rows are empty. A second row added and left blank, with no file, goes here.
        celdas = sinFilaVacia(celdas, q, marcas);
      }
      if (q.TIPO_DATO === TIPO_PREGUNTA.checklist) {
        // Photos are tied to a question by section and NUM_CAMPO, and each passes on the mark it
        // already has instead of one worked out here.
        for (const f of fotos) if (f.ID_SEC === q.ID_SEC && f.NUM_CAMPO === q.NUM_CAMPO) filas.archivos.push(await archivoChecklist(f, q, s, d, f.ENVIAR));
      }
    }
    filas.secciones.push(seccionRegistro(s, d));
  }
  for (const c of celdas) {
    let v = c.VALOR_ACTUAL ?? '';
    // A drop-down cell marked as holding a file keeps its value as it is, since that value is no
    // option to look up.
    if (esDropDown(c.TIPO_DATO) && v !== '' && !marcas.tiene(c)) {
      // The options are narrowed to this exact cell: table, section, record, row and column. The
      // record id is text in one list and a number in the other, so both sides are compared as
      // text.
      const opciones = vm.listaDropDownsTablasRegistro.filter(
        (o) => o.ID_TABLA === c.ID_PREGUNTA && o.ID_SEC === c.ID_SEC && String(o.ID_FORM) === String(c.ID_FORM) && o.FILA === c.FILA && o.COLUMNA === c.NUM_COL,
      );
      v = valorCeldaDesplegable(opciones, v);
    }
    // The cells take the same new UUID as the header; cargarRegistro finds them by it when the
    // record is opened again.
    filas.celdas.push(celdaGuardada(c, v, idForm, uuidForm, marcas));
  }
  return { filas, celdas, uuidAnterior, filasDefinicion };
}

/**
 * Stores the open record again. `aprobacion`, when given, is queued in the same
 * transaction: a refused or failed update queues nothing. Null for a second tap.
 */
export async function actualizarFormularioPressed(vm: FormulariosViewModel, codigo: number, desdeFicha: boolean, aprobacion?: RegistroApruebaRechaza): Promise<ResultadoGuardado | null> {
  // Both are read once, before any waiting, so the whole update works on the same form and record
  // even if the selection changes meanwhile.
  const form = vm.formSelected;
  const actual = vm.registroSelected;
  const r = await conPopupGuardado(vm, TITULO_ACTUALIZAR, 'actualizarFormularioPressed', async () => {
    // Thrown inside the callback, so a missing record ends the way any other failure of the save
    // does.
    if (!form || !actual) throw new Error('no hay registro abierto');
    const idObr = proyectoActualizacion(vm, form, desdeFicha);
    const rechazo = validarActualizacion(form, idObr);
    // Leaves before any row is built or file read.
    if (rechazo) return rechazado(rechazo);
    const { filas, celdas, uuidAnterior, filasDefinicion } = await construirActualizacion(vm, form, actual, codigo, idObr);
    const { idUsu: usuario, empresa } = sesionActual();
    // The rows to replace are named by the record's previous UUID_FORM, while filas already
    // carries the new one; passing the new one here would match none of the old cells.
    await DBLocalProvider.db.reemplazarRegistroFormulario({ usuario, empresa, idForm: actual.ID_FORM ?? 0, uuidForm: uuidAnterior }, filas, aprobacion);
    // From here on the rows are stored, so the editor may follow: first the header with its new
    // UUID_FORM, which the next update needs to find these rows, then the cells.
    vm.registroSelected = filas.registro;
    for (const [fila, datos] of filasDefinicion) fila.DATOS = datos;
    vm.tablasRegistroSelected = celdas;
    await recargarRegistros(vm, form.ID_FORM_BASE);
    return GUARDADO_OK;
  });
  marcarEnvioPendiente(r);
  return r;
}
