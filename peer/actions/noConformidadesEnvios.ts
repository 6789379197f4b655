// The first web API's non-conformity upload: one route per sender of the app. Each
// checks the caller and the fields as the company's service does (a value that is not
// a number where one is expected, a date in another form, an id the server never
// issued: 400 or 500) and keeps what it received in `noConformidadesEnvios`.
import { registerApiRoute, type ApiContext, type ApiReply } from '../api';
import { sameText } from '../data/types';
import type { CamposNc, NoConformidadesEnvios } from '../data/noConformidadesEnvios';
import { hallazgoNcPorId } from '../data/noConformidades';

/**
 * Hands out the live store, not a copy, so a reader sees later uploads and a change made to it
 * affects the routes. The parameter asks for this one collection only, so a caller need not have a
 * full data object.
 */
export function noConformidadesEnvios(data: { collections: { noConformidadesEnvios: NoConformidadesEnvios } }): NoConformidadesEnvios {
  return data.collections.noConformidadesEnvios;
}

const store = (ctx: ApiContext) => ctx.data.collections.noConformidadesEnvios;

/**
 * Marks a refusal of the request's content. route turns it into a 400 reply and rethrows every
 * other error, so a check that should answer 400 has to throw this class.
 */
class Invalido extends Error {}

/**
 * The message sits under the fixed key `campo` whichever field failed; the field's name is only in
 * the text.
 */
const invalido = (m: string): ApiReply => ({ status: 400, json: { Message: 'The request is invalid.', ModelState: { campo: [m] } } });

/** The listed fields, every one present, as sent. */
function campos(ctx: ApiContext, nombres: readonly string[]): CamposNc {
  // Only the listed names are copied, so an extra form field is never stored. An empty text counts
  // as present; the checks that follow decide whether it is acceptable.
  const out: CamposNc = {};
  for (const n of nombres) {
    const v = ctx.form[n];
    if (v === undefined) throw new Invalido(`falta el campo ${n}`);
    out[n] = v;
  }
  return out;
}

/** An integer field; "null" (or empty) is no value where `nulo` allows it. */
function entero(c: CamposNc, n: string, nulo = false): number | null {
  // Blanks around the number are tolerated: " 12 " gives 12. Without `nulo`, "null" and "" reach
  // the pattern and are refused, as are "12.5" and "1e3".
  const v = c[n].trim();
  if (nulo && (v === 'null' || v === '')) return null;
  if (!/^-?\d+$/.test(v)) throw new Invalido(`El valor '${c[n]}' no es válido para ${n}.`);
  return Number(v);
}

/** An id the server issued. */
function idServidor(c: CamposNc, n: string): number {
  const id = entero(c, n);
  // Zero and negative numbers are refused. The null test only satisfies the type, since entero
  // returns null only when `nulo` is set.
  if (id === null || id < 1) throw new Invalido(`${n} ${c[n]} no existe`);
  return id;
}

function fecha(c: CamposNc, n: string): void {
  // Tests the shape of the text, without trimming: "05/03/2024 10:00:00" passes, while
  // "2024-03-05T10:00:00", "null" and an empty text do not.
  if (!/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/.test(c[n])) throw new Invalido(`El valor '${c[n]}' no es una fecha válida para ${n}.`);
}

function guid(c: CamposNc): string {
  const g = c['GUID'].trim();
  if (g === '' || g === 'null') throw new Invalido('GUID requerido');
  // Stored and incoming values are compared with ===, so the case is levelled here; otherwise a
  // resend in other letter case would count as a new record.
  return g.toLowerCase();
}

/**
 * Checks the session, then gives the handler the shared store. Nothing is rolled back when a
 * handler throws, so each one must finish its checks before it changes the store or takes a number
 * from a counter.
 */
function route(path: string, handler: (ctx: ApiContext, s: NoConformidadesEnvios) => ApiReply): void {
  registerApiRoute('POST', path, (ctx) => {
    if (!sameText(ctx.form['EMPRESA'], ctx.auth!.company) || !sameText(ctx.form['USUARIO'], ctx.auth!.user)) {
      return { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } };
    }
    try {
      return handler(ctx, store(ctx));
    } catch (e) {
      if (e instanceof Invalido) return invalido(e.message);
      throw e;
    }
  });
}

