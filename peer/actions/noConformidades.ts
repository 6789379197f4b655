// First web API: the non-conformity download, one route per data set, each answering the
// caller's (the token's) rows; the form's company and user must be the token's.
import { registerApiRoute, type ApiContext, type ApiReply } from '../api';
import { obrasNcDe, type FilaNc, type NoConformidadesDatos, type ObraNcDatos } from '../data/noConformidades';
import { sameText, worksOfUser, type PeerUser } from '../data/types';
import { formInt } from '../routes/consultasCalidad';

const datos = (ctx: ApiContext): NoConformidadesDatos => ctx.data.collections.noConformidades;

/**
 * Returns the user or an object with the ready reply under `rechazo`. ruta tells the two apart by
 * that key alone, so PeerUser must not gain a field of that name. The two name parameters exist
 * because the form keys differ in case between routes.
 */
function caller(ctx: ApiContext, empresa = 'EMPRESA', usuario = 'USUARIO'): PeerUser | { rechazo: ApiReply } {
  // The assertion relies on a session being set before the handler runs; without one the
  // comparison below would throw.
  const a = ctx.auth!;
  if (!sameText(ctx.form[empresa], a.company) || !sameText(ctx.form[usuario], a.user)) {
    return { rechazo: { status: 400, json: { Message: 'Usuario o empresa no corresponden a la sesión.' } } };
  }
  // The user is looked up by the token's id, not by an id from the form. Handlers that also
  // receive ID_USU compare it with this user themselves.
  const u = ctx.data.users.find((x) => x.id === a.userId);
  if (!u) return { rechazo: { status: 400, json: { Message: 'Usuario no válido.' } } };
  return u;
}

/** A field the real service binds: missing, it fails as the service does. */
function requerido(ctx: ApiContext, ...names: string[]): void {
  // Only presence is tested, so an empty value passes. The message puts quotes around a name with
  // outer blanks, which makes 'ID_ETAPA_PROYECTO ' distinguishable from the same name without the
  // blank.
  for (const n of names) if (!(n in ctx.form)) throw new Error(`Falta el parámetro ${n.trim() === n ? n : `'${n}'`}.`);
}

type Handler = (ctx: ApiContext, u: PeerUser) => FilaNc[];

/**
 * Runs the caller check first, so a handler receives a user that matches the session and only has
 * to produce rows. An error thrown by the handler is not caught here and passes on to the code
 * that called the route.
 */
function ruta(path: string, handler: Handler, campos: { empresa?: string; usuario?: string } = {}): void {
  registerApiRoute('POST', path, (ctx) => {
    const u = caller(ctx, campos.empresa, campos.usuario);
    if ('rechazo' in u) return u.rechazo;
    return { json: handler(ctx, u) };
  });
}

/**
 * Joins the rows that `f` picks from each of the caller's works into one flat list, work by work.
 * Rows are not deduplicated: one held by two works appears twice.
 */
const deObras = (ctx: ApiContext, u: PeerUser, f: (o: ObraNcDatos) => FilaNc[]) => obrasNcDe(ctx.data, u).flatMap(f);

// This route reads company and user under lower-case keys, hence the last argument; the other
// routes use the upper-case defaults.
ruta(
  'api/Obra/ObtenerV2',
  (ctx, u) => {
    if (formInt(ctx.form, 'ID_USU') !== u.id) throw new Error('ID_USU no corresponde al usuario.');
    requerido(ctx, 'Vigente_Obr');
    // works closed for the app come too: the app leaves them out of its lists
    return worksOfUser(ctx.data, u).map((w) => ({ ID: w.id, Nombre: w.name, USUARIO: u.name, QA_NC_DETALLE_VERSION: 1, CIERRE_APP_CALIDAD: w.closedForApp }));
  },
  { empresa: 'empresa', usuario: 'usuario' },
);

ruta('api/NoConformidad/GetUsuarioPermisoV2', (ctx, u) => {
  if (formInt(ctx.form, 'ID_USU') !== u.id) throw new Error('ID_USU no corresponde al usuario.');
  // A user with no permissions entry gets an empty list, so the reply is an array in both cases.
  const p = datos(ctx).permisos[u.id];
  return p ? [p] : [];
});

ruta('api/NoConformidad/GetAreaResponsable', (ctx, u) => {
  requerido(ctx, 'ID_AREA', 'NOMBRE_AREA');
  return deObras(ctx, u, (o) => o.areas);
});

