/*
 * Checks password recovery from the pure rules for a new password up to the three steps of
 * account, code and new password, run through the screen's handlers against a recording peer. The
 * flow's state lives on `t.home`: `statusRecuperarPass` holds the current step and
 * `codigoVerificacion` the expected code, with '0' standing for none. Outcomes are read from the
 * popups, so a test closes each one with `aceptar` before it looks at the next.
 */
import { describe, expect, it } from 'vitest';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';
import { validatePassContainsCapital } from '../../../views/commom_functions/validarMayusculas';
import { accionEnviar, type CamposRecuperar } from '../../../views/pages/login/RecuperarPassView';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DEMO, useSesion } from '../../../testing/sesionTestSupport';
import { ingresarEnPantalla } from '../../../views/pages/login/resultadoLogin';
import { abrirRecuperacion, cancelarRecuperacion, enviarCodigoVerificacion, enviarUsuarioRecuperarPass, errorNuevaContrasena } from './recuperarPass';
import { enviarCodigoEnPantalla, enviarNuevaEnPantalla, enviarUsuarioEnPantalla } from '../../../views/pages/login/resultadoRecuperar';
import * as T from './sesionTextos';

/**
 * Tests below leave the network off or the step changed, and the last one expects an empty request
 * recorder, so they count on this fixture starting each test afresh.
 */
const t = useSesion();

/**
 * Starts from four empty fields, so a case names just the ones it is about.
 */
const campos = (c: Partial<CamposRecuperar> = {}): CamposRecuperar => ({ cuenta: '', codigo: '', nueva: '', confirmar: '', ...c });

/** The top popup's title and text, then closes it with "Aceptar". */
function aceptar(): { title?: string; message?: string; kind: string } {
  const d = topDialog();
  if (!d) throw new Error('no popup is open');
  // The texts are taken before the press, because the press closes the popup they belong to.
  const { title, message, kind } = d.info;
  pressDialogButton(T.BOTON_ACEPTAR);
  return { title, message, kind };
}

describe('new password rules', () => {
  // The rows also pin the order of the rules: 'abcdef' against 'abc' is both different and too
  // short, and the length message wins. A null means the password is accepted.
  it.each<[string, string, string, string | null]>([
    ['empty new password', '', 'abcd', T.MSG_PASS_VACIA],
    ['empty confirmation', 'abcd', '', T.MSG_CONFIRMAR_VACIA],
    ['three small letters twice', 'abc', 'abc', T.MSG_PASS_CORTA],
    ['short confirmation first, even with a long new password', 'abcdef', 'abc', T.MSG_PASS_CORTA],
    ['different passwords', 'abcd', 'abce', T.MSG_NO_COINCIDEN],
    ['a capital letter', 'abCd', 'abCd', T.MSG_MAYUSCULAS],
    ['blanks count in the length', 'a  b', 'a  b', null],
    ['accented capitals are allowed', 'Ábcd', 'Ábcd', null],
    ['four small letters', 'abcd', 'abcd', null],
  ])('%s', (_n, nueva, confirmar, msg) => {
    expect(errorNuevaContrasena(nueva, confirmar)).toBe(msg);
  });

  // The result is true when no capital is found, the reverse of how the name reads: 'aBc' gives
  // false.
  it('capital test on the trimmed text', () => {
    expect(validatePassContainsCapital(' abc ')).toBe(true);
    expect(validatePassContainsCapital('aBc')).toBe(false);
    expect(validatePassContainsCapital('ñandú')).toBe(true);
  });
});

