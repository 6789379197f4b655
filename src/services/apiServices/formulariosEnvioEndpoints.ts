// First web API, "api/Formulario/Set...": the forms upload. Drop-down items made on the
// device, new responsables, deletions of files the server holds, records (new or edited),
// closings and approvals, one request per row in the order the store gives them. A row is
// marked sent only after the action's own reply was read (status 200 and a body of the
// expected shape); the first row that does not go out ends the call with the rest still waiting. Items,
// responsables and records take the server's ids, and every pending row naming them
// follows. Never throws.
import { v4 as uuidv4 } from 'uuid';
import type { ApiService } from './api';
import { EXCEPCION, type FormField } from './apiComun';
import { jsonReply, replyObject } from './apiPlumbing';
import type { HttpResponse } from '../../platform/http';
import { enviarFilas, type EnvioFilas, type RechazosEnvio } from './envioFilas';
import { getGetFormularioResponsables, PATH_FORM_INFO_TODOS, PATH_FORM_REGISTROS, SERVICIO } from './formulariosEndpoints';
import { bytesToBase64 } from '../../platform/base64';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { FORM_TABLES } from '../dataServices/dbCalidad/formularioTablas';
import type { ColaFormulario } from '../dataServices/dbCalidad/formularioEnvioOps';
import { getBlobArchivo } from '../../views/commom_functions/getBlobArchivoRegistro';
import { getFileExtension } from '../../views/commom_functions/getFileExtension';
import type { ListaDesplegableFormSaved, ResponsableForm } from '../../models/formularioModels/formularioCatalogos';
import type { ArchivoToDeleteFormulario, RegistroApruebaRechaza, RegistroCerrado } from '../../models/formularioModels/formularioColas';
import type { ArchivoRegistro, PreguntaRegistro, RegistroFormulario, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { TIPO_PREGUNTA } from '../../models/formularioModels/tipoPregunta';
import { ENVIAR } from '../../models/marcaEnvio';

export const PATH_FORM_ENVIO = {
  item: 'api/Formulario/SetItemLista',
  responsable: 'api/Formulario/SetFormResponsable',
  archivo: 'api/Formulario/DelArchivo',
  archivoTabla: 'api/Formulario/DelArchivoTabla',
  registro: 'api/Formulario/SetFormInfo',
  cerrar: 'api/Formulario/SetFormCerrar',
  vb: 'api/Formulario/SetFormVBV3',
} as const;

/** The service each sender's failure records name. */
export const SERVICIO_FORM_ENVIO = {
  item: PATH_FORM_ENVIO.item,
  responsable: PATH_FORM_ENVIO.responsable,
  archivo: PATH_FORM_ENVIO.archivo,
  registro: PATH_FORM_ENVIO.registro,
  cerrar: PATH_FORM_ENVIO.cerrar,
  vb: 'api/Formulario/SetFormVB',
} as const;

export const SIN_INTERNET_FORM = 'No esta conectado a Internet';

/** Value of a table question in EDICION: its cells travel in EDICION_TABLA. */
export const VALOR_TABLA = 'tabla';
const { tabla: TIPO_TABLA, fecha: TIPO_FECHA } = TIPO_PREGUNTA;

/** The home's counters the records and responsables senders raise as each row is accepted. */
export interface ContadoresFormularios {
  formPorEnviar: number;
  formulariosEnviados: number;
  respPorEnviar: number;
  responsablesEnviados: number;
}

export function contadoresFormularios(): ContadoresFormularios {
  return { formPorEnviar: 0, formulariosEnviados: 0, respPorEnviar: 0, responsablesEnviados: 0 };
}

/** Who sends: the login name and company of the bodies, the numeric user of the rows. */
export interface EmisorFormularios {
  usuario: string;
  empresa: string;
  idUsu: number;
}

// ---- value conversions ----

/** The text form of a stored value: NULL travels as the word "null", as the service reads it. */
export function textoForm(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO date or date-time as "dd/MM/yyyy" (the day as written); anything else is an error. */
export function fechaCelda(v: string): string {
  const m = ISO.exec(v.trim());
  if (!m) throw new RangeError(`Invalid date format: ${v}`);
  const [, y, mo, d] = m;
  const mes = Number(mo);
  const dia = Number(d);
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) throw new RangeError(`Invalid date: ${v}`);
  return `${d}/${mo}/${y}`;
}

/** The server's id in a reply: an integer of 1 or more. */
function idServidor(v: unknown, record: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) throw new TypeError(`${record}: ${String(v)} no es un id del servidor`);
  return v;
}

