// The texts of the table question screens, shared with their tests.
export const TABLAS_TEXTOS = {
  agregarFila: 'Agregar Fila',
  fila: 'Fila ',
  hintTexto: 'ingrese...',
  alerta: 'Alerta',
  avisoEliminar: 'Sí presiona "aceptar" la fila seleccionada será eliminada y todos sus valores se perderán.',
  preguntaEliminar: '¿Deseas continuar de todos modos?',
  cancelar: 'Cancelar',
  aceptar: 'Aceptar',
  itemsRecomendados: 'Items recomendados',
  hintMultilinea: 'Escribe algo...',
  tituloMultiSelect: 'Seleccione elementos',
  tituloLista: 'SELECCIONE',
  aceptarLista: 'ACEPTAR',
  buscar: 'Ingrese texto a buscar',
  sinTipo: '--',
  ver: ') Ver',
} as const;
