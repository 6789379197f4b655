// Saving a new form record: the project and required answers are checked first, then
// the answers held in the open definition become the record's rows, stored pending in
// one transaction. Also the pieces the update of a stored record shares with it. The
// outcome goes back to the page, which shows it and leaves the screen.
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { v1 as uuidv1, v4 as uuidv4 } from 'uuid';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { basename, joinPath } from '../../platform/files';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FilasRegistroGuardado } from '../../services/dataServices/dbCalidad/formularioGuardadoOps';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { requestPermission } from '../../views/commom_functions/permissions';
import { mimeTypeFor } from '../../views/commom_functions/openFiles';
import { validarPesoMaximo } from '../../views/commom_functions/compressImage';
import { archivoRegistroFila } from './archivoRegistroFila';
import { copiaCelda, copiaItemCelda } from './copiaCelda';
import { filasCeldas, filasItems, filasItemsCelda, filasPreguntas } from './filasPlanas';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import type { FormularioInfo, Pregunta, Seccion } from '../../models/formularioModels/formularioInfoModel';
import type { ArchivosFormulario } from '../../models/formularioModels/editorFormularioModels';
import type { ImagenChecklistForm } from '../../models/formularioModels/formularioColas';
import { copiarColumnasPregunta } from '../../models/formularioModels/columnasPregunta';
import { TIPO_PREGUNTA, esDropDown, esTipoConocido } from '../../models/formularioModels/tipoPregunta';
import {
  ArchivoRegistro,
  ListaDesplegableRegistro,
  ListaTablaDropDown,
  PreguntaRegistro,
  RegistroFormulario,
  SeccionRegistro,
  TablaRegistro,
} from '../../models/formularioModels/registroFormularioModel';
import { ENVIAR } from '../../models/marcaEnvio';
import { textoVacio } from '../../models/textoVacio';

export const GUARDANDO_FORMULARIO = 'Guardando Formulario...';
export const TITULO_GUARDAR = 'Guardar';
export const TITULO_DATO_REQUERIDO = 'Dato Requerido';
export const ACEPTAR = 'Aceptar';
export const PROYECTO_OBLIGATORIO = 'El proyecto es obligatorio. Por favor seleccione un proyecto e intente nuevamente.';
export const campoObligatorio = (label: string): string => `El campo ${label} es obligatorio. Por favor asignele un valor e intente nuevamente.`;
export const FORMULARIO_CREADO = 'Formulario creado exitosamente.';
export const CAMBIOS_PENDIENTES = 'Posee cambios pendientes por enviar. ¿Desea sincronizar los cambios ahora?';
export const TITULO_MENSAJE = 'Mensaje';
export const TITULO_ALERTA = 'Alerta';
export const NO = 'NO';
export const SI = 'SI';
/** Shown when the store or a file fails: nothing of the record was stored. */
export const ERROR_GUARDAR = 'No se pudo guardar el formulario. Sus respuestas se mantienen; intente nuevamente.';
const FUENTE = 'formulariosViewModel';

/** The value a table cell holds while only an attachment marks its row as filled. */
export const VALOR_ARCHIVO = 'file';


/** "dd/MM/yyyy" of an ISO date and time; a text that is none is kept as it is. */
export function fechaGuardada(v: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(v.trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : v;
}

/** The stored answer of a drop-down: the chosen option's name, empty when none matches. */
export function nombreOpcion(q: Pregunta, valor: string): string {
  const o = q.LISTA_DESPLEGABLE.find((x) => String(x.ID_ITEM) === valor);
  return o?.NOMBRE_ITEM ?? '';
}

/** Whether a required question is left without an answer; one of a type not shown cannot be answered, so it never is. */
export function faltaRespuesta(q: Pregunta, valor: string): boolean {
  return q.OBLIGATORIO === 1 && q.TIPO_DATO !== TIPO_PREGUNTA.oculto && esTipoConocido(q.TIPO_DATO) && (textoVacio(valor) || q.VALOR_ACTUAL === '-1');
}

const FIRMAS: readonly [readonly number[], string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x42, 0x4d], 'image/bmp'],
  [[0x49, 0x49, 0x2a, 0x00], 'image/tiff'],
  [[0x4d, 0x4d, 0x00, 0x2a], 'image/tiff'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
];

/** The MIME type by the file's first bytes, else by its name; null when neither tells. */
export function tipoMime(nombre: string, bytes: Uint8Array): string | null {
  const firma = FIRMAS.find(([f]) => f.every((b, i) => bytes[i] === b));
  if (firma) return firma[1];
  return mimeTypeFor(nombre) ?? null;
}

