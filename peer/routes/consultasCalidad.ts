// First web API: QR lookups, project progress, sheet permissions and closing types,
// the closed-sheets upload and the two account-recovery steps.
import { registerApiRoute, type ApiContext, type ApiReply } from '../api';
import type { ConsultasCalidad, JsonRow } from '../data/consultasCalidad';
import { sameText } from '../data/types';
import { keyOf, storeByKey } from '../keyedStore';

function store(ctx: ApiContext): ConsultasCalidad {
  return ctx.data.collections.consultasCalidad;
}

/** A form field that must hold a decimal integer; anything else fails like the real service. */
export function formInt(form: Record<string, string>, name: string): number {
  // Blanks around the number are tolerated: " 501 " gives 501. A missing or empty field or "5.0"
  // throws, and the error passes through the calling handler.
  const v = form[name];
  if (v === undefined || !/^-?\d+$/.test(v.trim())) throw new Error(`El valor '${v ?? ''}' del campo ${name} no es válido.`);
  return Number(v.trim());
}

/** The form's EMPRESA and USUARIO must be the token's. */
function checkCaller(ctx: ApiContext): ApiReply | undefined {
  if (!sameText(ctx.form['EMPRESA'], ctx.auth!.company) || !sameText(ctx.form['USUARIO'], ctx.auth!.user)) {
    return { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } };
  }
  return undefined;
}

/**
 * The caller check runs on each request before the handler; its undefined means the caller matches
 * and lets ?? go on. It reads form fields and the token, so the JSON upload and the recovery
 * steps, which lack one or the other, are registered directly.
 */
function route(path: string, handler: (ctx: ApiContext) => ApiReply): void {
  registerApiRoute('POST', path, (ctx) => checkCaller(ctx) ?? handler(ctx));
}

/**
 * ID_UCO is compared as trimmed text, unlike the numeric ids. No match gives undefined, which the
 * QR routes turn into NADA or an empty list, according to the route.
 */
const recintoOf = (ctx: ApiContext) => store(ctx).recintos.find((r) => r.idUco === (ctx.form['ID_UCO'] ?? '').trim());

// The server answers 500 when it has nothing for the recinto.
const NADA = { status: 500, json: { Message: 'An error has occurred.', ExceptionMessage: 'Sequence contains no elements' } };

route('api/Calidad/ListarProtocoloResumenUcoQR', (ctx) => {
  const r = recintoOf(ctx);
  // A recinto with an empty summary is answered like an unknown one.
  return r && r.resumen.length > 0 ? { json: r.resumen } : NADA;
});

route('api/Calidad/ListarFallasRecepcionProcesoQR', (ctx) => {
  const r = recintoOf(ctx);
  return r && r.recepcion.length > 0 ? { json: r.recepcion } : NADA;
});

route('api/Calidad/RecepcionConfigQR', (ctx) => ({ json: recintoOf(ctx)?.config ?? [] }));

route('api/Calidad/ListarProtocoloDetalleUcoQR', (ctx) => {
  // Read before the recinto is looked up, so a malformed id fails even when the recinto is
  // unknown.
  const idAccPlt = formInt(ctx.form, 'ID_ACC_PLT');
  return { json: recintoOf(ctx)?.detalle[idAccPlt] ?? [] };
});

route('api/Calidad/ListarFallasRecepcionProcesoDetalleQR', (ctx) => {
  // Two ids form one text key: process 12 with order 2 looks up "12/2". Parsing them first evens
  // out the spelling, so " 012" also gives 12.
  const key = `${formInt(ctx.form, 'ID_REC_PROCESO')}/${formInt(ctx.form, 'ORDEN_VB')}`;
  return { json: recintoOf(ctx)?.recepcionDetalle[key] ?? [] };
});

// Photos are found by the check's id alone; ID_UCO plays no part.
route('api/Calidad/ListarProtocoloImagenesQr', (ctx) => ({ json: store(ctx).fotosCalidad[formInt(ctx.form, 'ID_REG_CHK')] ?? [] }));

route('api/Calidad/ListarRecepcionImagenesQr', (ctx) => ({ json: store(ctx).fotosRecepcion[formInt(ctx.form, 'ID_REC_REG_PC')] ?? [] }));

// ---------------------------------------------------------------- progress

const avanceOf = (ctx: ApiContext, idObra: number) => store(ctx).avance.find((a) => a.idObra === idObra);

route('api/Calidad/ListarEstadoAvanceProyecto', (ctx) => ({ json: avanceOf(ctx, formInt(ctx.form, 'ID_OBR'))?.arbol ?? [] }));

route('api/Calidad/ListarEstadoAvanceProyectoActividad', (ctx) => ({
  json: avanceOf(ctx, formInt(ctx.form, 'ID_OBR'))?.actividades[formInt(ctx.form, 'ID_ACC_PLT')] ?? [],
}));

/**
 * Finds a sheet without knowing its project, since the requests that come here name none. The
 * first project holding the sheet supplies both the rows and the photo lookup, so photos come from
 * that same project. An unknown sheet gets no rows and a lookup that yields undefined, which
 * spares the callers a test.
 */
function fichaRows(ctx: ApiContext, idAccReg: number): { rows: JsonRow[]; fotos: (k: string) => JsonRow[] | undefined } {
  for (const a of store(ctx).avance) {
    // An empty row list is still truthy, so a sheet without rows counts as found.
    if (a.fichas[idAccReg]) return { rows: a.fichas[idAccReg], fotos: (k) => a.fotos[k] };
  }
  return { rows: [], fotos: () => undefined };
}

