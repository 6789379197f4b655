// Texts, colours and route names of the my-sheets screen and its trees, shared by the
// view models, the screens and the tests.

export const TITULO_MIS_FICHAS = 'Mis Fichas';
export const FICHAS_DE_CALIDAD = 'Fichas de Calidad: ';
/** Shown while the list holds a search result, not every sheet of the work. */
export const FILTRO_ACTIVO = 'Filtro de búsqueda activo';
/** What the bare counters of a row count, for a long press or a screen reader. */
export const ETIQUETA_CONTADOR = {
  puntos: 'Puntos de control revisados',
  fichasGrupo: 'Fichas finalizadas del grupo',
  avance: 'Avance en la cadena de revisión',
} as const;
export const TITULO_CONFIGURAR_VISTA = 'Configurar Vista Fichas';

/** Names the screen reader gives the icon buttons. */
export const ARIA = {
  menu: 'Abrir menú',
  enviar: 'Enviar',
  vista: 'Configurar vista',
  inicio: 'Inicio',
  activar: 'Activar ficha',
  alertas: 'Alertas',
  buscar: 'Buscar',
  eliminar: 'Eliminar ficha',
} as const;

// ---- list rows
export const SUFIJO_ENTRADA = ' (E)';
export const SUFIJO_SALIDA = ' (S)';
export const SUFIJO_CANTIDAD = ' (CANT)';
export const SUFIJO_PK = ' (PK)';
export const MULTIPLES_RECINTOS = 'MÚLTIPLES RECINTOS: ';
export const CERRADO = 'Cerrado';

// ---- sheet views held in HomeViewModel.radioVistaSelected
export const VISTA_FICHAS = 'fichas';
export const VISTA_ETAPA = 'etapa';
export const VISTA_RECINTO = 'recinto';

// ---- review states
export const SIN_REVISION = 'Sin Revisión';
export const EN_REVISION = 'En Revisión';
export const REVISADO = 'Revisado';
export const conFallas = (n: number): string => `Con ${n} Fallas`;

/** Colours of the review-state texts and of the icons beside them. */
export const COLOR = {
  rojo: '#F44336',
  naranja: '#EA6116',
  azul: '#0A8ABA',
  verde: '#28C165',
  gris: '#9E9E9E',
  gris600: '#757575',
  azulGris: '#607D8B',
  pista: '#E0E0E0',
  negro54: 'rgba(0, 0, 0, 0.54)',
  negro45: 'rgba(0, 0, 0, 0.45)',
} as const;

// ---- routes
export const RUTA_MIS_FICHAS = 'misFichasPage';
export const RUTA_DETALLE_PROTOCOLO = 'detalleProtocoloPage';
export const RUTA_DETALLE_PROTOCOLO_MASIVO_ES = 'detalleProtocoloMasivoEsPage';
export const RUTA_INICIO = 'tabsPage';
export const RUTA_GRUPO_FICHAS = 'grupoFichasCalidadPage';
export const RUTA_BUSCAR_FICHAS = 'buscarFichasPage';
export const RUTA_ACTIVACION = 'activacionFichaPage';
export const RUTA_DETALLE_PUNTO_CONTROL = 'detallePuntoControlPage';

/** The bundle screen's mode while the master sheet of a bundle just activated is open. */
export const MODO_MASIVO_ES = 'masivoES';
