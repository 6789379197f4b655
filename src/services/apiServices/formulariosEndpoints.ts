// First web API, "api/Formulario/...": the forms catalogs and definitions, the records of
// one form base, one record with its definition, and the bytes of a record's files.
// Each call checks connectivity, sends one request, reads and decodes the whole reply
// and writes its failure record on the way out; it stores nothing. Storing is the
// caller's, after a complete reply, so a failed download never empties what is there.
import { v4 as uuidv4 } from 'uuid';
import type { ApiService } from './api';
import { EXCEPCION, STATUS_CODE, type FormField } from './apiComun';
import { LectorArregloJson } from './elementosJson';
import { sl } from '../locator';
import { Platform } from '../../platform';
import { receiveText, type BodySink, type HttpHead } from '../../platform/http';
import { errorText } from '../http_service/soap/logFailure';
import { decodeBase64 } from '../../models/calidadModels/bytesFields';
import { isJsonObject } from '../../models/temporalModels/jsonRecord';
import { storedInt } from '../../models/fieldReaders';
import { formObraFromJson, formularioBaseFromJson, itemListaDesplegableFormFromJson, responsableFormFromJson, type FormObra, type FormularioBase, type ItemListaDesplegableForm, type ResponsableForm } from '../../models/formularioModels/formularioCatalogos';
import { FormularioInfoJson } from '../../models/formularioModels/formularioInfoJsonModel';
import { FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import { detalleFromJson, registrosDeJson, type PreguntaRegistro, type RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { objetoJson } from '../../models/formularioModels/decodificacion';
import { ENVIAR } from '../../models/marcaEnvio';

export const PATH_FORM_BASE = 'api/Formulario/GetFormBaseV2';
export const PATH_FORM_INFO_TODOS = 'api/Formulario/GetFormInfoV4AppTodos';
export const PATH_ITEM_LISTA_CONFIG = 'api/Formulario/GetItemListaConfig';
export const PATH_FORM_OBRAS = 'api/Formulario/GetFormObras';
export const PATH_FORM_RESPONSABLES = 'api/Formulario/GetFormResponsables';
export const PATH_FORM_REGISTROS = 'api/Formulario/GetFormInfoRegistrosV4';
export const PATH_FORM_DETALLE = 'api/Formulario/GetFormInfoV3';
export const PATH_ARCHIVO = 'api/Formulario/GetArchivo';
export const PATH_ARCHIVO_TABLA = 'api/Formulario/GetArchivoTabla';

/** Service names of the failure records, as the server team reads them (not always the path). */
export const SERVICIO = {
  formBase: 'api/Formulario/GetFormBase',
  formInfoTodos: 'api/Formulario/GetFormInfoV4AppTodos',
  itemListaConfig: 'api/formulario/getItemListaDesplegableConfigFormularios',
  formObras: 'api/Formulario/GetFormObras',
  responsables: 'api/Formulario/GetFormResponsables',
  registros: 'api/Formulario/GetFormInfoRegistros',
  detalle: 'api/Formulario/GetFormInfoV3',
  archivo: 'api/formulario/GetArchivo',
} as const;

export const SIN_INTERNET = 'No esta conectado a internet';
export const ERROR_CONEXION = 'Error de conexion';
export const SIN_CONEXION_DETALLE = 'Usuario no posee conexión a internet.';

/** What every form row needs from the logged-in user: the numeric id and the company. */
export interface DuenoFormulario {
  usuario: number;
  empresa: string;
}

/** A failure record of the call, or none (the cell file download writes none). */
type Registro = (api: ApiService) => Promise<void>;

interface Llamada<T> {
  send: (api: ApiService) => Promise<import('../../platform/http').HttpResponse>;
  onOk: (body: string) => T;
  offline?: Registro;
  status?: (api: ApiService, res: import('../../platform/http').HttpResponse) => Promise<void>;
  excepcion?: (api: ApiService, e: unknown) => Promise<void>;
}

/** Null on every failure, after its record. */
async function llamar<T>(api: ApiService, l: Llamada<T>): Promise<T | null> {
  try {
    if (!(await api.isOnline())) {
      await l.offline?.(api);
      return null;
    }
    const res = await l.send(api);
    if (res.status !== 200) {
      await l.status?.(api, res);
      return null;
    }
    return l.onOk(res.body);
  } catch (e) {
    await l.excepcion?.(api, e);
    return null;
  }
}

/** The usual records: body and "statusCode: ", the error text and "excepcion". */
function registrosComunes(servicio: string): Pick<Llamada<unknown>, 'status' | 'excepcion'> {
  return {
    status: (api, res) => api.log(res.body, STATUS_CODE + res.status, servicio),
    excepcion: (api, e) => api.log(errorText(e), EXCEPCION, servicio),
  };
}

function form(path: string, fields: readonly FormField[]) {
  return (api: ApiService) => api.postForm(path, fields);
}

/**
 * `form`'s request, its body handed as it arrives to the sink `sinkFor` gives (none: read
 * whole, as `form` reads it). A client that reads the whole body first (the native HTTP)
 * goes through `form`: its text is whole anyway, and the sink is not asked for.
 */
function recibirForm(path: string, fields: readonly FormField[], sinkFor: (head: HttpHead) => BodySink | null) {
  return (api: ApiService) => {
    const http = sl.get(Platform.http);
    if (!http.receive) return api.postForm(path, fields);
    return receiveText(http, api.formRequest(path, fields), sinkFor);
  };
}

// ---------------------------------------------------------------- catalogs

/** The user's form bases, each with the owner's id and company; null on failure. */
export function getFormBase(api: ApiService, user: string, company: string, d: DuenoFormulario): Promise<FormularioBase[] | null> {
  return llamar(api, {
    send: form(PATH_FORM_BASE, [['EMPRESA', company], ['USUARIO', user], ['MODULO', 'CALIDAD']]),
    onOk: (body) =>
      formularioBaseFromJson(body).map((b) => {
        b.ID_USU = d.usuario;
        b.EMPRESA = d.empresa;
        return b;
      }),
    ...registrosComunes(SERVICIO.formBase),
  });
}

/**
 * Every definition the user may open, as cache rows holding the server's object as it
 * came (keys the app does not know stay in the text). Each must name an integer
 * ID_FORM_BASE and decode as a definition, so a cached text always opens later.
 */
export function getFormInfoAppTodos(api: ApiService, user: string, company: string, d: DuenoFormulario): Promise<FormularioInfoJson[] | null> {
  return llamar(api, {
    send: (a) => a.postJson(PATH_FORM_INFO_TODOS, { EMPRESA: company, USUARIO: user, MODULO: 'CALIDAD' }),
    onOk: (body) => {
      const list: unknown = JSON.parse(body);
      if (!Array.isArray(list)) throw new TypeError('se esperaba un arreglo JSON');
      return list.map((e, i) => {
        if (!isJsonObject(e)) throw new TypeError(`elemento ${i}: se esperaba un objeto JSON`);
        const idFormBase = storedInt(e, 'ID_FORM_BASE');
        if (idFormBase === null) throw new TypeError(`elemento ${i}: falta ID_FORM_BASE`);
        FormularioInfo.fromJson(e);
        return new FormularioInfoJson({ ID: null, ID_USUARIO: d.usuario, EMPRESA: d.empresa, JSON: JSON.stringify(e), ID_FORM_BASE: idFormBase, POSEE_FICHA: 0 });
      });
    },
    offline: (a) => a.log(ERROR_CONEXION, 'N/A', SERVICIO.formInfoTodos),
    status: (a, res) => a.log(`${res.body} reasonPhrase: ${res.statusText}`, `status: ${res.status}`, SERVICIO.formInfoTodos),
    excepcion: (a, e) => a.log(errorText(e), 'N/A', SERVICIO.formInfoTodos),
  });
}

/** The item-column settings of the drop-down questions, in reply order; a null question id is 0. */
export function getItemListaDesplegableConfigFormularios(api: ApiService, user: string, company: string, d: DuenoFormulario): Promise<ItemListaDesplegableForm[] | null> {
  return llamar(api, {
    send: form(PATH_ITEM_LISTA_CONFIG, [['EMPRESA', company], ['USUARIO', user], ['ID', 'null']]),
    onOk: (body) =>
      itemListaDesplegableFormFromJson(body).map((it) => {
        it.USUARIO = d.usuario;
        it.EMPRESA = d.empresa;
        it.ID_CAMPO ??= 0;
        it.ENVIAR = ENVIAR.sinCambios;
        it.ID = null;
        return it;
      }),
    offline: (a) => a.log(SIN_INTERNET, EXCEPCION, SERVICIO.itemListaConfig),
    ...registrosComunes(SERVICIO.itemListaConfig),
  });
}

export function getFormObras(api: ApiService, user: string, company: string, d: DuenoFormulario): Promise<FormObra[] | null> {
  return llamar(api, {
    send: form(PATH_FORM_OBRAS, [['EMPRESA', company], ['USUARIO', user]]),
    onOk: (body) =>
      formObraFromJson(body).map((o) => {
        o.ID_USU = d.usuario;
        o.EMPRESA = d.empresa;
        o.ID = null;
        return o;
      }),
    ...registrosComunes(SERVICIO.formObras),
  });
}

export function getGetFormularioResponsables(api: ApiService, user: string, company: string, d: DuenoFormulario): Promise<ResponsableForm[] | null> {
  return llamar(api, {
    send: form(PATH_FORM_RESPONSABLES, [['EMPRESA', company], ['USUARIO', user], ['ID_OBR', 'null']]),
    onOk: (body) =>
      responsableFormFromJson(body).map((r) => {
        r.ID_USU = d.usuario;
        r.EMPRESA = d.empresa;
        r.ID = null;
        return r;
      }),
    ...registrosComunes(SERVICIO.responsables),
  });
}

// ---------------------------------------------------------------- records

/**
 * Marks (ES_VISIBLE_EN_APP 1) the questions a section shows in the list: the first when
 * none is marked; for the per-base list also further ones until two are marked.
 */
export function marcarVisibles(preguntas: readonly PreguntaRegistro[], hastaDos: boolean): void {
  if (preguntas.length === 0) return;
  if (!preguntas.some((p) => p.ES_VISIBLE_EN_APP === 1)) preguntas[0].ES_VISIBLE_EN_APP = 1;
  if (!hastaDos) return;
  let marcadas = preguntas.filter((p) => p.ES_VISIBLE_EN_APP === 1).length;
  for (const p of preguntas) {
    if (marcadas >= 2) break;
    if (p.ES_VISIBLE_EN_APP !== 1) {
      p.ES_VISIBLE_EN_APP = 1;
      marcadas++;
    }
  }
}

/**
 * Gives every row of a downloaded record the owner, the record's ids and the links to
 * its question. No row keeps a local key from the reply (the table gives its own), and a
 * file row keeps no path or send flag: the server cannot name a file of the device.
 */
export function completarRegistro(r: RegistroFormulario, d: DuenoFormulario, idFormBase: number, hastaDos: boolean, nuevoUuid: () => string = uuidv4): void {
  const { usuario, empresa } = d;
  r.USUARIO = usuario;
  r.EMPRESA = empresa;
  r.ID_FORM_BASE = idFormBase;
  r.ID_PK = null;
  const idForm = r.ID_FORM;
  const idFormTexto = idForm === null ? null : String(idForm);
  // field by field: a download completes hundreds of thousands of rows
  for (const s of r.SECCIONES) {
    s.USUARIO = usuario;
    s.EMPRESA = empresa;
    s.ID_FORM = idForm;
    s.ID_PK = null;
    marcarVisibles(s.PREGUNTAS, hastaDos);
    for (const q of s.PREGUNTAS) {
      q.USUARIO = usuario;
      q.EMPRESA = empresa;
      q.ID_FORM = idForm;
      q.ID_FORM_BASE = s.ID_FORM_BASE;
      q.ID_PK = null;
      const base = q.ID_FORM_BASE;
      for (const a of q.ARCHIVOS) {
        a.USUARIO = usuario;
        a.EMPRESA = empresa;
        a.ID_FORM = idForm;
        a.ID_FORM_BASE = base;
        a.ID_PREGUNTA = q.ID;
        a.ID_PK = null;
        a.PATH = null;
        a.ENVIAR = ENVIAR.sinCambios;
      }
      for (const it of q.LISTA_DESPLEGABLE) {
        it.USUARIO = usuario;
        it.EMPRESA = empresa;
        it.ID_FORM = idForm;
        it.ID_FORM_BASE = base;
        it.ID_PREGUNTA = q.ID;
        it.ID_PK = null;
      }
      for (const fila of q.TABLA) {
        for (const c of fila.DATOS) {
          c.USUARIO = usuario;
          c.EMPRESA = empresa;
          c.ID_FORM = idForm;
          c.ID_FORM_BASE = base;
          c.ID_PREGUNTA = q.ID;
          c.ID_SEC = q.ID_SEC;
          c.FILA = fila.FILA;
          c.ENVIAR = ENVIAR.sinCambios;
          c.UUID = nuevoUuid();
          c.ID_PK = null;
          for (const it of c.LISTA_TABLA) {
            it.USUARIO = usuario;
            it.EMPRESA = empresa;
            it.ID_FORM = idFormTexto;
            it.ID_FORM_BASE = base;
            it.ID_TABLA = q.ID;
            it.ID_SEC = q.ID_SEC;
            it.ENVIAR = ENVIAR.sinCambios;
            it.ID_PK = null;
            it.FILA = c.FILA;
            it.COLUMNA = c.NUM_COL;
          }
          for (const f of c.ARCHIVOS_TABLA) {
            f.USUARIO = usuario;
            f.EMPRESA = empresa;
            f.ID_FORM = idForm;
            f.ID_FORM_BASE = base;
            f.ID_TABLA = q.ID;
            f.ID_SEC = q.ID_SEC;
            f.ENVIAR = ENVIAR.sinCambios;
            f.ID_PK = null;
          }
        }
      }
    }
  }
}

/** Records of a base made and completed at a time: a few thousand rows. */
const REGISTROS_POR_PARTE = 50;

/**
 * The records of one form base, completed, in parts made as they are taken: the store
 * writes each part and lets it go before the next is made, and a record the reply gives
 * wrong throws from its part (the store's transaction rolls back). Null on failure
 * (offline writes nothing).
 */
export async function getGetFormInfoRegistros(api: ApiService, user: string, company: string, idFormBase: number, d: DuenoFormulario): Promise<Iterable<RegistroFormulario[]> | null> {
  const comunes = registrosComunes(SERVICIO.registros);
  // only the parse in the call, element by element as the reply arrives (tens of MB for
  // a large base): its text is never held whole beside its parse, and goes before the
  // records are made
  let lector: LectorArregloJson | null = null;
  const json = await llamar(api, {
    send: recibirForm(PATH_FORM_REGISTROS, [['EMPRESA', company], ['USUARIO', user], ['ID_FORM_BASE', idFormBase]], (head) => (head.status === 200 ? (lector = new LectorArregloJson()) : null)),
    onOk: (body) => ({ valor: lector ? lector.valor() : (JSON.parse(body) as unknown) }),
    ...comunes,
  });
  if (json === null) return null;
  const lista = json.valor;
  if (!Array.isArray(lista)) {
    await comunes.excepcion!(api, new TypeError('se esperaba un arreglo JSON'));
    return null;
  }
  return registrosEnPartes(lista as unknown[], d, idFormBase);
}

function* registrosEnPartes(lista: unknown[], d: DuenoFormulario, idFormBase: number): Generator<RegistroFormulario[], void, undefined> {
  for (let i = 0; i < lista.length; i += REGISTROS_POR_PARTE) {
    const trozo = lista.slice(i, i + REGISTROS_POR_PARTE);
    // the parsed elements go as their records are made
    lista.fill(null, i, i + REGISTROS_POR_PARTE);
    const regs = registrosDeJson(trozo);
    for (const r of regs) completarRegistro(r, d, idFormBase, true);
    yield regs;
  }
}

export interface DetalleRegistro {
  definicion: FormularioInfo;
  registro: RegistroFormulario;
}

/** One record with its definition, completed under the requested ids; null on failure. */
export function getGetFormInfoRegistroDetalleNew(api: ApiService, user: string, company: string, idFormBase: number, idForm: number, d: DuenoFormulario): Promise<DetalleRegistro | null> {
  return llamar(api, {
    send: form(PATH_FORM_DETALLE, [['EMPRESA', company], ['USUARIO', user], ['ID_FORM_BASE', idFormBase], ['ID_FORM', idForm]]),
    onOk: (body) => {
      const definicion = FormularioInfo.fromJson(objetoJson(body));
      definicion.EMPRESA = d.empresa;
      definicion.ID_USU = d.usuario;
      definicion.ID_FORM_BASE = idFormBase;
      const registro = detalleFromJson(body);
      registro.ID_FORM = idForm;
      completarRegistro(registro, d, idFormBase, false);
      return { definicion, registro };
    },
    offline: (a) => a.log(ERROR_CONEXION, SIN_CONEXION_DETALLE, SERVICIO.detalle),
    status: (a, res) => a.log(`status: ${res.status}`, `body: ${res.body} reasonPhrase: ${res.statusText}`, SERVICIO.detalle),
    excepcion: (a, e) => a.log(errorText(e), 'getGetFormInfoRegistroDetalleNew', SERVICIO.detalle),
  });
}

// ---------------------------------------------------------------- file bytes

function bytesDeReply(body: string): Uint8Array {
  const o = objetoJson(body);
  if (typeof o.BASE64 !== 'string') throw new TypeError('BASE64: se esperaba un texto');
  // as an encoder writes it: atob would make seven bytes of "01/02/2024"
  const bytes = decodeBase64('BASE64', o.BASE64, true);
  if (bytes.length === 0) throw new RangeError('BASE64: un archivo sin bytes');
  return bytes;
}

/** The bytes of a question's file; null on failure, after its record. */
export function getArchivoRegistro(api: ApiService, user: string, company: string, idArc: number): Promise<Uint8Array | null> {
  return llamar(api, {
    send: (a) => a.postJson(PATH_ARCHIVO, { EMPRESA: company, USUARIO: user, ID_ARC: String(idArc) }),
    onOk: bytesDeReply,
    offline: (a) => a.log(SIN_INTERNET, EXCEPCION, SERVICIO.archivo),
    ...registrosComunes(SERVICIO.archivo),
  });
}

/** The bytes of a cell's file; null on failure, silently. */
export function getArchivoTablaForm(api: ApiService, user: string, company: string, idArcTabla: number): Promise<Uint8Array | null> {
  return llamar(api, {
    send: (a) => a.postJson(PATH_ARCHIVO_TABLA, { EMPRESA: company, USUARIO: user, ID_ARC_TABLA: String(idArcTabla) }),
    onOk: bytesDeReply,
  });
}
