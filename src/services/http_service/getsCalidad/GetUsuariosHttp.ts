// Users download: every user of the company into RevisorTable (passwords stored as hashes).
import { format } from 'date-fns';
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { deServidor } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { SesionSink } from '../../sinks';
import { keyElement, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';

export const ACTION_GET_USUARIOS = 'ws_GetUsuariosWSV3';
export const ROW_USUARIO = 'UsuarioWSV3';

/** Local time of a synchronisation as the user's row and the home keep it. */
export function fechaSincronizacion(d: Date): string {
  return format(d, 'dd/MM/yyyy h:mm a');
}

export class GetUsuariosHttp {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /** Set by the creator. */
  persistenceLocal: PersistenceLocal = PersistenceLocal.instance;

  /**
   * Stores every user of the reply; the row of `id_usu` gets the download time and
   * the company. A reply without users is an empty download (true). The caller has
   * emptied RevisorTable.
   */
  getUsuarios(nom_usu: string, nom_emp: string, id_usu: number, homeViewModel: SesionSink): Promise<boolean> {
    return soapDownload({
      action: ACTION_GET_USUARIOS,
      file: 'getUsuarios',
      // this action sends no id_usu
      elements: () => [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp]],
      chain: standardChain,
      row: ROW_USUARIO,
      onMissing: true,
      onRows: async (rows) => {
        // a user's texts are names, a password's hash and an address: none past a name's limit
        const users = rows.map((r) => deServidor(r, (m) => Revisor.fromServerMap(m), ['ID_USU']));
        for (const u of users) {
          if (u.id_usu !== id_usu) continue;
          const fecha = fechaSincronizacion(sl.get(Platform.clock).now());
          u.data_download = fecha;
          homeViewModel.descargaCalidad = fecha;
          u.empresa = nom_emp;
          this.persistenceLocal.urlWS = u.QA_URL_WS ?? '';
          homeViewModel.notifyListeners();
        }
        await this.db.batchInsertRevisorTable(users);
        return true;
      },
    });
  }
}