/**
 * A reply holding an integer, as a JSON number or between double quotes. Read as JSON, so
 * a reply cut short ("30 of "30001") is no id.
 */
export function enteroDeRespuesta(body: string, record: string): number {
  const v = jsonReply(body, record);
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!/^-?\d+$/.test(t)) throw new TypeError(`${record}: la respuesta no es un entero: ${body}`);
  return idServidor(Number(t), record);
}

// ---- request bodies ----

export function camposItem(i: ListaDesplegableFormSaved, e: EmisorFormularios): FormField[] {
  return [
    ['EMPRESA', e.empresa],
    ['USUARIO', e.usuario],
    ['ID', textoForm(i.ID_CAMPO)],
    ['NOMBRE_ITEM', textoForm(i.NOMBRE_ITEM)],
    ['DESC1_ITEM', textoForm(i.DESC1_ITEM)],
    ['DESC2_ITEM', textoForm(i.DESC2_ITEM)],
  ];
}

export function camposResponsable(r: ResponsableForm, e: EmisorFormularios): FormField[] {
  return [
    ['EMPRESA', e.empresa],
    ['USUARIO', e.usuario],
    ['ID_OBR', textoForm(r.ID_OBR)],
    ['NOM_RESP', textoForm(r.NOM_RESP)],
    ['EMAIL_RESP', textoForm(r.EMAIL_RESP)],
    ['FONO_RESP', textoForm(r.FONO_RESP)],
  ];
}

export function cuerpoEliminarArchivo(a: ArchivoToDeleteFormulario, e: EmisorFormularios): Record<string, string> {
  return { EMPRESA: e.empresa, USUARIO: e.usuario, [(a.IS_TABLA ?? 0) !== 0 ? 'ID_ARC_TABLA' : 'ID_ARC']: textoForm(a.ID_ARC) };
}

export function cuerpoCerrar(c: RegistroCerrado, e: EmisorFormularios): Record<string, string> {
  return { EMPRESA: e.empresa, USUARIO: e.usuario, ID_FORM: textoForm(c.ID_FORM), COMENTARIO: textoForm(c.COMENTARIO) };
}

export function cuerpoVb(v: RegistroApruebaRechaza, e: EmisorFormularios): Record<string, string> {
  return {
    EMPRESA: e.empresa,
    USUARIO: e.usuario,
    ID_FORM: textoForm(v.ID_FORM),
    ID_FORM_VB: textoForm(v.ID_FORM_VB),
    APRUEBA: v.APRUEBA === 1 ? '1' : '0',
    COMENTARIO: textoForm(v.COMENTARIO),
  };
}

export interface EdicionArchivo {
  BASE64: string;
  EXTENSION: string;
  NOMBRE: string;
  COMENTARIO_ARC: string;
}

/** The record's body as an object: JSON.stringify writes it, so no typed text can break it. */
export interface CuerpoRegistro {
  USUARIO: string;
  EMPRESA: string | null;
  ID_FORM: number;
  ID_FORM_BASE: number | null;
  ID_OBR: number | null;
  EDICION: { ID_SEC: number | null; NUM_CAMPO: number | null; VALOR: string; OBSERVACION_CAMPO: string; FECHA_CAMPO: string; ID_FORM_RESP: number | null }[];
  EDICION_TABLA: { ID: number | null; ID_CONF_TABLA: number | null; FILA: number | null; VALOR: string }[];
  EDICION_ARCHIVO: ({ ID_SEC: number | null; NUM_CAMPO: number | null } & EdicionArchivo)[];
  EDICION_ARCHIVO_TABLA: ({ ID_CONF_TABLA: number | null; NUM_COL: number | null; FILA: number | null } & EdicionArchivo)[];
  /** A record made on the device: the UUID it was given, which the server keeps and lists it by. */
  UUID_FORM?: string;
}

