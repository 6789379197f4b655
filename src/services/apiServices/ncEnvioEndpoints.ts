// First web API, "api/NoConformidad/Set...": the upload of a finding with its
// responsables, plans, photos, additional information and closings, and the end-of-upload
// call. One form-encoded request per row, in list order; a row is marked sent only after
// the action's own reply was read (status 200 and a body of the expected shape; the
// closings answer the text "true"). A refused row, or one that cannot be built, stays
// pending and the next one still goes; a reply that cannot be read ends the call, as does
// any other error. Never throws.
import type { ApiService } from './api';
import type { FormField } from './apiComun';
import { jsonReply, replyObject } from './apiPlumbing';
import type { HttpResponse } from '../../platform/http';
import { enviarFilas, type EnvioFilas, type RechazosEnvio } from './envioFilas';
import { bytesToBase64 } from '../../platform/base64';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { convertFormatearFechaDMYHMS } from '../../views/commom_functions/convertDates';
import type { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import type { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { CONTEXTO_FOTO_NC, type FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { INFO_COMPLEMENTARIA_NC_KEYS, type InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import type { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { ENVIAR } from '../../models/marcaEnvio';
import { getFotografiaNcIdHallazgo } from './ncFotosEndpoints';

export const PATH_NC_ENVIO = {
  hallazgo: 'api/NoConformidad/SetHallazgoGuidV3',
  responsable: 'api/NoConformidad/SetResponsableGuid',
  plan: 'api/NoConformidad/SetPlanAccionV3',
  foto: 'api/NoConformidad/SetFotografiaPlanAccion',
  info: 'api/NoConformidad/SetInfComplementariaV2',
  cierreCorreccion: 'api/NoConformidad/SetCierreCorreccionInmediata',
  cierrePlan: 'api/NoConformidad/SetCierrePlanAccion',
  finaliza: 'api/NoConformidad/SetHallazgoFinalizaEnvio',
} as const;

/** The finding's failure records name the service without its version. */
export const SERVICIO_HALLAZGO = 'api/NoConformidad/SetHallazgoGuid';

/** Offline texts of the failure records, as the server team reads them. */
export const SIN_INTERNET_INFO = 'No esta conectado a internet';
export const SIN_INTERNET_FINALIZA = 'No esta conectado a Internet';

export const FECHA_SIN_VALOR_HALLAZGO = '01/01/2001 00:00:00';
export const FECHA_SIN_VALOR_PLAN = '01/01/2021 00:00:00';
export const FECHA_FOTO = '01/01/2021 00:00:00';
/** The drop-down placeholder: no value chosen. */
export const SIN_SELECCION = '-SELECCIONE-';

/** What the senders count up as each row is accepted. */
export interface ContadoresNc {
  responsablesEnviados: number;
  hallazgosEnviados: number;
  planAccionEnviados: number;
  fotosEnviados: number;
}

export function contadoresNc(): ContadoresNc {
  return { responsablesEnviados: 0, hallazgosEnviados: 0, planAccionEnviados: 0, fotosEnviados: 0 };
}

// ---- value conversions ----

const vacio = (v: unknown) => v === null || v === undefined;

/** The decimal text, "0" when missing. */
export function numeroO0(v: number | null | undefined): string {
  return vacio(v) ? '0' : String(v);
}

/** The decimal text; a missing number goes as "null", which the service reads as no value. */
export function numero(v: number | null | undefined): string {
  return vacio(v) ? 'null' : String(v);
}

/** A missing text goes as the empty text, never as the word "null" the server would store. */
export function texto(v: unknown): string {
  return vacio(v) ? '' : String(v);
}

function idRequerido(v: number | null | undefined, campo: string): number {
  if (v === null || v === undefined || !Number.isInteger(v)) throw new TypeError(`${campo}: falta el id`);
  return v;
}

/** The server's id as is, a local id (0 or below) with its sign changed. */
export function idPositivo(v: number | null | undefined, campo: string): string {
  const id = idRequerido(v, campo);
  return String(id >= 1 ? id : -id);
}

/** The id with its sign changed, always. */
export function idNegado(v: number | null | undefined, campo: string): string {
  return String(-idRequerido(v, campo));
}

/** A value the service requires: a missing one is an error of the row. */
function requerido(v: string | null | undefined, campo: string): string {
  if (v === null || v === undefined || v === '') throw new TypeError(`${campo}: falta el valor`);
  return v;
}

/**
 * "dd/MM/yyyy 00:00:00" of a stored date (the day only), the default when there is none. A
 * date alone ("2024-03-05") is a date like any other.
 */
export function fechaEnvio(v: string | null | undefined, defecto: string): string {
  if (vacio(v) || v === '') return defecto;
  const t = /^\d{4}-\d{2}-\d{2}$/.test(v as string) ? `${v}T00:00:00` : (v as string);
  return convertFormatearFechaDMYHMS(t);
}

// ---- request bodies, in the service's order ----

export function camposHallazgo(h: HallazgoNc, user: string, company: string): FormField[] {
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['ID_PROCESO', '0'],
    ['ESTADODB', numeroO0(h.ESTADODB)],
    ['CLASIFICACION', numeroO0(h.CLASIFICACION)],
    ['CODIGO', vacio(h.CODIGO) ? '0' : String(h.CODIGO)],
    ['CORRECCION_INMEDIATA', h.CORRECCION_INMEDIATA === 1 ? 'true' : 'false'],
    ['DESCRIPCION_CORR_INMEDIATA', texto(h.DESCRIPCION_CORR_INMEDIATA)],
    ['DESCRIPCION_HALLAZGO', texto(h.DESCRIPCION_HALLAZGO)],
    ['ELEMENTO_EP', vacio(h.ELEMENTO_EP) ? '0' : String(h.ELEMENTO_EP)],
    ['ESTADO', numeroO0(h.ESTADO)],
    // spelt so by the service
    ['ESTADO_CORR_INMEDITA', numeroO0(h.ESTADO_CORR_INMEDIATA)],
    ['FECHA_CIERRE_STR', fechaEnvio(h.FECHA_CIERRE, FECHA_SIN_VALOR_HALLAZGO)],
    ['FECHA_CREACION_STR', fechaEnvio(h.FECHA_CREACION, FECHA_SIN_VALOR_HALLAZGO)],
    ['FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR', fechaEnvio(h.FECHA_PROPUESTA_CORRECCION_INMEDIATA, FECHA_SIN_VALOR_HALLAZGO)],
    ['ID_AREA_RESPONSABLE', numero(h.ID_AREA_RESPONSABLE)],
    ['ID_CAUSAL_1', numeroO0(h.ID_CAUSAL_1)],
    ['ID_CAUSAL_2', numeroO0(h.ID_CAUSAL_2)],
    ['ID_ETAPA_PROYECTO', numero(h.ID_ETAPA_PROYECTO)],
    ['ID_SUBETAPA_PROYECTO', numero(h.ID_SUBETAPA_PROYECTO)],
    ['ID_HALLAZGO', idPositivo(h.ID_HALLAZGO, 'ID_HALLAZGO')],
    ['ID_OBR', numero(h.ID_OBR)],
    ['ID_UNIDAD_NEGOCIO', numeroO0(h.ID_UNIDAD_NEGOCIO)],
    ['ID_USU', numero(h.ID_USU)],
    ['ID_USU_CORR_INMEDIATA', numero(h.ID_USU_CORR_INMEDIATA)],
    ['NIVEL_PRIORIDAD', numeroO0(h.NIVEL_PRIORIDAD)],
    ['TIPOLOGIA', texto(h.TIPOLOGIA)],
    ['VERSION', numeroO0(h.VERSION)],
    ['GUID', requerido(h.UUID, 'GUID')],
    ['ID_CLASIFICACION', numero(h.ID_CLASIFICACION)],
    ['DESCRIPCION_CAUSAL', texto(h.DESCRIPCION_CAUSAL)],
  ];
}

export function camposResponsable(r: ResponsableNc, user: string, company: string): FormField[] {
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['ID_PROCESO', '0'],
    ['ESTADODB', numero(r.ESTADODB)],
    ['ID_RESPONSABLE', idNegado(r.ID_RESPONSABLE, 'ID_RESPONSABLE')],
    ['NOMBRE_RESPONSABLE', requerido(r.NOMBRE_RESPONSABLE, 'NOMBRE_RESPONSABLE')],
    // a responsable may have a telephone and no e-mail
    ['CORREO', texto(r.CORREO)],
    ['ID_OBR', numero(r.ID_OBR)],
    ['CELULAR', texto(r.CELULAR)],
    ['GUID', requerido(r.UUID, 'GUID')],
  ];
}

export function camposPlan(p: PlanAccionNc, user: string, company: string): FormField[] {
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['ID_PROCESO', '0'],
    ['ESTADODB', numero(p.ESTADODB)],
    ['DESCRIPCION', texto(p.DESCRIPCION)],
    ['ESTADO', numeroO0(p.ESTADO)],
    ['FECHA_COMPROMISO_STR', fechaEnvio(p.FECHA_COMPROMISO, FECHA_SIN_VALOR_PLAN)],
    ['FECHA_REAL_STR', fechaEnvio(p.FECHA_REAL, FECHA_SIN_VALOR_PLAN)],
    ['ID_HALLAZGO', numero(p.ID_HALLAZGO)],
    ['ID_PLAN_ACCION', idPositivo(p.ID_PLAN_ACCION, 'ID_PLAN_ACCION')],
    ['NOMBRE', ''],
    ['USUARIO_RESPONSABLE', numero(p.USUARIO_RESPONSABLE)],
    ['ID_NC_TP_ACC', numero(p.ID_NC_TP_ACC)],
  ];
}

export function camposFoto(f: FotografiaNc, user: string, company: string): FormField[] {
  const imagen = bytesToBase64(f.BASE64_PREVIEW ?? new Uint8Array(0));
  const id = idNegado(f.ID_ARC, 'ID_ARC');
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['BASE64', imagen],
    ['BASE64_PREVIEW', imagen],
    ['ES_HORIZONTAL', 'false'],
    ['ESTADODB', numero(f.ESTADODB)],
    ['ID_ARC', id],
    ['ID_PROCESO', '0'],
    ['ID_CONTEXTO', numero(f.ID_CONTEXTO)],
    ['TIPO_CONTEXTO', numero(f.TIPO_CONTEXTO)],
    ['NOMBRE_ARC', nombreFotoNc(f, user, company)],
    ['FECHA', FECHA_FOTO],
    // a plan-closing photo names its plan in ES_HORIZONTAL
    ['ID_PLAN_ACCION', f.TIPO_CONTEXTO === CONTEXTO_FOTO_NC.cierrePlan ? numero(f.ES_HORIZONTAL) : '0'],
  ];
}

const COLUMNAS_TEXTO = Object.keys(INFO_COMPLEMENTARIA_NC_KEYS).filter((k) => /^TEXT\d\d$/.test(k)) as (keyof InfoComplementariaNc & `TEXT${string}`)[];

export function camposInfo(i: InfoComplementariaNc, user: string, company: string): FormField[] {
  return [
    ['ID_INFO_COMPLEMENTARIA', idNegado(i.ID_INFO_COMPLEMENTARIA, 'ID_INFO_COMPLEMENTARIA')],
    ['EMPRESA', company],
    ['ESTADODB', numero(i.ESTADODB)],
    ['ID_HALLAZGO', numero(i.ID_HALLAZGO)],
    ['ID_PROCESO', '0'],
    ...COLUMNAS_TEXTO.map((c): FormField => [c, i[c] === SIN_SELECCION ? '' : texto(i[c])]),
    ['USUARIO', user],
  ];
}

export function camposCierreCorreccion(h: HallazgoNc, user: string, company: string): FormField[] {
  // the closing comment is kept in GRAVEDAD
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['DESCRIPCION_CIERRE', texto(h.GRAVEDAD)],
    ['ID_HALLAZGO', idPositivo(h.ID_HALLAZGO, 'ID_HALLAZGO')],
  ];
}

