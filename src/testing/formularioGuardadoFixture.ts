// A small form definition with one question of each kind the save treats apart, and the
// editor state of a record of it, for the save, update and approval tests.
import { FormularioInfo, type Pregunta } from '../models/formularioModels/formularioInfoModel';
import { ArchivoRegistro, ListaDesplegableRegistro, ListaTablaDropDown, PreguntaRegistro, RegistroFormulario, SeccionRegistro, TablaRegistro } from '../models/formularioModels/registroFormularioModel';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { ArchivosFormulario } from '../models/formularioModels/editorFormularioModels';
import { FormObra } from '../models/formularioModels/formularioCatalogos';
import type { FormulariosViewModel } from '../viewmodels/FormulariosViewModel';
import { preguntaServidor } from './preguntaServidor';

/**
 * Builds an in-memory form definition of two sections, fills in its answers and puts it into the
 * editor's view model, either as a new record or as one read back from the local database. The
 * definition, the cells, the attachments and the stored rows share the ids declared here, so a
 * question, a column and its data match by number. For a stored record, the rows are inserted
 * first and then loaded with the same user, company and form id. The answers shown in the editor
 * come from the form passed in, not from the stored question rows.
 */
export const BASE = 500;
export const SEC_A = 10;
/**
 * The table, attachment and checklist questions sit in this section, and the cell and file
 * builders below hard-code it; moving one of those questions means changing them too.
 */
export const SEC_B = 20;
/** Question ids. */
export const Q = { texto: 1, lista: 2, fecha: 3, check: 4, folio: 5, noCrear: 6, tipo15: 7, tabla: 8, adjunto: 9, checklist: 10 } as const;
/** Column configurations of the table question. */
export const CONF = { texto: 901, lista: 902, foto: 903 } as const;

const q = preguntaServidor;

/**
 * Describes a column through a row 1 cell with an empty value. NUM_COL counts from 1 and has to
 * keep the order that `celda` uses to find a column's configuration and type.
 */
const columna = (ID_CONF_TABLA: number, NUM_COL: number, TIPO_DATO: number, LABEL_COL: string) => ({
  FILA: 1,
  ID_PREGUNTA: Q.tabla,
  ID_CONF_TABLA,
  NUM_COL,
  LABEL_COL,
  TIPO_DATO,
  OBLIGATORIO: 0,
  VALOR_ACTUAL: '',
  UUID: `col-${NUM_COL}`,
  ID_SEC: SEC_B,
  LISTA_TABLA: [],
});

/** The definition; `cambios` overrides header keys (UTILIZA_FILTRO_PROYECTO, BOTON…). */
export function definicion(cambios: Record<string, unknown> = {}): FormularioInfo {
  // The sections come after the spread, so `cambios` can replace any header key above it but never
  // SECCIONES.
  return FormularioInfo.fromJson({
    ID_FORM_BASE: BASE,
    NOM_FORM_BASE: 'Inspección de losa',
    UTILIZA_FILTRO_PROYECTO: 0,
    CREAR: 1,
    EDITAR: 1,
    ESTADO_REG: 1,
    ID_FORM_VB: 77,
    PERMISO_VB: 1,
    REQUIERE_VB: 1,
    BOTON: 1,
    BTN_GUARDAR_VISIBLE: 1,
    BTN_GUARDAR_TEXTO: 'GUARDAR',
    ...cambios,
    SECCIONES: [
      {
        ID_SEC: SEC_A,
        NOMBRE_SECCION: 'General',
        ORDEN_SEC: 1,
        ID_FORM_BASE: BASE,
        PREGUNTAS: [
          q(Q.folio, SEC_A, 1, 0, 'Folio', { ES_FOLIO: 1, OBLIGATORIO: 1 }),
          q(Q.texto, SEC_A, 2, 0, 'Nombre', { OBLIGATORIO: 1 }),
          q(Q.lista, SEC_A, 3, 5, 'Estado losa', {
            OBLIGATORIO: 1,
            LISTA_DESPLEGABLE: [
              { ID_ITEM: 7, NOMBRE_ITEM: 'Bueno', ID_ITEM_SUP: 0, ID_OBR: 0 },
              { ID_ITEM: 8, NOMBRE_ITEM: 'Malo', ID_ITEM_SUP: 0, ID_OBR: 0 },
            ],
          }),
          q(Q.fecha, SEC_A, 4, 2, 'Fecha'),
          q(Q.check, SEC_A, 5, 4, 'Revisado', { OBLIGATORIO: 1 }),
          q(Q.noCrear, SEC_A, 6, 0, 'Cierre', { CREAR: 0, OBLIGATORIO: 1 }),
          q(Q.tipo15, SEC_A, 7, 15, 'Separador', { OBLIGATORIO: 1 }),
        ],
      },
      {
        ID_SEC: SEC_B,
        NOMBRE_SECCION: 'Detalle',
        ORDEN_SEC: 2,
        ID_FORM_BASE: BASE,
        PREGUNTAS: [
          q(Q.tabla, SEC_B, 1, 10, 'Mediciones', { OBLIGATORIO: 1, TABLA: [{ FILA: 1, ID: Q.tabla, DATOS: [columna(CONF.texto, 1, 0, 'Eje'), columna(CONF.lista, 2, 5, 'Tipo'), columna(CONF.foto, 3, 12, 'Foto')] }] }),
          q(Q.adjunto, SEC_B, 2, 6, 'Documentos'),
          q(Q.checklist, SEC_B, 3, 11, 'Armadura'),
        ],
      },
    ],
  });
}