/** Digits without leading zeros, each group run together: "IMG-202435-95123-ab12.jpg". */
export function nombreImagenTabla(ext: string, ahora: Date = new Date(), uuid: string = uuidv4()): string {
  const fecha = `${ahora.getFullYear()}${ahora.getMonth() + 1}${ahora.getDate()}`;
  const hora = `${ahora.getHours()}${ahora.getMinutes()}${ahora.getMilliseconds()}`;
  return `IMG-${fecha}-${hora}-${uuid.slice(0, 4)}${ext}`;
}

/** Extension and name a file travels under; the stored row keeps its own. */
export function nombreEnvio(bytes: Uint8Array, a: Pick<ArchivoRegistro, 'NOMBRE' | 'EXTENSION'>, tabla: boolean): { EXTENSION: string; NOMBRE: string } {
  const nombre = a.NOMBRE ?? '';
  const ext = getFileExtension(bytes, nombre, a.EXTENSION ?? '');
  let n = `${nombre.split('.')[0]}${ext}`;
  if (tabla && (n.includes('scaled') || ext === '.jpeg') && !n.startsWith('IMG')) n = nombreImagenTabla(ext);
  return { EXTENSION: ext, NOMBRE: n };
}

export interface PendientesRegistros {
  preguntas: readonly PreguntaRegistro[];
  tablas: readonly TablaRegistro[];
  archivos: readonly ArchivoRegistro[];
}

export interface CuerpoArmado {
  cuerpo: CuerpoRegistro;
  /** Pending files of the record whose bytes could not be had: they stay pending. */
  retenidos: ArchivoRegistro[];
}

/**
 * The body of one record from the rows pending for it. A file with no bytes (no readable
 * path and no stored copy) is left out and reported, never sent empty.
 */
export async function armarCuerpoRegistro(
  r: RegistroFormulario,
  usuario: string,
  p: PendientesRegistros,
  bytesDe: (a: ArchivoRegistro) => Promise<Uint8Array | null> = getBlobArchivo,
): Promise<CuerpoArmado> {
  const delRegistro = <T extends { ID_FORM: unknown; ID_FORM_BASE: number | null }>(x: T) => Number(x.ID_FORM) === r.ID_FORM && x.ID_FORM_BASE === r.ID_FORM_BASE;
  const cuerpo: CuerpoRegistro = {
    USUARIO: usuario,
    EMPRESA: r.EMPRESA,
    ID_FORM: (r.ID_FORM ?? 0) < 0 ? 0 : (r.ID_FORM ?? 0),
    ID_FORM_BASE: r.ID_FORM_BASE,
    ID_OBR: r.ID_OBR,
    EDICION: [],
    EDICION_TABLA: [],
    EDICION_ARCHIVO: [],
    EDICION_ARCHIVO_TABLA: [],
  };
  for (const t of p.tablas.filter(delRegistro)) {
    const v = t.VALOR_ACTUAL;
    const valor = t.TIPO_DATO === TIPO_FECHA && v !== null && v !== '' ? fechaCelda(v) : textoForm(v);
    cuerpo.EDICION_TABLA.push({ ID: t.ID_PREGUNTA, ID_CONF_TABLA: t.ID_CONF_TABLA, FILA: t.FILA, VALOR: valor });
  }
  const retenidos: ArchivoRegistro[] = [];
  const archivos = p.archivos.filter(delRegistro);
  for (const tabla of [false, true]) {
    for (const a of archivos.filter((x) => x.IS_TABLA === (tabla ? 1 : 0))) {
      const bytes = await bytesDe(a);
      if (bytes === null || bytes.length === 0) {
        retenidos.push(a);
        continue;
      }
      const comun = { BASE64: bytesToBase64(bytes), ...nombreEnvio(bytes, a, tabla), COMENTARIO_ARC: textoForm(a.COMENTARIO_ARC) };
      if (tabla) cuerpo.EDICION_ARCHIVO_TABLA.push({ ID_CONF_TABLA: a.ID_TABLA, NUM_COL: a.NUM_COL, FILA: a.NUM_FILA, ...comun });
      else cuerpo.EDICION_ARCHIVO.push({ ID_SEC: a.ID_SEC, NUM_CAMPO: a.NUM_CAMPO, ...comun });
    }
  }
  if ((r.ID_FORM ?? 0) < 0 && (r.UUID_FORM ?? '') !== '') cuerpo.UUID_FORM = r.UUID_FORM!;
  for (const q of p.preguntas.filter(delRegistro)) {
    cuerpo.EDICION.push({
      ID_SEC: q.ID_SEC,
      NUM_CAMPO: q.NUM_CAMPO,
      VALOR: q.TIPO_DATO === TIPO_TABLA ? VALOR_TABLA : textoForm(q.VALOR_ACTUAL),
      OBSERVACION_CAMPO: textoForm(q.OBSERVACION_CAMPO),
      FECHA_CAMPO: textoForm(q.FECHA_CAMPO),
      ID_FORM_RESP: q.ID_FORM_RESP,
    });
  }
  return { cuerpo, retenidos };
}

