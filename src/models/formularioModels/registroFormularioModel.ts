// A form record as a tree: header > sections > questions > files, offered items and
// table rows of cells > cell items and cell files. One class per table; the same
// decoder reads a server map and a stored row (with the nested lists switched off).
import { claseRegistro, lectorRegistro, listaOpcional, listaRequerida, objetoJson } from './decodificacion';
import { ENVIAR } from '../marcaEnvio';
import { idsServidor, itemPadreOf, parseDecimal, serverIdOf, serverIdOrNoneOf, type JsonMap } from '../fieldReaders';
import { SIN_PROYECTO } from './formularioCatalogos';
import { PREGUNTA_AVISOS, PREGUNTA_CABECERA, PREGUNTA_PERMISOS, PREGUNTA_RESPUESTA, PREGUNTA_SUELTAS } from './preguntaClaves';

type Row = Record<string, number | string | Uint8Array | null>;

/** The three creation texts are written "" when the record has none. */
const CREACION = ['CREADO_POR', 'CREADO_EL', 'CREADO_HORA_EL'] as const;

export const ARCHIVO_REGISTRO_KEYS = {
  ID_ARC: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  EXTENSION: 'text',
  NOMBRE: 'text',
  COMENTARIO_ARC: 'text',
  EMPRESA: 'text',
  ENVIAR: 'int',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ID_PREGUNTA: 'int',
  PATH: 'text',
  USUARIO: 'int',
  NUM_COL: 'int',
  NUM_FILA: 'int',
  ID_TABLA: 'int',
  IS_TABLA: 'int',
  IMAGEN: 'bytes',
  UUID_UNICO: 'text',
} as const;

const leerArchivoRegistro = lectorRegistro(ARCHIVO_REGISTRO_KEYS, {
  defaults: { ENVIAR: ENVIAR.sinCambios, ID_FORM: 0, ID_FORM_BASE: 0, ID_PREGUNTA: 0, USUARIO: 0, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 },
});

/** A file of a question, or of a cell attached on the device (table ArchivoRegistro). */
export class ArchivoRegistro extends claseRegistro(ARCHIVO_REGISTRO_KEYS) {
  static fromJson(m: unknown): ArchivoRegistro {
    return new ArchivoRegistro(leerArchivoRegistro(m));
  }
}

export const LISTA_DESPLEGABLE_REGISTRO_KEYS = {
  ID_ITEM: 'int',
  NOMBRE_ITEM: 'text',
  ID_ITEM_SUP: 'int',
  DESC1_ITEM: 'text',
  DESC2_ITEM: 'text',
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PREGUNTA: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  ID_OBR: 'int',
} as const;

const leerListaDesplegableRegistro = lectorRegistro(LISTA_DESPLEGABLE_REGISTRO_KEYS, { defaults: { ENVIAR: ENVIAR.sinCambios, ID_OBR: 0 } });

/** A drop-down item a question of a record offers (table ListaDesplegableRegistro). */
export class ListaDesplegableRegistro extends claseRegistro(LISTA_DESPLEGABLE_REGISTRO_KEYS) {
  static fromJson(m: unknown): ListaDesplegableRegistro {
    return new ListaDesplegableRegistro(leerListaDesplegableRegistro(m));
  }
}

export const LISTA_TABLA_DROP_DOWN_KEYS = {
  ID_ITEM_TABLA: 'int',
  NOMBRE_ITEM_TABLA: 'text',
  ID_FORM: 'text',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_TABLA: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  ID_SEC: 'int',
  FILA: 'int',
  COLUMNA: 'int',
  ID_ITEM_TABLA_SUP: 'int',
} as const;

const leerListaTablaDropDown = lectorRegistro(LISTA_TABLA_DROP_DOWN_KEYS, { defaults: { COLUMNA: 0, ID_ITEM_TABLA_SUP: 0 } });
const leerSeleccion = lectorRegistro({ SELECCIONADO: 'int', SELECCIONADO_TEMP: 'int' } as const, { defaults: { SELECCIONADO: 0, SELECCIONADO_TEMP: 0 } });