export function pregunta(form: FormularioInfo, id: number): Pregunta {
  // Searches across both sections and returns the question object held by the form, not a copy, so
  // a value written to it changes the form itself.
  const p = form.SECCIONES.flatMap((s) => s.PREGUNTAS).find((x) => x.ID === id);
  // An id absent from the definition stops the test here instead of surfacing later as an
  // undefined question.
  if (!p) throw new Error(`sin pregunta ${id}`);
  return p;
}

/** Answers every question the way the inputs write them. */
export function responder(form: FormularioInfo, valores: Partial<Record<keyof typeof Q, string>> = {}): FormularioInfo {
  // Only these four questions get a default answer; the others keep what the definition gave them
  // unless `valores` names them. The list answer is an option id as text: '7' is the option
  // 'Bueno'. A key passed explicitly as undefined replaces its default.
  const v = { texto: 'Ana', lista: '7', fecha: '2024-03-05 00:00:00.000', check: '0', ...valores };
  // The key names the question in `Q`: `lista` gives id 2, whose VALOR_ACTUAL becomes '7'. The
  // form is changed in place and the same object is returned.
  for (const [k, valor] of Object.entries(v)) pregunta(form, Q[k as keyof typeof Q]).VALOR_ACTUAL = valor;
  return form;
}

/** One cell of the table question. */
export function celda(fila: number, numCol: number, valor: string, lista: { id: number; nombre: string }[] = []): TablaRegistro {
  // Columns count from 1 and the array from 0: numCol 2 reads index 1, giving configuration 902
  // and, on the next line, type 5. Outside 1 to 3 both are undefined.
  const conf = [CONF.texto, CONF.lista, CONF.foto][numCol - 1];
  const tipo = [0, 5, 12][numCol - 1];
  return TablaRegistro.fromJson({
    FILA: fila,
    ID_PREGUNTA: Q.tabla,
    ID_CONF_TABLA: conf,
    NUM_COL: numCol,
    TIPO_DATO: tipo,
    VALOR_ACTUAL: valor,
    UUID: `c-${fila}-${numCol}`,
    ID_SEC: SEC_B,
    LISTA_TABLA: lista.map((o) => ({ ID_ITEM_TABLA: o.id, NOMBRE_ITEM_TABLA: o.nombre, ID_TABLA: Q.tabla, ID_SEC: SEC_B, FILA: fila, COLUMNA: numCol })),
  });
}

/** A file attached to a question or (with `celda`) to a cell of the table. */
export function adjunto(init: Partial<ArchivosFormulario>): ArchivosFormulario {
  // `init` is spread last, so it can redirect the file to another question or section.
  return new ArchivosFormulario({ idSec: SEC_B, idPregunta: Q.adjunto, tipoDato: 6, ...init });
}

/**
 * Column 3, type 12 and the photo configuration describe the same column, so a test overriding one
 * through `init` must override the others to stay consistent.
 */
export function adjuntoCelda(fila: number, nombre: string, contenido: Uint8Array, init: Partial<ArchivosFormulario> = {}): ArchivosFormulario {
  return new ArchivosFormulario({ idSec: SEC_B, idPregunta: Q.tabla, tipoDato: 12, fila, numCol: 3, idConfTabla: CONF.foto, nombre, contenido, ...init });
}

export const obra = (ID_OBR: number) => new FormObra({ ID_OBR, NOMABR_OBR: `Obra ${ID_OBR}` });

/** A new record's editor state: the answered definition, no cells, no files. */
export function abrirNuevo(vm: FormulariosViewModel, form = responder(definicion())): FormularioInfo {
  // Every field is set, including the empty ones, so nothing from a record opened earlier in the
  // same view model remains.
  vm.formSelected = form;
  vm.registroSelected = null;
  vm.tablasRegistroSelected = [];
  vm.listaDropDownsTablasRegistro = [];
  vm.archivosFormulario = [];
  vm.archivosTabla = [];
  vm.obraSelected = null;
  return form;
}

