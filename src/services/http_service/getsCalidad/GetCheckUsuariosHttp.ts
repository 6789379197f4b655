// Online login: the company's users from the server; the typed user and password
// must match one of them. On a match every user is stored (passwords as hashes).
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { deServidor } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { constantTimeEqualText } from '../../security/passwordHash';
import { Sinks } from '../../sinks';
import { keyElement, runSoap } from '../SoapAction';
import { loginChain } from '../soap/chains';
import { ACTION_GET_USUARIOS, ROW_USUARIO } from './GetUsuariosHttp';

export const MSG_LOGIN_ERROR = 'Ha ocurrido un error...';
export const MSG_LOGIN_DATOS_INCORRECTOS = 'Datos incorrectos...';

const SYNC_TIMES = ['data_download', 'data_download_nc', 'data_download_rec', 'data_upload', 'data_upload_nc', 'data_upload_rec'] as const;

export class GetCheckUsuariosHttp {
  /** Set by the creator. */
  persistenceLocal: PersistenceLocal = PersistenceLocal.instance;
  /** The login screen's scaffold, kept for its messages. */
  keyscaffold: unknown = null;
  /** What the user is to be told after a false result (the caller shows it); null after true. */
  mensaje: string | null = null;

  /**
   * True when the typed user and password (letter case ignored) match a user of the
   * reply; the stored users are then replaced by the reply's. The company is not
   * compared: the server answers for the company sent.
   */
  getUsuarios(nom_usu: string, password: string, nom_emp: string, scaffoldKey?: unknown, context?: unknown): Promise<boolean> {
    void context;
    this.keyscaffold = scaffoldKey ?? null;
    this.mensaje = null;
    const prefs = this.persistenceLocal;
    return runSoap(
      {
        file: 'getCheckUsuarios',
        service: ACTION_GET_USUARIOS,
        onError: () => {
          this.mensaje = MSG_LOGIN_ERROR;
        },
      },
      false,
      async (call) => {
        let reply;
        try {
          reply = await call.post(ACTION_GET_USUARIOS, [keyElement(), ['nom_usu', nom_usu], ['nom_emp', nom_emp]]);
        } catch {
          // no connection: told on screen, nothing recorded
          this.mensaje = MSG_LOGIN_ERROR;
          return false;
        }
        const tree = call.convert(reply, loginChain);
        const lista = call.lista(tree, ACTION_GET_USUARIOS);
        if (lista === null) {
          await call.logMissing(tree);
          this.mensaje = MSG_LOGIN_DATOS_INCORRECTOS;
          return false;
        }
        const user = nom_usu.toLowerCase();
        const pass = password.toLowerCase();
        // a user id below 1 or a text past a name's limit refuses the reply (and so the
        // login) before anything is stored or the logged user changes
        const users: Revisor[] = call.rows(lista, ROW_USUARIO).map((row) => deServidor(row, (m) => Revisor.fromServerMap(m), ['ID_USU']));
        let matched = false;
        for (const u of users) {
          const clave = u.clave_usu;
          if (u.nombre_usu?.toLowerCase() === user && clave !== null && constantTimeEqualText(clave.toLowerCase(), pass)) {
            const stored = await DBLocalProvider.db.getRevisorById(u.id_usu ?? 0);
            if (stored) for (const k of SYNC_TIMES) u[k] = stored[k];
            u.empresa = nom_emp;
            u.conectado = 1;
            prefs.logguedIdUser = u.id_usu ?? 0;
            prefs.urlWS = u.QA_URL_WS ?? '';
            sl.get(Sinks.sesion).notifyListeners();
            matched = true;
          }
        }
        if (!matched) {
          this.mensaje = MSG_LOGIN_DATOS_INCORRECTOS;
          return false;
        }
        await DBLocalProvider.db.reemplazarRevisores(users);
        return true;
      },
    );
  }
}