/** The extension of a name's last segment with its dot; empty without one. */
export function extensionDeNombre(nombre: string): string {
  const n = basename(nombre);
  const i = n.lastIndexOf('.');
  return i < 0 ? '' : n.slice(i);
}

/** The stored extension of a question file: "." and the MIME type's subtype (".jpeg"). */
export function extensionDeMime(nombre: string, bytes: Uint8Array): string {
  const mime = tipoMime(nombre, bytes);
  return mime ? '.' + mime.slice(mime.lastIndexOf('/') + 1) : extensionDeNombre(nombre);
}

/** Only pictures go through the size limiter: it re-encodes as JPEG, which would ruin a document. */
export async function bytesParaGuardar(nombre: string, bytes: Uint8Array): Promise<Uint8Array> {
  return tipoMime(nombre, bytes)?.startsWith('image/') ? validarPesoMaximo(bytes) : bytes;
}

/** The bytes of an attachment: its own, else its file's. */
export async function leerArchivo(a: ArchivosFormulario): Promise<Uint8Array> {
  if (a.contenido) return a.contenido;
  const bytes = a.archivo ? await sl.get(Platform.files).read(a.archivo) : null;
  if (!bytes) throw new Error(`no se pudo leer el archivo adjunto ${a.nombreVisible}`);
  return bytes;
}

/** Copies bytes to a new file of the external cache; its full path. */
export async function guardarFotoEnCache(bytes: Uint8Array, nombre: string): Promise<string> {
  await requestPermission();
  const files = sl.get(Platform.files);
  const ruta = joinPath(await files.directory('externalCache'), `${uuidv1()}__${nombre}`);
  await files.write(ruta, bytes);
  return ruta;
}

/** The photos of the open record's checklist questions. */
export function imagenesChecklist(): ImagenChecklistForm[] {
  const vm = sl.get(Vm.verFotoChecklistForm) as unknown as { imagenesSelected?: ImagenChecklistForm[] };
  return vm.imagenesSelected ?? [];
}

/**
 * The first two questions a save stores become the ones the record list shows, unless two
 * are marked: one marker per section, counting the marked ones once.
 */
export function marcadorVisibleEnLista(s: Seccion): (q: Pregunta) => void {
  let marcadas = 0;
  for (const x of s.PREGUNTAS) if (x.ES_VISIBLE_EN_APP === 1) marcadas++;
  return (q) => {
    if (marcadas >= 2 || q.ES_VISIBLE_EN_APP === 1) return;
    q.ES_VISIBLE_EN_APP = 1;
    marcadas++;
  };
}

export interface Dueno {
  usuario: number;
  empresa: string;
  idForm: number;
  idFormBase: number;
}

export function preguntaRegistro(q: Pregunta, valor: string, d: Dueno): PreguntaRegistro {
  // built empty and filled in place: a spread of the shared columns made a large object per question
  const r = new PreguntaRegistro();
  copiarColumnasPregunta(q, r);
  r.VALOR_ACTUAL = valor;
  r.ID_FORM = d.idForm;
  r.ID_FORM_BASE = d.idFormBase;
  r.EMPRESA = d.empresa;
  r.USUARIO = d.usuario;
  r.ENVIAR = ENVIAR.pendiente;
  return r;
}

export function itemsRegistro(q: Pregunta, d: Dueno): ListaDesplegableRegistro[] {
  return q.LISTA_DESPLEGABLE.map(
    (o) =>
      new ListaDesplegableRegistro({
        ID_ITEM: o.ID_ITEM,
        NOMBRE_ITEM: o.NOMBRE_ITEM,
        ID_ITEM_SUP: o.ID_ITEM_SUP,
        DESC1_ITEM: o.DESC1_ITEM,
        DESC2_ITEM: o.DESC2_ITEM,
        ID_OBR: o.ID_OBR,
        ID_PREGUNTA: q.ID,
        ID_FORM: d.idForm,
        ID_FORM_BASE: d.idFormBase,
        EMPRESA: d.empresa,
        USUARIO: d.usuario,
        ENVIAR: ENVIAR.pendiente,
      }),
  );
}

