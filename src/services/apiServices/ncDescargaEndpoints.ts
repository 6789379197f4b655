// The non-conformity download endpoints of the first web API: seventeen data sets and the
// company's module configuration. Each one is received and read whole into rows ready for
// its table; the download chain stores them all at once (noConformidadDescargaOps), and the
// configuration alone, called by the quality and reception downloads, stores itself.
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { T_NC, type FilaNc, type TablaNc } from '../dataServices/dbCalidad/noConformidadOps';
import type { SetDescargaNc } from '../dataServices/dbCalidad/noConformidadDescargaOps';
import { ApiService } from './api';
import { EXCEPCION, type FormField } from './apiComun';
import { FILTROS_PLANES_NC, PATH_PLANES_NC } from './ncEnvioEndpoints';
import { jsonArrayOf } from '../../models/temporalModels/jsonRecord';
import { conIdsServidor as conIds, type JsonMap } from '../../models/fieldReaders';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import * as Nc from '../../models/noConformidadesModels/modelosNc';

/** Whose download it is: the logged user's id, login name and company. */
export interface IdentidadNc {
  idUsu: number;
  usuario: string;
  empresa: string;
}

/** One data set: where it is asked for, how its failure records name it and how its rows are made. */
export interface SetNc {
  /** The operation's name. */
  nombre: string;
  path: string;
  /** Service named by the failure records. */
  servicio: string;
  /** The text of the record written when offline; none is written without it. */
  offline?: string;
  campos: (id: IdentidadNc) => FormField[];
  tabla: TablaNc;
  /** The reply read whole into the rows to store; anything unexpected throws. */
  leer: (body: string, id: IdentidadNc) => FilaNc[];
}

const base = (id: IdentidadNc): FormField[] => [
  ['EMPRESA', id.empresa],
  ['USUARIO', id.usuario],
];
const texto = (id: IdentidadNc) => String(id.idUsu);

/**
 * The rows a finding may name, 0 for none. Its causes are not among them: any cause of 0
 * or below is none.
 */
const HALLAZGO_IDS_O_NINGUNO = [
  'ID_AREA_RESPONSABLE',
  'ID_ETAPA_PROYECTO',
  'ID_SUBETAPA_PROYECTO',
  'ID_CLASIFICACION',
  'ID_USU',
  'ID_USU_CORR_INMEDIATA',
  'ID_UNIDAD_NEGOCIO',
];

/** Each element through its factory, then the download's own values. */
function lista<T>(build: (m: JsonMap) => T, ajustar?: (r: T, id: IdentidadNc) => void) {
  return (body: string, id: IdentidadNc): T[] => {
    const rows = jsonArrayOf(body, build);
    if (ajustar) for (const r of rows) ajustar(r, id);
    return rows;
  };
}

type ConDueno = { USUARIO: unknown; EMPRESA: unknown };
/** The user id as text in USUARIO, the company in EMPRESA. */
const duenoTexto = (r: ConDueno, id: IdentidadNc) => {
  r.USUARIO = texto(id);
  r.EMPRESA = id.empresa;
};
/** The user id as a number in USUARIO, the company in EMPRESA. */
const duenoNumero = (r: ConDueno, id: IdentidadNc) => {
  r.USUARIO = id.idUsu;
  r.EMPRESA = id.empresa;
};

const FILTROS_HALLAZGO: FormField[] = [
  ['ID_PROCESO', '0'],
  ['CLASIFICACION', ''],
  ['CODIGO', '0'],
  ['CORRECCION_INMEDIATA', '0'],
  ['DESCRIPCION_CORR_INMEDIATA', '0'],
  ['DESCRIPCION_HALLAZGO', '0'],
  ['ELEMENTO_EP', '0'],
  ['ESTADO', '0'],
  ['ESTADO_CORR_INMEDIATA', '0'],
  ['FECHA_CIERRE', ''],
  ['FECHA_CREACION', ''],
  ['FECHA_PROPUESTA_CORRECCION_INMEDIATA', ''],
  ['ID_AREA_RESPONSABLE', '0'],
  ['ID_CAUSAL_1', '0'],
  ['ID_CAUSAL_2', '0'],
  ['ID_ETAPA_PROYECTO', '0'],
  ['ID_HALLAZGO', '0'],
  ['ID_OBR', '0'],
  ['ID_UNIDAD_NEGOCIO', '0'],
  ['ID_USU', '0'],
  ['ID_USU_CORR_INMEDIATA', '0'],
  ['NIVEL_PRIORIDAD', '0'],
  ['TIPOLOGIA', '0'],
  ['VERSION', '0'],
  ['ID_CLASIFICACION', '0'],
  ['DESCRIPCION_CAUSAL', ''],
];

