// The two steps of the password recovery on the first web API. The user is not
// logged in, so neither request carries a token. The recovery code stays in memory
// (the home's recovery fields) and never reaches a record.
import type { ApiService } from './api';
import { replyObject } from './apiPlumbing';
import type { RecuperacionSink } from '../sinks';

export const PATH_RECUPERAR_PASO1 = 'api/RecuperarCuenta/RecuperarPaso1';
export const PATH_RECUPERAR_PASO2 = 'api/RecuperarCuenta/RecuperarPaso2';

/** Outcome of step 1: 1 code sent, 0 no such account, -1 failure. */
export type ResultadoPaso1 = [number, string];

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Step 1: names the account (user name or e-mail, as typed); the server mails a
 * code. Leaves the code and the account's user name in the recovery fields ("0"
 * and "" after any failure).
 */
export function setRecuperarCuentaPaso1(api: ApiService, userOrEmail: string, home: RecuperacionSink): Promise<ResultadoPaso1> {
  const fallo = (): void => {
    home.codigoVerificacion = '0';
    home.nombreUsuVerificacion = '';
  };
  return api.callForm<ResultadoPaso1>({
    path: PATH_RECUPERAR_PASO1,
    fields: [['USUARIO_EMAIL', userOrEmail]],
    bearer: false,
    offline: [-1, ''],
    failed: [-1, ''],
    onFailure: fallo,
    onOk: (res) => {
      const m = replyObject(JSON.parse(res.body), 'RecuperarPaso1');
      const email = m['EMAIL_USU'];
      if (typeof email !== 'string') throw new TypeError('RecuperarPaso1: EMAIL_USU ausente o no es texto');
      const idUsu = m['ID_USU'];
      if (idUsu !== undefined && idUsu !== null && !(typeof idUsu === 'number' && Number.isInteger(idUsu))) throw new TypeError('RecuperarPaso1: ID_USU no es un entero');
      home.codigoVerificacion = textOf(m['COD_REC_PASS']);
      home.nombreUsuVerificacion = textOf(m['NOMBRE_USU']);
      return [idUsu === 0 ? 0 : 1, email];
    },
  });
}

/** Step 2: the new password, as typed, for the account named by step 1. */
export function setRecuperarCuentaPaso2(api: ApiService, newPassword: string, home: RecuperacionSink): Promise<[number]> {
  return api.callForm<[number]>({
    path: PATH_RECUPERAR_PASO2,
    fields: [
      ['NOMBRE_USU', home.nombreUsuVerificacion],
      ['CLAVE_USU', newPassword],
    ],
    bearer: false,
    secrets: [newPassword],
    offline: [-1],
    failed: [-1],
    onOk: (res) => {
      // any JSON value will do; a body that is not JSON is a failure
      JSON.parse(res.body);
      return [1];
    },
  });
}
