// A recinto of an Entrada/Salida set activated on the device (written and deleted only).

export type RecintoActivoEsInit = Partial<{
  ID: number | null;
  ID_ACC_REG: number | null;
  ID_UCO: number | null;
  VGUID: string | null;
  TIPO_ES: number | null;
  ID_USU: number | null;
}>;

export class RecintoActivoEs {
  ID: number | null;
  ID_ACC_REG: number | null;
  ID_UCO: number | null;
  VGUID: string | null;
  TIPO_ES: number | null;
  ID_USU: number | null;

  /**
   * Nothing is required. A field left out becomes null, while a 0 or an empty text passed in is
   * kept, because `??` replaces only null and undefined.
   */
  constructor(init: RecintoActivoEsInit = {}) {
    this.ID = init.ID ?? null;
    this.ID_ACC_REG = init.ID_ACC_REG ?? null;
    this.ID_UCO = init.ID_UCO ?? null;
    this.VGUID = init.VGUID ?? null;
    this.TIPO_ES = init.TIPO_ES ?? null;
    this.ID_USU = init.ID_USU ?? null;
  }

  /**
   * Every key is present in the result, with null for an unset value and never undefined, so the
   * set of columns doesn't vary between records.
   */
  toJson(): Record<keyof Required<RecintoActivoEsInit>, number | string | null> {
    return {
      ID: this.ID,
      ID_ACC_REG: this.ID_ACC_REG,
      ID_UCO: this.ID_UCO,
      VGUID: this.VGUID,
      TIPO_ES: this.TIPO_ES,
      ID_USU: this.ID_USU,
    };
  }
}
