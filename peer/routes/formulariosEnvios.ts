// First web API, the forms upload: one route per sender of the app. Each checks the
// caller and the values as the company's service does (a number where one is expected,
// a responsable or record id the server never issued, Base64 that does not decode: 400)
// and keeps what it received in `formulariosEnvios`.
import { registerApiRoute, type ApiContext, type ApiReply } from '../api';
import { sameText } from '../data/types';
import type { AccionRecibida, FormulariosEnvios, RegistroRecibido } from '../data/formulariosEnvios';
import { decidirRegistro, guardarRegistroSubido } from '../data/formularios';

/**
 * Takes the data instead of a request context; the catalogue routes in formularios.ts use it to
 * add uploaded items and responsables to their lists.
 */
export function formulariosEnvios(data: { collections: { formulariosEnvios: FormulariosEnvios } }): FormulariosEnvios {
  return data.collections.formulariosEnvios;
}

const store = (ctx: ApiContext) => ctx.data.collections.formulariosEnvios;

/**
 * Thrown by the field readers below and turned into a 400 in route(), so handlers can read values
 * without testing each one. Being its own class, it keeps other errors from being reported as bad
 * input.
 */
class Invalido extends Error {}

const invalido = (m: string): ApiReply => ({ status: 400, json: { Message: 'The request is invalid.', ModelState: { campo: [m] } } });

type Campos = Record<string, unknown>;

/**
 * Registers a route whose handler gets the request's fields in one object, whichever way they
 * came, plus the store. Order matters: first the shape of the body, then the caller, then the
 * handler, so a handler only runs for the token's own user and company.
 */
function route(path: string, kind: 'form' | 'json', handler: (ctx: ApiContext, c: Campos, s: FormulariosEnvios) => ApiReply): void {
  registerApiRoute('POST', path, (ctx) => {
    // A missing JSON body becomes an empty object and is then refused by the caller check, as it
    // names no user.
    const c: Campos = kind === 'form' ? ctx.form : (ctx.json as Campos | undefined) ?? {};
    if (typeof c !== 'object' || c === null || Array.isArray(c)) return invalido('se esperaba un objeto');
    // the record body carries the record's own company
    if (!sameText(String(c['USUARIO'] ?? ''), ctx.auth!.user) || !sameText(String(c['EMPRESA'] ?? ''), ctx.auth!.company)) {
      return { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } };
    }
    try {
      // The handlers are synchronous, so what they throw lands in the catch below.
      return handler(ctx, c, store(ctx));
    } catch (e) {
      if (e instanceof Invalido) return invalido(e.message);
      // Anything other than Invalido is passed on unchanged.
      throw e;
    }
  });
}

/**
 * The field must be present as a string. Empty text passes, while a number, null or a missing
 * field is refused.
 */
function texto(c: Campos, n: string): string {
  const v = c[n];
  if (typeof v !== 'string') throw new Invalido(`falta el campo ${n}`);
  return v;
}

/** A decimal integer text; "null" is no value where `nulo` allows it. */
function enteroTexto(c: Campos, n: string, nulo = false): number | null {
  // Reads ids that travel as text: " 12 " gives 12, while a JSON number 12 is refused by texto.
  // Null is returned only when `nulo` is set, which is why callers without it can cast the result
  // to number.
  const v = texto(c, n).trim();
  if (nulo && v === 'null') return null;
  if (!/^-?\d+$/.test(v)) throw new Invalido(`El valor '${v}' no es válido para ${n}.`);
  return Number(v);
}

/**
 * The counterpart of enteroTexto for values sent as JSON numbers: 12 passes, "12" and 1.5 do not.
 * A real null passes only with `nulo`; a missing field is refused even then.
 */
function numero(c: Campos, n: string, nulo = false): number | null {
  const v = c[n];
  if (nulo && v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Invalido(`El valor '${String(v)}' no es válido para ${n}.`);
  return v;
}

/**
 * The list must be present even when it has no elements, and a null or plain value in it refuses
 * the request, so callers can read fields from each element.
 */
function lista(c: Campos, n: string): Campos[] {
  const v = c[n];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'object' || x === null)) throw new Invalido(`${n} no es una lista`);
  return v as Campos[];
}

/**
 * Returns the number of decoded bytes, not the contents: "TWE=" has four characters and gives 2.
 * Empty text is accepted and gives 0.
 */
function base64(c: Campos): number {
  const b = texto(c, 'BASE64');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b)) throw new Invalido('BASE64 no válido');
  return Buffer.from(b, 'base64').length;
}

/**
 * Keeps one entry per company and key. A repeated request raises `veces` and replaces the fields
 * with the latest ones, so resending does not lengthen the list.
 */
