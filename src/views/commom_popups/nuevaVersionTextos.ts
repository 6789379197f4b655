// The texts of the question about a new build (nuevaVersionPopup.tsx), shared with its tests.
export const TITULO_NUEVA_VERSION = 'Actualización';
export const TEXTO_NUEVA_VERSION = 'Hay una nueva versión disponible. ¿Desea actualizar?';