/** An item a drop-down or multi-select cell offers (table ListaTablaDropDown; ID_FORM as text). */
export class ListaTablaDropDown extends claseRegistro(LISTA_TABLA_DROP_DOWN_KEYS) {
  /** The item's selection in the cell, in memory only. */
  SELECCIONADO = 0;
  /** Its pending selection while the multi-select popup is open. */
  SELECCIONADO_TEMP = 0;

  static fromJson(m: unknown): ListaTablaDropDown {
    const r = new ListaTablaDropDown(leerListaTablaDropDown(m));
    const sel = leerSeleccion(m);
    r.SELECCIONADO = sel.SELECCIONADO ?? 0;
    r.SELECCIONADO_TEMP = sel.SELECCIONADO_TEMP ?? 0;
    return r;
  }
}

export const ARCHIVOS_TABLA_KEYS = {
  ID_ARC_TABLA: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  FILA: 'int',
  EXTENSION: 'text',
  NOMBRE: 'text',
  COMENTARIO_ARC: 'text',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_FORM: 'int',
  ENVIAR: 'int',
  ID_TABLA: 'int',
  ID_PK: 'int',
  ID_SEC: 'int',
} as const;

const leerArchivosTabla = lectorRegistro(ARCHIVOS_TABLA_KEYS, { defaults: { USUARIO: 0, EMPRESA: '', ID_FORM_BASE: 0, ID_FORM: 0, ENVIAR: ENVIAR.sinCambios, ID_TABLA: 0, ID_PK: 0, ID_SEC: 0 } });

/** A file of a table cell as the server knows it (table ArchivosTablaForm). */
export class ArchivosTabla extends claseRegistro(ARCHIVOS_TABLA_KEYS) {
  static fromJson(m: unknown): ArchivosTabla {
    return new ArchivosTabla(leerArchivosTabla(m));
  }
}

export const TABLA_REGISTRO_KEYS = {
  FILA: 'int',
  ID_PREGUNTA: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  LABEL_COL: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ES_FIJO: 'int',
  ANCHO_COL: 'text',
  VALOR_ACTUAL: 'text',
  SOLO_LECTURA: 'int',
  UUID: 'text',
  UUID_FORM: 'text',
  ID_SEC: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
  ENVIAR: 'int',
  ID_PK: 'int',
  LISTA_TABLA: 'list',
  ARCHIVOS_TABLA: 'list',
} as const;

const leerTablaRegistro = lectorRegistro(TABLA_REGISTRO_KEYS, {
  parsed: ['FILA', 'ID_PREGUNTA', 'USUARIO', 'ID_FORM', 'ID_FORM_BASE', 'ENVIAR'],
  textOf: ['EMPRESA'],
  defaults: { FILA: 0, ID_PREGUNTA: 0, USUARIO: 0, ID_FORM: 0, ID_FORM_BASE: 0, ENVIAR: ENVIAR.sinCambios, UUID: '', UUID_FORM: '', ID_SEC: 0, ID_PK: 0 },
});

/** One cell of a table question (table TablaRegistro, the first 20 keys). */
export class TablaRegistro extends claseRegistro(TABLA_REGISTRO_KEYS) {
  declare LISTA_TABLA: ListaTablaDropDown[];
  declare ARCHIVOS_TABLA: ArchivosTabla[];

  /** A stored row is read with both switches on; a cell inside a server row with both off. */
  static fromJson(m: unknown, sinItems = false, sinArchivos = false): TablaRegistro {
    const r = new TablaRegistro(leerTablaRegistro(m));
    const map = m as Record<string, unknown>;
    if (!sinItems) r.LISTA_TABLA = listaRequerida(map, 'LISTA_TABLA').map((e) => ListaTablaDropDown.fromJson(e));
    if (!sinArchivos) r.ARCHIVOS_TABLA = listaOpcional(map, 'ARCHIVOS_TABLA').map((e) => ArchivosTabla.fromJson(e));
    return r;
  }
}

export const TABLA_KEYS = {
  FILA: 'int',
  ID: 'int',
  DATOS: 'list',
} as const;