// ---- the common loop ----

/**
 * The forms senders stop at the first row that did not go out: later rows may name it
 * (an answer its new item, a closing its record). Offline, the record says so.
 */
function enviarFilasForm<T>(api: ApiService, e: Omit<EnvioFilas<T>, 'rechazo' | 'offlineLog'>): Promise<boolean> {
  return enviarFilas(api, { ...e, offlineLog: SIN_INTERNET_FORM, rechazo: 'parar' });
}

/** One call of `leer`, however many rows ask: a lookup is read once per sender call. */
function unaVez<T>(leer: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => (p ??= leer());
}

/** Texts as typed on the device and as the server gives them back. */
function mismoTexto(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim();
}

/** A body that is the service's JSON (its content is not used): a portal page is no delivery. */
function respuestaJson(res: HttpResponse, record: string): void {
  jsonReply(res.body, record);
}

// ---- the six senders ----

export function setItemLista(api: ApiService, e: EmisorFormularios): Promise<boolean> {
  const tomar = async (i: ListaDesplegableFormSaved, id: number) => {
    // the answers that chose the item must name it as the server does
    await DBLocalProvider.db.marcarItemListaFormEnviado(e.idUsu, e.empresa, i.ID_CAMPO ?? 0, i.ID_NEGATIVO ?? 0, id);
    i.ENVIAR = ENVIAR.enviado;
  };
  const delServidor = unaVez(() => itemsDelServidor(api, e));
  return enviarFilasForm(api, {
    servicio: SERVICIO_FORM_ENVIO.item,
    leer: () => DBLocalProvider.db.getListaDesplegableFormSavedToSend(e.idUsu, e.empresa),
    // no key: a resend after a lost reply is matched by its question and name
    sinClave: {
      marca: (i) => ({ accion: PATH_FORM_ENVIO.item, idLocal: i.ID_NEGATIVO ?? 0, idUsu: e.idUsu, huella: JSON.stringify([i.ID_CAMPO, i.NOMBRE_ITEM, i.DESC1_ITEM, i.DESC2_ITEM]) }),
      adoptar: async (i) => {
        const items = await delServidor();
        if (items === null) return null;
        const h = items.find((x) => x.idCampo === i.ID_CAMPO && mismoTexto(x.nombre, i.NOMBRE_ITEM));
        if (!h) return false;
        await tomar(i, h.id);
        return true;
      },
    },
    armar: (i) => ({ path: PATH_FORM_ENVIO.item, campos: camposItem(i, e) }),
    aceptar: async (i, res) => {
      await tomar(i, enteroDeRespuesta(res.body, 'SetItemLista'));
      return true;
    },
  });
}

/** A drop-down item of the server's definitions, as far as a lookup needs it. */
export interface ItemListado {
  idCampo: number;
  id: number;
  nombre: string;
}

/**
 * The drop-down items of every question of the user's definitions, read without storing
 * anything; null on a failure, after its record.
 */
