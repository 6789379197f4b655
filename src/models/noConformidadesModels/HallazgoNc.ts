// A finding of the non-conformity module (table HallazgoNc), key (ID_HALLAZGO, USUARIO).
import { recordClass } from '../temporalModels/jsonRecord';
import { banderaServidor, type JsonMap } from '../fieldReaders';
import { bandera01, conIdServidor, entero0, enteroDeTexto0, lectorNc } from './lectoresNc';

export const HALLAZGO_NC_KEYS = {
  /** Server id, or a negative local id until upload. */
  ID_HALLAZGO: 'int',
  ID_USU: 'int',
  ID_OBR: 'int',
  ELEMENTO_EP: 'text',
  ID_AREA_RESPONSABLE: 'int',
  ID_ETAPA_PROYECTO: 'int',
  ID_CAUSAL_1: 'int',
  ID_CAUSAL_2: 'int',
  DESCRIPCION_HALLAZGO: 'text',
  DESCRIPCION_CORR_INMEDIATA: 'text',
  ID_USU_CORR_INMEDIATA: 'int',
  /** 5 closed on the device, 1 closed and confirmed, other values open. */
  ESTADO_CORR_INMEDIATA: 'int',
  CLASIFICACION: 'int',
  /** 0 open, any other value closed. */
  ESTADO: 'int',
  VERSION: 'int',
  FECHA_CREACION: 'text',
  FECHA_CIERRE: 'text',
  CODIGO: 'text',
  /** The severity: VALOR_GRAVEDAD of the chosen GravedadHallazgo. */
  NIVEL_PRIORIDAD: 'int',
  ID_UNIDAD_NEGOCIO: 'int',
  TIPOLOGIA: 'text',
  FECHA_PROPUESTA_CORRECCION_INMEDIATA: 'text',
  CORRECCION_INMEDIATA: 'int',
  FECHA_CREACION_STR: 'text',
  FECHA_CIERRE_STR: 'text',
  FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR: 'text',
  CELULAR: 'any',
  NOMBRE_OBR: 'any',
  /** Closing comment of the immediate correction once closed on the device. */
  GRAVEDAD: 'any',
  nombre_Usu: 'text',
  FOLIO: 'int',
  URL_APP: 'text',
  /** Owner: the logged user id. */
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  UUID: 'text',
  ENVIAR: 'int',
  ID_PROCESO: 'int',
  ID_SUBETAPA_PROYECTO: 'int',
  PERMISO_CIERRE_CI: 'int',
  ID_CLASIFICACION: 'int',
  DESCRIPCION_CAUSAL: 'text',
} as const;

export class HallazgoNc extends recordClass(HALLAZGO_NC_KEYS) {
  static fromJson(m: JsonMap): HallazgoNc {
    return leerHallazgoNc(m);
  }

  /** A finding of the server's list: its id must be a server id, its correction flag a flag ("yes" is none). */
  static fromServidor(m: JsonMap): HallazgoNc {
    banderaServidor(m, 'CORRECCION_INMEDIATA');
    return conIdServidor(m, 'ID_HALLAZGO', HallazgoNc.fromJson);
  }
}

const leerHallazgoNc = lectorNc(HallazgoNc, HALLAZGO_NC_KEYS, { CORRECCION_INMEDIATA: bandera01, ENVIAR: entero0, PERMISO_CIERRE_CI: entero0, ID_CLASIFICACION: enteroDeTexto0 });