const leerTabla = lectorRegistro(TABLA_KEYS, { parsed: ['FILA'] });

/** One row of a table question: its number, the question and its cells (no table of its own). */
export class Tabla extends claseRegistro(TABLA_KEYS) {
  declare FILA: number;
  declare DATOS: TablaRegistro[];

  static fromJson(m: unknown): Tabla {
    const r = new Tabla(leerTabla(m));
    r.DATOS = listaOpcional(m as Record<string, unknown>, 'DATOS').map((e) => TablaRegistro.fromJson(e));
    return r;
  }
}

export const PREGUNTA_REGISTRO_KEYS = {
  ...PREGUNTA_CABECERA,
  ...PREGUNTA_AVISOS,
  ARCHIVOS: PREGUNTA_SUELTAS.ARCHIVOS,
  ...PREGUNTA_RESPUESTA,
  ID_FORM_RESP: PREGUNTA_SUELTAS.ID_FORM_RESP,
  ...PREGUNTA_PERMISOS,
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ES_VISIBLE_EN_APP: PREGUNTA_SUELTAS.ES_VISIBLE_EN_APP,
  ENVIAR: 'int',
} as const;

const leerPreguntaRegistro = lectorRegistro(PREGUNTA_REGISTRO_KEYS, { defaults: { ENVIAR: ENVIAR.sinCambios }, idsServidor: ['ID', 'ID_SEC'] });

/** One question of a record with its answer (table PreguntaRegistro). */
export class PreguntaRegistro extends claseRegistro(PREGUNTA_REGISTRO_KEYS) {
  declare LISTA_DESPLEGABLE: ListaDesplegableRegistro[];
  declare TABLA: Tabla[];
  declare ARCHIVOS: ArchivoRegistro[];

  /** A server question must carry its items and files; a stored row (`fila`) has no lists. */
  static fromJson(m: unknown, fila = false): PreguntaRegistro {
    const r = new PreguntaRegistro(leerPreguntaRegistro(m));
    if (!fila) {
      const map = m as Record<string, unknown>;
      r.LISTA_DESPLEGABLE = listaRequerida(map, 'LISTA_DESPLEGABLE').map((e) => ListaDesplegableRegistro.fromJson(e));
      r.ARCHIVOS = listaRequerida(map, 'ARCHIVOS').map((e) => ArchivoRegistro.fromJson(e));
      r.TABLA = listaOpcional(map, 'TABLA').map((e) => Tabla.fromJson(e));
    }
    return r;
  }
}

export const SECCION_REGISTRO_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ORDEN_SEC: 'int',
  PREGUNTAS: 'list',
  SECCION_INFORMACION: 'text',
  POSICION_SECCION: 'text',
  ID_FORM: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
} as const;

const leerSeccionRegistro = lectorRegistro(SECCION_REGISTRO_KEYS, { defaults: { ENVIAR: ENVIAR.sinCambios }, idsServidor: ['ID_SEC'] });

/** One section of a record (table SeccionRegistro; written, never read back). */
export class SeccionRegistro extends claseRegistro(SECCION_REGISTRO_KEYS) {
  declare PREGUNTAS: PreguntaRegistro[];

  static fromJson(m: unknown): SeccionRegistro {
    const r = new SeccionRegistro(leerSeccionRegistro(m));
    r.PREGUNTAS = listaRequerida(m as Record<string, unknown>, 'PREGUNTAS').map((e) => PreguntaRegistro.fromJson(e));
    return r;
  }
}