export async function itemsDelServidor(api: ApiService, e: EmisorFormularios): Promise<ItemListado[] | null> {
  try {
    const res = await api.postJson(PATH_FORM_INFO_TODOS, { EMPRESA: e.empresa, USUARIO: e.usuario, MODULO: 'CALIDAD' });
    if (res.status !== 200) {
      await api.logStatus(res, SERVICIO.formInfoTodos);
      return null;
    }
    const defs = jsonReply(res.body, 'GetFormInfoV4AppTodos');
    if (!Array.isArray(defs)) throw new TypeError('GetFormInfoV4AppTodos: se esperaba un arreglo JSON');
    const out: ItemListado[] = [];
    const lista = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : []);
    for (const d of lista(defs)) {
      for (const sec of lista(d['SECCIONES'])) {
        for (const q of lista(sec['PREGUNTAS'])) {
          for (const it of lista(q['LISTA_DESPLEGABLE'])) {
            if (typeof q['ID'] === 'number' && typeof it['ID_ITEM'] === 'number' && it['ID_ITEM'] >= 1) out.push({ idCampo: q['ID'], id: it['ID_ITEM'], nombre: typeof it['NOMBRE_ITEM'] === 'string' ? it['NOMBRE_ITEM'] : '' });
          }
        }
      }
    }
    return out;
  } catch (err) {
    await api.logException(err, SERVICIO.formInfoTodos);
    return null;
  }
}

/** How a refused responsable is named to the user. */
export function describirResponsableForm(r: ResponsableForm): string {
  return `Responsable «${r.NOM_RESP ?? ''}»`;
}

/**
 * With `rechazos`, a responsable the server refuses (a 4xx) is reported there and holds
 * nothing back: it stays on the device for the user to mend, and the next ones go.
 */
export function setResponsablesForm(api: ApiService, e: EmisorFormularios, c: ContadoresFormularios = contadoresFormularios(), rechazos?: RechazosEnvio): Promise<boolean> {
  const tomar = async (r: ResponsableForm, id: number) => {
    await DBLocalProvider.db.marcarResponsableFormEnviado(e.idUsu, e.empresa, r.ID_FORM_RESP ?? 0, id);
    Object.assign(r, { ID_FORM_RESP: id, ENVIAR: ENVIAR.enviado });
    c.responsablesEnviados = c.responsablesEnviados + 1;
  };
  const delServidor = unaVez(() => getGetFormularioResponsables(api, e.usuario, e.empresa, { usuario: e.idUsu, empresa: e.empresa }));
  return enviarFilasForm(api, {
    servicio: SERVICIO_FORM_ENVIO.responsable,
    rechazos,
    describir: describirResponsableForm,
    leer: () => DBLocalProvider.db.getResponsablesFormToSend(e.idUsu, e.empresa),
    alLeer: (filas) => {
      c.respPorEnviar = filas.length;
    },
    // no key: a resend after a lost reply is matched by project, name and telephone
    sinClave: {
      marca: (r) => ({ accion: PATH_FORM_ENVIO.responsable, idLocal: r.ID_FORM_RESP ?? 0, idUsu: e.idUsu, huella: JSON.stringify([r.ID_OBR, r.NOM_RESP, r.FONO_RESP, r.EMAIL_RESP]) }),
      adoptar: async (r) => {
        const lista = await delServidor();
        if (lista === null) return null;
        const tenidos = new Set((await DBLocalProvider.db.getResponsablesForm(e.idUsu, e.empresa, r.ID_OBR ?? 0)).map((x) => x.ID_FORM_RESP));
        const h = lista.find((x) => (x.ID_FORM_RESP ?? 0) >= 1 && !tenidos.has(x.ID_FORM_RESP) && x.ID_OBR === r.ID_OBR && mismoTexto(x.NOM_RESP, r.NOM_RESP) && mismoTexto(x.FONO_RESP, r.FONO_RESP));
        if (!h) return false;
        await tomar(r, h.ID_FORM_RESP as number);
        return true;
      },
    },
    armar: (r) => ({ path: PATH_FORM_ENVIO.responsable, campos: camposResponsable(r, e) }),
    aceptar: async (r, res) => {
      const o = replyObject(jsonReply(res.body, 'SetFormResponsable'), 'SetFormResponsable');
      await tomar(r, idServidor(o['ID_FORM_RESP'], 'SetFormResponsable'));
      return true;
    },
  });
}

