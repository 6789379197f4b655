// What the recinto lists say when they show nothing, so an empty screen is never blank.
export const AVISOS_RECINTOS = {
  sinDescarga: 'Aún no hay recintos de recepción en este equipo. Descarga la obra desde Inicio para verlos aquí.',
  sinRecintosFase: 'No hay recintos en esta fase.',
  sinCoincidencias: 'Ningún recinto coincide con la búsqueda.',
} as const;