export function seccionRegistro(s: Seccion, d: Dueno): SeccionRegistro {
  return new SeccionRegistro({
    ID_SEC: s.ID_SEC,
    NOMBRE_SECCION: s.NOMBRE_SECCION,
    ORDEN_SEC: s.ORDEN_SEC,
    ID_FORM_BASE: s.ID_FORM_BASE,
    SECCION_INFORMACION: s.SECCION_INFORMACION,
    POSICION_SECCION: s.POSICION_SECCION,
    ID_FORM: d.idForm,
    EMPRESA: d.empresa,
    USUARIO: d.usuario,
    ENVIAR: ENVIAR.pendiente,
  });
}

const claveCelda = (idPregunta: number | null, idSec: number | null, fila: number | null, numCol: number | null) => `${idPregunta}|${idSec}|${fila}|${numCol}`;

/** The cells marked as holding only an attachment, by question, section, row and column. */
export class MarcasArchivo {
  private readonly claves = new Set<string>();
  marcar(idPregunta: number | null, idSec: number | null, fila: number | null, numCol: number | null): void {
    this.claves.add(claveCelda(idPregunta, idSec, fila, numCol));
  }
  tiene(c: TablaRegistro): boolean {
    // most saves mark none: no key to build for each cell then
    return this.claves.size > 0 && this.claves.has(claveCelda(c.ID_PREGUNTA, c.ID_SEC, c.FILA, c.NUM_COL));
  }
}

/**
 * The question's highest row goes when it is above row 1 and none of its cells holds a
 * value other than empty and "-1" (a cell holding an attachment counts as filled).
 * Returns the cells without it.
 */
export function sinFilaVacia(celdas: readonly TablaRegistro[], q: Pregunta, marcas: MarcasArchivo): TablaRegistro[] {
  // plain loops: a save walks every cell of the record here
  const id = q.ID;
  const sec = q.ID_SEC;
  let ultima = 0;
  for (let i = 0; i < celdas.length; i++) {
    const c = celdas[i];
    if (c.ID_PREGUNTA === id && c.ID_SEC === sec && (c.FILA ?? 0) > ultima) ultima = c.FILA ?? 0;
  }
  if (ultima <= 1) return celdas.slice();
  for (let i = 0; i < celdas.length; i++) {
    const c = celdas[i];
    if (c.FILA === ultima && c.ID_PREGUNTA === id && c.ID_SEC === sec && (marcas.tiene(c) || ((c.VALOR_ACTUAL ?? '') !== '' && c.VALOR_ACTUAL !== '-1'))) return celdas.slice();
  }
  return celdas.filter((c) => !(c.FILA === ultima && c.ID_PREGUNTA === id && c.ID_SEC === sec));
}

/** A stored copy of a cell with its final value ("file" stored empty). */
export function celdaGuardada(c: TablaRegistro, valor: string, idForm: number, uuidForm: string, marcas: MarcasArchivo): TablaRegistro {
  const r = copiaCelda(c);
  r.ID_PK = null;
  r.ENVIAR = ENVIAR.pendiente;
  r.ID_FORM = idForm;
  r.UUID_FORM = uuidForm;
  r.VALOR_ACTUAL = marcas.tiene(c) || valor === VALOR_ARCHIVO ? '' : valor;
  return r;
}

export function itemsCeldaGuardados(items: readonly ListaTablaDropDown[], idForm: number): ListaTablaDropDown[] {
  return items.map((o) => {
    const r = copiaItemCelda(o);
    r.ID_FORM = String(idForm);
    r.ID_PK = null;
    return r;
  });
}

export function registrar(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE, `Funcion ${funcion}`, 'N/A').catch(() => undefined);
}

/** After a stored record: the list of the form base again; a failing read only leaves it as it was. */
export async function recargarRegistros(vm: FormulariosViewModel, idFormBase: number | null): Promise<void> {
  try {
    if (idFormBase != null) await vm.obtenerRegistrosFormularioBDLocal(idFormBase);
  } catch (e) {
    await registrar(e, 'obtenerRegistrosFormularioBDLocal');
  }
}

/** A stored record waits to be sent: the home's forms badge says so. */
export function marcarEnvioPendiente(r: ResultadoGuardado | null): void {
  if (r?.tipo === 'ok') sl.get(Vm.home).envioPendienteForm = true;
}

/**
 * Runs one save at a time per view model, behind the busy popup, which closes on every
 * path; null for a second tap while one runs.
 */