function enviarCola<T extends { ID_PK: number | null }>(
  api: ApiService,
  e: EmisorFormularios,
  o: { servicio: string; tabla: ColaFormulario; leer: () => Promise<T[]>; path: (f: T) => string; cuerpo: (f: T) => Record<string, string>; retener?: (f: T) => string | null; record: string },
): Promise<boolean> {
  return enviarFilasForm(api, {
    servicio: o.servicio,
    leer: o.leer,
    retener: o.retener,
    armar: (f) => ({ path: o.path(f), json: o.cuerpo(f) }),
    aceptar: async (f, res) => {
      respuestaJson(res, o.record);
      await DBLocalProvider.db.marcarColaFormularioEnviada(o.tabla, e.idUsu, e.empresa, f.ID_PK ?? 0);
      return true;
    },
  });
}

export function setEliminarArchivoSincronizado(api: ApiService, e: EmisorFormularios): Promise<boolean> {
  return enviarCola<ArchivoToDeleteFormulario>(api, e, {
    servicio: SERVICIO_FORM_ENVIO.archivo,
    tabla: FORM_TABLES.archivoToDeleteFormulario,
    leer: () => DBLocalProvider.db.getArchivoToDeleteFormularioToSend(e.idUsu, e.empresa),
    path: (a) => ((a.IS_TABLA ?? 0) !== 0 ? PATH_FORM_ENVIO.archivoTabla : PATH_FORM_ENVIO.archivo),
    cuerpo: (a) => cuerpoEliminarArchivo(a, e),
    record: 'DelArchivo',
  });
}

/** A closing or approval under a local id would name no record of the server. */
const sinIdServidor = (que: string, f: { ID_FORM: number | null }): string | null =>
  (f.ID_FORM ?? 0) < 1 ? `${que} del registro ${String(f.ID_FORM)}: el registro aún no tiene id del servidor` : null;

export function setCerrarRegistro(api: ApiService, e: EmisorFormularios): Promise<boolean> {
  return enviarCola<RegistroCerrado>(api, e, {
    servicio: SERVICIO_FORM_ENVIO.cerrar,
    tabla: FORM_TABLES.registroCerrado,
    leer: () => DBLocalProvider.db.getRegistroCerradoFormularoToSend(e.idUsu, e.empresa),
    path: () => PATH_FORM_ENVIO.cerrar,
    cuerpo: (c) => cuerpoCerrar(c, e),
    retener: (c) => sinIdServidor('cierre', c),
    record: 'SetFormCerrar',
  });
}

export function setAprobarRechazarVbRegistroForm(api: ApiService, e: EmisorFormularios): Promise<boolean> {
  return enviarCola<RegistroApruebaRechaza>(api, e, {
    servicio: SERVICIO_FORM_ENVIO.vb,
    tabla: FORM_TABLES.registroApruebaRechaza,
    leer: () => DBLocalProvider.db.getRegistroApruebaRechazaToSend(e.idUsu, e.empresa),
    path: () => PATH_FORM_ENVIO.vb,
    cuerpo: (v) => cuerpoVb(v, e),
    retener: (v) => sinIdServidor('aprobación', v),
    record: 'SetFormVBV3',
  });
}

/**
 * Every pending record, one request each: accepted, it takes the server's id with its
 * whole tree. The pending questions, cells and files are read once, before the first.
 */