function guardar(listaAcciones: AccionRecibida[], empresa: string, clave: string, campos: Record<string, string>): void {
  const previo = listaAcciones.find((a) => a.clave === clave && sameText(a.empresa, empresa));
  if (previo) {
    previo.veces += 1;
    previo.campos = campos;
  } else listaAcciones.push({ empresa, clave, veces: 1, campos });
}

/**
 * Copies just the named fields, each of which must be text; one missing field refuses the request,
 * and extra fields are dropped.
 */
const textos = (c: Campos, nombres: readonly string[]) => Object.fromEntries(nombres.map((n) => [n, texto(c, n)]));

route('api/Formulario/SetItemLista', 'form', (_ctx, c, s) => {
  const idCampo = enteroTexto(c, 'ID') as number;
  // The counter is shared by the companies, so an item id is not repeated between them.
  const id = s.siguienteItem++;
  s.items.push({ id, empresa: texto(c, 'EMPRESA'), idCampo, nombre: texto(c, 'NOMBRE_ITEM'), desc1: texto(c, 'DESC1_ITEM'), desc2: texto(c, 'DESC2_ITEM') });
  // the id as a JSON string: "30001"
  return { json: String(id) };
});

route('api/Formulario/SetFormResponsable', 'form', (_ctx, c, s) => {
  const idObr = enteroTexto(c, 'ID_OBR') as number;
  const nombre = texto(c, 'NOM_RESP');
  // The text "null" does not count as a name. In the mail and phone fields it is stored as it
  // came, and GetFormResponsables lists it as a real null.
  if (nombre.trim() === '' || nombre === 'null') throw new Invalido('NOM_RESP requerido');
  const id = s.siguienteResponsable++;
  s.responsables.push({ id, empresa: texto(c, 'EMPRESA'), idObr, nombre, email: texto(c, 'EMAIL_RESP'), fono: texto(c, 'FONO_RESP') });
  return { json: { ID_FORM_RESP: id, NOM_RESP: nombre } };
});

function eliminar(c: Campos, s: FormulariosEnvios, campo: 'ID_ARC' | 'ID_ARC_TABLA'): ApiReply {
  const id = enteroTexto(c, campo) as number;
  if (id < 1) throw new Invalido(`${campo} ${id} no existe`);
  // Both kinds of deletion share one list, so the key carries the kind: file 12 is "arc:12" and
  // table file 12 is "tabla:12".
  guardar(s.eliminaciones, texto(c, 'EMPRESA'), `${campo === 'ID_ARC' ? 'arc' : 'tabla'}:${id}`, textos(c, ['EMPRESA', 'USUARIO', campo]));
  return { json: true };
}

route('api/Formulario/DelArchivo', 'json', (_ctx, c, s) => eliminar(c, s, 'ID_ARC'));
route('api/Formulario/DelArchivoTabla', 'json', (_ctx, c, s) => eliminar(c, s, 'ID_ARC_TABLA'));

/** A record id the server issued. */
function idRegistro(c: Campos): number {
  // Id 0 is refused here because it means a record that has no id yet, which only SetFormInfo
  // accepts.
  const id = enteroTexto(c, 'ID_FORM') as number;
  if (id < 1) throw new Invalido(`ID_FORM ${id} no existe`);
  return id;
}

route('api/Formulario/SetFormCerrar', 'json', (_ctx, c, s) => {
  const id = idRegistro(c);
  // The key is the record id alone, so closing a record again updates its entry, comment included.
  guardar(s.cierres, texto(c, 'EMPRESA'), String(id), textos(c, ['EMPRESA', 'USUARIO', 'ID_FORM', 'COMENTARIO']));
  return { json: true };
});

route('api/Formulario/SetFormVBV3', 'json', (ctx, c, s) => {
  const id = idRegistro(c);
  // The approval id may be the text "null"; the key below then reads, for record 5, "5:null".
  const vb = enteroTexto(c, 'ID_FORM_VB', true);
  const aprueba = texto(c, 'APRUEBA');
  if (aprueba !== '0' && aprueba !== '1') throw new Invalido(`APRUEBA '${aprueba}' no válido`);
  // Record and approval id together form the key, so each approval of a record keeps its own
  // latest decision.
  guardar(s.aprobaciones, texto(c, 'EMPRESA'), `${id}:${String(vb)}`, textos(c, ['EMPRESA', 'USUARIO', 'ID_FORM', 'ID_FORM_VB', 'APRUEBA', 'COMENTARIO']));
  // Called once all fields have passed, so a refused request does not alter the listed record. Any
  // value but '0' and '1' was refused above, so false here means a rejection.
  decidirRegistro(ctx.data.collections.formularios, id, aprueba === '1');
  return { json: true };
});

