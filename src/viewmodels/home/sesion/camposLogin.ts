// The login fields and their checks: light, for the login screen to test before the login
// module is loaded.
import * as T from './sesionTextos';

/** The three login fields and whether the company field is shown. */
export interface CamposLogin {
  usuario: string;
  password: string;
  empresa: string;
  mostrarEmpresa: boolean;
}

/** Leading and trailing blanks never count, in any of the three fields. */
export function recortarCampos(c: CamposLogin): CamposLogin {
  return { ...c, usuario: c.usuario.trim(), password: c.password.trim(), empresa: c.empresa.trim() };
}

/** The first missing field's message, or null; a hidden company field is not tested. */
export function campoFaltante(c: CamposLogin): string | null {
  if (c.usuario === '') return T.MSG_USUARIO_VACIO;
  if (c.password === '') return T.MSG_PASSWORD_VACIO;
  if (c.mostrarEmpresa && c.empresa === '') return T.MSG_EMPRESA_VACIA;
  return null;
}