describe('recovery steps against the stand-in', () => {
  it('account, code, new password: the stored hash changes and the offline login accepts the new password', async () => {
    // Logging in online comes first because the end of the test reads demo's row on the device and
    // checks passwords against it.
    expect(await ingresarEnPantalla(t.home, { usuario: 'demo', password: 'demo123', empresa: 'DEMO', mostrarEmpresa: true })).toBe(true);
    // The login starts the list loading without waiting for it; this log line is its last step, so
    // nothing of it still runs during the recovery.
    await t.esperarDebug(T.LOG_CARGA_OK);

    abrirRecuperacion(t.home);
    expect(t.home.statusRecuperarPass).toBe(T.PASO_USUARIO);
    await enviarUsuarioEnPantalla(t.home, 'demo');
    const enviado = aceptar();
    expect(enviado.title).toBe(T.TITULO_ENVIO_EXITOSO);
    expect(enviado.message).toMatch(/^Se ha enviado un código a ".+"\. Por favor ingréselo para continuar con la validación\.$/);
    expect(t.home.statusRecuperarPass).toBe(T.PASO_CODIGO);
    // The code changes with each send, so it is read from the home instead of being fixed here.
    const codigo = t.home.codigoVerificacion;
    expect(codigo).toMatch(/^\d{6}$/);
    // the code never reaches a record
    expect(JSON.stringify(await t.fallas())).not.toContain(codigo);

    enviarCodigoEnPantalla(t.home, '123');
    expect(aceptar()).toMatchObject({ title: T.TITULO_ERROR, message: T.MSG_CODIGO_INCORRECTO });
    // Called directly, the check returns null for a match and moves the step on by itself.
    expect(enviarCodigoVerificacion(t.home, codigo)).toBeNull();
    expect(t.home.statusRecuperarPass).toBe(T.PASO_NUEVA);

    await enviarNuevaEnPantalla(t.home, 'nueva clave');
    expect(aceptar()).toMatchObject({ title: T.TITULO_RECUPERAR, message: T.MSG_PASS_ACTUALIZADA, kind: 'success' });
    expect(t.home.statusRecuperarPass).toBe(T.PASO_EXITO);
    expect(t.peer.recorder.last('api/RecuperarCuenta/RecuperarPaso2')?.fields).toMatchObject({ NOMBRE_USU: 'demo', CLAVE_USU: 'nueva clave' });
    // The request carries no authorization header, even though a session was opened just before.
    expect(t.peer.recorder.last('api/RecuperarCuenta/RecuperarPaso2')?.headers.authorization).toBeUndefined();

    const [demo] = await t.rows('RevisorTable', 'id_usu = ?', [DEMO.id]);
    expect(String(demo.clave_usu)).not.toContain('nueva');
    // With the network off, a match can come only from what the device stores, and the old
    // password must stop matching as well.
    t.red.online = false;
    expect(await DBLocalProvider.db.findRevisorWhere('demo', 'nueva clave', 'DEMO')).toBe(true);
    expect(await DBLocalProvider.db.findRevisorWhere('demo', 'demo123', 'DEMO')).toBe(false);
  });

  it('an unknown account, a failed server and offline keep the step; a failed resend clears the code', async () => {
    // The function hands its notice back as data and opens no popup; the screen's wrapper, called
    // next, shows the same notice.
    expect(await enviarUsuarioRecuperarPass(t.home, 'nadie@ninguna.cl')).toEqual({ mensaje: T.MSG_USUARIO_NO_REGISTRADO, titulo: T.TITULO_MENSAJE, icono: 'info' });
    expect(t.dialogos()).toEqual([]);
    await enviarUsuarioEnPantalla(t.home, 'nadie@ninguna.cl');
    expect(aceptar()).toMatchObject({ title: T.TITULO_MENSAJE, message: T.MSG_USUARIO_NO_REGISTRADO, kind: 'info' });
    expect(t.home.statusRecuperarPass).toBe(T.PASO_USUARIO);

    await enviarUsuarioEnPantalla(t.home, 'demo');
    aceptar();
    expect(t.home.codigoVerificacion).not.toBe('0');
    // A code was already sent by now, so the failing resend must drop it to '0' while the step
    // stays at the code entry.
    t.peer.faults.inject({ target: 'api/RecuperarCuenta/RecuperarPaso1', call: 1, kind: 'status', status: 500 });
    await enviarUsuarioEnPantalla(t.home, 'demo');
    expect(aceptar()).toMatchObject({ title: T.TITULO_ERROR, message: T.MSG_ERROR_INESPERADO, kind: 'error' });
    expect(t.home.statusRecuperarPass).toBe(T.PASO_CODIGO);
    expect(t.home.codigoVerificacion).toBe('0');
    // no code matches until a resend succeeds; "0" itself is refused before comparing
    accionEnviar(t.home, campos({ codigo: '0' }));
    expect(aceptar()).toMatchObject({ title: T.TITULO_MENSAJE, message: T.MSG_CODIGO_INVALIDO, kind: 'warning' });

    t.red.online = false;
    // The step is set by hand, and 'abcd' satisfies every password rule, so the error can come
    // only from the missing network.
    t.home.statusRecuperarPass = T.PASO_NUEVA;
    await enviarNuevaEnPantalla(t.home, 'abcd');
    expect(aceptar()).toMatchObject({ message: T.MSG_ERROR_INESPERADO });
    expect(t.home.statusRecuperarPass).toBe(T.PASO_NUEVA);
    expect(t.dialogos()).toEqual([]);
  });

  it('a resend replaces the expected code; only the latest is accepted', async () => {
    await enviarUsuarioEnPantalla(t.home, 'demo');
    aceptar();
    const primero = t.home.codigoVerificacion;
    await enviarUsuarioEnPantalla(t.home, 'demo');
    aceptar();
    const segundo = t.home.codigoVerificacion;
    expect(segundo).not.toBe(primero);
    // The first code has the right form but was replaced by the second send, so it must leave the
    // step where it is.
    enviarCodigoEnPantalla(t.home, primero);
    aceptar();
    expect(t.home.statusRecuperarPass).toBe(T.PASO_CODIGO);
    enviarCodigoEnPantalla(t.home, segundo);
    expect(t.home.statusRecuperarPass).toBe(T.PASO_NUEVA);
  });

  it('"ENVIAR" refuses empty input by step; "CANCELAR" returns to the first step with no code', async () => {
    // A tab and a non-breaking space count as blank too, not just the plain space.
    for (const cuenta of ['', ' \t\u00A0']) {
      accionEnviar(t.home, campos({ cuenta }));
      expect(aceptar()).toMatchObject({ title: T.TITULO_MENSAJE, message: T.MSG_CUENTA_VACIA });
    }
    t.home.statusRecuperarPass = T.PASO_NUEVA;
    // The two differ in case alone, which is enough for them not to match.
    accionEnviar(t.home, campos({ nueva: 'abcd', confirmar: 'ABCD' }));
    expect(aceptar().message).toBe(T.MSG_NO_COINCIDEN);
    // Both refusals happen before anything is sent.
    expect(t.peer.recorder.requests).toEqual([]);
    // A code is put in place first, so that the return to '0' proves the cancel cleared it.
    t.home.codigoVerificacion = '555555';
    cancelarRecuperacion(t.home);
    expect(t.home.statusRecuperarPass).toBe(T.PASO_USUARIO);
    expect(t.home.codigoVerificacion).toBe('0');
    cerrarDialogo();
  });
});