export const REGISTRO_FORMULARIO_KEYS = {
  ID_FORM: 'int',
  ID_OBR: 'int',
  SECCIONES: 'list',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  CERRAR: 'int',
  REQUIERE_VB: 'int',
  ESTADO_VB: 'text',
  PERMISO_VB: 'int',
  ID_FORM_VB: 'int',
  ESTADO_REG: 'int',
  USUARIO: 'int',
  EMPRESA: 'text',
  ID_FORM_BASE: 'int',
  ID_PK: 'int',
  ENVIAR: 'int',
  UUID_FORM: 'text',
  IS_NOTIFICACION: 'int',
  BOTON: 'int',
  BTN_APROBAR_VISIBLE: 'int',
  BTN_APROBAR_TEXTO: 'text',
  BTN_RECHAZAR_VISIBLE: 'int',
  BTN_RECHAZAR_TEXTO: 'text',
  BTN_GUARDAR_VISIBLE: 'int',
  BTN_GUARDAR_TEXTO: 'text',
  BLOQUEADOS_POR_VB: 'text',
  CREADO_POR: 'text',
  CREADO_EL: 'text',
  CREADO_HORA_EL: 'text',
  NOMBRE_ESTADO: 'text',
} as const;

const POR_DEFECTO_REGISTRO = { ENVIAR: ENVIAR.sinCambios, UUID_FORM: '', NOMBRE_ESTADO: '' };
// the lock sits in an integer column: a stored NULL reads as nothing, so the header
// written back from it stores NULL again, never the text "null"
const leerRegistroFormulario = lectorRegistro(REGISTRO_FORMULARIO_KEYS, { textoONulo: ['BLOQUEADOS_POR_VB'], defaults: POR_DEFECTO_REGISTRO });
// the server's lock must be an integer, or absent (stored as NULL)
const leerRegistroServidor = lectorRegistro(REGISTRO_FORMULARIO_KEYS, { enteroComoTexto: ['BLOQUEADOS_POR_VB'], defaults: POR_DEFECTO_REGISTRO });
/** The text an earlier version stored for a lock the server did not send. */
const BLOQUEO_TEXTO_NULO = 'null';

/** A record header; its sections in SECCIONES (table RegistroFormulario). */
export class RegistroFormulario extends claseRegistro(REGISTRO_FORMULARIO_KEYS) {
  declare SECCIONES: SeccionRegistro[];

  /**
   * SECCIONES is read only when present and not skipped; a stored row has none (and keeps
   * the lock's text as stored, NULL or the "null" an earlier version wrote as nothing). A
   * server map's lock must be an integer or absent.
   */
  static fromJson(m: unknown, sinSecciones = false): RegistroFormulario {
    const r = new RegistroFormulario((sinSecciones ? leerRegistroFormulario : leerRegistroServidor)(m));
    if (sinSecciones && r.BLOQUEADOS_POR_VB === BLOQUEO_TEXTO_NULO) r.BLOQUEADOS_POR_VB = null;
    const map = m as Record<string, unknown>;
    if (!sinSecciones && map.SECCIONES !== undefined && map.SECCIONES !== null) r.SECCIONES = listaRequerida(map, 'SECCIONES').map((e) => SeccionRegistro.fromJson(e));
    return r;
  }

  override toJson(): Record<string, unknown> {
    const j = super.toJson();
    for (const k of CREACION) j[k] ??= '';
    return j;
  }

  /** The header without SECCIONES: the stored row. */
  toJson2(): Row {
    const j = super.toRow();
    for (const k of CREACION) j[k] ??= '';
    return j;
  }

  override toRow(): Row {
    return this.toJson2();
  }
}

/** Keys holding a server id (1 or more), and keys where 0 or nothing means none. */
const ids = (o: object, servidor: readonly string[], oNinguno: readonly string[] = []): void => idsServidor(o as unknown as JsonMap, servidor, oNinguno);

/**
 * The ids of a record the server sent, as its rows will be stored: its own, its project's
 * (0, none or the -1 of "-SELECCIONE-" for none) and approval step's (0 or none for
 * none), and in its tree the sections, questions, items, cells and files of the
 * server's, each naming its form base, section, responsible (0 or none), parent item
 * (0, none or -1, under the parent's empty option) or column. A value
 * below them would read as a row made on the device; the record, and so the reply, is
 * refused. `conIdForm`: the record's own id is stored as it came (the one-record download
 * stores the requested one). The ids the downloads set themselves are not looked at.
 */
