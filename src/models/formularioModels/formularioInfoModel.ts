// A form definition: header, sections, typed questions, drop-down items and the row
// template of table questions. Cached per user, company and form base as JSON text.
import { v1 as uuidv1 } from 'uuid';
import { claseRegistro, lectorRegistro, listaOpcional, listaRequerida, objetoJson } from './decodificacion';
import { Tabla } from './registroFormularioModel';
import { PREGUNTA_AVISOS, PREGUNTA_CABECERA, PREGUNTA_PERMISOS, PREGUNTA_RESPUESTA, PREGUNTA_SUELTAS } from './preguntaClaves';

export const LISTA_DESPLEGABLE_KEYS = {
  ID_ITEM: 'int',
  NOMBRE_ITEM: 'text',
  ID_ITEM_SUP: 'int',
  DESC1_ITEM: 'text',
  DESC2_ITEM: 'text',
  ID_OBR: 'int',
  ID_PREGUNTA: 'int',
} as const;

const leerListaDesplegable = lectorRegistro(LISTA_DESPLEGABLE_KEYS, { defaults: { ID_OBR: 0, ID_PREGUNTA: 0 } });

/** One item of a drop-down or multi-select question (negative id: created on the device). */
export class ListaDesplegable extends claseRegistro(LISTA_DESPLEGABLE_KEYS) {
  static fromJson(m: unknown): ListaDesplegable {
    return new ListaDesplegable(leerListaDesplegable(m));
  }
}

export const PREGUNTA_KEYS = {
  ...PREGUNTA_CABECERA,
  CODIGO: 'text',
  ID_FORM_RESP: PREGUNTA_SUELTAS.ID_FORM_RESP,
  ...PREGUNTA_RESPUESTA,
  ...PREGUNTA_PERMISOS,
  ...PREGUNTA_AVISOS,
  ES_VISIBLE_EN_APP: PREGUNTA_SUELTAS.ES_VISIBLE_EN_APP,
  ARCHIVOS: PREGUNTA_SUELTAS.ARCHIVOS,
} as const;

const leerPregunta = lectorRegistro(PREGUNTA_KEYS, { idsServidor: ['ID', 'ID_SEC'] });

/** A question of a definition; in an opened form it also holds the answer. */
export class Pregunta extends claseRegistro(PREGUNTA_KEYS) {
  declare LISTA_DESPLEGABLE: ListaDesplegable[];
  declare TABLA: Tabla[];

  /** Every decoding gives the question a fresh CODIGO (the key of its inputs); one in the text is ignored. */
  static fromJson(m: unknown): Pregunta {
    const codigo = uuidv1();
    const r = new Pregunta(leerPregunta(m));
    r.CODIGO = codigo;
    const map = m as Record<string, unknown>;
    r.LISTA_DESPLEGABLE = listaOpcional(map, 'LISTA_DESPLEGABLE').map((e) => ListaDesplegable.fromJson(e));
    r.TABLA = listaOpcional(map, 'TABLA').map((e) => Tabla.fromJson(e));
    const archivos = map.ARCHIVOS;
    if (archivos !== undefined && archivos !== null && !Array.isArray(archivos)) throw new TypeError('ARCHIVOS: se esperaba una lista');
    r.ARCHIVOS = Array.isArray(archivos) ? [...(archivos as unknown[])] : [];
    return r;
  }
}

export const SECCION_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ORDEN_SEC: 'int',
  ID_FORM_BASE: 'int',
  PREGUNTAS: 'list',
  SECCION_INFORMACION: 'text',
  POSICION_SECCION: 'text',
} as const;

const leerSeccion = lectorRegistro(SECCION_KEYS, { idsServidor: ['ID_SEC', 'ID_FORM_BASE'] });

/** A section of a definition. */
export class Seccion extends claseRegistro(SECCION_KEYS) {
  declare PREGUNTAS: Pregunta[];

  static fromJson(m: unknown): Seccion {
    const r = new Seccion(leerSeccion(m));
    r.PREGUNTAS = listaRequerida(m as Record<string, unknown>, 'PREGUNTAS').map((e) => Pregunta.fromJson(e));
    return r;
  }
}

export const FORMULARIO_INFO_KEYS = {
  ID_FORM_BASE: 'int',
  NOM_FORM_BASE: 'text',
  DESC_FORM_BASE: 'text',
  UTILIZA_FILTRO_PROYECTO: 'int',
  CERRAR: 'int',
  CREAR: 'int',
  EDITAR: 'int',
  ELIMINAR: 'int',
  ESTADO_REG: 'int',
  ESTADO_VB: 'text',
  ID_FORM_VB: 'int',
  PERMISO_VB: 'int',
  REQUIERE_VB: 'int',
  SECCIONES: 'list',
  ID_USU: 'int',
  EMPRESA: 'text',
  ID: 'int',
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

/**
 * The drop-down items of a definition whose cascade parents (`ID_ITEM_SUP`, 0 or absent
 * for none) lead back to themselves (7 under 7, 8 and 9 under each other): such a chain
 * has no top, so the definition is refused. Empty when there is none.
 */
export function itemsEnCiclo(secciones: readonly Seccion[]): number[] {
  const padre = new Map<number, number>();
  const enCiclo = new Set<number>();
  for (const s of secciones) {
    for (const q of s.PREGUNTAS) {
      for (const it of q.LISTA_DESPLEGABLE) {
        if (it.ID_ITEM == null) continue;
        if (it.ID_ITEM === it.ID_ITEM_SUP) enCiclo.add(it.ID_ITEM);
        if (!padre.has(it.ID_ITEM)) padre.set(it.ID_ITEM, it.ID_ITEM_SUP ?? 0);
      }
    }
  }
  const estado = new Map<number, 'camino' | 'listo'>();
  for (const inicio of padre.keys()) {
    const camino: number[] = [];
    let id: number | undefined = inicio;
    while (id !== undefined && id !== 0 && !estado.has(id)) {
      estado.set(id, 'camino');
      camino.push(id);
      id = padre.get(id);
    }
    if (id !== undefined && estado.get(id) === 'camino') for (const x of camino.slice(camino.indexOf(id))) enCiclo.add(x);
    for (const x of camino) estado.set(x, 'listo');
  }
  return [...enCiclo].sort((a, b) => a - b);
}

const leerFormularioInfo = lectorRegistro(FORMULARIO_INFO_KEYS, { defaults: { NOMBRE_ESTADO: '' }, idsServidor: ['ID_FORM_BASE'] });

/** A form definition; SECCIONES must be there, and its item cascade must have tops. */
export class FormularioInfo extends claseRegistro(FORMULARIO_INFO_KEYS) {
  declare SECCIONES: Seccion[];

  static fromJson(m: unknown): FormularioInfo {
    const r = new FormularioInfo(leerFormularioInfo(m));
    r.SECCIONES = listaRequerida(m as Record<string, unknown>, 'SECCIONES').map((e) => Seccion.fromJson(e));
    const ciclo = itemsEnCiclo(r.SECCIONES);
    if (ciclo.length > 0) throw new TypeError(`LISTA_DESPLEGABLE: los ítems ${ciclo.join(', ')} son su propio superior (ID_ITEM_SUP en ciclo)`);
    return r;
  }
}

/** A cached definition text; every reader of the cache goes through here. */
export function formularioInfoFromJson(text: string): FormularioInfo {
  return FormularioInfo.fromJson(objetoJson(text));
}
