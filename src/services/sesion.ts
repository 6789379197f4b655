// The logged user as every chain reads it: the login name and password the servers ask
// for, the numeric id and company the rows are stored under, the selected work. Every
// read of these goes through here; the login and logout write them in the preferences.
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { DuenoFormulario } from './apiServices/formulariosEndpoints';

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

/** The numeric user id the rows are stored under (0 with nobody logged). */
export function idUsuActual(p: PersistenceLocal = PersistenceLocal.instance): number {
  return p.logguedIdUser;
}

/** The login name the requests carry ('' with nobody logged). */
export function usuarioActual(p: PersistenceLocal = PersistenceLocal.instance): string {
  return p.logguedUser;
}

/** The logged user's company ('' with nobody logged). */
export function empresaActual(p: PersistenceLocal = PersistenceLocal.instance): string {
  return p.logguedCompany ?? '';
}

/** The login password the servers ask for ('' when none is stored). */
export function passwordActual(p: PersistenceLocal = PersistenceLocal.instance): string {
  return p.logguedPassword;
}

/** The selected work's id (0 while none is selected). */
export function idObraActual(p: PersistenceLocal = PersistenceLocal.instance): number {
  return p.idObraSelected;
}

/** The logged user's numeric id and company, as the form rows store them. */
export function duenoActual(p: PersistenceLocal = PersistenceLocal.instance): DuenoFormulario {
  return { usuario: idUsuActual(p), empresa: empresaActual(p) };
}

/** The session as stored now (read again for each chain: a new login changes it). */
export function sesionActual(p: PersistenceLocal = PersistenceLocal.instance): Sesion {
  return { idUsu: idUsuActual(p), usuario: usuarioActual(p), empresa: empresaActual(p), password: passwordActual(p), idObr: idObraActual(p) };
}
