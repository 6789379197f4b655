// The quality download's per-table actions: control points, sheet headers,
// template attachments, plan images, app version and the push-token registration.
import type { FichasObra } from '../data/calidadFichas';
import type { PlantillasObra } from '../data/calidadPlantillas';
import { sameText, type PeerData, type PeerUser } from '../data/types';
import { creadosEnObra } from './calidadEnvios';
import { elementXml, intField, registerSoapAction, xmlEscape, type SoapContext, type SoapHandler, type SoapReply, type SoapRow } from '../soap';

// ---------------------------------------------------------------- shared helpers

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /[&<>\r\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

function text(v: string): string {
  return NEEDS_ESCAPE.test(v) ? xmlEscape(v) : v;
}

/**
 * `<ListaRespuesta>` with one element per row, written the way `listaRespuestaXml`
 * writes it but without a pass over every value for the common unescaped case: the
 * mass downloads send tens of thousands of rows.
 */
export function rowsXml(row: string, rows: readonly SoapRow[]): string {
  if (rows.length === 0) return '<ListaRespuesta />';
  const parts = new Array<string>(rows.length + 2);
  parts[0] = '<ListaRespuesta>';
  let i = 1;
  for (const r of rows) {
    let s = '<' + row + '>';
    for (const k in r) {
      const v = r[k];
      if (v === undefined) continue;
      if (v === null) s += '<' + k + ' />';
      else if (typeof v === 'object') s += elementXml(k, v);
      else s += '<' + k + '>' + (typeof v === 'string' ? text(v) : String(v)) + '</' + k + '>';
    }
    parts[i++] = s + '</' + row + '>';
  }
  parts[i] = '</ListaRespuesta>';
  return parts.join('');
}

/** Rows under Result/ListaRespuesta, written by `rowsXml`. */
export function rowsReply(row: string, rows: readonly SoapRow[]): SoapReply {
  return { kind: 'result', xml: rowsXml(row, rows) };
}

/** The calling user when `id_usu` and `nom_emp` name one (an `id_usu` that is no integer fails the call). */
export function caller(ctx: SoapContext): PeerUser | undefined {
  const id = intField(ctx.fields, 'id_usu');
  return ctx.data.users.find((u) => u.id === id && sameText(u.company, ctx.fields['nom_emp'] ?? ''));
}

/** The work named by `id_obr` when the calling user works on it. */
export function workOfCaller(ctx: SoapContext): number | undefined {
  const user = caller(ctx);
  const idObr = intField(ctx.fields, 'id_obr');
  if (!user || !user.works.includes(idObr)) return undefined;
  return ctx.data.works.some((w) => w.id === idObr && sameText(w.company, user.company)) ? idObr : undefined;
}

export function fichasDe(data: PeerData, idObr: number): FichasObra | undefined {
  return data.collections.calidadFichas.find((f) => f.idObra === idObr);
}

export function plantillasDe(data: PeerData, idObr: number): PlantillasObra | undefined {
  return data.collections.calidadPlantillas.find((p) => p.idObra === idObr);
}

// ---------------------------------------------------------------- actions

/** The handlers by action, so that a benchmark can wrap them. */
export const calidadHandlers: Record<string, SoapHandler> = {};

function register(name: string, handler: SoapHandler): void {
  calidadHandlers[name] = handler;
  registerSoapAction(name, handler);
}

// with what the caller's uploads created on the work
register('ws_GetChecklistV7', (ctx) => {
  const idObr = workOfCaller(ctx);
  if (idObr === undefined) return rowsReply('ProtocoloChecklistV7', []);
  const creados = creadosEnObra(ctx.data, caller(ctx)!.id, idObr).puntos;
  const puntos = fichasDe(ctx.data, idObr)?.puntos ?? [];
  return rowsReply('ProtocoloChecklistV7', creados.length === 0 ? puntos : [...puntos, ...creados]);
});

register('ws_GetProtocolosObraConTipoPcV6', (ctx) => {
  const idObr = workOfCaller(ctx);
  if (idObr === undefined) return rowsReply('ProtocoloEncConTipoPcV6', []);
  const creadas = creadosEnObra(ctx.data, caller(ctx)!.id, idObr).fichas;
  const fichas = fichasDe(ctx.data, idObr)?.fichas ?? [];
  return rowsReply('ProtocoloEncConTipoPcV6', creadas.length === 0 ? fichas : [...fichas, ...creadas]);
});

register('ws_GetProtocoloImagenPlanoV2', (ctx) => {
  const idObr = workOfCaller(ctx);
  return rowsReply('ProtocoloImagenPlanoV2', idObr === undefined ? [] : (fichasDe(ctx.data, idObr)?.planos ?? []));
});

/** The smallest valid Base64 content, for the rows that withdraw an attachment. */
const SIN_CONTENIDO = 'AA==';

register('ws_GetAdjuntos', (ctx) => {
  const idObr = workOfCaller(ctx);
  if (idObr === undefined) return rowsReply('Adjunto', []);
  // "12;15;": the ids the device already holds
  const existentes = new Set(
    (ctx.fields['existentes'] ?? '')
      .split(';')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number),
  );
  const rows: SoapRow[] = [];
  for (const a of ctx.data.collections.calidadAdjuntos) {
    if (a.idObra !== idObr) continue;
    const id = a.row.ID_ADJUNTO as number;
    if (a.retirado) {
      if (existentes.has(id)) rows.push({ ID_ADJUNTO: id, ID_ACC_PLT: 0, ID_TIP: 0, ID_TUC: 0, NOMBRE_ADJUNTO: a.row.NOMBRE_ADJUNTO, URL_ADJUNTO: '', ADJUNTO: SIN_CONTENIDO });
    } else if (!existentes.has(id)) {
      rows.push(a.row);
    }
  }
  return rowsReply('Adjunto', rows);
});

register('ws_GetVersionApp', (ctx) => {
  intField(ctx.fields, 'id_usu');
  const v = ctx.data.collections.calidadVersionApp.filter((x) => x.packageApp === ctx.fields['package_app']);
  return rowsReply('VersionApp', v.map((x) => x.row));
});

register('ws_SetTokenFirebase', (ctx) => {
  // the reply only counts by its status
  return { kind: 'value', value: caller(ctx) ? 'OK' : 'Usuario no encontrado' };
});
