// An app version published by the server (VersionAppTable); written, never read back.
import { storedText, textNumber, type JsonMap } from '../fieldReaders';

export class VersionApp {
  id_version_app: number | null;
  num_version_app: string | null;

  constructor(init: { id_version_app?: number | null; num_version_app?: string | null } = {}) {
    this.id_version_app = init.id_version_app ?? null;
    this.num_version_app = init.num_version_app ?? null;
  }

  /** From the server row (`VersionApp` of the version web service). */
  static fromJson(m: JsonMap): VersionApp {
    return new VersionApp({ id_version_app: textNumber(m, 'ID_VERSION_APP'), num_version_app: storedText(m, 'NUM_VERSION_APP') });
  }
}
