// One failure record of the failure log. It is only ever written: no factory reads it back.

export type RegistroFallaRow = {
  ID_USU: number;
  NOMBRE_USU: string;
  PASSWORD: string;
  EMPRESA: string;
  ERROR_EXCEPCION: string;
  FILE_SOURCE: string;
  SERVICE: string;
  FECHA_HORA: string;
  SISTEMA_OPERATIVO: string;
  MODELO: string;
  MARCA: string;
  VERSION_APP: string;
  OBSERVACIONES: string;
  VISTA_CONFIG: string;
  CAMARA_CONFIG: string;
  RESOLUCION_CAMARA_CONFIG: string;
  ENVIO_FOTOS_CONFIG: string;
  /** Left empty so that the table numbers the row. */
  ID: number | null;
};

export class RegistroFalla {
  ID?: number;
  ID_USU = 0;
  NOMBRE_USU = '';
  /** Always empty: a failure record never holds a password. */
  PASSWORD = '';
  EMPRESA = '';
  ERROR_EXCEPCION = '';
  FILE_SOURCE = '';
  SERVICE = '';
  FECHA_HORA = '';
  SISTEMA_OPERATIVO = '';
  MODELO = '';
  VERSION_APP = '';
  OBSERVACIONES = '';
  VISTA_CONFIG = '';
  CAMARA_CONFIG = '';
  RESOLUCION_CAMARA_CONFIG = '';
  ENVIO_FOTOS_CONFIG = '';
  MARCA = '';

  constructor(init: Partial<Omit<RegistroFalla, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): RegistroFallaRow {
    return {
      ID_USU: this.ID_USU,
      NOMBRE_USU: this.NOMBRE_USU,
      // whatever a caller put here, the stored row never carries a password
      PASSWORD: '',
      EMPRESA: this.EMPRESA,
      ERROR_EXCEPCION: this.ERROR_EXCEPCION,
      FILE_SOURCE: this.FILE_SOURCE,
      SERVICE: this.SERVICE,
      FECHA_HORA: this.FECHA_HORA,
      SISTEMA_OPERATIVO: this.SISTEMA_OPERATIVO,
      MODELO: this.MODELO,
      MARCA: this.MARCA,
      VERSION_APP: this.VERSION_APP,
      OBSERVACIONES: this.OBSERVACIONES,
      VISTA_CONFIG: this.VISTA_CONFIG,
      CAMARA_CONFIG: this.CAMARA_CONFIG,
      RESOLUCION_CAMARA_CONFIG: this.RESOLUCION_CAMARA_CONFIG,
      ENVIO_FOTOS_CONFIG: this.ENVIO_FOTOS_CONFIG,
      ID: this.ID ?? null,
    };
  }
}