const enCurso = new WeakSet<object>();
export async function conPopupGuardado(vm: FormulariosViewModel, titulo: string, funcion: string, fn: () => Promise<ResultadoGuardado>): Promise<ResultadoGuardado | null> {
  if (enCurso.has(vm)) return null;
  enCurso.add(vm);
  try {
    sl.get(Vm.home).descargandoContent = GUARDANDO_FORMULARIO;
    return await withBusyPopup(loadingPopup('info', titulo), async () => {
      try {
        return await fn();
      } catch (e) {
        await registrar(e, funcion);
        return GUARDADO_ERROR;
      }
    });
  } finally {
    enCurso.delete(vm);
  }
}

function valorNuevo(q: Pregunta): string {
  let v = q.VALOR_ACTUAL ?? '';
  if (esDropDown(q.TIPO_DATO) && v !== '') v = nombreOpcion(q, v);
  else if (q.TIPO_DATO === TIPO_PREGUNTA.fecha && v !== '') v = fechaGuardada(v);
  else if (q.TIPO_DATO === TIPO_PREGUNTA.tabla) v = 'tabla';
  return v;
}

const seGuarda = (q: Pregunta) => q.CREAR === 1 && (q.ES_FOLIO ?? 0) === 0;

/** The first refusal of a new record: the project, then the required answers in order. */
export function validarNuevo(form: FormularioInfo, idObr: number): string | null {
  if (form.UTILIZA_FILTRO_PROYECTO === 1 && idObr < 1) return PROYECTO_OBLIGATORIO;
  for (const s of form.SECCIONES) {
    for (const q of s.PREGUNTAS) {
      // only a required question can be refused: its answer is worked out only then
      if (q.OBLIGATORIO === 1 && seGuarda(q) && faltaRespuesta(q, valorNuevo(q))) return campoObligatorio(q.LABEL_CAMPO ?? '');
    }
  }
  return null;
}

async function archivoPregunta(a: ArchivosFormulario, q: Pregunta, s: Seccion, d: Dueno): Promise<ArchivoRegistro> {
  const bytes = await leerArchivo(a);
  const ruta = a.archivo ?? '';
  const nombre = ruta || a.nombre;
  const extension = extensionDeMime(nombre, bytes);
  const imagen = await bytesParaGuardar(nombre, bytes);
  return archivoRegistroFila({ idArc: 0, idSec: a.idSec, numCampo: a.numCampo, extension, nombre: basename(nombre), comentario: a.comentario, ruta, imagen, enviar: ENVIAR.pendiente }, q, s, d);
}

/** A cell file of a new record: its bytes copied to the cache. */
async function archivoCeldaNuevo(a: ArchivosFormulario, q: Pregunta, s: Seccion, d: Dueno): Promise<ArchivoRegistro> {
  const bytes = await leerArchivo(a);
  const nombre = basename(a.nombre);
  const ruta = await guardarFotoEnCache(bytes, nombre);
  const imagen = await bytesParaGuardar(nombre, bytes);
  const celda = { numCol: a.numCol, fila: a.fila, idTabla: a.idConfTabla };
  return archivoRegistroFila({ idArc: 0, idSec: a.idSec, numCampo: a.numCampo, extension: extensionDeNombre(nombre), nombre, comentario: a.comentario, ruta, imagen, enviar: ENVIAR.pendiente, celda }, q, s, d);
}

/** A checklist photo; one still only on the server (no bytes) keeps its name and extension. */
export async function archivoChecklist(f: ImagenChecklistForm, q: Pregunta, s: Seccion, d: Dueno, enviar: number): Promise<ArchivoRegistro> {
  const nombre = basename(f.NOMBRE ?? '');
  const soloServidor = !f.BASE64 && (f.EXTENSION ?? '') !== '';
  let ruta = '';
  let imagen: Uint8Array | null = null;
  if (!soloServidor) {
    if (!f.BASE64) throw new Error(`fotografía sin contenido: ${nombre}`);
    ruta = await guardarFotoEnCache(f.BASE64, nombre);
    imagen = await bytesParaGuardar(nombre, f.BASE64);
  }
  return archivoRegistroFila(
    {
      idArc: f.ID ?? 0,
      idSec: f.ID_SEC,
      numCampo: f.NUM_CAMPO,
      extension: soloServidor ? f.EXTENSION : extensionDeNombre(nombre),
      nombre: soloServidor ? f.NOMBRE : nombre,
      comentario: '',
      ruta,
      imagen,
      enviar,
    },
    q,
    s,
    d,
  );
}

/** The stored value of a drop-down cell: the option by id, else by name; empty when none. */
export function valorCeldaDesplegable(opciones: readonly ListaTablaDropDown[], valor: string): string {
  const o = opciones.find((x) => String(x.ID_ITEM_TABLA) === valor) ?? opciones.find((x) => String(x.NOMBRE_ITEM_TABLA) === valor);
  return o?.NOMBRE_ITEM_TABLA ?? '';
}

