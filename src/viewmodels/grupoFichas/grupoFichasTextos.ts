// Texts, sizes, colours and route names of the sheet-group screens, shared by the view
// model, the screens and the tests.

export const FUENTE_GRUPO_FICHAS = 'grupoFichasCalidadViewModel';

// ---- busy popups and messages
export const ESPERE = 'Por favor espere un momento...';
export const TITULO_ELIMINANDO = 'Eliminando Fichas';
export const TITULO_DESCARGAR_RECINTOS = 'Descargar Recintos';
export const TITULO_AGREGAR_RECINTOS = 'Agregar Recintos';
export const TITULO_ALERTA = 'Alerta';
export const TITULO_ERROR = 'Error';
export const BOTON_CANCELAR = 'CANCELAR';
export const BOTON_ELIMINAR = 'ELIMINAR';
/** Yes/no code: "Si continúa todas las fichas seleccionadas serán eliminadas de forma permanente." */
export const CODIGO_ELIMINAR_FICHAS = 18;
/** Info codes: the download error and the upload error. */
export const CODIGO_ERROR_DESCARGA = 12;
export const CODIGO_ERROR_ENVIO = 13;
export const GUARDADO = 'Guardado';
export const ERROR_INESPERADO = 'Ha ocurrido un error Inesperado...';

// ---- group screen
export const TITULO_RECINTOS = 'Recintos';
/** Background of a sheet selected for deletion: #D17D42 at 25 %. */
export const FONDO_SELECCIONADA = 'rgba(209, 125, 66, 0.25)';
export const NARANJA = '#EA6116';

// ---- detail form
export const TITULO_APP = 'Quarvel Calidad';
export const DETALLE_GRUPO = 'DETALLE GRUPO';
export const ETIQUETA_REFERENCIA = 'TEXTO DE REFERENCIA';
export const ETIQUETA_OBSERVACION = 'OBSERVACIÓN';
export const BANDA_INFO_COMPLEMENTARIA = 'INFORMACIÓN COMPLEMENTARIA';
export const BOTON_ACEPTAR = 'ACEPTAR';
export const LARGO_REFERENCIA = 500;
export const LARGO_OBSERVACION = 50;
export const LARGO_VALOR_TEXTO = 300;
export const LARGO_VALOR_NUMERO = 10;
export const FONDO_BANDA = '#FFE0CC';

// ---- add popup
export const TITULO_SELECCIONE_RECINTOS = 'Seleccione Recintos';
export const ETIQUETA_BUSCAR_RECINTO = 'Ingrese Texto';
export const BOTON_CERRAR = 'CERRAR';
export const BOTON_AGREGAR = 'AGREGAR';
export const COLOR_RECINTO_MARCADO = '#AE5A26';
export const seleccionados = (marcados: number, ofrecidos: number): string => `Seleccionados: ${marcados} de ${ofrecidos}`;

// ---- routes
export const RUTA_DETALLE_GRUPO_FICHA = 'detalleGrupoFichaPage';
