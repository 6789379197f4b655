// App version download: the published version into VersionAppTable and, shown to the
// user, the preference versionApp.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { VersionApp } from '../../../models/calidadModels/VersionApp';
import { deServidor, parseDecimal } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { identityElements, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';

export const ACTION_GET_VERSION_APP = 'ws_GetVersionApp';
export const ROW_VERSION_APP = 'VersionApp';
/** The application id the server publishes versions for. */
export const PACKAGE_APP = 'com.quarvel.calidad';

/**
 * The version text shown in the app: the server's last part raised by 15, with a
 * "v" in front ("1.0.73" gives "v1.0.88"). A last part that is no integer is an error.
 */
export function versionMostrada(numVersionApp: string): string {
  const parts = numVersionApp.split('.');
  const last = parseDecimal(parts[parts.length - 1], 'NUM_VERSION_APP');
  parts[parts.length - 1] = String(last + 15);
  return 'v' + parts.join('.');
}

export class GetVersionAppHttp {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /** The caller has emptied VersionAppTable. A reply without a version is a failure. */
  getVersionApp(id_usu: number, nom_usu: string, nom_emp: string): Promise<boolean> {
    return soapDownload({
      action: ACTION_GET_VERSION_APP,
      file: 'getVersionApp',
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp), ['package_app', PACKAGE_APP]],
      chain: standardChain,
      row: ROW_VERSION_APP,
      onMissing: false,
      onRows: async (rows) => {
        if (rows.length !== 1) throw new Error(`Se esperaba una versión y llegaron ${rows.length}`);
        // the row's own id keys its table: a server one
        const v = deServidor(rows[0], VersionApp.fromJson, ['ID_VERSION_APP']);
        if (v.num_version_app === null) throw new Error('VersionApp sin NUM_VERSION_APP');
        PersistenceLocal.instance.versionApp = versionMostrada(v.num_version_app);
        await this.db.insertVersionApp(v);
        return true;
      },
    });
  }
}