export function comprobarIdsServidor(r: RegistroFormulario, conIdForm: boolean): void {
  ids(r, conIdForm ? ['ID_FORM'] : [], ['ID_FORM_VB']);
  // a record saved on a device under "-SELECCIONE-" comes back with that entry's project
  const obra: unknown = r.ID_OBR;
  if (obra !== null && obra !== undefined && parseDecimal(obra, 'ID_OBR') !== SIN_PROYECTO) serverIdOrNoneOf(obra, 'ID_OBR');
  for (const s of r.SECCIONES) {
    ids(s, ['ID_SEC', 'ID_FORM_BASE']);
    for (const q of s.PREGUNTAS) {
      ids(q, ['ID', 'ID_SEC'], ['ID_FORM_RESP']);
      for (const a of q.ARCHIVOS) ids(a, ['ID_ARC'], ['ID_SEC', 'ID_TABLA']);
      for (const it of q.LISTA_DESPLEGABLE) {
        ids(it, ['ID_ITEM'], ['ID_OBR']);
        itemPadreOf(it.ID_ITEM_SUP, 'ID_ITEM_SUP');
      }
      for (const fila of q.TABLA) {
        for (const c of fila.DATOS) {
          ids(c, ['ID_CONF_TABLA']);
          for (const it of c.LISTA_TABLA) {
            ids(it, ['ID_ITEM_TABLA']);
            itemPadreOf(it.ID_ITEM_TABLA_SUP, 'ID_ITEM_TABLA_SUP');
          }
          for (const a of c.ARCHIVOS_TABLA) {
            ids(a, ['ID_ARC_TABLA']);
            if (a.ID_CONF_TABLA !== null) serverIdOf(a.ID_CONF_TABLA, 'ID_CONF_TABLA');
          }
        }
      }
    }
  }
}

/** A reply body holding a JSON array of records with their sections. */
export function registroFormularioFromJson(body: string): RegistroFormulario[] {
  return registrosDeJson(JSON.parse(body));
}

/**
 * A parsed JSON array of records with their sections, their ids checked. The array is the
 * caller's parse and is emptied as its records are made, so each element can go once read.
 */
export function registrosDeJson(v: unknown): RegistroFormulario[] {
  if (!Array.isArray(v)) throw new TypeError('se esperaba un arreglo JSON');
  const out = new Array<RegistroFormulario>(v.length);
  for (let i = 0; i < v.length; i++) {
    out[i] = RegistroFormulario.fromJson(v[i]);
    comprobarIdsServidor(out[i], true);
    v[i] = null;
  }
  return out;
}

/** A reply body holding one record with its sections (its own id is the caller's to set). */
export function detalleFromJson(body: string): RegistroFormulario {
  const r = RegistroFormulario.fromJson(objetoJson(body));
  comprobarIdsServidor(r, false);
  return r;
}

/** The rows of records' trees, table by table, in tree order. */
export interface FilasRegistro {
  registros: RegistroFormulario[];
  secciones: SeccionRegistro[];
  preguntas: PreguntaRegistro[];
  items: ListaDesplegableRegistro[];
  archivos: ArchivoRegistro[];
  celdas: TablaRegistro[];
  itemsCelda: ListaTablaDropDown[];
  archivosCelda: ArchivosTabla[];
}

export function filasDeRegistros(regs: readonly RegistroFormulario[]): FilasRegistro {
  const f: FilasRegistro = { registros: [], secciones: [], preguntas: [], items: [], archivos: [], celdas: [], itemsCelda: [], archivosCelda: [] };
  for (const r of regs) {
    f.registros.push(r);
    for (const s of r.SECCIONES) {
      f.secciones.push(s);
      for (const q of s.PREGUNTAS) {
        f.preguntas.push(q);
        f.items.push(...q.LISTA_DESPLEGABLE);
        f.archivos.push(...q.ARCHIVOS);
        for (const fila of q.TABLA) {
          for (const c of fila.DATOS) {
            f.celdas.push(c);
            f.itemsCelda.push(...c.LISTA_TABLA);
            f.archivosCelda.push(...c.ARCHIVOS_TABLA);
          }
        }
      }
    }
  }
  return f;
}