export function camposCierrePlan(p: PlanAccionNc, user: string, company: string): FormField[] {
  // the closing comment is kept in FECHA_REAL_STR
  return [
    ['EMPRESA', company],
    ['USUARIO', user],
    ['DESCRIPCION_CIERRE', texto(p.FECHA_REAL_STR)],
    ['ID_PLAN_ACCION', idPositivo(p.ID_PLAN_ACCION, 'ID_PLAN_ACCION')],
  ];
}

// ---- replies ----

function enteroDe(o: Record<string, unknown>, k: string, record: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${record}: ${k} no es un entero`);
  return v;
}

/** The server's id in a reply: an integer of 1 or more. */
function idServidor(o: Record<string, unknown>, record: string): number {
  const id = enteroDe(o, 'ID', record);
  if (id < 1) throw new TypeError(`${record}: ID ${id} no es un id del servidor`);
  return id;
}

function objeto(res: HttpResponse, record: string): Record<string, unknown> {
  return replyObject(jsonReply(res.body, record), record);
}

/** Only the text true confirms a closing. */
function confirmado(res: HttpResponse): boolean {
  return res.body.trim() === 'true';
}

// ---- the common loop ----

/** The finding senders go on past a row that did not go out: the others do not depend on it. */
function enviarFilasNc<T>(
  api: ApiService,
  e: Pick<EnvioFilas<T>, 'offlineLog' | 'leer' | 'aceptar' | 'retener' | 'rechazos' | 'describir' | 'sinClave'> & { path: string; servicio?: string; campos: (fila: T) => FormField[] },
): Promise<boolean> {
  return enviarFilas(api, {
    ...e,
    servicio: e.servicio ?? e.path,
    armar: (fila) => ({ path: e.path, campos: e.campos(fila) }),
    rechazo: 'seguir',
  });
}

/** How a refused responsable is named to the user. */
export function describirResponsableNc(r: ResponsableNc): string {
  return `Responsable «${r.NOMBRE_RESPONSABLE ?? ''}»`;
}

/** The rows a sender sends: given, or read from the store once connectivity is known. */
type Filas<T> = readonly T[] | (() => Promise<readonly T[]>);

const leerDe =
  <T>(f: Filas<T>): (() => Promise<readonly T[]>) =>
    typeof f === 'function' ? f : () => Promise.resolve(f);

function usuarioId(idUsu: string): number {
  const n = Number.parseInt(idUsu, 10);
  if (!Number.isInteger(n)) throw new TypeError(`id de usuario no válido: ${idUsu}`);
  return n;
}

/** Appends the accepted finding's id to the list the end-of-upload call sends, once. */
function anotarHallazgoOficial(api: ApiService, id: number): void {
  const p = api.persistenceLocal;
  const ids = p.idsHallazgosOficiales.split(';').filter((x) => x !== '');
  if (!ids.includes(String(id))) p.idsHallazgosOficiales = p.idsHallazgosOficiales + `${id};`;
}

// ---- the senders of one list ----

/**
 * The finding: accepted, it takes the server's id and folio (in the record too, so the
 * caller reads its children by the new id) and its pending children follow.
 */
export function setHallazgo(api: ApiService, user: string, company: string, h: HallazgoNc, c: ContadoresNc = contadoresNc()): Promise<boolean> {
  return setHallazgosLista(api, user, company, [h], c);
}

function setHallazgosLista(api: ApiService, user: string, company: string, filas: Filas<HallazgoNc>, c: ContadoresNc): Promise<boolean> {
  return enviarFilasNc<HallazgoNc>(api, {
    path: PATH_NC_ENVIO.hallazgo,
    servicio: SERVICIO_HALLAZGO,
    leer: leerDe(filas),
    campos: (h) => camposHallazgo(h, user, company),
    aceptar: async (h, res) => {
      const o = objeto(res, 'SetHallazgoGuidV3');
      const id = idServidor(o, 'SetHallazgoGuidV3');
      const folio = enteroDe(o, 'FOLIO', 'SetHallazgoGuidV3');
      const idAnterior = idRequerido(h.ID_HALLAZGO, 'ID_HALLAZGO');
      // listed before the row moves: a resend under the same GUID brings the same id back
      anotarHallazgoOficial(api, id);
      await DBLocalProvider.db.marcarHallazgoNcEnviado({ idAnterior, uuid: h.UUID, idObr: h.ID_OBR, usuario: h.USUARIO, idNuevo: id, folio });
      Object.assign(h, { ID_HALLAZGO: id, FOLIO: folio, ENVIAR: ENVIAR.enviado, ESTADODB: 0 });
      c.hallazgosEnviados = c.hallazgosEnviados + 1;
      return true;
    },
  });
}

/** Each responsable once, however many rows name it. */
function unaVez(rs: readonly ResponsableNc[]): ResponsableNc[] {
  const vistos = new Set<string>();
  return rs.filter((r) => {
    const k = `${r.ID_RESPONSABLE}|${r.ID_OBR}|${String(r.USUARIO)}|${String(r.EMPRESA)}`;
    if (vistos.has(k)) return false;
    vistos.add(k);
    return true;
  });
}

/**
 * With `rechazos`, a responsable the server refuses (a 4xx) is reported there and fails
 * nothing: it stays on the device for the user to mend, and the rest goes on.
 */
export function setResponsablesHallazgo(api: ApiService, idUsu: string, user: string, company: string, responsables: Filas<ResponsableNc>, c: ContadoresNc = contadoresNc(), rechazos?: RechazosEnvio): Promise<boolean> {
  return enviarFilasNc<ResponsableNc>(api, {
    path: PATH_NC_ENVIO.responsable,
    rechazos,
    describir: describirResponsableNc,
    leer: async () => unaVez(await leerDe(responsables)()),
    campos: (r) => camposResponsable(r, user, company),
    aceptar: async (r, res) => {
      const o = objeto(res, 'SetResponsableGuid');
      const id = idServidor(o, 'SetResponsableGuid');
      const guid = o['GUID'];
      if (typeof guid !== 'string' || guid === '') throw new TypeError('SetResponsableGuid: falta el GUID');
      const idAnterior = idRequerido(r.ID_RESPONSABLE, 'ID_RESPONSABLE');
      await DBLocalProvider.db.marcarResponsableNcEnviado({ idAnterior, idObr: r.ID_OBR, usuario: r.USUARIO ?? usuarioId(idUsu), empresa: r.EMPRESA, idNuevo: id, guid });
      Object.assign(r, { ID_RESPONSABLE: id, UUID: guid, ENVIAR: ENVIAR.enviado });
      c.responsablesEnviados = c.responsablesEnviados + 1;
      return true;
    },
  });
}

/** Plans of findings the server knows: one still under a local finding id waits for its finding. */
const planSinHallazgo = (p: PlanAccionNc): string | null => ((p.ID_HALLAZGO ?? 0) < 1 ? `plan ${p.ID_PLAN_ACCION}: su hallazgo ${p.ID_HALLAZGO} aún no tiene id del servidor` : null);

export function setPlanesAccionHallazgo(api: ApiService, user: string, company: string, planes: Filas<PlanAccionNc>, c: ContadoresNc = contadoresNc()): Promise<boolean> {
  const tomar = async (p: PlanAccionNc, id: number) => {
    await DBLocalProvider.db.marcarPlanAccionNcEnviado(idRequerido(p.ID_PLAN_ACCION, 'ID_PLAN_ACCION'), p.USUARIO, id);
    Object.assign(p, { ID_PLAN_ACCION: id, ENVIAR: ENVIAR.enviado, ESTADODB: 0, ID_PROCESO: 1 });
    c.planAccionEnviados = c.planAccionEnviados + 1;
  };
  let delServidor: Promise<PlanListado[] | null> | null = null;
  return enviarFilasNc<PlanAccionNc>(api, {
    path: PATH_NC_ENVIO.plan,
    leer: leerDe(planes),
    retener: planSinHallazgo,
    // no key: a resend after a lost reply is matched by its finding and text
    sinClave: {
      marca: (p) => ((p.ID_PLAN_ACCION ?? 0) < 0 ? { accion: PATH_NC_ENVIO.plan, idLocal: p.ID_PLAN_ACCION ?? 0, idUsu: Number(p.USUARIO), huella: JSON.stringify([p.ID_HALLAZGO, p.DESCRIPCION]) } : null),
      adoptar: async (p) => {
        const lista = await (delServidor ??= planesDelServidor(api, user, company));
        if (lista === null) return null;
        const tenidos = new Set((await DBLocalProvider.db.getPlanAccionNcAll(Number(p.USUARIO))).map((x) => x.ID_PLAN_ACCION));
        const h = lista.find((x) => x.ID_PLAN_ACCION >= 1 && !tenidos.has(x.ID_PLAN_ACCION) && x.ID_HALLAZGO === p.ID_HALLAZGO && texto(x.DESCRIPCION).trim() === texto(p.DESCRIPCION).trim());
        if (!h) return false;
        await tomar(p, h.ID_PLAN_ACCION);
        return true;
      },
    },
    campos: (p) => camposPlan(p, user, company),
    aceptar: async (p, res) => {
      await tomar(p, idServidor(objeto(res, 'SetPlanAccionV3'), 'SetPlanAccionV3'));
      return true;
    },
  });
}

export const PATH_PLANES_NC = 'api/NoConformidad/GetPlanAccionV3';
/** The plan list's fields after the company and user: every plan of the user's works. */
export const FILTROS_PLANES_NC: readonly FormField[] = [
  ['ID_PROCESO', '0'],
  ['DESCRIPCION', ''],
  ['ESTADO', '0'],
  ['FECHA_COMPROMISO_STR', ''],
  ['FECHA_REAL_STR', ''],
  ['ID_PLAN_ACCION', '0'],
  ['NOMBRE', ''],
  ['USUARIO_RESPONSABLE', ''],
  ['ID_HALLAZGO', '0'],
];

/** A plan of the server's list, as far as a lookup needs it. */
export interface PlanListado {
  ID_PLAN_ACCION: number;
  ID_HALLAZGO: number;
  DESCRIPCION: string;
}

/** The server's plans of the user's works, read without storing anything; null on a failure, after its record. */
export async function planesDelServidor(api: ApiService, user: string, company: string): Promise<PlanListado[] | null> {
  try {
    const res = await api.postForm(PATH_PLANES_NC, [
      ['EMPRESA', company],
      ['USUARIO', user],
      ...FILTROS_PLANES_NC,
    ]);
    if (res.status !== 200) {
      await api.logStatus(res, PATH_PLANES_NC);
      return null;
    }
    const lista = jsonReply(res.body, 'GetPlanAccionV3');
    if (!Array.isArray(lista)) throw new TypeError('GetPlanAccionV3: se esperaba un arreglo JSON');
    return lista.map((x) => {
      const o = replyObject(x, 'GetPlanAccionV3');
      const n = (k: string) => (typeof o[k] === 'number' ? (o[k] as number) : Number.parseInt(String(o[k] ?? ''), 10) || 0);
      return { ID_PLAN_ACCION: n('ID_PLAN_ACCION'), ID_HALLAZGO: n('ID_HALLAZGO'), DESCRIPCION: typeof o['DESCRIPCION'] === 'string' ? o['DESCRIPCION'] : '' };
    });
  } catch (err) {
    await api.logException(err, PATH_PLANES_NC);
    return null;
  }
}

const fotoSinServidor = (f: FotografiaNc): string | null => {
  if ((f.ID_CONTEXTO ?? 0) < 1) return `foto ${f.ID_ARC}: su hallazgo ${f.ID_CONTEXTO} aún no tiene id del servidor`;
  if (f.TIPO_CONTEXTO === CONTEXTO_FOTO_NC.cierrePlan && (f.ES_HORIZONTAL ?? 0) < 1) return `foto ${f.ID_ARC}: su plan ${f.ES_HORIZONTAL} aún no tiene id del servidor`;
  return null;
};

/** How a photo is named to the user. */
export function describirFotoNc(f: FotografiaNc): string {
  return `Fotografía ${-(f.ID_ARC ?? 0)} del hallazgo ${f.ID_CONTEXTO ?? ''}`;
}

/** The file name a photo is sent under: the one the finding's photo list shows it by. */
export function nombreFotoNc(f: FotografiaNc, user: string, company: string): string {
  return `Imagen_${idNegado(f.ID_ARC, 'ID_ARC')}_${company}_${user}`;
}

/**
 * A photo carries no key: one whose last send had an unknown outcome is looked up among
 * its finding's photos by the name it is sent under and its context first (each finding's
 * list is read once per upload). It is sent again only when the list does not hold it;
 * where the list holds photos of its context without a name it cannot tell, and the photo
 * is named in `repetibles` (it may stand twice on the server) for the user to see.
 */
export function setFotografiasNCHallazgo(api: ApiService, idUsu: string, user: string, company: string, fotos: Filas<FotografiaNc>, c: ContadoresNc = contadoresNc(), repetibles?: RechazosEnvio): Promise<boolean> {
  const tomar = async (f: FotografiaNc) => {
    await DBLocalProvider.db.marcarFotografiaNcEnviada(idRequerido(f.ID_ARC, 'ID_ARC'), usuarioId(idUsu));
    Object.assign(f, { ENVIAR: ENVIAR.enviado, ESTADODB: 0 });
    c.fotosEnviados = c.fotosEnviados + 1;
  };
  const delServidor = new Map<number, Promise<FotografiaNc[] | null>>();
  const fotosDe = (idHallazgo: number) => {
    let l = delServidor.get(idHallazgo);
    if (!l) {
      l = getFotografiaNcIdHallazgo(api, idUsu, user, company, idHallazgo);
      delServidor.set(idHallazgo, l);
    }
    return l;
  };
  return enviarFilasNc<FotografiaNc>(api, {
    path: PATH_NC_ENVIO.foto,
    leer: leerDe(fotos),
    retener: fotoSinServidor,
    sinClave: {
      marca: (f) => ((f.ID_ARC ?? 0) < 0 ? { accion: PATH_NC_ENVIO.foto, idLocal: f.ID_ARC ?? 0, idUsu: usuarioId(idUsu), huella: `${f.TIPO_CONTEXTO}|${f.ID_CONTEXTO}` } : null),
      adoptar: async (f) => {
        const lista = await fotosDe(idRequerido(f.ID_CONTEXTO, 'ID_CONTEXTO'));
        if (lista === null) return null;
        const nombre = nombreFotoNc(f, user, company);
        const delContexto = lista.filter((x) => x.ID_CONTEXTO === f.ID_CONTEXTO && x.TIPO_CONTEXTO === f.TIPO_CONTEXTO);
        if (delContexto.some((x) => texto(x.NOMBRE_ARC).trim() === nombre)) {
          await tomar(f);
          return true;
        }
        if (delContexto.some((x) => texto(x.NOMBRE_ARC).trim() === '')) repetibles?.agregar({ fila: describirFotoNc(f), mensaje: '' });
        return false;
      },
    },
    campos: (f) => camposFoto(f, user, company),
    aceptar: async (f, res) => {
      // its content is not used, but only the service's own JSON is a delivery
      jsonReply(res.body, 'SetFotografiaPlanAccion');
      await tomar(f);
      return true;
    },
  });
}

export function setInfoComplementariaHallazgo(api: ApiService, idUsu: string, user: string, company: string, filas: Filas<InfoComplementariaNc>): Promise<boolean> {
  return enviarFilasNc<InfoComplementariaNc>(api, {
    path: PATH_NC_ENVIO.info,
    offlineLog: SIN_INTERNET_INFO,
    leer: leerDe(filas),
    retener: (i) => ((i.ID_HALLAZGO ?? 0) < 1 ? `información complementaria ${i.ID_INFO_COMPLEMENTARIA}: su hallazgo ${i.ID_HALLAZGO} aún no tiene id del servidor` : null),
    campos: (i) => camposInfo(i, user, company),
    aceptar: async (i, res) => {
      jsonReply(res.body, 'SetInfComplementariaV2');
      await DBLocalProvider.db.marcarInfoComplementariaNcEnviada(idRequerido(i.ID_INFO_COMPLEMENTARIA, 'ID_INFO_COMPLEMENTARIA'), usuarioId(idUsu));
      i.ENVIAR = ENVIAR.enviado;
      return true;
    },
  });
}

/** A closing sent with a local id would close another finding or plan of the server. */
const sinIdServidor = (what: string, id: number | null | undefined): string | null => ((id ?? 0) < 1 ? `${what} ${id}: un cierre sólo se envía con el id del servidor` : null);

export function setCerrarCorreccionInmediataHallazgo(api: ApiService, user: string, company: string, h: HallazgoNc): Promise<boolean> {
  return setCerrarCorreccionesLista(api, user, company, [h]);
}

function setCerrarCorreccionesLista(api: ApiService, user: string, company: string, filas: Filas<HallazgoNc>): Promise<boolean> {
  return enviarFilasNc<HallazgoNc>(api, {
    path: PATH_NC_ENVIO.cierreCorreccion,
    leer: leerDe(filas),
    retener: (h) => sinIdServidor('hallazgo', h.ID_HALLAZGO),
    campos: (h) => camposCierreCorreccion(h, user, company),
    aceptar: async (h, res) => {
      if (!confirmado(res)) return false;
      await DBLocalProvider.db.marcarCorreccionNcCerrada(h.ID_HALLAZGO as number, h.USUARIO);
      Object.assign(h, { ESTADO_CORR_INMEDIATA: 1, ESTADO: 1 });
      return true;
    },
  });
}

export function setCerrarPlanAccionHallazgo(api: ApiService, user: string, company: string, planes: Filas<PlanAccionNc>): Promise<boolean> {
  return enviarFilasNc<PlanAccionNc>(api, {
    path: PATH_NC_ENVIO.cierrePlan,
    leer: leerDe(planes),
    retener: (p) => sinIdServidor('plan', p.ID_PLAN_ACCION),
    campos: (p) => camposCierrePlan(p, user, company),
    aceptar: async (p, res) => {
      if (!confirmado(res)) return false;
      await DBLocalProvider.db.marcarPlanAccionNcCerrado(p.ID_PLAN_ACCION as number, p.USUARIO);
      Object.assign(p, { ESTADO: 1, ID_PROCESO: 1 });
      return true;
    },
  });
}

/**
 * Tells the server which findings were created since the last accepted call (the ids
 * without the last ";"); accepted, the list empties. Kept on any failure for the next one.
 */
export function setHallazgoFinalizaEnvio(api: ApiService, user: string, company: string): Promise<boolean> {
  const ids = api.persistenceLocal.idsHallazgosOficiales;
  return enviarFilasNc<string>(api, {
    path: PATH_NC_ENVIO.finaliza,
    offlineLog: SIN_INTERNET_FINALIZA,
    leer: leerDe([ids]),
    campos: (t) => [
      ['EMPRESA', company],
      ['USUARIO', user],
      ['ID', t.slice(0, -1)],
    ],
    aceptar: async (enviados, res) => {
      jsonReply(res.body, 'SetHallazgoFinalizaEnvio');
      const p = api.persistenceLocal;
      // ids listed while the call was out stay for the next one
      p.idsHallazgosOficiales = p.idsHallazgosOficiales.startsWith(enviados) ? p.idsHallazgosOficiales.slice(enviados.length) : p.idsHallazgosOficiales;
      return true;
    },
  });
}

// ---- the bulk senders: every pending row of the user ----

export function setResponsables(api: ApiService, idUsu: string, user: string, company: string, c?: ContadoresNc, rechazos?: RechazosEnvio): Promise<boolean> {
  return setResponsablesHallazgo(api, idUsu, user, company, () => DBLocalProvider.db.getResponsablesNCToSent(usuarioId(idUsu)), c, rechazos);
}

export function setHallazgos(api: ApiService, idUsu: string, user: string, company: string, c: ContadoresNc = contadoresNc()): Promise<boolean> {
  return setHallazgosLista(api, user, company, () => DBLocalProvider.db.getHallazgosToSend(usuarioId(idUsu)), c);
}

export function setPlanesAccion(api: ApiService, idUsu: string, user: string, company: string, c?: ContadoresNc): Promise<boolean> {
  return setPlanesAccionHallazgo(api, user, company, () => DBLocalProvider.db.getPlanesAccionToSent(usuarioId(idUsu)), c);
}

export function setFotografiasNC(api: ApiService, idUsu: string, user: string, company: string, c?: ContadoresNc, repetibles?: RechazosEnvio): Promise<boolean> {
  return setFotografiasNCHallazgo(api, idUsu, user, company, () => DBLocalProvider.db.getFotografiasNcToSent(usuarioId(idUsu)), c, repetibles);
}

export function setInfoComplementaria(api: ApiService, idUsu: string, user: string, company: string): Promise<boolean> {
  return setInfoComplementariaHallazgo(api, idUsu, user, company, () => DBLocalProvider.db.getInfoComplementariaNcToSent(usuarioId(idUsu)));
}

export function setCerrarCorreccionInmediata(api: ApiService, idUsu: string, user: string, company: string): Promise<boolean> {
  return setCerrarCorreccionesLista(api, user, company, () => DBLocalProvider.db.getHallazgosCorreccionCerradaToSend(usuarioId(idUsu)));
}

export function setCerrarPlanAccion(api: ApiService, idUsu: string, user: string, company: string): Promise<boolean> {
  return setCerrarPlanAccionHallazgo(api, user, company, () => DBLocalProvider.db.getPlanesCerradosToSend(usuarioId(idUsu)));
}
