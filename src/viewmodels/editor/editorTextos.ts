// Texts of the photo editors, shared by the screens, the view models and the tests.

// ---- finger-drawing editors
export const TITULO_GUARDANDO = 'Guardando';
export const GUARDADO_EXITOSAMENTE = 'Guardado exitosamente.';
export const ESTADO_ESPERE_MOMENTO = 'Espere un momento...';
export const ESTADO_ACTUALIZAR = 'Actualizar...';
export const TITULO_ACTUALIZAR_FOTOGRAFIA = 'Actualizar Fotografía';
export const HINT_TEXTO_DIBUJO = 'Ingrese un texto...';
export const BOTON_CANCELAR = 'CANCELAR';
export const BOTON_GUARDAR = 'GUARDAR';
export const SIN_IMAGEN = 'La fotografía no tiene una imagen que se pueda editar.';
export const TITULO_EDITAR_FOTO = 'Editar Foto';

/** Tooltips of the floating buttons, top to bottom. */
export const TIP_TEXTO = 'texto';
export const TIP_GUARDAR = 'Guardar';
export const TIP_GROSOR = 'Grosor';
export const TIP_BORRAR = 'Borrar';
export const TIP_ROJO = 'Rojo';
export const TIP_NEGRO = 'Negro';
export const TIP_AZUL = 'Azul';
export const TIP_MENU = 'ocultar/mostrar';
/** The close button over the photo (the system back does the same without asking). */
export const TIP_CERRAR = 'Cerrar';

// ---- layered image editor
export const HERRAMIENTA_COLOR = 'Color';
export const HERRAMIENTA_LAPIZ = 'Lápiz';
export const HERRAMIENTA_TEXTO = 'Texto';
export const HERRAMIENTA_DESHACER = 'Deshacer';
export const HERRAMIENTA_CANCELAR = 'Cancelar';
export const HERRAMIENTA_GUARDAR = 'Guardar';
export const ETIQUETA_ZOOM = 'Zoom  ';
export const ETIQUETA_GROSOR = 'Grosor';
export const TITULO_ALERTA = 'Alerta';
export const CODIGO_CAMBIOS_SIN_GUARDAR = 7;
export const BOTON_NO = 'NO';
export const BOTON_SI = 'SI';
export const TITULO_INGRESAR_TEXTO = 'Ingresar Texto';
export const HINT_TEXTO_PLUS = 'Escribe un texto...';
export const BOTON_AGREGAR = 'AGREGAR';
export const RUTA_DETALLE_PROTOCOLO = 'detalleProtocoloPage';
