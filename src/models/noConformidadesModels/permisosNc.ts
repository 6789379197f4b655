// The logged user's rights in the module, the severity levels and the classifications.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { enteroDeTexto, lectorNc } from './lectoresNc';

export const PERMISOS_USUARIO_NC_KEYS = {
  /** The login name. */
  USUARIO: 'text',
  EMPRESA: 'text',
  ID_USU: 'int',
  EDIT_GRAVEDAD_NC: 'int',
  CREAR_CORR_INMED: 'int',
  EDIT_CORR_INMED: 'int',
  CERRAR_CORR_INMED: 'int',
  CREAR_PLAN_ACC: 'int',
  EDIT_PLAN_ACC: 'int',
  CERRAR_PLAN_ACC: 'int',
  /** 1: query mode, every right of this record refused. */
  MODO_CONSULTA: 'int',
  SOLO_RESPONSABLE: 'int',
  ID_PERMISO: 'int',
  EDIT_CI_ADMIN: 'int',
} as const;

export class PermisosUsuarioNc extends recordClass(PERMISOS_USUARIO_NC_KEYS) {
  static fromJson(m: JsonMap): PermisosUsuarioNc {
    return leerPermisosUsuarioNc(m);
  }

  /** Read-only rights: what a user gets when the server sends none. */
  static soloLectura(usuario: string, empresa: string, idUsu: number): PermisosUsuarioNc {
    return new PermisosUsuarioNc({
      USUARIO: usuario,
      EMPRESA: empresa,
      ID_USU: idUsu,
      EDIT_GRAVEDAD_NC: 0,
      CREAR_CORR_INMED: 0,
      EDIT_CORR_INMED: 0,
      CERRAR_CORR_INMED: 0,
      CREAR_PLAN_ACC: 0,
      EDIT_PLAN_ACC: 0,
      CERRAR_PLAN_ACC: 0,
      MODO_CONSULTA: 1,
      SOLO_RESPONSABLE: 0,
      EDIT_CI_ADMIN: 0,
    });
  }
}

const leerPermisosUsuarioNc = lectorNc(PermisosUsuarioNc, PERMISOS_USUARIO_NC_KEYS);

export const GRAVEDAD_HALLAZGO_KEYS = {
  ID: 'int',
  VALOR_GRAVEDAD: 'int',
  NOMBRE_GRAVEDAD: 'text',
} as const;

export class GravedadHallazgo extends recordClass(GRAVEDAD_HALLAZGO_KEYS) {
  static fromJson(m: JsonMap): GravedadHallazgo {
    return leerGravedadHallazgo(m);
  }
}

const leerGravedadHallazgo = lectorNc(GravedadHallazgo, GRAVEDAD_HALLAZGO_KEYS);

export const NC_CLASIFICACION_KEYS = {
  ID_PK: 'int',
  ID_CLASIFICACION: 'int',
  NOMBRE_CLASIFICACION: 'text',
  ID_USU: 'int',
  EMPRESA: 'text',
} as const;

export class NcClasificacion extends recordClass(NC_CLASIFICACION_KEYS) {
  /** ID_CLASIFICACION is read through its text form (3 and "3" alike) and required. */
  static fromJson(m: JsonMap): NcClasificacion {
    return leerNcClasificacion(m);
  }
}

const leerNcClasificacion = lectorNc(NcClasificacion, NC_CLASIFICACION_KEYS, { ID_CLASIFICACION: enteroDeTexto });