const CAMPOS_HALLAZGO = [
  'EMPRESA', 'USUARIO', 'ID_PROCESO', 'ESTADODB', 'CLASIFICACION', 'CODIGO', 'CORRECCION_INMEDIATA', 'DESCRIPCION_CORR_INMEDIATA', 'DESCRIPCION_HALLAZGO',
  'ELEMENTO_EP', 'ESTADO', 'ESTADO_CORR_INMEDITA', 'FECHA_CIERRE_STR', 'FECHA_CREACION_STR', 'FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR', 'ID_AREA_RESPONSABLE',
  'ID_CAUSAL_1', 'ID_CAUSAL_2', 'ID_ETAPA_PROYECTO', 'ID_SUBETAPA_PROYECTO', 'ID_HALLAZGO', 'ID_OBR', 'ID_UNIDAD_NEGOCIO', 'ID_USU', 'ID_USU_CORR_INMEDIATA',
  'NIVEL_PRIORIDAD', 'TIPOLOGIA', 'VERSION', 'GUID', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL',
] as const;

route('api/NoConformidad/SetHallazgoGuidV3', (ctx, s) => {
  const c = campos(ctx, CAMPOS_HALLAZGO);
  const g = guid(c);
  for (const n of ['FECHA_CIERRE_STR', 'FECHA_CREACION_STR', 'FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR']) fecha(c, n);
  // These calls are made for their exception only; the numbers are discarded and the record keeps
  // the texts. The fields here must hold a number, those in the next loop may also be "null" or
  // empty.
  for (const n of ['ESTADODB', 'CLASIFICACION', 'ESTADO', 'ESTADO_CORR_INMEDITA', 'ID_CAUSAL_1', 'ID_CAUSAL_2', 'ID_UNIDAD_NEGOCIO', 'NIVEL_PRIORIDAD', 'VERSION']) entero(c, n);
  for (const n of ['ID_AREA_RESPONSABLE', 'ID_ETAPA_PROYECTO', 'ID_SUBETAPA_PROYECTO', 'ID_USU', 'ID_CLASIFICACION']) entero(c, n, true);
  idServidor(c, 'ID_OBR');
  const idHallazgo = idServidor(c, 'ID_HALLAZGO');
  // a responsable the server never issued
  const resp = entero(c, 'ID_USU_CORR_INMEDIATA', true);
  // No value and 0 both pass; only a negative number is refused.
  if (resp !== null && resp < 0) throw new Invalido(`ID_USU_CORR_INMEDIATA ${resp} no existe`);
  if (c['CORRECCION_INMEDIATA'] !== 'true' && c['CORRECCION_INMEDIATA'] !== 'false') throw new Invalido('CORRECCION_INMEDIATA no es booleano');
  const empresa = c['EMPRESA'];
  // the same GUID is the same finding; a finding of the server keeps its id
  let h = s.hallazgos.find((x) => x.guid === g && sameText(x.empresa, empresa));
  // The id is a second way to find the record, for a GUID not seen before. It is skipped when
  // ESTADODB is "1", because ID_HALLAZGO is then not used as the finding's id and could equal that
  // of an unrelated finding.
  if (!h && c['ESTADODB'] !== '1') h = s.hallazgos.find((x) => x.id === idHallazgo && sameText(x.empresa, empresa));
  if (h) {
    // A repeat replaces all the fields and raises the count, while id, folio and guid stay as
    // first stored, so the reply stays the same.
    h.veces += 1;
    h.campos = c;
  } else {
    // With the counters at 500 and 80, a finding with ESTADODB "1" gets id 500 and folio 80, and
    // its resend gets 500 and 80 again. With ESTADODB "2" and id 120, known with folio 7, it keeps
    // 120 and 7 and neither counter moves.
    const nuevo = c['ESTADODB'] === '1';
    // a follow-up of a finding the server already had keeps its folio
    const conocido = nuevo ? undefined : hallazgoNcPorId(ctx.data, idHallazgo);
    // The lookup takes no company, so the company is compared here; a finding of another company
    // must not lend its folio. Without a match the next folio is issued.
    const folio = conocido && sameText(conocido.hallazgo.EMPRESA as string, empresa) ? Number(conocido.hallazgo.FOLIO) : s.siguienteFolio++;
    h = { guid: g, empresa, id: nuevo ? s.siguienteHallazgo++ : idHallazgo, folio, veces: 1, campos: c };
    s.hallazgos.push(h);
  }
  return { json: { ID: h.id, FOLIO: h.folio } };
});

