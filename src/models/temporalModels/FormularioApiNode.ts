// The massive forms payload of the second web API: eleven flat lists, each element
// pointing to its owner by ids. Six are decoded into records, five stay raw objects
// read by key during the join. A missing or null list is empty.
import { isJsonObject, jsonList as list } from './jsonRecord';
import { ProtocoloAN } from './ProtocoloAN';
import { FormularioAN } from './FormularioAN';
import { SeccionesAN } from './SeccionesAN';
import { PreguntaAN } from './PreguntaAN';
import { ValoresPregunta } from './ValoresPregunta';
import { ValoresTabla } from './ValoresTabla';

/**
 * The values stay `unknown`, so code that reads a raw element has to check or narrow each one
 * itself.
 */
export type RawJson = Record<string, unknown>;

/**
 * Hands the element back unchanged, so keys that no record class declares also survive from
 * `fromJson` through `toJson`.
 */
const raw = (e: RawJson) => e;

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

  /**
   * The field initialisers run before this body, so a list given in `init` replaces the empty
   * default and an omitted one stays `[]`. A key present with the value `undefined` would
   * overwrite the default. The arrays are kept by reference, not copied.
   */
  constructor(init: Partial<FormularioApiNode> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: unknown): FormularioApiNode {
    // Fails before any list is read, so a wrong top-level value is not mistaken for a payload
    // whose lists are all empty.
    if (!isJsonObject(m)) throw new TypeError('se esperaba un objeto JSON');
    return new FormularioApiNode({
      PROTOCOLOS: list(m, 'PROTOCOLOS', (e) => ProtocoloAN.fromJson(e)),
      FORMULARIOS: list(m, 'FORMULARIOS', (e) => FormularioAN.fromJson(e)),
      SECCIONES: list(m, 'SECCIONES', (e) => SeccionesAN.fromJson(e)),
      PREGUNTAS: list(m, 'PREGUNTAS', (e) => PreguntaAN.fromJson(e)),
      LISTAS_DESPLEGABLES: list(m, 'LISTAS_DESPLEGABLES', raw),
      CELDAS_TABLAS: list(m, 'CELDAS_TABLAS', raw),
      LISTAS_DESPLEGABLES_TABLAS: list(m, 'LISTAS_DESPLEGABLES_TABLAS', raw),
      VALORES_PREGUNTAS: list(m, 'VALORES_PREGUNTAS', (e) => ValoresPregunta.fromJson(e)),
      VALORES_TABLA: list(m, 'VALORES_TABLA', (e) => ValoresTabla.fromJson(e)),
      ARCHIVOS: list(m, 'ARCHIVOS', raw),
      ARCHIVOS_TABLA: list(m, 'ARCHIVOS_TABLA', raw),
    });
  }

  /**
   * Builds a plain object, not JSON text. Lists of records are rebuilt through each element's
   * `toJson`, while the raw lists are the node's own arrays, so changing one of those in the
   * result changes the node too.
   */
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
  // Malformed text throws a `SyntaxError` from `JSON.parse`; well-formed text such as `5` parses,
  // then fails in `fromJson` with a `TypeError`.
  return FormularioApiNode.fromJson(JSON.parse(body));
}
