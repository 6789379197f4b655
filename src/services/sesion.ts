// The logged user as every chain reads it: the login name and password the servers ask
// for, the numeric id and company the rows are stored under, the selected work.
import { PersistenceLocal } from '../persistence/PersistenceLocal';

export interface Sesion {
  /** The numeric user id the rows are stored under. */
  idUsu: number;
  /** The login name the requests carry. */
  usuario: string;
  empresa: string;
  password: string;
  /** The selected work. */
  idObr: number;
}

/** The session as stored now (read again for each chain: a new login changes it). */
export function sesionActual(p: PersistenceLocal = PersistenceLocal.instance): Sesion {
  return { idUsu: p.logguedIdUser, usuario: p.logguedUser, empresa: p.logguedCompany ?? '', password: p.logguedPassword, idObr: p.idObraSelected };
}
