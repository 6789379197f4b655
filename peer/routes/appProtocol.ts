// Second web API ("app-protocol/..."): active-sheet permissions, closing causes,
// reassignment users, review chains, the four bulk actions, the sheet detail and the
// massive forms payload. The dispatcher has checked the raw token and that the query's
// user and company are the token's.
import { registerNodeRoute, type ApiContext, type ApiReply } from '../api';
import type { FichasVigentesData, FichaVigentePeer } from '../data/fichasVigentes';
import { sameText, usersOfCompany } from '../data/types';

/**
 * Hands out the collection itself, not a copy, so what one handler writes to a sheet is what the
 * next request reads.
 */
function store(ctx: ApiContext): FichasVigentesData {
  return ctx.data.collections.fichasVigentes;
}

const bad = (message: string): ApiReply => ({ status: 400, json: { message } });

/**
 * Takes only digits with an optional minus sign: "501" gives 501, while a missing parameter, "" or
 * "12.5" throws instead of turning into NaN, 0 or a fraction. The error is not caught here, so it
 * leaves the handler that called this.
 */
function queryInt(ctx: ApiContext, name: string): number {
  const v = ctx.query[name];
  if (v === undefined || !/^-?\d+$/.test(v)) throw new Error(`Parámetro ${name} no válido`);
  return Number(v);
}

/** A refusal, told apart from a value by its own mark. */
interface Refusal {
  /**
   * The finished reply, status included, which a handler returns unchanged.
   */
  refused: ApiReply;
}
const refuse = (r: ApiReply): Refusal => ({ refused: r });
const isReply = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'refused' in v;

/** A JSON body must repeat the query's company and user, and name the token's user. */
function body(ctx: ApiContext): Record<string, unknown> | Refusal {
  const b = ctx.json;
  // typeof is 'object' for arrays too, so they need a test of their own; a missing or null body
  // already stops at the first one.
  if (!b || typeof b !== 'object' || Array.isArray(b)) return refuse(bad('Cuerpo JSON requerido'));
  const o = b as Record<string, unknown>;
  // The type tests come first so that only strings reach sameText; a missing member is refused
  // with the same 403 as a wrong one.
  if (typeof o.company !== 'string' || typeof o.user !== 'string' || !sameText(o.company, ctx.auth!.company) || !sameText(o.user, ctx.auth!.user)) {
    return refuse({ status: 403, json: { message: 'El usuario o la empresa no corresponden al token' } });
  }
  // idUsu may be left out, but when present it must be the token's id as a JSON number: the text
  // "1001" does not match 1001.
  if (o.idUsu !== undefined && o.idUsu !== ctx.auth!.userId) return refuse({ status: 403, json: { message: 'idUsu no corresponde al token' } });
  return o;
}

/** A member holding the JSON text of a list of {"ID_ACC_REG"} objects. */
function sheetsOf(ctx: ApiContext, text: unknown): { fichas: FichaVigentePeer[]; items: Record<string, unknown>[] } | Refusal {
  // The list travels as text inside the JSON body, so it is parsed a second time here; an array
  // sent directly is refused.
  if (typeof text !== 'string') return refuse(bad('Se esperaba la lista de fichas como texto JSON'));
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return refuse(bad('Lista de fichas no es JSON'));
  }
  if (!Array.isArray(items)) return refuse(bad('Lista de fichas no es un arreglo'));
  const fichas: FichaVigentePeer[] = [];
  // The whole list is resolved before anything is returned, so one unknown id refuses the request
  // while no sheet has been changed yet. fichas[i] stays paired with items[i], and an id given
  // twice yields the same sheet object twice.
  for (const it of items as Record<string, unknown>[]) {
    // Number() accepts the id as a number or as text, so 65010 and "65010" find the same sheet. A
    // missing id becomes NaN, which equals no id and ends in the refusal below.
    const id = Number(it?.ID_ACC_REG);
    // Deleted sheets stay in the list with their state changed, so they must be left out here to
    // count as not existing.
    const f = store(ctx).fichas.find((x) => x.idAccReg === id && x.estado !== 'eliminada');
    if (!f) return refuse(bad(`Ficha ${String(it?.ID_ACC_REG)} no existe`));
    fichas.push(f);
  }
  return { fichas, items: items as Record<string, unknown>[] };
}

/**
 * The bulk handlers call this after their changes, so a refused request leaves no entry. The user
 * comes from the token, not from the body.
 */
function record(ctx: ApiContext, action: string, ids: number[], extra: Record<string, unknown> = {}): void {
  store(ctx).acciones.push({ action, user: ctx.auth!.user, idUsu: ctx.auth!.userId, ids, extra });
}

registerNodeRoute('GET', 'app-protocol/user-permissions-current-token', (ctx) => {
  const id = queryInt(ctx, 'idUsu');
  if (id !== ctx.auth!.userId) return { status: 403, json: { message: 'idUsu no corresponde al token' } };
  // The reply is a list either way: one row when permissions are held for the id, none otherwise.
  const p = store(ctx).permisos[id];
  return { json: p ? [p] : [] };
});

registerNodeRoute('GET', 'app-protocol/closure-causal-list', (ctx) => ({ json: store(ctx).causales }));