route('api/Calidad/ListarEstadoAvanceProyectoFicha', (ctx) => {
  // Called only for its check: the number is not used, but a missing or malformed ID_USU makes the
  // request fail.
  formInt(ctx.form, 'ID_USU');
  return { json: fichaRows(ctx, formInt(ctx.form, 'ID_ACC_REG')).rows };
});

route('api/Calidad/ListarEstadoAvanceProyectoImagen', (ctx) => {
  const idAccReg = formInt(ctx.form, 'ID_ACC_REG');
  const idRegChk = formInt(ctx.form, 'ID_REG_CHK');
  // Photos are keyed by sheet and check together, so sheet 65010 with check 7 reads "65010/7".
  return { json: fichaRows(ctx, idAccReg).fotos(`${idAccReg}/${idRegChk}`) ?? [] };
});

// ---------------------------------------------------------------- catalogues and closing

route('api/Calidad/ListarPermisosFicha', (ctx) => {
  // A user without permissions gets the 500 reply, not an empty list as in the progress routes.
  const p = store(ctx).permisos[formInt(ctx.form, 'ID_USU')];
  return p ? { json: p } : NADA;
});

route('api/Calidad/ListarTipoCierre', (ctx) => ({ json: store(ctx).tiposCierre }));

// Company and user arrive in the JSON body here, so the handler repeats the caller check on that
// body instead of going through route().
registerApiRoute('POST', 'api/Calidad/SetFichasCerrarMovil', (ctx) => {
  const body = ctx.json as { EMPRESA?: unknown; USUARIO?: unknown; EDICION?: unknown } | undefined;
  if (!body || typeof body !== 'object' || !Array.isArray(body.EDICION)) return { status: 400, json: { Message: 'The request is invalid.' } };
  if (typeof body.EMPRESA !== 'string' || typeof body.USUARIO !== 'string' || !sameText(body.EMPRESA, ctx.auth!.company) || !sameText(body.USUARIO, ctx.auth!.user)) {
    return { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } };
  }
  // Entries are gathered first and stored after the loop, so one bad entry refuses the whole
  // upload and none of it is kept.
  const items: ConsultasCalidad['cerradas'] = [];
  for (const e of body.EDICION as unknown[]) {
    const it = e as Record<string, unknown>;
    // The id must be a JSON integer: the text "65010" and 1.5 are both refused. The optional
    // chaining lets a null entry end in the same 400.
    if (typeof it?.ID_ACC_REG !== 'number' || !Number.isInteger(it.ID_ACC_REG)) return { status: 400, json: { Message: 'ID_ACC_REG no válido.' } };
    // A missing or null closing type or remark is kept as empty text.
    items.push({ user: body.USUARIO, company: body.EMPRESA, ID_ACC_REG: it.ID_ACC_REG, TIPO_CIERRE: String(it.TIPO_CIERRE ?? ''), OBSERVACION_CIERRE: String(it.OBSERVACION_CIERRE ?? '') });
  }
  // a sheet closed again replaces the closing held for it
  storeByKey(store(ctx).cerradas, items, (c) => keyOf(c.ID_ACC_REG, c.company.toLowerCase(), c.user.toLowerCase()));
  // Counts the entries received, including those that replaced an earlier closing.
  return { json: { Mensaje: `${items.length} fichas cerradas` } };
});

// ---------------------------------------------------------------- account recovery (no token)

const emailOf = (user: string) => `${user.toLowerCase()}@quarvel-demo.cl`;

registerApiRoute(
  'POST',
  'api/RecuperarCuenta/RecuperarPaso1',
  (ctx) => {
    const typed = (ctx.form['USUARIO_EMAIL'] ?? '').trim();
    if (typed === '') return { status: 400, json: { Message: 'USUARIO_EMAIL es requerido.' } };
    // The account can be named by its user name or by its mail address, which is built from the
    // name and not read from the user.
    const user = ctx.data.users.find((u) => sameText(u.name, typed) || sameText(emailOf(u.name), typed));
    // An unknown account still gets a normal reply, recognisable by ID_USU 0, and no code is
    // recorded.
    if (!user) return { json: { ID_USU: 0, EMAIL_USU: '', COD_REC_PASS: 0, NOMBRE_USU: '' } };
    // The remainder lies between 0 and 899999, so the code always has six digits. For user 1003
    // with no codes held: 1003 * 7919 = 7942957, remainder 742957, code 842957.
    const code = String(100000 + ((user.id * 7919 + store(ctx).codigos.length * 104729) % 900000));
    store(ctx).codigos.push({ userId: user.id, user: user.name, email: emailOf(user.name), code });
    return { json: { ID_USU: user.id, EMAIL_USU: emailOf(user.name), COD_REC_PASS: Number(code), NOMBRE_USU: user.name } };
  },
  { auth: false },
);

registerApiRoute(
  'POST',
  'api/RecuperarCuenta/RecuperarPaso2',
  (ctx) => {
    const name = ctx.form['NOMBRE_USU'] ?? '';
    const password = ctx.form['CLAVE_USU'] ?? '';
    const user = ctx.data.users.find((u) => sameText(u.name, name));
    // only an account that asked for a code may change its password
    if (!user || !store(ctx).codigos.some((c) => c.userId === user.id)) return { status: 400, json: { Message: 'No existe una solicitud de recuperación para el usuario.' } };
    if (password === '') return { status: 400, json: { Message: 'CLAVE_USU es requerido.' } };
    user.password = password;
    return { json: 'Contraseña actualizada' };
  },
  { auth: false },
);