/** The stored value of a cell before the file marks: a drop-down's by its option. */
function valorCelda(c: TablaRegistro, marcas: MarcasArchivo): string {
  const v = c.VALOR_ACTUAL ?? '';
  return esDropDown(c.TIPO_DATO) && v !== '' && !marcas.tiene(c) ? valorCeldaDesplegable(c.LISTA_TABLA ?? [], v) : v;
}

/**
 * The stored questions of a new record and their options, row by row as the loop over
 * the definition reaches them; a small function of its own, out of that loop, which
 * waits on files and so runs as slower code in the first saves.
 */
class PreguntasNuevas {
  readonly preguntas = filasPreguntas();
  readonly items = filasItems();
  /** What the records are built from where a class cannot be written flat. */
  readonly guardadas: Pregunta[] = [];
  readonly valores: string[] = [];
  constructor(private readonly propios: Record<string, number | string>) {}
  agregar(q: Pregunta): void {
    const valor = valorNuevo(q);
    this.guardadas.push(q);
    this.valores.push(valor);
    this.preguntas.agregar(q, this.propios, valor);
    for (const o of q.LISTA_DESPLEGABLE) this.items.agregar(o, this.propios, q.ID);
  }
}

/** The cells of a new record, flat, or as records where one cannot be written so. */
function celdasNuevas(celdas: readonly TablaRegistro[], marcas: MarcasArchivo, idForm: number, uuidForm: string): FilasRegistroGuardado['celdas'] {
  const fijos = { ID_PK: null, ENVIAR: ENVIAR.pendiente, ID_FORM: idForm, UUID_FORM: uuidForm };
  const planas = filasCeldas();
  for (const c of celdas) {
    const v = valorCelda(c, marcas);
    planas.agregar(c, fijos, marcas.tiene(c) || v === VALOR_ARCHIVO ? '' : v);
  }
  return planas.fallo ? celdas.map((c) => celdaGuardada(c, valorCelda(c, marcas), idForm, uuidForm, marcas)) : planas;
}

/** The options of the cells, the same way. */
function itemsCeldaNuevos(items: readonly ListaTablaDropDown[], idForm: number): FilasRegistroGuardado['itemsCelda'] {
  const fijos = { ID_FORM: String(idForm), ID_PK: null };
  const planas = filasItemsCelda();
  for (const o of items) planas.agregar(o, fijos);
  return planas.fallo ? itemsCeldaGuardados(items, idForm) : planas;
}

