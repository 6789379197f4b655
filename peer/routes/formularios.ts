// First web API, "api/Formulario/...": the forms catalogs and definitions, the records of
// a form base, one record with its definition, and file contents.
import { registerApiRoute, type ApiContext, type ApiReply } from '../api';
import type { FormulariosPeer, JsonRow } from '../data/formularios';
import { sameText } from '../data/types';
import { formInt } from './consultasCalidad';
import { formulariosEnvios } from './formulariosEnvios';

function store(ctx: ApiContext): FormulariosPeer {
  return ctx.data.collections.formularios;
}

/** EMPRESA and USUARIO, from the form or the JSON body, must be the token's. */
function checkCaller(ctx: ApiContext, json: boolean): ApiReply | undefined {
  const src = json ? ((ctx.json ?? {}) as Record<string, unknown>) : ctx.form;
  if (!sameText(String(src['EMPRESA'] ?? ''), ctx.auth!.company) || !sameText(String(src['USUARIO'] ?? ''), ctx.auth!.user)) {
    return { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } };
  }
  return undefined;
}

function route(path: string, handler: (ctx: ApiContext) => ApiReply, json = false): void {
  registerApiRoute('POST', path, (ctx) => checkCaller(ctx, json) ?? handler(ctx));
}

/** A JSON id that travels as decimal text. */
function jsonId(ctx: ApiContext, name: string): number {
  const v = (ctx.json as Record<string, unknown> | undefined)?.[name];
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) throw new Error(`El valor del campo ${name} no es válido.`);
  return Number(v);
}

route('api/Formulario/GetFormBaseV2', (ctx) => ({ json: ctx.form['MODULO'] === 'CALIDAD' ? store(ctx).bases : [] }));
// the definitions, each drop-down question with the items the uploads added to it
route('api/Formulario/GetFormInfoV4AppTodos', (ctx) => {
  const recibidos = formulariosEnvios(ctx.data).items.filter((i) => sameText(i.empresa, ctx.auth!.company));
  if (recibidos.length === 0) return { json: store(ctx).definiciones };
  const defs = structuredClone(store(ctx).definiciones);
  for (const d of defs) {
    for (const sec of (d.SECCIONES as JsonRow[] | undefined) ?? []) {
      for (const q of (sec.PREGUNTAS as JsonRow[] | undefined) ?? []) {
        for (const i of recibidos.filter((x) => x.idCampo === q.ID)) {
          ((q.LISTA_DESPLEGABLE as JsonRow[] | undefined) ?? (q.LISTA_DESPLEGABLE = [])).push({ ID_ITEM: i.id, NOMBRE_ITEM: i.nombre, ID_ITEM_SUP: 0, DESC1_ITEM: i.desc1, DESC2_ITEM: i.desc2, ID_OBR: 0, ID_PREGUNTA: q.ID });
        }
      }
    }
  }
  return { json: defs };
}, true);
route('api/Formulario/GetItemListaConfig', (ctx) => ({ json: store(ctx).items }));
route('api/Formulario/GetFormObras', (ctx) => ({ json: store(ctx).obras }));
// the seeded responsables and those the uploads created, as the server lists them
route('api/Formulario/GetFormResponsables', (ctx) => ({
  json: [
    ...store(ctx).responsables,
    ...formulariosEnvios(ctx.data)
      .responsables.filter((r) => sameText(r.empresa, ctx.auth!.company))
      .map((r) => ({ ID_FORM_RESP: r.id, ID_OBR: r.idObr, NOM_RESP: r.nombre, EMAIL_RESP: r.email === 'null' ? null : r.email, FONO_RESP: r.fono === 'null' ? null : r.fono })),
  ],
}));
route('api/Formulario/GetFormInfoRegistrosV4', (ctx) => ({ json: store(ctx).registros[formInt(ctx.form, 'ID_FORM_BASE')] ?? [] }));

// One record: its header and sections over its definition's header, as one object.
route('api/Formulario/GetFormInfoV3', (ctx) => {
  const base = formInt(ctx.form, 'ID_FORM_BASE');
  const idForm = formInt(ctx.form, 'ID_FORM');
  const def = store(ctx).definiciones.find((d) => d.ID_FORM_BASE === base);
  const reg = (store(ctx).registros[base] ?? []).find((r) => r.ID_FORM === idForm);
  if (!def || !reg) return { status: 500, json: { Message: 'An error has occurred.', ExceptionMessage: 'Sequence contains no elements' } };
  return { json: { ...def, ...reg } as JsonRow };
});

route(
  'api/Formulario/GetArchivo',
  (ctx) => {
    const b = store(ctx).archivos[jsonId(ctx, 'ID_ARC')];
    return b === undefined ? { status: 500, json: { Message: 'An error has occurred.' } } : { json: { BASE64: b } };
  },
  true,
);

route(
  'api/Formulario/GetArchivoTabla',
  (ctx) => {
    const b = store(ctx).archivosTabla[jsonId(ctx, 'ID_ARC_TABLA')];
    return b === undefined ? { status: 500, json: { Message: 'An error has occurred.' } } : { json: { BASE64: b } };
  },
  true,
);