route('api/NoConformidad/SetResponsableGuid', (ctx, s) => {
  const c = campos(ctx, ['EMPRESA', 'USUARIO', 'ID_PROCESO', 'ESTADODB', 'ID_RESPONSABLE', 'NOMBRE_RESPONSABLE', 'CORREO', 'ID_OBR', 'CELULAR', 'GUID']);
  const g = guid(c);
  // Any integer will do, even a negative one: the value is not used to find the record, and the id
  // in the reply comes from the server's counter. The GUID and company are the only key.
  entero(c, 'ID_RESPONSABLE');
  entero(c, 'ESTADODB', true);
  idServidor(c, 'ID_OBR');
  if (c['NOMBRE_RESPONSABLE'].trim() === '' || c['NOMBRE_RESPONSABLE'] === 'null') throw new Invalido('NOMBRE_RESPONSABLE requerido');
  const empresa = c['EMPRESA'];
  let r = s.responsables.find((x) => x.guid === g && sameText(x.empresa, empresa));
  if (r) {
    r.veces += 1;
    r.campos = c;
  } else {
    r = { guid: g, empresa, id: s.siguienteResponsable++, veces: 1, campos: c };
    s.responsables.push(r);
  }
  return { json: { ID: r.id, GUID: r.guid } };
});

route('api/NoConformidad/SetPlanAccionV3', (ctx, s) => {
  const c = campos(ctx, ['EMPRESA', 'USUARIO', 'ID_PROCESO', 'ESTADODB', 'DESCRIPCION', 'ESTADO', 'FECHA_COMPROMISO_STR', 'FECHA_REAL_STR', 'ID_HALLAZGO', 'ID_PLAN_ACCION', 'NOMBRE', 'USUARIO_RESPONSABLE', 'ID_NC_TP_ACC']);
  fecha(c, 'FECHA_COMPROMISO_STR');
  fecha(c, 'FECHA_REAL_STR');
  entero(c, 'ESTADO');
  entero(c, 'ID_NC_TP_ACC', true);
  // The finding must already have an id of 1 or more, so a plan for a new finding has to wait for
  // the id that the finding's own upload returns.
  idServidor(c, 'ID_HALLAZGO');
  const resp = entero(c, 'USUARIO_RESPONSABLE', true);
  if (resp !== null && resp < 0) throw new Invalido(`USUARIO_RESPONSABLE ${resp} no existe`);
  const idPlan = idServidor(c, 'ID_PLAN_ACCION');
  const empresa = c['EMPRESA'];
  // no key: a plan made on the device is created by every request that carries it
  const nuevo = entero(c, 'ESTADODB', true) === 1;
  // Only a plan that is not new is searched for, and "null" or empty in ESTADODB counts as not
  // new. An unknown id is then stored as sent, without using the counter.
  const previo = nuevo ? undefined : s.planes.find((p) => p.id === idPlan && sameText(p.empresa, empresa));
  if (previo) previo.campos = c;
  else s.planes.push({ id: nuevo ? s.siguientePlan++ : idPlan, empresa, campos: c });
  // Without `previo` the plan was pushed just above, so the last element is the one to answer for.
  return { json: { ID: previo?.id ?? s.planes[s.planes.length - 1].id } };
});

