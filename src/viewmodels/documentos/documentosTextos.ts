// Texts of the documents tab.
export const DOCUMENTOS = {
  descargandoData: 'Descargando Data...',
  descargandoArchivo: 'Descargando Archivo...',
  tituloDescarga: 'Descargar',
  error: 'Ha ocurrido un error.',
  sinConexion: 'Revise su conexión a internet.',
  buscar: 'Buscar...',
  rutaPdf: 'pdfPage',
  fuente: 'documentosViewModel',
} as const;
