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

export class ObraNc extends recordClass(OBRA_NC_KEYS) {
  static fromJson(m: JsonMap): ObraNc {
    return leerObraNc(m);
  }
  static fromServidor(m: JsonMap): ObraNc {
    return conIdServidor(m, 'ID', ObraNc.fromJson);
  }
}

const leerObraNc = lectorNc(ObraNc, OBRA_NC_KEYS);

export const AREA_RESPONSABLE_NC_KEYS = {
  ID_AREA: 'int',
  NOMBRE_AREA: 'text',
  ID_OBR: 'int',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

export class AreaResponsableNc extends recordClass(AREA_RESPONSABLE_NC_KEYS) {
  static fromJson(m: JsonMap): AreaResponsableNc {
    return leerAreaResponsableNc(m);
  }
  static fromServidor(m: JsonMap): AreaResponsableNc {
    return conIdServidor(m, 'ID_AREA', AreaResponsableNc.fromJson);
  }
}

const leerAreaResponsableNc = lectorNc(AreaResponsableNc, AREA_RESPONSABLE_NC_KEYS);

export const CAUSAL_FALLA1_NC_KEYS = {
  ID_TIPO_FALLA_CHK: 'int',
  NOMBRE_TIPO_FALLA_CHK: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

export class CausalFalla1Nc extends recordClass(CAUSAL_FALLA1_NC_KEYS) {
  static fromJson(m: JsonMap): CausalFalla1Nc {
    return leerCausalFalla1Nc(m);
  }
}

const leerCausalFalla1Nc = lectorNc(CausalFalla1Nc, CAUSAL_FALLA1_NC_KEYS);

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

export class CausalFalla2Nc extends recordClass(CAUSAL_FALLA2_NC_KEYS) {
  static fromJson(m: JsonMap): CausalFalla2Nc {
    return leerCausalFalla2Nc(m);
  }
}

const leerCausalFalla2Nc = lectorNc(CausalFalla2Nc, CAUSAL_FALLA2_NC_KEYS);

export const ETAPA_PROYECTO_KEYS = {
  ID_ETAPA_PROYECTO: 'int',
  NOMBRE_ETAPA_PROYECTO: 'text',
  USUARIO: 'any',
  EMPRESA: 'any',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
} as const;

/** A project stage (table EtapaProyectoNc). */
export class EtapaProyecto extends recordClass(ETAPA_PROYECTO_KEYS) {
  static fromJson(m: JsonMap): EtapaProyecto {
    return leerEtapaProyecto(m);
  }
}

const leerEtapaProyecto = lectorNc(EtapaProyecto, ETAPA_PROYECTO_KEYS);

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
export class SubEtapaNc extends recordClass(SUB_ETAPA_NC_KEYS) {
  static fromJson(m: JsonMap): SubEtapaNc {
    return leerSubEtapaNc(m);
  }
}

const leerSubEtapaNc = lectorNc(SubEtapaNc, SUB_ETAPA_NC_KEYS);

export const TIPO_ACCION_HALLAZGO_KEYS = {
  ID_NC_TP_ACC: 'int',
  NOMBRE_TIPO_ACCION: 'text',
} as const;

export class TipoAccionHallazgo extends recordClass(TIPO_ACCION_HALLAZGO_KEYS) {
  static fromJson(m: JsonMap): TipoAccionHallazgo {
    return leerTipoAccionHallazgo(m);
  }
}

const leerTipoAccionHallazgo = lectorNc(TipoAccionHallazgo, TIPO_ACCION_HALLAZGO_KEYS);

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

export class ResponsableNc extends recordClass(RESPONSABLE_NC_KEYS) {
  static fromJson(m: JsonMap): ResponsableNc {
    return leerResponsableNc(m);
  }
  static fromServidor(m: JsonMap): ResponsableNc {
    return conIdServidor(m, 'ID_RESPONSABLE', ResponsableNc.fromJson);
  }
}

const leerResponsableNc = lectorNc(ResponsableNc, RESPONSABLE_NC_KEYS, { ENVIAR: entero0 });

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
export class FotografiaResumenNc extends recordClass(FOTOGRAFIA_RESUMEN_NC_KEYS) {
  static fromJson(m: JsonMap): FotografiaResumenNc {
    return leerFotografiaResumenNc(m);
  }
  /** A count of the server's: it names one of the server's findings. */
  static fromServidor(m: JsonMap): FotografiaResumenNc {
    return conIdServidor(m, 'ID_HALLAZGO', FotografiaResumenNc.fromJson);
  }
}

const leerFotografiaResumenNc = lectorNc(FotografiaResumenNc, FOTOGRAFIA_RESUMEN_NC_KEYS);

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
export class InfoComplementariaHallazgo extends recordClass(INFO_COMPLEMENTARIA_HALLAZGO_KEYS) {
  static fromJson(m: JsonMap): InfoComplementariaHallazgo {
    return leerInfoComplementariaHallazgo(m);
  }
}

const leerInfoComplementariaHallazgo = lectorNc(InfoComplementariaHallazgo, INFO_COMPLEMENTARIA_HALLAZGO_KEYS);

export const INFO_COMPLEMENTARIA_VALOR_NC_KEYS = {
  ID_VALOR: 'int',
  NOMBRE_VALOR: 'text',
  ID_CONF_INFO: 'int',
  ESTADODB: 'int',
  ID_PROCESO: 'int',
  ID: 'int',
} as const;

/** One option of a drop-down field (table InfoComplementariaValorNc). */
export class InfoComplementariaValorNc extends recordClass(INFO_COMPLEMENTARIA_VALOR_NC_KEYS) {
  static fromJson(m: JsonMap): InfoComplementariaValorNc {
    return leerInfoComplementariaValorNc(m);
  }
}

const leerInfoComplementariaValorNc = lectorNc(InfoComplementariaValorNc, INFO_COMPLEMENTARIA_VALOR_NC_KEYS);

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
export class ConfiguracionNc extends recordClass(CONFIGURACION_NC_KEYS) {
  static fromJson(m: JsonMap): ConfiguracionNc {
    return leerConfiguracionNc(m);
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

const leerConfiguracionNc = lectorNc(ConfiguracionNc, CONFIGURACION_NC_KEYS, { CONF_LABEL_ETAPA: etiqueta, CONF_LABEL_SUBETAPA: etiqueta });

/** The configurations of a JSON list, in the server's order. */
export function configuracionNcFromJson(body: string): ConfiguracionNc[] {
  return jsonArrayOf(body, ConfiguracionNc.fromJson);
}
