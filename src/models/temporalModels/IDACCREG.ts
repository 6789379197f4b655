// A quality sheet id as the advance and delete services carry it: an object with one
// member holding the id as decimal text (a JSON string, never a number).
export class IDACCREG {
  /** The sheet id as decimal text. */
  ID_ACC_REG: string;

  constructor(idAccReg: number | string) {
    this.ID_ACC_REG = String(idAccReg);
  }

  /** The advance actions name the member in upper case. */
  toJson(): { ID_ACC_REG: string } {
    return { ID_ACC_REG: this.ID_ACC_REG };
  }

  /** The deleted-sheets upload names it in lower case. */
  toJsonLower(): { id_acc_reg: string } {
    return { id_acc_reg: this.ID_ACC_REG };
  }
}

/** A compact JSON array of the ids, in list order. */
export function idAccRegListJson(ids: readonly IDACCREG[], lowerCase = false): string {
  return JSON.stringify(ids.map((i) => (lowerCase ? i.toJsonLower() : i.toJson())));
}