/** The works of the user: those with a server id, the rest left out; one without an id fails. */
function leerObras(body: string, id: IdentidadNc): Nc.ObraNc[] {
  return jsonArrayOf(body, (m) => {
    if (m['ID'] === undefined || m['ID'] === null) throw new TypeError('ID: falta el valor');
    const o = Nc.ObraNc.fromJson(m);
    return new Nc.ObraNc({ ID: o.ID, Nombre: o.Nombre, USUARIO: texto(id), QA_NC_DETALLE_VERSION: o.QA_NC_DETALLE_VERSION, CIERRE_APP_CALIDAD: o.CIERRE_APP_CALIDAD ?? 0 });
  }).filter((o) => (o.ID ?? 0) > 0);
}

/** The user's rights, or the read-only default when the server has none; the table gives the row id. */
function leerPermisos(body: string, id: IdentidadNc): Nc.PermisosUsuarioNc[] {
  const rows = jsonArrayOf(body, Nc.PermisosUsuarioNc.fromJson);
  if (rows.length === 0) return [Nc.PermisosUsuarioNc.soloLectura(id.usuario, id.empresa, id.idUsu)];
  for (const p of rows) {
    p.ID_USU = id.idUsu;
    p.USUARIO = id.usuario;
    p.EMPRESA = id.empresa;
    p.ID_PERMISO = null;
  }
  return rows;
}

/** The company's configuration kept: the last of the reply, or the default when it has none. */
function leerConfiguracion(body: string, id: IdentidadNc): Nc.ConfiguracionNc[] {
  const rows = jsonArrayOf(body, Nc.ConfiguracionNc.fromJson);
  const c = rows.at(-1) ?? Nc.ConfiguracionNc.porDefecto(id.idUsu, id.empresa);
  c.USUARIO = id.idUsu;
  c.EMPRESA = id.empresa;
  return [c];
}

export const SET_CONFIGURACION_NC: SetNc = {
  nombre: 'getConfiguracionNc',
  path: 'api/NoConformidad/GetConfiguracion',
  servicio: 'api/NoConformidad/GetConfiguracion',
  campos: (id) => [
    ...base(id),
    ['ESTADODB', '0'],
    ['ID_PROCESO', '0'],
    ['CONF_OCULTAR_SUBETAPA', '0'],
    ['CONF_EXIGIR_EVIDENCIA', '0'],
    ['CONF_OCULTAR_CAUSA_RAIZ', '0'],
    ['CONF_OCULTAR_CORR_INMED', '0'],
    ['CONF_OCULTAR_PLAN_ACC', '0'],
    ['CONF_LABEL_ETAPA', ''],
    ['CONF_LABEL_SUBETAPA', ''],
  ],
  tabla: T_NC.configuracion,
  leer: leerConfiguracion,
};