route('api/NoConformidad/SetFotografiaPlanAccion', (ctx, s) => {
  const c = campos(ctx, ['EMPRESA', 'USUARIO', 'BASE64', 'BASE64_PREVIEW', 'ES_HORIZONTAL', 'ESTADODB', 'ID_ARC', 'ID_PROCESO', 'ID_CONTEXTO', 'TIPO_CONTEXTO', 'NOMBRE_ARC', 'FECHA', 'ID_PLAN_ACCION']);
  idServidor(c, 'ID_CONTEXTO');
  entero(c, 'ID_ARC');
  fecha(c, 'FECHA');
  const tipo = entero(c, 'TIPO_CONTEXTO');
  if (tipo !== 6 && tipo !== 7 && tipo !== 8) throw new Invalido(`TIPO_CONTEXTO ${tipo} no válido`);
  // ID_PLAN_ACCION must be present for each type, but its value is checked only for type 7.
  if (tipo === 7) idServidor(c, 'ID_PLAN_ACCION');
  // The text is tested first because Buffer.from does not throw on malformed base64. An empty text
  // passes and gives an image of 0 bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(c['BASE64'])) throw new Invalido('BASE64 no válido');
  const imagen = Buffer.from(c['BASE64'], 'base64');
  // Both base64 texts are taken out of the stored fields; the decoded image is kept in `imagen`
  // and the preview is not kept.
  const { BASE64: _a, BASE64_PREVIEW: _b, ...resto } = c;
  // There is no search for an earlier copy: every accepted request adds a photo with a new id.
  const id = s.siguienteFoto++;
  s.fotos.push({ id, empresa: c['EMPRESA'], bytes: imagen.length, imagen, campos: resto });
  return { json: { ID: id } };
});

/**
 * Builds the names TEXT01 to TEXT20; the padding gives the first nine their leading zero.
 */
const TEXTOS = Array.from({ length: 20 }, (_, i) => `TEXT${String(i + 1).padStart(2, '0')}`);

route('api/NoConformidad/SetInfComplementariaV2', (ctx, s) => {
  const c = campos(ctx, ['ID_INFO_COMPLEMENTARIA', 'EMPRESA', 'ESTADODB', 'ID_HALLAZGO', 'ID_PROCESO', ...TEXTOS, 'USUARIO']);
  // Must be a number but does not identify the row: the finding and company do, and the reply
  // carries the id issued at the first send.
  entero(c, 'ID_INFO_COMPLEMENTARIA');
  const idHallazgo = idServidor(c, 'ID_HALLAZGO');
  const empresa = c['EMPRESA'];
  // one values row per finding
  let i = s.infos.find((x) => x.idHallazgo === idHallazgo && sameText(x.empresa, empresa));
  if (i) {
    i.veces += 1;
    i.campos = c;
  } else {
    i = { empresa, idHallazgo, id: s.siguienteInfo++, veces: 1, campos: c };
    s.infos.push(i);
  }
  return { json: { ID: i.id } };
});

/** The local time as the service writes its dates, without fractions. */
function ahoraIso(): string {
  // Uses local getters, not toISOString, which would give UTC. getMonth starts at 0, hence the +
  // 1: 5 March 2024 at 9:07:03 becomes "2024-03-05T09:07:03".
  const d = new Date();
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}T${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/**
 * Serves both closing routes: `lista` is where the closing is kept and `campoId` the form field
 * with the id. A repeated closing replaces the description and raises the count, but `fecha` stays
 * that of the first.
 */
function cierre(lista: NoConformidadesEnvios['cierresCorreccion'], ctx: ApiContext, campoId: string): ApiReply {
  const c = campos(ctx, ['EMPRESA', 'USUARIO', 'DESCRIPCION_CIERRE', campoId]);
  const id = idServidor(c, campoId);
  const previo = lista.find((x) => x.id === id && sameText(x.empresa, c['EMPRESA']));
  if (previo) {
    previo.veces += 1;
    previo.descripcion = c['DESCRIPCION_CIERRE'];
  } else lista.push({ empresa: c['EMPRESA'], id, descripcion: c['DESCRIPCION_CIERRE'], veces: 1, fecha: ahoraIso() });
  return { json: true };
}

route('api/NoConformidad/SetCierreCorreccionInmediata', (ctx, s) => cierre(s.cierresCorreccion, ctx, 'ID_HALLAZGO'));
route('api/NoConformidad/SetCierrePlanAccion', (ctx, s) => cierre(s.cierresPlan, ctx, 'ID_PLAN_ACCION'));

route('api/NoConformidad/SetHallazgoFinalizaEnvio', (ctx, s) => {
  const c = campos(ctx, ['EMPRESA', 'USUARIO', 'ID']);
  // Accepts an empty text, "12" or "12;15", but not "12;" or blanks. The text is stored unsplit,
  // and each call adds an entry.
  if (!/^(\d+(;\d+)*)?$/.test(c['ID'])) throw new Invalido(`ID '${c['ID']}' no válido`);
  s.finalizaciones.push({ empresa: c['EMPRESA'], usuario: c['USUARIO'], ids: c['ID'] });
  return { json: true };
});
