// Texts of the login screen and of the password recovery, shared by the screen, its
// operations and the tests.

export const APP_TITULO = 'Quarvel Calidad';
export const VERSION_FOOTER = 'App v1.0.88 2020 | ';

/**
 * Both values must match the route names the app registers, since code that navigates by these
 * constants finds its screen by the exact string.
 */
export const RUTA_LOGIN = '/';
export const RUTA_TABS = 'tabsPage';

// ---- login view
export const CAMPO_USUARIO = 'Usuario';
export const CAMPO_CONTRASENA = 'Contraseña';
export const CAMPO_EMPRESA = 'Empresa';
export const BOTON_INGRESAR = 'INGRESAR';
export const OLVIDASTE = '¿Olvidaste tu contraseña?';
export const PRESIONA_AQUI = 'Presiona aquí';
export const NECESITAS_AYUDA = '¿Necesitas ayuda?';

export const MSG_USUARIO_VACIO = 'Debe ingresar usuario';
export const MSG_PASSWORD_VACIO = 'Debe ingresar password';
export const MSG_EMPRESA_VACIA = 'Debe ingresar empresa';
export const MSG_REVISE_CREDENCIALES = 'Revise sus credenciales...';
export const MSG_ERROR = 'Ha ocurrido un error.';
export const TOAST_SIN_LOGIN_PREVIO = 'Ha ocurrido un error, revise su conexión a internet...';

export const TITULO_INICIO_SESION = 'Inicio de Sesión';
export const TEXTO_INICIANDO = 'Iniciando Sesión, por favor espere un momento...';

export const LOG_CARGA_OK = 'Todos los datos cargados exitosamente';
export const LOG_CARGA_ERROR = 'Error cargando datos: ';

// ---- app-bar menu
export const MENU_EMPRESA = 'Empresa: ';
export const MENU_CAMBIAR_EMPRESA = 'Cambiar Empresa';
export const MENU_EXPORTAR = 'Exportar Base de Datos';
export const MENU_RESTABLECER = 'Restablecer Aplicación';
export const MENU_PUNTO_RESTAURACION = 'Cargar Punto Restauración';

// ---- store-version check
export const ID_TIENDA = 'com.quarvel.rerereva2';
export const IDIOMA_TIENDA = 'es_ES';
export const TITULO_ACTUALIZACION = 'Actualización';
export const BOTON_ACTUALIZAR = 'Actualizar';
export const BOTON_DESPUES = 'Después';
/**
 * The version goes in unchanged, so '1.2.0' gives "¡Nueva versión 1.2.0 de Quarvel Calidad está
 * disponible!" and so on. The two line breaks set the closing question off as its own paragraph.
 */
export function textoActualizacion(version: string): string {
  return '¡Nueva versión ' + version + ' de Quarvel Calidad está disponible! te recomendamos actualizar tu versión actual.' + '\n\n' + ' ¿Deseas actualizar ahora?';
}

// ---- password recovery
export const MODO_LOGIN = 'login';
export const MODO_RECUPERAR = 'recuperarPassword';

/**
 * These four values go into statusRecuperarPass and move forward in this order. Server flag 1
 * leads from PASO_USUARIO to PASO_CODIGO, a matching code to PASO_NUEVA, and flag 1 for the new
 * password to PASO_EXITO. Opening or cancelling the recovery returns to PASO_USUARIO.
 */
export const PASO_USUARIO = 'ingreseUser';
export const PASO_CODIGO = 'ingreseCodigo';
export const PASO_NUEVA = 'ingreseNewPass';
export const PASO_EXITO = 'CambioExitoso';

export const TITULO_RECUPERAR = 'Recuperar Contraseña';
export const CAMPO_USUARIO_EMAIL = 'Usuario o Email';
export const HINT_USUARIO_EMAIL = 'Ingrese usuario o email...';
export const CAMPO_CODIGO = 'Código de Verificación';
export const HINT_CODIGO = 'Ingrese código...';
export const REENVIAR_CODIGO = 'Reenviar Código';
export const CAMPO_NUEVA = 'Nueva Contraseña';
export const HINT_NUEVA = 'Ingrese nueva contraseña';
export const CAMPO_CONFIRMAR = 'Confirmar Contraseña';
export const HINT_CONFIRMAR = 'Confirme nueva contraseña...';
export const BOTON_CANCELAR = 'CANCELAR';
export const BOTON_ENVIAR = 'ENVIAR';
export const BOTON_ACEPTAR = 'Aceptar';

export const TITULO_MENSAJE = 'Mensaje';
export const TITULO_ERROR = 'Error';
export const TITULO_ENVIO_EXITOSO = 'Envío Exitoso';
export const TITULO_VALIDANDO = 'Validando usuario';
/**
 * Both server steps write this into descargandoContent before they open their loading popup, so
 * the popup does not start with the text of an earlier operation.
 */
export const ESPERE = 'Por favor espere un momento...';

export const MSG_CUENTA_VACIA = 'Debe ingresar un Usuario o Email válido.';
export const MSG_CODIGO_INVALIDO = 'Debe ingresar un código válido.';
export const MSG_PASS_VACIA = 'Debe ingresar una contraseña.';
export const MSG_CONFIRMAR_VACIA = 'Debe confirmar su nueva contraseña.';
/**
 * The 4 repeats the limit written in errorNuevaContrasena, so the two change together. That test
 * measures the confirmation first and then the password: 'abc' confirmed as 'abcd' ends here, not
 * in the mismatch message.
 */
export const MSG_PASS_CORTA = 'Contraseña debe contener al menos 4 caracteres.';
export const MSG_NO_COINCIDEN = 'Las contraseñas ingresadas no coinciden.';
/**
 * Returned when validatePassContainsCapital gives false for either field, and only after both have
 * proved equal.
 */
export const MSG_MAYUSCULAS = 'Contraseña no puede contener mayúsculas.';
export const MSG_USUARIO_NO_REGISTRADO = 'El usuario ingresado no está registrado en nuestra plataforma.';
/**
 * Step 1 ends here for a flag other than 0 or 1, step 3 for a flag other than 1.
 */
export const MSG_ERROR_INESPERADO = 'Ha ocurrido un error inesperado. Por favor revise su conexión a internet y vuelva a intentarlo.';
/**
 * A typed '0' also ends here, because cancelling stores '0' to mean that there is no code to
 * match.
 */
export const MSG_CODIGO_INCORRECTO = 'El código ingresado es incorrecto. Por favor ingrese un código válido.';
/**
 * Shown even when the local update throws, since by then the server has accepted the password.
 */
export const MSG_PASS_ACTUALIZADA = 'Su contraseña se ha actualizado exitosamente.';
/**
 * The address is the one the server answered with, not what the user typed, which may be a user
 * name.
 */
export function msgCodigoEnviado(email: string): string {
  return 'Se ha enviado un código a ' + '"' + email + '"' + '. Por favor ingréselo para continuar con la validación.';
}