route('api/Formulario/SetFormInfo', 'json', (ctx, c, s) => {
  // Zero asks for a new record and a positive id names an existing one.
  const idForm = numero(c, 'ID_FORM') as number;
  if (idForm < 0) throw new Invalido(`ID_FORM ${idForm} no existe`);
  const idFormBase = numero(c, 'ID_FORM_BASE') as number;
  const idObr = numero(c, 'ID_OBR', true);
  const edicion = lista(c, 'EDICION').map((q) => {
    const resp = numero(q, 'ID_FORM_RESP', true);
    // a responsable the server never issued
    if (resp !== null && resp < 0) throw new Invalido(`ID_FORM_RESP ${resp} no existe`);
    return { ID_SEC: numero(q, 'ID_SEC') as number, NUM_CAMPO: numero(q, 'NUM_CAMPO') as number, VALOR: texto(q, 'VALOR'), OBSERVACION_CAMPO: texto(q, 'OBSERVACION_CAMPO'), FECHA_CAMPO: texto(q, 'FECHA_CAMPO'), ID_FORM_RESP: resp };
  });
  const edicionTabla = lista(c, 'EDICION_TABLA').map((t) => ({ ID: numero(t, 'ID') as number, ID_CONF_TABLA: numero(t, 'ID_CONF_TABLA') as number, FILA: numero(t, 'FILA') as number, VALOR: texto(t, 'VALOR') }));
  // Each file is held with both its decoded size and its Base64 text, as the two stores written
  // below need different parts.
  const archivosSubidos = lista(c, 'EDICION_ARCHIVO').map((a) => ({
    ID_SEC: numero(a, 'ID_SEC') as number,
    NUM_CAMPO: numero(a, 'NUM_CAMPO') as number,
    NOMBRE: texto(a, 'NOMBRE'),
    EXTENSION: texto(a, 'EXTENSION'),
    COMENTARIO_ARC: texto(a, 'COMENTARIO_ARC'),
    bytes: base64(a),
    BASE64: texto(a, 'BASE64'),
  }));
  // Strips the contents for the upload log, which keeps only the size; the version with Base64
  // goes to the record lists, from which GetArchivo can serve it.
  const archivos = archivosSubidos.map(({ BASE64: _b, ...a }) => a);
  // For table files only the size is kept, not the contents.
  const archivosTabla = lista(c, 'EDICION_ARCHIVO_TABLA').map((a) => ({
    ID_CONF_TABLA: numero(a, 'ID_CONF_TABLA') as number,
    NUM_COL: numero(a, 'NUM_COL') as number,
    FILA: numero(a, 'FILA') as number,
    NOMBRE: texto(a, 'NOMBRE'),
    EXTENSION: texto(a, 'EXTENSION'),
    COMENTARIO_ARC: texto(a, 'COMENTARIO_ARC'),
    bytes: base64(a),
  }));
  const empresa = texto(c, 'EMPRESA');
  // A missing, empty or non-text UUID is stored as null and does not refuse the request.
  const uuid = typeof c['UUID_FORM'] === 'string' && c['UUID_FORM'] !== '' ? c['UUID_FORM'] : null;
  // The last field is read here, before either store is touched, so a body with an invalid value
  // changes nothing.
  const recibido: Omit<RegistroRecibido, 'id' | 'veces'> = { empresa, usuario: texto(c, 'USUARIO'), idFormBase, idObr, edicion, edicionTabla, archivos, archivosTabla, uuid };
  // a record made on the device (id 0) is created by each request, its UUID only kept for
  // the lists, as the server does
  const previo = idForm === 0 ? undefined : s.registros.find((r) => r.id === idForm && sameText(r.empresa, empresa));
  if (previo) {
    // `recibido` carries neither id nor veces, so both survive the assignment while everything
    // else takes the latest values.
    Object.assign(previo, recibido);
    previo.veces += 1;
  } else s.registros.push({ id: idForm === 0 ? s.siguienteRegistro++ : idForm, veces: 1, ...recibido });
  // Without an earlier entry the record was just pushed, so it is the last one; nothing else can
  // run in between, as the handler does not wait on anything.
  const id = previo?.id ?? s.registros[s.registros.length - 1].id;
  // the record lists of the module show what was received
  guardarRegistroSubido(ctx.data.collections.formularios, id, { ...recibido, archivosSubidos });
  // The id goes back as a JSON string, for an edit as well as for a new record, so the sender can
  // use it in its next upload.
  return { json: String(id) };
});
