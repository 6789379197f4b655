// The massive forms payload of the second web API: eleven flat lists, each element
// pointing to its owner by ids. Six are decoded into records, five stay raw objects
// read by key during the join. A missing or null list is empty.
import { conIdsServidor as conIds, serverIdOptional } from '../fieldReaders';
import { isJsonObject, jsonArrayOf, jsonList as list, readRecord } from '../temporalModels/jsonRecord';
import { claseRegistro } from './decodificacion';

export const PROTOCOLO_AN_KEYS = {
  ID_ACC_REG: 'int',
  ID_FORM: 'int',
  ID_FORM_BASE: 'int',
} as const;

export class ProtocoloAN extends claseRegistro(PROTOCOLO_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ProtocoloAN {
    return new ProtocoloAN(readRecord(PROTOCOLO_AN_KEYS, m) as ConstructorParameters<typeof ProtocoloAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function protocoloANFromJson(body: string): ProtocoloAN[] {
  return jsonArrayOf(body, (m) => ProtocoloAN.fromJson(m));
}

export const FORMULARIO_AN_KEYS = {
  ID_FORM: 'int',
  ID_USU: 'int',
  FECHA: 'date',
  ID_FORM_BASE: 'int',
  ESTADO_REG: 'int',
  ID_OBR: 'int',
  COMENTARIO: 'text',
  ID_USU_CIERRE: 'int',
  FECHA_CIERRE: 'any',
  ID_DOC: 'int',
  ID_DOC_FIRMA_LABORAL: 'int',
  ORDEN_FLUJO: 'int',
  REG_PRUEBA: 'int',
  NOMBRE_DOC_PRUEBA: 'text',
  ID_OBR_SUB: 'int',
} as const;

export class FormularioAN extends claseRegistro(FORMULARIO_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): FormularioAN {
    return new FormularioAN(readRecord(FORMULARIO_AN_KEYS, m) as ConstructorParameters<typeof FormularioAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function formularioANFromJson(body: string): FormularioAN[] {
  return jsonArrayOf(body, (m) => FormularioAN.fromJson(m));
}

export const SECCIONES_AN_KEYS = {
  ID_SEC: 'int',
  NOMBRE_SECCION: 'text',
  ID_FORM_BASE: 'int',
  ORDEN_SEC: 'int',
  SECCION_INFORMACION: 'text',
  ESTADO_SECCION: 'int',
  POSICION_SECCION: 'text',
} as const;

export class SeccionesAN extends claseRegistro(SECCIONES_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): SeccionesAN {
    return new SeccionesAN(readRecord(SECCIONES_AN_KEYS, m) as ConstructorParameters<typeof SeccionesAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function seccionesANFromJson(body: string): SeccionesAN[] {
  return jsonArrayOf(body, (m) => SeccionesAN.fromJson(m));
}

export const PREGUNTA_AN_KEYS = {
  ID_CAMPO: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ID_OBR: 'int',
  LABEL_INFORMACION: 'text',
  ES_FIJO: 'int',
  ES_FILTRO: 'int',
  ANCHO_CAMPO: 'text',
  ALINEACION: 'text',
  ESTADO_CAMPO: 'int',
  ES_VISIBLE_EN_CONTROL: 'int',
  ES_NOTIFICACION: 'int',
  AGREGAR_ITEM: 'int',
  ES_FOLIO: 'int',
  ES_FECHA_HOY: 'int',
  ES_VISIBLE_EN_APP: 'int',
  UTILIZA_FILTRO_PROYECTO: 'int',
  ES_POPUP: 'int',
  ES_FIRMANTE_UNITARIO: 'int',
  PONDERACION: 'int',
} as const;

export class PreguntaAN extends claseRegistro(PREGUNTA_AN_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): PreguntaAN {
    return new PreguntaAN(readRecord(PREGUNTA_AN_KEYS, m) as ConstructorParameters<typeof PreguntaAN>[0]);
  }
}

/** A JSON array text as one record per element. */
export function preguntaANFromJson(body: string): PreguntaAN[] {
  return jsonArrayOf(body, (m) => PreguntaAN.fromJson(m));
}

export const VALORES_PREGUNTA_KEYS = {
  ID: 'int',
  ID_SEC: 'int',
  NUM_CAMPO: 'int',
  LABEL_CAMPO: 'text',
  TIPO_DATO: 'int',
  VALOR: 'text',
  ID_FORM: 'int',
  OBSERVACION_CAMPO: 'text',
  FECHA_CAMPO: 'any',
  ID_FORM_RESP: 'int',
  ID_CAMPO: 'int',
  CANTIDAD_CAMPO: 'int',
} as const;

export class ValoresPregunta extends claseRegistro(VALORES_PREGUNTA_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ValoresPregunta {
    return new ValoresPregunta(readRecord(VALORES_PREGUNTA_KEYS, m) as ConstructorParameters<typeof ValoresPregunta>[0]);
  }
}

/** A JSON array text as one record per element. */
export function valoresPreguntaFromJson(body: string): ValoresPregunta[] {
  return jsonArrayOf(body, (m) => ValoresPregunta.fromJson(m));
}

export const VALORES_TABLA_KEYS = {
  ID_VALOR_TABLA: 'int',
  FILA: 'int',
  ID: 'int',
  ID_CONF_TABLA: 'int',
  NUM_COL: 'int',
  LABEL_COL: 'text',
  TIPO_DATO: 'int',
  OBLIGATORIO: 'int',
  ES_FIJO: 'int',
  ANCHO_COL: 'text',
  VALOR: 'text',
  VALOR_LISTA: 'text',
} as const;

export class ValoresTabla extends claseRegistro(VALORES_TABLA_KEYS) {
  /** Reads the keys from one JSON object with their JSON types. */
  static fromJson(m: unknown): ValoresTabla {
    return new ValoresTabla(readRecord(VALORES_TABLA_KEYS, m) as ConstructorParameters<typeof ValoresTabla>[0]);
  }
}

/** A JSON array text as one record per element. */
export function valoresTablaFromJson(body: string): ValoresTabla[] {
  return jsonArrayOf(body, (m) => ValoresTabla.fromJson(m));
}

export type RawJson = Record<string, unknown>;

const raw = (e: RawJson) => e;

/** The element itself, once its form base is absent or a server one. */
function baseOpcional(e: RawJson): RawJson {
  serverIdOptional(e, 'ID_FORM_BASE');
  return e;
}

export class FormularioApiNode {
  PROTOCOLOS: ProtocoloAN[] = [];
  FORMULARIOS: FormularioAN[] = [];
  SECCIONES: SeccionesAN[] = [];
  PREGUNTAS: PreguntaAN[] = [];
  LISTAS_DESPLEGABLES: RawJson[] = [];
  CELDAS_TABLAS: RawJson[] = [];
  LISTAS_DESPLEGABLES_TABLAS: RawJson[] = [];
  VALORES_PREGUNTAS: ValoresPregunta[] = [];
  VALORES_TABLA: ValoresTabla[] = [];
  ARCHIVOS: RawJson[] = [];
  ARCHIVOS_TABLA: RawJson[] = [];

  constructor(init: Partial<FormularioApiNode> = {}) {
    Object.assign(this, init);
  }

  /**
   * The server's payload: every id keying a row or naming another is a server one (a
   * negative record id would read as a record made on the device). A record's or a
   * section's form base may be absent (the rows then take 0), never 0: the cached
   * definition made from it would be refused when read. An answer's responsible may be 0
   * or absent for none. The raw lists' ids are checked where the join reads them.
   */
  static fromJson(m: unknown): FormularioApiNode {
    if (!isJsonObject(m)) throw new TypeError('se esperaba un objeto JSON');
    return new FormularioApiNode({
      PROTOCOLOS: list(m, 'PROTOCOLOS', conIds(['ID_ACC_REG', 'ID_FORM', 'ID_FORM_BASE'], (e) => ProtocoloAN.fromJson(e))),
      FORMULARIOS: list(m, 'FORMULARIOS', conIds(['ID_FORM'], (e) => FormularioAN.fromJson(baseOpcional(e)))),
      SECCIONES: list(m, 'SECCIONES', conIds(['ID_SEC'], (e) => SeccionesAN.fromJson(baseOpcional(e)))),
      PREGUNTAS: list(m, 'PREGUNTAS', conIds(['ID_CAMPO', 'ID_SEC'], (e) => PreguntaAN.fromJson(e))),
      LISTAS_DESPLEGABLES: list(m, 'LISTAS_DESPLEGABLES', raw),
      CELDAS_TABLAS: list(m, 'CELDAS_TABLAS', raw),
      LISTAS_DESPLEGABLES_TABLAS: list(m, 'LISTAS_DESPLEGABLES_TABLAS', raw),
      VALORES_PREGUNTAS: list(m, 'VALORES_PREGUNTAS', conIds(['ID', 'ID_SEC', 'ID_FORM', 'ID_CAMPO'], (e) => ValoresPregunta.fromJson(e), ['ID_FORM_RESP'])),
      VALORES_TABLA: list(m, 'VALORES_TABLA', conIds(['ID', 'ID_CONF_TABLA'], (e) => ValoresTabla.fromJson(e))),
      ARCHIVOS: list(m, 'ARCHIVOS', raw),
      ARCHIVOS_TABLA: list(m, 'ARCHIVOS_TABLA', raw),
    });
  }

  toJson(): Record<string, unknown> {
    const enc = (l: { toJson(): unknown }[]) => l.map((e) => e.toJson());
    return {
      PROTOCOLOS: enc(this.PROTOCOLOS),
      FORMULARIOS: enc(this.FORMULARIOS),
      SECCIONES: enc(this.SECCIONES),
      PREGUNTAS: enc(this.PREGUNTAS),
      LISTAS_DESPLEGABLES: this.LISTAS_DESPLEGABLES,
      CELDAS_TABLAS: this.CELDAS_TABLAS,
      LISTAS_DESPLEGABLES_TABLAS: this.LISTAS_DESPLEGABLES_TABLAS,
      VALORES_PREGUNTAS: enc(this.VALORES_PREGUNTAS),
      VALORES_TABLA: enc(this.VALORES_TABLA),
      ARCHIVOS: this.ARCHIVOS,
      ARCHIVOS_TABLA: this.ARCHIVOS_TABLA,
    };
  }
}

/** A reply body holding one JSON object. */
export function formularioApiNodeFromJson(body: string): FormularioApiNode {
  return FormularioApiNode.fromJson(JSON.parse(body));
}