// Uploaded plans are kept as the texts the app sent, so they are rebuilt here as typed rows. The
// text "null" is tested explicitly because Number("null") would give NaN instead of null. An
// uploaded plan whose id is already among the caller's seeded plans is left out, so that id is not
// listed a second time.
ruta('api/NoConformidad/GetPlanAccionV3', (ctx, u) => {
  requerido(ctx, 'ID_PLAN_ACCION', 'ID_HALLAZGO');
  // the seeded plans and those the uploads created, as the server lists them
  const recibidos = ctx.data.collections.noConformidadesEnvios.planes
    .filter((p) => sameText(p.empresa, ctx.form['EMPRESA'] ?? '') && !deObras(ctx, u, (o) => o.planes).some((x) => x.ID_PLAN_ACCION === p.id))
    .map((p): FilaNc => ({
      ID_PLAN_ACCION: p.id,
      ID_HALLAZGO: Number(p.campos['ID_HALLAZGO']),
      DESCRIPCION: p.campos['DESCRIPCION'],
      ESTADO: Number(p.campos['ESTADO']),
      FECHA_COMPROMISO: null,
      FECHA_REAL: '2001-01-01T00:00:00',
      USUARIO_RESPONSABLE: p.campos['USUARIO_RESPONSABLE'] === 'null' ? null : Number(p.campos['USUARIO_RESPONSABLE']),
      NOMBRE: '',
      FECHA_COMPROMISO_STR: null,
      FECHA_REAL_STR: null,
      USUARIO: u.name,
      EMPRESA: p.empresa,
      ESTADODB: 0,
      ID_PROCESO: 1,
      ENVIAR: null,
      FECHA_CIERRE: null,
      PERMISO_CIERRE_PA: 0,
      ID_NC_TP_ACC: p.campos['ID_NC_TP_ACC'] === 'null' ? null : Number(p.campos['ID_NC_TP_ACC']),
    }));
  return [...deObras(ctx, u, (o) => o.planes), ...recibidos];
});

ruta('api/NoConformidad/GetFotografiaResumen', (ctx, u) => deObras(ctx, u, (o) => o.fotosResumen));

ruta('api/NoConformidad/GetResponsable', (ctx, u) => {
  requerido(ctx, 'ID_RESPONSABLE', 'NOMBRE_RESPONSABLE', 'CORREO');
  return deObras(ctx, u, (o) => o.responsables);
});

// the real service names these two fields with a trailing blank
ruta('api/NoConformidad/GetEtapaProyecto', (ctx) => {
  requerido(ctx, 'NOMBRE_ETAPA_PROYECTO', 'ID_ETAPA_PROYECTO ');
  // The catalog goes out whole: the handler takes no account of the user, who has still passed the
  // check in ruta.
  return datos(ctx).etapas;
});

ruta('api/NoConformidad/GetSubEtapaProyecto', (ctx) => {
  // Both id keys carry the trailing blank and the name key does not. A request with trimmed id
  // keys fails here.
  requerido(ctx, 'NOMBRE_SUBETAPA_PROYECTO', 'ID_ETAPA_PROYECTO ', 'ID_SUBETAPA_PROYECTO ');
  return datos(ctx).subEtapas;
});

ruta('api/NoConformidad/GetCausalFalla1', (ctx) => {
  requerido(ctx, 'ID_TIPO_FALLA_CHK');
  return datos(ctx).causales1;
});

ruta('api/NoConformidad/GetCausalFalla2', (ctx) => {
  requerido(ctx, 'ID_TIPO_FALLA_CHK', 'ID_TIPO_FALLA_CHK_DET');
  return datos(ctx).causales2;
});

// No field beyond company and user is demanded. The options are sent whole, while infoCampos and
// infoValores below are limited to the caller's works.
ruta('api/NoConformidad/GetNcInfoComplementariaValor', (ctx) => datos(ctx).infoOpciones);

ruta('api/NoConformidad/GetNcInfoComplementariaV2', (ctx, u) => deObras(ctx, u, (o) => o.infoCampos));

ruta('api/NoConformidad/GetNcHallazgoInfoComplementariaV2', (ctx, u) => deObras(ctx, u, (o) => o.infoValores));

ruta('api/NoConformidad/GetGravedadHallazgo', (ctx) => datos(ctx).gravedades);

ruta('api/NoConformidad/GetTipoAccionHallazgo', (ctx) => datos(ctx).tiposAccion);

ruta('api/NoConformidad/GetHallazgoV5', (ctx, u) => {
  requerido(ctx, 'ID_HALLAZGO', 'ID_OBR', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL');
  return deObras(ctx, u, (o) => o.hallazgos);
});

ruta('api/NoConformidad/GetClasificacionHallazgo', (ctx) => datos(ctx).clasificaciones);

ruta('api/NoConformidad/GetConfiguracion', (ctx) => {
  requerido(ctx, 'CONF_LABEL_ETAPA', 'CONF_LABEL_SUBETAPA');
  return datos(ctx).configuracion;
});