export function setRegistroFormularios(api: ApiService, e: EmisorFormularios, c: ContadoresFormularios = contadoresFormularios()): Promise<boolean> {
  const db = DBLocalProvider.db;
  let pendientes: PendientesRegistros = { preguntas: [], tablas: [], archivos: [] };
  const armados = new Map<RegistroFormulario, ArchivoRegistro[]>();
  const tomar = async (r: RegistroFormulario, id: number, retenidos: readonly ArchivoRegistro[]) => {
    await db.marcarRegistroFormularioEnviado({
      usuario: r.USUARIO ?? e.idUsu,
      empresa: r.EMPRESA ?? e.empresa,
      idAnterior: r.ID_FORM ?? 0,
      idNuevo: id,
      archivosRetenidos: retenidos.map((a) => a.ID_PK ?? 0),
    });
    Object.assign(r, { ID_FORM: id, ENVIAR: ENVIAR.enviado });
    c.formulariosEnviados = c.formulariosEnviados + 1;
  };
  const porBase = new Map<number, Promise<RegistroListado[] | null>>();
  const delServidor = (idFormBase: number) => {
    let p = porBase.get(idFormBase);
    if (!p) porBase.set(idFormBase, (p = registrosDelServidor(api, e, idFormBase)));
    return p;
  };
  return enviarFilasForm(api, {
    servicio: SERVICIO_FORM_ENVIO.registro,
    leer: async () => {
      const registros = await db.getRegistrosFormularioToSend(e.idUsu, e.empresa);
      pendientes = {
        preguntas: await db.getPreguntasRegistroToSend(e.idUsu, e.empresa),
        archivos: await db.getArchivosRegistroToSendSinBlob(e.idUsu, e.empresa),
        tablas: await db.getTablasRegistroToSend(e.idUsu, e.empresa),
      };
      return registros;
    },
    alLeer: (filas) => {
      c.formPorEnviar = filas.length;
    },
    // a record made on the device is created by each request: a resend after a lost reply
    // is matched by the UUID it carries (an edit of the server's record is keyed by its id)
    sinClave: {
      marca: (r) => ((r.ID_FORM ?? 0) < 0 ? { accion: PATH_FORM_ENVIO.registro, idLocal: r.ID_FORM ?? 0, idUsu: e.idUsu, huella: r.UUID_FORM ?? '' } : null),
      adoptar: async (r) => {
        if ((r.ID_FORM ?? 0) >= 0 || (r.UUID_FORM ?? '') === '') return false;
        const lista = await delServidor(r.ID_FORM_BASE ?? 0);
        if (lista === null) return null;
        const h = lista.find((x) => x.ID_FORM >= 1 && x.UUID_FORM === r.UUID_FORM);
        if (!h) return false;
        // the files the earlier request could not carry are still pending
        const { retenidos } = await armarCuerpoRegistro(r, e.usuario, pendientes);
        await tomar(r, h.ID_FORM, retenidos);
        return true;
      },
    },
    armar: async (r) => {
      const { cuerpo, retenidos } = await armarCuerpoRegistro(r, e.usuario, pendientes);
      for (const a of retenidos) {
        await api.log(`archivo ${String(a.NOMBRE)} del registro ${String(r.ID_FORM)}: no se encontró su contenido; queda pendiente`, EXCEPCION, SERVICIO_FORM_ENVIO.registro);
      }
      armados.set(r, retenidos);
      return { path: PATH_FORM_ENVIO.registro, json: cuerpo };
    },
    aceptar: async (r, res) => {
      await tomar(r, enteroDeRespuesta(res.body, 'SetFormInfo'), armados.get(r) ?? []);
      return true;
    },
  });
}

/** A record of the server's list of a form base, as far as a lookup needs it. */
export interface RegistroListado {
  ID_FORM: number;
  UUID_FORM: string;
}

/**
 * The server's records of one form base (their ids and UUIDs), read without storing
 * anything; null on a failure, after its record.
 */
export async function registrosDelServidor(api: ApiService, e: EmisorFormularios, idFormBase: number): Promise<RegistroListado[] | null> {
  try {
    const res = await api.postForm(PATH_FORM_REGISTROS, [['EMPRESA', e.empresa], ['USUARIO', e.usuario], ['ID_FORM_BASE', idFormBase]]);
    if (res.status !== 200) {
      await api.logStatus(res, SERVICIO.registros);
      return null;
    }
    const lista = jsonReply(res.body, 'GetFormInfoRegistros');
    if (!Array.isArray(lista)) throw new TypeError('GetFormInfoRegistros: se esperaba un arreglo JSON');
    return lista.map((x) => {
      const o = replyObject(x, 'GetFormInfoRegistros');
      return { ID_FORM: typeof o['ID_FORM'] === 'number' ? o['ID_FORM'] : 0, UUID_FORM: typeof o['UUID_FORM'] === 'string' ? o['UUID_FORM'] : '' };
    });
  } catch (err) {
    await api.logException(err, SERVICIO.registros);
    return null;
  }
}