async function construirNuevo(vm: FormulariosViewModel, form: FormularioInfo, idObr: number): Promise<{ filas: FilasRegistroGuardado; celdas: TablaRegistro[] }> {
  const { idUsu: usuario, empresa } = sesionActual();
  const idForm = await DBLocalProvider.db.getMinIdRegistroFormulario();
  const uuidForm = uuidv4();
  const d: Dueno = { usuario, empresa, idForm, idFormBase: form.ID_FORM_BASE ?? 0 };
  const registro = new RegistroFormulario({
    CREAR: form.CREAR,
    EDITAR: form.EDITAR,
    ELIMINAR: form.ELIMINAR,
    CERRAR: form.CERRAR,
    REQUIERE_VB: form.REQUIERE_VB,
    ESTADO_VB: form.ESTADO_VB,
    PERMISO_VB: form.PERMISO_VB,
    ID_FORM_VB: form.ID_FORM_VB,
    ESTADO_REG: form.ESTADO_REG,
    ID_FORM_BASE: form.ID_FORM_BASE,
    BOTON: form.BOTON,
    BLOQUEADOS_POR_VB: form.BLOQUEADOS_POR_VB,
    BTN_APROBAR_TEXTO: form.BTN_APROBAR_TEXTO,
    BTN_APROBAR_VISIBLE: form.BTN_APROBAR_VISIBLE,
    BTN_RECHAZAR_TEXTO: form.BTN_RECHAZAR_TEXTO,
    BTN_RECHAZAR_VISIBLE: form.BTN_RECHAZAR_VISIBLE,
    BTN_GUARDAR_TEXTO: form.BTN_GUARDAR_TEXTO,
    BTN_GUARDAR_VISIBLE: form.BTN_GUARDAR_VISIBLE,
    NOMBRE_ESTADO: form.NOMBRE_ESTADO,
    CREADO_POR: form.CREADO_POR ?? '',
    CREADO_EL: form.CREADO_EL ?? '',
    CREADO_HORA_EL: form.CREADO_HORA_EL ?? '',
    ID_FORM: idForm,
    ID_OBR: Math.max(0, idObr),
    USUARIO: usuario,
    EMPRESA: empresa,
    UUID_FORM: uuidForm,
    ENVIAR: ENVIAR.pendiente,
    IS_NOTIFICACION: 0,
  });
  const filas: FilasRegistroGuardado & { secciones: SeccionRegistro[]; archivos: ArchivoRegistro[] } = { registro, secciones: [], preguntas: [], items: [], archivos: [], celdas: [], itemsCelda: [], archivosCelda: [] };
  // the rows go straight into the store's flat lists; a class one row of which cannot
  // be written so is built as records, as before
  const nuevas = new PreguntasNuevas({ ID_FORM: idForm, ID_FORM_BASE: d.idFormBase, EMPRESA: empresa, USUARIO: usuario, ENVIAR: ENVIAR.pendiente });
  const marcas = new MarcasArchivo();
  let celdas = [...vm.tablasRegistroSelected];
  const fotos = imagenesChecklist();
  const { archivosFormulario, archivosTabla } = vm;
  for (const s of form.SECCIONES) {
    const marcarVisible = marcadorVisibleEnLista(s);
    for (const q of s.PREGUNTAS) {
      if (!seGuarda(q)) continue;
      marcarVisible(q);
      nuevas.agregar(q);
      // most records carry no files: no walk over them for each question then
      if (archivosFormulario.length > 0) for (const a of archivosFormulario) if (a.esDePregunta(q)) filas.archivos.push(await archivoPregunta(a, q, s, d));
      if (q.TIPO_DATO === TIPO_PREGUNTA.tabla) {
        // each column configuration once: a definition with several rows must not store a file twice
        const configs = new Set(q.TABLA.flatMap((f) => f.DATOS.map((c) => c.ID_CONF_TABLA)));
        for (const a of archivosTabla) {
          if (!configs.has(a.idConfTabla)) continue;
          filas.archivos.push(await archivoCeldaNuevo(a, q, s, d));
          marcas.marcar(q.ID, q.ID_SEC, a.fila, a.numCol);
        }
        celdas = sinFilaVacia(celdas, q, marcas);
      }
      if (q.TIPO_DATO === TIPO_PREGUNTA.checklist) {
        for (const f of fotos) if (f.ID_SEC === q.ID_SEC && f.NUM_CAMPO === q.NUM_CAMPO) filas.archivos.push(await archivoChecklist({ ...f, ID: 0, EXTENSION: '' } as ImagenChecklistForm, q, s, d, 1));
      }
    }
    filas.secciones.push(seccionRegistro(s, d));
  }
  filas.preguntas = nuevas.preguntas.fallo ? nuevas.guardadas.map((q, i) => preguntaRegistro(q, nuevas.valores[i], d)) : nuevas.preguntas;
  filas.items = nuevas.items.fallo ? nuevas.guardadas.flatMap((q) => itemsRegistro(q, d)) : nuevas.items;
  filas.celdas = celdasNuevas(celdas, marcas, idForm, uuidForm);
  filas.itemsCelda = itemsCeldaNuevos(vm.listaDropDownsTablasRegistro, idForm);
  return { filas, celdas };
}

/**
 * The save button of the new-record screen: stores the record, or says what stopped it
 * (every answer kept); null for a second tap while a save runs.
 */
export async function guardarFormularioPressed(vm: FormulariosViewModel): Promise<ResultadoGuardado | null> {
  const form = vm.formSelected;
  const r = await conPopupGuardado(vm, TITULO_GUARDAR, 'guardarFormularioPressed', async () => {
    if (!form) throw new Error('no hay formulario abierto');
    const idObr = vm.obraSelected?.ID_OBR ?? 0;
    const rechazo = validarNuevo(form, idObr);
    if (rechazo) return rechazado(rechazo);
    const { filas, celdas } = await construirNuevo(vm, form, idObr);
    await DBLocalProvider.db.guardarRegistroFormularioNuevo(filas);
    vm.tablasRegistroSelected = celdas;
    await recargarRegistros(vm, form.ID_FORM_BASE);
    return GUARDADO_OK;
  });
  marcarEnvioPendiente(r);
  if (r?.tipo === 'ok') vm.obraSelected = null;
  return r;
}
