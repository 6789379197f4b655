// Texts of the database backup, export, import, restore point and reset, shared by the
// operations, their popups and the tests.

export const TOAST_ERROR_EXPORT = 'Ha ocurrido un error durante el envío...';
/**
 * Differs from TOAST_ERROR_EXPORT only in its ending, one full stop instead of three, so the two
 * are not interchangeable where the exact text is compared.
 */
export const TOAST_ERROR_NUBE = 'Ha ocurrido un error durante el envío.';
export const TOAST_EXPORTADA = 'Base de Datos exportada.';
export const ESPERE_EXPORT = 'Por favor espere un momento';
export const TITULO_ENVIANDO_BD = 'Enviando Base Datos';

export const TITULO_EXPORTAR = 'Exportar Base de Datos';
/**
 * This and the next are only the labels shown; the values for the destinations are DESTINO_NUBE
 * and DESTINO_COMPARTIR in baseDatosNombres.ts.
 */
export const OPCION_NUBE = 'Nube Quarvel';
export const OPCION_COMPARTIR = 'Compartir';
export const BOTON_CERRAR = 'CERRAR';
export const BOTON_ACEPTAR = 'ACEPTAR';

export const TITULO_IMPORTAR = 'Importar Base de Datos';
export const CAMPO_CONTRASENA = 'CONTRASEÑA';
export const CONTRASENA_MAX = 20;
export const TOAST_CONTRASENA = 'Contraseña incorrecta.';
export const TOAST_SIN_ARCHIVO = 'No se encontró ningún archivo para importar.';
export const TOAST_IMPORTADA = 'Base de Datos importada.';
/**
 * Makes no promise about the data, unlike the invalid-file text below, so it also suits a failure
 * that comes after the swap has begun.
 */
export const TOAST_ERROR_IMPORT = 'Ha ocurrido un error durante la Importación.';
/**
 * The closing sentence holds for BaseDatosInvalidaError: the bytes are checked in a separate file
 * before the current database is touched.
 */
export const TOAST_IMPORT_INVALIDA = 'El archivo CALIDAD.DB no es una base de datos válida. No se modificaron los datos.';
/**
 * A function because the limit depends on the installation: with limiteImportMb's default it reads
 * "512 MB", and a setting of 0.5 would read "0.5 MB".
 */
export const toastImportGrande = (limiteMb: number) => `El archivo CALIDAD.DB supera el tamaño máximo permitido de ${limiteMb} MB. No se modificaron los datos.`;

/** Reason phrase of the storage service for a missing blob. */
export const RAZON_BLOB_INEXISTENTE = 'The specified blob does not exist.';
export const BUSCANDO_RESPALDO = 'Buscando último Punto de Restauración...';
export const TITULO_DESCARGAR = 'Descargar';
export const TITULO_ALERTA = 'Alerta';
export const SIN_RESPALDO = 'No se encontró ningun Respaldo para Restaurar.';
export const BOTON_CANCELAR_RESTAURAR = 'Cancelar';
/**
 * The receptions test presses this button by its literal text, so a change here has to be made
 * there too.
 */
export const BOTON_RESTAURAR = 'RESTAURAR';
export const DESCARGA_TARDA = 'La descarga puede tardar unos minutos...';
export const TITULO_DESCARGAR_PUNTO = 'Descargar Punto Restauración';
export const TOAST_RESTAURADA = 'Restauración exitosa.';
export const TOAST_ERROR_RESTAURAR = 'Ha ocurrido un error durante la Restauración.';
/**
 * The restore's counterpart of TOAST_IMPORT_INVALIDA, resting on the same check before
 * replacement; it names no file because the user did not choose one.
 */
export const TOAST_RESPALDO_INVALIDO = 'El respaldo descargado no es una base de datos válida. No se modificaron los datos.';
export const toastRespaldoGrande = (limiteMb: number) => `El respaldo supera el tamaño máximo permitido de ${limiteMb} MB. No se modificaron los datos.`;

export const TITULO_RESTABLECER = 'Restablecer Aplicación';
/**
 * Upper case here, while the restore question's cancel button is "Cancelar"; a lookup by exact
 * text needs the right constant.
 */
export const BOTON_CANCELAR = 'CANCELAR';
export const BOTON_RESTABLECER = 'RESTABLECER';
export const TOAST_DATOS_ELIMINADOS = 'Datos eliminados correctamente...';
export const TOAST_ERROR_RESTABLECER = 'No se pudo restablecer la aplicación. Vuelva a intentarlo.';
/** The reset question of the login menu: the drawer's text with "?." at its end. */
export const MENSAJE_RESTABLECER_LOGIN =
  'Al Restablecer Aplicación, ésta volverá a su estado original, eliminando toda información existente. Se recomienda "Enviar" todas las revisiones pendientes antes de proceder.' +
  '\n' +
  '¿Desea continuar y restablecer la aplicación?.';

/** Login menu entries that lead here. */
export const MENU_EXPORTAR = 'Exportar Base de Datos';
/**
 * Same text as TITULO_RESTABLECER but a separate constant, so rewording one leaves the other as it
 * is.
 */
export const MENU_RESTABLECER = 'Restablecer Aplicación';

/** Failure-record fields of these operations. */
export const FUENTE = 'homeViewModel';
export const SERVICIO = 'N/A';
