// One entry of the reply to the new matrix observations: the server id of the observation
// the device sent with that unique id.
import { serverIdOf, type JsonMap } from '../../../models/fieldReaders';

export class ObservacionMatrizRetorno {
  constructor(
    readonly ID_REC_REG_PC: number,
    /** The `UUID_MATRIZ` the device sent; may be absent. */
    readonly GUID_MOBILE: string | null,
  ) {}

  /** A reply map; an id that is not a server id (an integer of 1 or more) is an error. */
  static fromJson(m: JsonMap): ObservacionMatrizRetorno {
    const guid = m.GUID_MOBILE;
    return new ObservacionMatrizRetorno(serverIdOf(m.ID_REC_REG_PC, 'ID_REC_REG_PC'), guid == null ? null : String(guid));
  }

  toJson(): { ID_REC_REG_PC: number; GUID_MOBILE: string | null } {
    return { ID_REC_REG_PC: this.ID_REC_REG_PC, GUID_MOBILE: this.GUID_MOBILE };
  }
}
