// The reference data of the non-conformity module: works, areas, responsables, root
// causes, stages, action types, photo counts and the additional-information fields with
// their options. One factory reads a table row or a server object.
import { recordClass, jsonArrayOf } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { conIdServidor, entero0, etiqueta, lectorNc } from './lectoresNc';

export const OBRA_NC_KEYS = {
  ID: 'int',
  USUARIO: 'any',
  Nombre: 'text',
  /** 0 words a plan "plan de acción"; any other value, or none, "acción". */
  QA_NC_DETALLE_VERSION: 'int',
  /** 0 while the work is open in the app. */
  CIERRE_APP_CALIDAD: 'int',
} as const;

const leerObraNc = lectorNc(OBRA_NC_KEYS);

export class ObraNc extends recordClass(OBRA_NC_KEYS) {
  static fromJson(m: JsonMap): ObraNc {
    return new ObraNc(leerObraNc(m));
  }
  static fromServidor(m: JsonMap): ObraNc {
    return conIdServidor(m, 'ID', ObraNc.fromJson);
  }
}

export const AREA_RESPONSABLE_NC_KEYS = {
  ID_AREA: 'int',
  NOMBRE_AREA: 'text',
  ID_OBR: 'int',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

const leerAreaResponsableNc = lectorNc(AREA_RESPONSABLE_NC_KEYS);

export class AreaResponsableNc extends recordClass(AREA_RESPONSABLE_NC_KEYS) {
  static fromJson(m: JsonMap): AreaResponsableNc {
    return new AreaResponsableNc(leerAreaResponsableNc(m));
  }
  static fromServidor(m: JsonMap): AreaResponsableNc {
    return conIdServidor(m, 'ID_AREA', AreaResponsableNc.fromJson);
  }
}

export const CAUSAL_FALLA1_NC_KEYS = {
  ID_TIPO_FALLA_CHK: 'int',
  NOMBRE_TIPO_FALLA_CHK: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

const leerCausalFalla1Nc = lectorNc(CAUSAL_FALLA1_NC_KEYS);

export class CausalFalla1Nc extends recordClass(CAUSAL_FALLA1_NC_KEYS) {
  static fromJson(m: JsonMap): CausalFalla1Nc {
    return new CausalFalla1Nc(leerCausalFalla1Nc(m));
  }
}

export const CAUSAL_FALLA2_NC_KEYS = {
  /** The first-level cause it refines. */
  ID_TIPO_FALLA_CHK: 'int',
  ID_TIPO_FALLA_CHK_DET: 'int',
  NOMBRE_TIPO_FALLA_CHK_DET: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

const leerCausalFalla2Nc = lectorNc(CAUSAL_FALLA2_NC_KEYS);

export class CausalFalla2Nc extends recordClass(CAUSAL_FALLA2_NC_KEYS) {
  static fromJson(m: JsonMap): CausalFalla2Nc {
    return new CausalFalla2Nc(leerCausalFalla2Nc(m));
  }
}

export const ETAPA_PROYECTO_KEYS = {
  ID_ETAPA_PROYECTO: 'int',
  NOMBRE_ETAPA_PROYECTO: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

/** A project stage (table EtapaProyectoNc). */
const leerEtapaProyecto = lectorNc(ETAPA_PROYECTO_KEYS);

export class EtapaProyecto extends recordClass(ETAPA_PROYECTO_KEYS) {
  static fromJson(m: JsonMap): EtapaProyecto {
    return new EtapaProyecto(leerEtapaProyecto(m));
  }
}

export const SUB_ETAPA_NC_KEYS = {
  ID_SUBETAPA_PROYECTO: 'int',
  ID_ETAPA_PROYECTO: 'int',
  NOMBRE_SUBETAPA_PROYECTO: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

/** A project sub-stage (table SubEtapaProyectoNc). */
const leerSubEtapaNc = lectorNc(SUB_ETAPA_NC_KEYS);

export class SubEtapaNc extends recordClass(SUB_ETAPA_NC_KEYS) {
  static fromJson(m: JsonMap): SubEtapaNc {
    return new SubEtapaNc(leerSubEtapaNc(m));
  }
}

export const TIPO_ACCION_HALLAZGO_KEYS = {
  ID_NC_TP_ACC: 'int',
  NOMBRE_TIPO_ACCION: 'text',
} as const;

const leerTipoAccionHallazgo = lectorNc(TIPO_ACCION_HALLAZGO_KEYS);

export class TipoAccionHallazgo extends recordClass(TIPO_ACCION_HALLAZGO_KEYS) {
  static fromJson(m: JsonMap): TipoAccionHallazgo {
    return new TipoAccionHallazgo(leerTipoAccionHallazgo(m));
  }
}

export const RESPONSABLE_NC_KEYS = {
  /** Server id, or a negative local id until upload. */
  ID_RESPONSABLE: 'int',
  NOMBRE_RESPONSABLE: 'text',
  CORREO: 'text',
  ID_OBR: 'int',
  /** Dialling prefix followed by the number, or "". */
  CELULAR: 'any',
  /** Owner: the logged user id (the column stores it as text). */
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ENVIAR: 'int',
  /** A version-1 UUID made on the device; the server's GUID after upload. */
  UUID: 'text',
  ID_PROCESO: 'int',
} as const;

const leerResponsableNc = lectorNc(RESPONSABLE_NC_KEYS, { ENVIAR: entero0 });

export class ResponsableNc extends recordClass(RESPONSABLE_NC_KEYS) {
  static fromJson(m: JsonMap): ResponsableNc {
    return new ResponsableNc(leerResponsableNc(m));
  }
  static fromServidor(m: JsonMap): ResponsableNc {
    return conIdServidor(m, 'ID_RESPONSABLE', ResponsableNc.fromJson);
  }
}

export const FOTOGRAFIA_RESUMEN_NC_KEYS = {
  ID_FOTO: 'int',
  ID_HALLAZGO: 'int',
  NOMBRE_TAR: 'text',
  TOTAL_FOTOGRAFIAS: 'int',
  /** Photos the server holds for the finding. */
  TOTAL_FOTOGRAFIAS_GENERAL: 'int',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

/** The server's photo counts of a finding (table FotoResumenNc). */
const leerFotografiaResumenNc = lectorNc(FOTOGRAFIA_RESUMEN_NC_KEYS);

export class FotografiaResumenNc extends recordClass(FOTOGRAFIA_RESUMEN_NC_KEYS) {
  static fromJson(m: JsonMap): FotografiaResumenNc {
    return new FotografiaResumenNc(leerFotografiaResumenNc(m));
  }
  /** A count of the server's: it names one of the server's findings. */
  static fromServidor(m: JsonMap): FotografiaResumenNc {
    return conIdServidor(m, 'ID_HALLAZGO', FotografiaResumenNc.fromJson);
  }
}

export const INFO_COMPLEMENTARIA_HALLAZGO_KEYS = {
  ID_CONF_INFO: 'int',
  ID_OBR: 'int',
  /** 1 to 20: the value lives in TEXT01 to TEXT20 of InfoComplementariaNc. */
  NUM_CAMPO: 'int',
  NOMBRE_CAMPO: 'text',
  NOMBRE_ABR: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
  /** 5 a drop-down, any other value a text input. */
  TIPO_DATO: 'int',
} as const;

export const TIPO_DATO_DESPLEGABLE = 5;

/** The definition of one additional-information field (table InfoComplementariaHallazgoNc). */
const leerInfoComplementariaHallazgo = lectorNc(INFO_COMPLEMENTARIA_HALLAZGO_KEYS);

export class InfoComplementariaHallazgo extends recordClass(INFO_COMPLEMENTARIA_HALLAZGO_KEYS) {
  static fromJson(m: JsonMap): InfoComplementariaHallazgo {
    return new InfoComplementariaHallazgo(leerInfoComplementariaHallazgo(m));
  }
}

export const INFO_COMPLEMENTARIA_VALOR_NC_KEYS = {
  ID_VALOR: 'int',
  NOMBRE_VALOR: 'text',
  ID_CONF_INFO: 'int',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
  ID: 'int',
} as const;

/** One option of a drop-down field (table InfoComplementariaValorNc). */
const leerInfoComplementariaValorNc = lectorNc(INFO_COMPLEMENTARIA_VALOR_NC_KEYS);

export class InfoComplementariaValorNc extends recordClass(INFO_COMPLEMENTARIA_VALOR_NC_KEYS) {
  static fromJson(m: JsonMap): InfoComplementariaValorNc {
    return new InfoComplementariaValorNc(leerInfoComplementariaValorNc(m));
  }
}

export const CONFIGURACION_NC_KEYS = {
  CONF_OCULTAR_SUBETAPA: 'int',
  CONF_EXIGIR_EVIDENCIA: 'int',
  CONF_OCULTAR_CAUSA_RAIZ: 'int',
  CONF_OCULTAR_CORR_INMED: 'int',
  CONF_OCULTAR_PLAN_ACC: 'int',
  CONF_LABEL_ETAPA: 'text',
  CONF_LABEL_SUBETAPA: 'text',
  USUARIO: 'int',
  EMPRESA: 'text',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
  OCULTAR_MODULO_APP: 'int',
  EVIDENCIA_CIERRE_CORRECCION_INM: 'int',
} as const;

/** The company's configuration of the module (table ConfiguracionNc), one per company. */
const leerConfiguracionNc = lectorNc(CONFIGURACION_NC_KEYS, { CONF_LABEL_ETAPA: etiqueta, CONF_LABEL_SUBETAPA: etiqueta });

export class ConfiguracionNc extends recordClass(CONFIGURACION_NC_KEYS) {
  static fromJson(m: JsonMap): ConfiguracionNc {
    return new ConfiguracionNc(leerConfiguracionNc(m));
  }

  /** What is stored when the server sends no configuration. */
  static porDefecto(idUsu: number, empresa: string): ConfiguracionNc {
    return new ConfiguracionNc({
      CONF_OCULTAR_SUBETAPA: 0,
      CONF_EXIGIR_EVIDENCIA: 0,
      CONF_OCULTAR_CAUSA_RAIZ: 0,
      CONF_OCULTAR_CORR_INMED: 0,
      CONF_OCULTAR_PLAN_ACC: 0,
      CONF_LABEL_ETAPA: 'Etapa',
      CONF_LABEL_SUBETAPA: 'SubEtapa',
      USUARIO: idUsu,
      EMPRESA: empresa,
      OCULTAR_MODULO_APP: 0,
      EVIDENCIA_CIERRE_CORRECCION_INM: 0,
    });
  }
}

/** The configurations of a JSON list, in the server's order. */
export function configuracionNcFromJson(body: string): ConfiguracionNc[] {
  return jsonArrayOf(body, ConfiguracionNc.fromJson);
}