registerNodeRoute('GET', 'app-protocol/users-reassign-list', (ctx) => {
  const idObr = queryInt(ctx, 'idObr');
  return { json: usersOfCompany(ctx.data, ctx.auth!.company).filter((u) => u.works.includes(idObr)).map((u) => ({ ID_USU: u.id, NOMBRE_USU: u.fullName })) };
});

registerNodeRoute('GET', 'app-protocol/chain-viewers-list', (ctx) => {
  const id = queryInt(ctx, 'idAccReg');
  return { json: store(ctx).fichas.find((f) => f.idAccReg === id)?.cadena ?? [] };
});

registerNodeRoute('PUT', 'app-protocol/close-massive-token', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  const s = sheetsOf(ctx, b.edition);
  if (isReply(s)) return s.refused;
  // The index ties each sheet to the item that named it, so each takes its own closing type and
  // remark. With a repeated id the later item wins.
  s.fichas.forEach((f, i) => {
    f.estado = 'cerrada';
    f.cierre = { TIPO_CIERRE: s.items[i].TIPO_CIERRE, OBSERVACION_CIERRE: s.items[i].OBSERVACION_CIERRE };
  });
  record(ctx, 'close-massive-token', s.fichas.map((f) => f.idAccReg));
  return { json: { ok: true } };
});

registerNodeRoute('PUT', 'app-protocol/massive-reassing-token', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  const s = sheetsOf(ctx, b.tokens);
  if (isReply(s)) return s.refused;
  // The id is compared strictly, so it must arrive as a JSON number, and the user must belong to
  // the token's company. This is settled before the loop, so a refusal leaves the sheets as they
  // were.
  const dest = ctx.data.users.find((u) => u.id === b.idUsuDestination && sameText(u.company, ctx.auth!.company));
  if (!dest || typeof b.order !== 'number') return bad('Usuario de destino u orden no válidos');
  for (const f of s.fichas) {
    f.revisor = dest.id;
    delete f.coRevisor;
    // Only the steps whose ORDEN_VB equals the given order change hands: with order 2, steps 1 and
    // 3 keep their user. The chain holds the user id as text, while revisor holds the number.
    f.cadena = f.cadena.map((c) => (c.ORDEN_VB === b.order ? { ...c, ID_USU: String(dest.id), NOMBRE_USU: dest.fullName } : c));
  }
  record(ctx, 'massive-reassing-token', s.fichas.map((f) => f.idAccReg), { idUsuDestination: dest.id, order: b.order });
  return { json: { ok: true } };
});

registerNodeRoute('DELETE', 'app-protocol/open-massive-token', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  const s = sheetsOf(ctx, b.tokens);
  if (isReply(s)) return s.refused;
  for (const f of s.fichas) {
    f.estado = 'abierta';
    // The closing goes together with the state, so a reopened sheet does not keep the type and
    // remark of its earlier closing.
    delete f.cierre;
  }
  record(ctx, 'open-massive-token', s.fichas.map((f) => f.idAccReg));
  return { json: { ok: true } };
});

registerNodeRoute('DELETE', 'app-protocol/delete-massive-token', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  const s = sheetsOf(ctx, b.tokens);
  if (isReply(s)) return s.refused;
  // The sheet is only marked; sheetsOf and the detail route skip it from then on.
  for (const f of s.fichas) f.estado = 'eliminada';
  record(ctx, 'delete-massive-token', s.fichas.map((f) => f.idAccReg));
  return { json: { ok: true } };
});

registerNodeRoute('POST', 'app-protocol/current-token-details', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  const st = store(ctx);
  // An unknown or deleted sheet is not an error: the header and checklists come back empty while
  // the catalogues are still sent.
  const f = st.fichas.find((x) => x.idAccReg === b.idAccReg && x.estado !== 'eliminada');
  // The empty object keeps one permissions row in the reply for a user with none held. Members
  // written after the spread win over held ones of the same name.
  const perm = st.permisos[ctx.auth!.userId] ?? {};
  return {
    json: {
      ENCABEZADO: f ? [f.encabezado] : [],
      CHECKLISTS: f?.checklists ?? [],
      TIPO_FALLA: st.tipoFalla,
      NIVEL_INCIDENCIA: st.nivelIncidencia,
      DETALLE_FALLA: st.detalleFalla,
      PERMISOS_FICHA: [{ ...perm, QA_REG_EDITAR_FECHA: 0, QA_REG_EDITAR_FICHA: 1, QA_REG_EDITAR_OBS: 1, ID_USU: ctx.auth!.userId, ID_PK: 1, EMPRESA: ctx.auth!.company }],
      TIPO_CIERRE: st.tipoCierre,
    },
  };
});

registerNodeRoute('POST', 'app-protocol/token-forms-massive', (ctx) => {
  const b = body(ctx);
  if (isReply(b)) return b.refused;
  if (typeof b.idObr !== 'number') return bad('idObr requerido');
  // The payload is looked up by work id; a work without one gets both lists empty, so the two
  // members are present either way.
  const payload = ctx.data.collections.formulariosFicha[b.idObr];
  return { json: payload ?? { PROTOCOLOS: [], FORMULARIOS: [] } };
});