/** The eighteen sets in the order the download asks for them. */
export const SETS_NC: readonly SetNc[] = [
  {
    nombre: 'getObras',
    path: 'api/Obra/ObtenerV2',
    servicio: 'api/Obra/Obtener',
    campos: (id) => [
      ['empresa', id.empresa],
      ['usuario', id.usuario],
      ['ID_USU', texto(id)],
      ['Vigente_Obr', '1'],
    ],
    tabla: T_NC.obra,
    leer: leerObras,
  },
  {
    nombre: 'getPermisosUsuarioNC',
    path: 'api/NoConformidad/GetUsuarioPermisoV2',
    servicio: 'api/NoConformidad/GetUsuarioPermisoV2',
    campos: (id) => [...base(id), ['ID_USU', texto(id)]],
    tabla: T_NC.permisosUsuario,
    leer: leerPermisos,
  },
  {
    nombre: 'getAreaResponsableNc',
    path: 'api/NoConformidad/GetAreaResponsable',
    servicio: 'api/NoConformidad/GetAreaResponsable',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', '0'], ['ID_AREA', '0'], ['NOMBRE_AREA', '']],
    tabla: T_NC.areaResponsable,
    leer: lista(conIds(['ID_OBR'], Nc.AreaResponsableNc.fromServidor), (r, id) => (r.USUARIO = texto(id))),
  },
  {
    nombre: 'getPlanAccionNc',
    path: PATH_PLANES_NC,
    servicio: PATH_PLANES_NC,
    campos: (id) => [...base(id), ...FILTROS_PLANES_NC],
    tabla: T_NC.planAccion,
    leer: lista(conIds([], PlanAccionNc.fromServidor, ['USUARIO_RESPONSABLE', 'ID_NC_TP_ACC']), (r, id) => {
      duenoTexto(r, id);
      r.ID_PROCESO = 1;
    }),
  },
  {
    nombre: 'getFotografiaNcResumen',
    path: 'api/NoConformidad/GetFotografiaResumen',
    servicio: 'api/NoConformidad/GetFotografiaResumen',
    campos: base,
    tabla: T_NC.fotoResumen,
    leer: lista(Nc.FotografiaResumenNc.fromServidor, (r, id) => (r.USUARIO = texto(id))),
  },
  {
    nombre: 'getResponsableNc',
    path: 'api/NoConformidad/GetResponsable',
    servicio: 'api/NoConformidad/GetResponsable',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', '0'], ['ID_RESPONSABLE', '0'], ['NOMBRE_RESPONSABLE', ''], ['CORREO', '']],
    tabla: T_NC.responsable,
    leer: lista(conIds(['ID_OBR'], Nc.ResponsableNc.fromServidor), duenoTexto),
  },
  {
    nombre: 'getEtapaProyecto',
    path: 'api/NoConformidad/GetEtapaProyecto',
    servicio: 'api/NoConformidad/GetEtapaProyecto',
    // the service's own field name ends in a blank
    campos: (id) => [...base(id), ['NOMBRE_ETAPA_PROYECTO', ''], ['ID_ETAPA_PROYECTO ', '0']],
    tabla: T_NC.etapaProyecto,
    leer: lista(conIds(['ID_ETAPA_PROYECTO'], Nc.EtapaProyecto.fromJson), duenoTexto),
  },
  {
    nombre: 'getSubEtapaProyecto',
    path: 'api/NoConformidad/GetSubEtapaProyecto',
    servicio: 'api/NoConformidad/GetSubEtapaProyecto',
    campos: (id) => [...base(id), ['NOMBRE_SUBETAPA_PROYECTO', ''], ['ID_ETAPA_PROYECTO ', '0'], ['ID_SUBETAPA_PROYECTO ', '0']],
    tabla: T_NC.subEtapaProyecto,
    leer: lista(conIds(['ID_SUBETAPA_PROYECTO', 'ID_ETAPA_PROYECTO'], Nc.SubEtapaNc.fromJson), duenoTexto),
  },
  {
    nombre: 'getCausalFalla1',
    path: 'api/NoConformidad/GetCausalFalla1',
    servicio: 'api/NoConformidad/GetCausalFalla1',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', ''], ['ID_TIPO_FALLA_CHK', '0'], ['NOMBRE_TIPO_FALLA_CHK', '']],
    tabla: T_NC.causalFalla1,
    leer: lista(conIds(['ID_TIPO_FALLA_CHK'], Nc.CausalFalla1Nc.fromJson)),
  },
  {
    nombre: 'getCausalFalla2',
    path: 'api/NoConformidad/GetCausalFalla2',
    servicio: 'api/NoConformidad/GetCausalFalla2',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', ''], ['ID_TIPO_FALLA_CHK', '0'], ['ID_TIPO_FALLA_CHK_DET', '0'], ['NOMBRE_TIPO_FALLA_CHK_DET', '']],
    tabla: T_NC.causalFalla2,
    leer: lista(conIds(['ID_TIPO_FALLA_CHK_DET', 'ID_TIPO_FALLA_CHK'], Nc.CausalFalla2Nc.fromJson)),
  },
  {
    nombre: 'getNcInfoComplementariaValor',
    path: 'api/NoConformidad/GetNcInfoComplementariaValor',
    servicio: 'api/NoConformidad/GetNcInfoComplementariaValor',
    offline: 'No esta conectado a internet.',
    campos: base,
    tabla: T_NC.infoComplementariaValor,
    leer: lista(conIds(['ID_VALOR', 'ID_CONF_INFO'], Nc.InfoComplementariaValorNc.fromJson)),
  },
  {
    nombre: 'getInfoComplementariaHallazgo',
    path: 'api/NoConformidad/GetNcInfoComplementariaV2',
    servicio: 'api/NoConformidad/GetNcInfoComplementariaV2',
    offline: 'No esta conectado a intetrnet.',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', '0']],
    tabla: T_NC.infoComplementariaHallazgo,
    leer: lista(conIds(['ID_CONF_INFO', 'ID_OBR'], Nc.InfoComplementariaHallazgo.fromJson), duenoNumero),
  },
  {
    nombre: 'getInfoComplementariaNc',
    path: 'api/NoConformidad/GetNcHallazgoInfoComplementariaV2',
    servicio: 'api/NoConformidad/GetNcHallazgoInfoComplementariaV2',
    offline: 'No esta conectado a internet',
    campos: (id) => [...base(id), ['ID_PROCESO', '0'], ['ESTADODB', '0']],
    tabla: T_NC.infoComplementaria,
    leer: lista(InfoComplementariaNc.fromServidor, duenoNumero),
  },
  {
    nombre: 'getGravedadHallazgo',
    path: 'api/NoConformidad/GetGravedadHallazgo',
    servicio: 'api/NoConformidad/GetGravedadHallazgo',
    offline: 'No esta conectado a internet.',
    campos: base,
    tabla: T_NC.gravedad,
    leer: lista(conIds(['ID'], Nc.GravedadHallazgo.fromJson)),
  },
  {
    nombre: 'getGetTipoAccionHallazgo',
    path: 'api/NoConformidad/GetTipoAccionHallazgo',
    servicio: 'api/NoConformidad/GetTipoAccionHallazgo',
    campos: base,
    tabla: T_NC.tipoAccion,
    leer: lista(conIds(['ID_NC_TP_ACC'], Nc.TipoAccionHallazgo.fromJson)),
  },
  {
    nombre: 'getHallazgoNc',
    path: 'api/NoConformidad/GetHallazgoV5',
    servicio: 'api/NoConformidad/GetHallazgo',
    campos: (id) => [...base(id), ...FILTROS_HALLAZGO],
    tabla: T_NC.hallazgo,
    leer: lista(conIds(['ID_OBR'], HallazgoNc.fromServidor, HALLAZGO_IDS_O_NINGUNO), duenoTexto),
  },
  {
    nombre: 'getClasificacionHallazgo',
    path: 'api/NoConformidad/GetClasificacionHallazgo',
    servicio: 'api/NoConformidad/getClasificacionHallazgo',
    offline: 'No esta conectado a intetrnet.',
    campos: base,
    tabla: T_NC.clasificacion,
    leer: lista(conIds(['ID_CLASIFICACION'], Nc.NcClasificacion.fromJson), (r, id) => {
      r.ID_USU = id.idUsu;
      r.EMPRESA = id.empresa;
    }),
  },
  SET_CONFIGURACION_NC,
];

