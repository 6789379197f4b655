// Texts, routes and codes of the quality photo screens, shared by the view models, the screens and the tests.
export { BOTON_ACEPTAR, BOTON_CERRAR } from '../misFichas/detalleProtocoloTextos';

export const TITULO_APP = 'Quarvel Calidad';

/** Mode of the master sheet of an Entrada/Salida set open right after its activation. */
export const MODO_MASIVO_ES = 'masivoES';
/** The master sheet of an Entrada/Salida set. */
export const ID_FICHA_MAESTRA_ES = -3000;

export const CAMARA_SISTEMA = 'Cámara 1';
export const CAMARA_APP = 'Cámara 2';

// ---- routes
export const RUTA_VER_FOTO = 'verFotoPage';
export const RUTA_VER_FOTO_FICHA = 'verFotoFichaPage';
export const RUTA_EDITOR_FOTO_PUNTO = 'canvasPaintingCalidad';
export const RUTA_EDITOR_FOTO_FICHA = 'canvasPaintingDetalleFichaCalidad';
export const RUTA_CAMARA_PUNTO = 'CameraDetallePuntoControlCalidadApp';
export const RUTA_CAMARA_FICHA = 'CameraDetalleFichaCalidadApp';

// ---- buttons of the grids
export const BOTON_VOLVER = 'VOLVER';
export const BOTON_CAPTURAR = 'CAPTURAR';
export const BOTON_ADJUNTAR = 'ADJUNTAR';
export const SIN_FOTOS = 'Sin fotografías.';
export const SIN_FOTOS_AGREGAR = 'Sin fotografías. Use CAPTURAR o ADJUNTAR para agregar una.';

// ---- deleting a photo
export const TITULO_ELIMINAR_IMAGEN = 'Eliminar Imagen';
export const CODIGO_ELIMINAR_ITEM = 5;
export const ELIMINADO = 'Eliminado.';
export const AVISO_FOTO_ENVIADA = 'Esta foto ya fue enviada. Se eliminará sólo de este dispositivo y seguirá en el servidor. ¿Desea eliminarla?';
export const ESTADO_ACTUALIZANDO = 'Actualizando...';
export const TITULO_ELIMINAR_FOTO = 'Eliminar Foto';

// ---- photo intake
export const ESTADO_CARGANDO_IMAGENES = 'Cargando imágenes...';
export const ESTADO_ESPERE = 'Por favor espere un momento...';
export const TITULO_CARGANDO_FOTOGRAFIAS = 'Cargando Fotografías';

// ---- the progress photo grid
export const ETIQUETA_USUARIO = 'Usuario ';
export const ETIQUETA_FECHA = 'Fecha ';