/** A record the server holds (positive id), stored as a download leaves it, without a UUID_FORM. */
export async function guardarRegistroSubido(usuario: number, empresa: string, idForm: number): Promise<void> {
  const db = DBLocalProvider.db;
  // Owner fields spread into every row, so that lookups by user, company and form find them
  // together. ENVIAR 2 makes `abrirGuardado` treat the file as not pending.
  const dueno = { USUARIO: usuario, EMPRESA: empresa, ID_FORM: idForm, ID_FORM_BASE: BASE, ENVIAR: 2 };
  await db.batchInsertRegistroFormulario([new RegistroFormulario({ ...dueno, ID_OBR: 0, ID_FORM_VB: 77, PERMISO_VB: 1, ESTADO_REG: 2, BOTON: 1, UUID_FORM: '', BTN_APROBAR_VISIBLE: 1, BTN_APROBAR_TEXTO: 'APROBAR', BTN_RECHAZAR_VISIBLE: 1, BTN_RECHAZAR_TEXTO: 'RECHAZAR' })]);
  await db.batchInsertSeccionRegistro([new SeccionRegistro({ ...dueno, ID_SEC: SEC_A }), new SeccionRegistro({ ...dueno, ID_SEC: SEC_B })]);
  // The list answer is stored as the option's name, 'Bueno', while the editor state holds its id,
  // '7'.
  await db.batchInsertPreguntaRegistro([new PreguntaRegistro({ ...dueno, ID: Q.texto, ID_SEC: SEC_A, VALOR_ACTUAL: 'Ana' }), new PreguntaRegistro({ ...dueno, ID: Q.lista, ID_SEC: SEC_A, VALOR_ACTUAL: 'Bueno' })]);
  await db.batchInsertListaDesplegableRegistro([new ListaDesplegableRegistro({ ...dueno, ID_ITEM: 7, NOMBRE_ITEM: 'Bueno', ID_PREGUNTA: Q.lista })]);
  await db.batchInsertArchivoRegistro([new ArchivoRegistro({ ...dueno, ID_ARC: 555, ID_SEC: SEC_B, ID_PREGUNTA: Q.adjunto, NOMBRE: 'plano', EXTENSION: '.pdf', PATH: '', IS_TABLA: 0 })]);
  // `celda` does not set the owner, so it is added to the instance afterwards.
  const c = (fila: number, numCol: number, valor: string) => Object.assign(celda(fila, numCol, valor), { ...dueno, UUID_FORM: '' });
  await db.batchInsertTablaRegistro([c(1, 1, 'A-1'), c(1, 2, 'Viga')]);
  // Belongs to the 'Viga' cell through row 1, column 2. This row takes ID_FORM as text, overriding
  // the number from `dueno`.
  await db.batchInsertListaTablaDropDown([new ListaTablaDropDown({ ...dueno, ID_FORM: String(idForm), ID_ITEM_TABLA: 31, NOMBRE_ITEM_TABLA: 'Viga', ID_TABLA: Q.tabla, ID_SEC: SEC_B, FILA: 1, COLUMNA: 2 })]);
}

/**
 * The editor state of a stored record as opening it leaves it: the answered definition
 * (drop-downs as option ids), the stored header, cells and cell options, and one item per
 * stored question file (without bytes: only the server has them).
 */
export async function abrirGuardado(vm: FormulariosViewModel, usuario: number, empresa: string, idForm: number, form = responder(definicion())): Promise<void> {
  const db = DBLocalProvider.db;
  vm.formSelected = form;
  vm.registroSelected = await db.getRegistroFormularioIdForm(usuario, empresa, idForm);
  vm.tablasRegistroSelected = await db.getTablasRegistroFind(usuario, empresa, BASE, idForm);
  vm.listaDropDownsTablasRegistro = await db.getListaTablaDropDownFind(usuario, empresa, BASE, idForm);
  const archivos = await db.getArchivosRegistroFormulariosSinBlob(usuario, empresa, BASE, idForm);
  // Promise.all keeps the files in query order even when their bytes load at different speeds.
  vm.archivosFormulario = await Promise.all(
    archivos
      .filter((a) => a.IS_TABLA !== 1)
      .map(async (a) => {
        // A pending file (ENVIAR 1) loads its bytes and is identified by its local ID_PK with fila
        // -1; any other has null bytes, its ID_ARC and fila 0. The file stored above gives
        // idArchivo 555, fila 0.
        const pendiente = a.ENVIAR === 1;
        const bytes = pendiente ? await db.getBlobArchivoToSend(usuario, empresa, a.ID_PK ?? 0) : null;
        return new ArchivosFormulario({
          idSec: a.ID_SEC ?? 0,
          idPregunta: a.ID_PREGUNTA ?? 0,
          numCampo: a.NUM_CAMPO ?? 0,
          archivo: a.PATH || null,
          contenido: bytes,
          nombre: a.NOMBRE ?? '',
          comentario: a.COMENTARIO_ARC ?? '',
          extension: a.EXTENSION ?? '',
          idArchivo: pendiente ? (a.ID_PK ?? 0) : (a.ID_ARC ?? 0),
          fila: pendiente ? -1 : 0,
        });
      }),
  );
  // Cell files are filtered out above and not loaded here, so a test needing them must add them
  // after this call.
  vm.archivosTabla = [];
  vm.obraSelected = null;
}