/**
 * Asks for one set and reads the whole reply: its rows, or null after the failure record
 * (offline: a record only where the set has an offline text). Never throws.
 */
export async function recibirSetNc(api: ApiService, set: SetNc, id: IdentidadNc): Promise<SetDescargaNc | null> {
  try {
    if (!(await api.isOnline())) {
      if (set.offline !== undefined) await api.log(set.offline, EXCEPCION, set.servicio);
      return null;
    }
    const res = await api.postForm(set.path, set.campos(id));
    if (res.status !== 200) {
      await api.logStatus(res, set.servicio);
      return null;
    }
    return { tabla: set.tabla, filas: set.leer(res.body, id), servicio: set.servicio };
  } catch (e) {
    await api.logException(e, set.servicio);
    return null;
  }
}

/** The tab positions of the home that the configuration decides. */
export interface TabsNcSink {
  index: number;
  indexModulo: number;
  totalIndex: number;
}

/** Tabs without the non-conformity module, and the last of them. */
const TABS_SIN_NC = 4;

/**
 * The configuration's say on the home tab bar: four tabs when it hides the module, else
 * five. A selected tab beyond the four goes to the last of them.
 */
export function aplicarConfiguracionNc(vm: TabsNcSink, c: Nc.ConfiguracionNc): void {
  if (c.OCULTAR_MODULO_APP === 1) {
    if (vm.index >= TABS_SIN_NC) vm.index = TABS_SIN_NC - 1;
    if (vm.indexModulo >= TABS_SIN_NC) vm.indexModulo = TABS_SIN_NC - 1;
    vm.totalIndex = TABS_SIN_NC;
    return;
  }
  vm.totalIndex = TABS_SIN_NC + 1;
}

/**
 * The company's configuration alone (the quality and reception downloads): received,
 * stored in place of the company's row in one transaction, then applied to the tab bar.
 * True once stored; a failure leaves the stored configuration and the tabs as they were.
 */
export async function getConfiguracionNc(idUsu: string, usuario: string, empresa: string, vm: TabsNcSink): Promise<boolean> {
  const api = new ApiService();
  const id: IdentidadNc = { idUsu: Number.parseInt(idUsu, 10) || 0, usuario, empresa };
  const set = await recibirSetNc(api, SET_CONFIGURACION_NC, id);
  if (!set) return false;
  const c = set.filas[0] as Nc.ConfiguracionNc;
  try {
    await DBLocalProvider.db.guardarConfiguracionNc(c);
  } catch (e) {
    await api.logException(e, SET_CONFIGURACION_NC.servicio);
    return false;
  }
  aplicarConfiguracionNc(vm, c);
  return true;
}
