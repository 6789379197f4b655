// Rules of the reception side of a QR lookup: the columns a company hides, the narrowing
// of a process's observations by the filter, and the three linked drop-downs of the
// filter popup (zone, activity, sub-activity), each choice an observation id as text.
import type { CheckListScanerRecepcionDetalle } from '../../models/temporalModels/CheckListScanerRecepcionDetalle';
import type { ConfigRecepcionQr } from '../../models/temporalModels/ConfigRecepcionQr';

type Obs = CheckListScanerRecepcionDetalle;

/** No choice in a drop-down. */
export const SIN_ELECCION = '-1';
/** The placeholder's name; its leading blank sorts it first. */
export const SELECCIONE = ' -Seleccione-';

export const QR_RECEPCION = {
  proceso: 'Proceso: ',
  fase: 'Fase: ',
  observaciones: 'Observaciones: ',
  recinto: 'Recinto: ',
  observacionNumero: 'Observación Nº: ',
  zona: 'Zona: ',
  actividad: 'Actividad: ',
  subActividad: 'SubActividad: ',
  puntoControl: 'Punto de Control: ',
  detectadoPor: 'Detectado por: ',
  fecha: 'Fecha Obs.: ',
  observacion: 'Observación: ',
  fotografias: 'Fotografías: ',
  imagenes: ' IMÁGENES',
  na: 'N/A',
  ver: ') VER',
  seleccione: 'Seleccione',
  dropZona: 'Zona',
  dropActividad: 'Actividad',
  dropSubActividad: 'SubActividad',
  limpiar: 'Limpiar y Salir',
  filtrar: 'Filtrar',
} as const;

/** The seven hide flags, by the COLUMNA that sets each. */
export const COLUMNAS_OCULTABLES = {
  hideNombreZona: 'NOMBRE_ZONA',
  hideActividad: 'NOMBRE_ACTIVIDAD',
  hideSubActividad: 'NOMBRE_SUBACTIVIDAD',
  hidePc: 'NOMBRE_PUNTO_CONTROL',
  hideDetectadoPor: 'DETECTADO_POR',
  hideFecha: 'FECHA_DETECCION',
  hideObservacion: 'OBSERVACION_PC',
} as const;

export type Ocultas = Record<keyof typeof COLUMNAS_OCULTABLES, boolean>;

export function columnasOcultas(config: readonly Pick<ConfigRecepcionQr, 'COLUMNA'>[]): Ocultas {
  const columnas = new Set(config.map((c) => c.COLUMNA));
  return Object.fromEntries(Object.entries(COLUMNAS_OCULTABLES).map(([flag, col]) => [flag, columnas.has(col)])) as Ocultas;
}

const porId = (lista: readonly Obs[], id: string) => lista.find((o) => String(o.ID_REC_REG_PC) === id);

/** The observations shown: all, or while the filter is on those of the chosen names. */
export function observacionesFiltradas(lista: readonly Obs[], filtroOn: boolean, [z, a, s]: readonly string[]): Obs[] {
  if (!filtroOn) return [...lista];
  let out = [...lista];
  const zona = porId(lista, z);
  out = out.filter((o) => o.NOMBRE_ZONA === zona?.NOMBRE_ZONA);
  if (a !== SIN_ELECCION) {
    const act = porId(lista, a);
    out = out.filter((o) => o.NOMBRE_ACTIVIDAD === act?.NOMBRE_ACTIVIDAD);
  }
  if (s !== SIN_ELECCION) {
    const sub = porId(lista, s);
    out = out.filter((o) => o.NOMBRE_SUBACTIVIDAD === sub?.NOMBRE_SUBACTIVIDAD);
  }
  return out;
}

export interface Entrada {
  valor: string;
  etiqueta: string;
}

type Nivel = 'zona' | 'actividad' | 'subActividad';

const clave: Record<Nivel, (o: Obs) => unknown> = {
  zona: (o) => o.ID_ZONA,
  actividad: (o) => o.NOMBRE_ACTIVIDAD,
  subActividad: (o) => o.NOMBRE_SUBACTIVIDAD,
};
const nombre: Record<Nivel, (o: Obs) => string> = {
  zona: (o) => o.NOMBRE_ZONA ?? '',
  actividad: (o) => o.NOMBRE_ACTIVIDAD ?? '',
  subActividad: (o) => o.NOMBRE_SUBACTIVIDAD ?? '',
};

/** One entry per distinct key (its first observation), the placeholder unless an observation has id -1, sorted by code units. */
export function entradas(nivel: Nivel, fuente: readonly Obs[], todas: readonly Obs[]): Entrada[] {
  const vistos = new Set<unknown>();
  const out: Entrada[] = [];
  for (const o of fuente) {
    const k = clave[nivel](o);
    if (vistos.has(k)) continue;
    vistos.add(k);
    out.push({ valor: String(o.ID_REC_REG_PC), etiqueta: nombre[nivel](o) });
  }
  if (!todas.some((o) => o.ID_REC_REG_PC === -1)) out.push({ valor: SIN_ELECCION, etiqueta: SELECCIONE });
  return out.sort((x, y) => (x.etiqueta < y.etiqueta ? -1 : x.etiqueta > y.etiqueta ? 1 : 0));
}

export interface Eleccion {
  zona: string;
  actividad: string;
  subActividad: string;
}

export interface Desplegables {
  eleccion: Eleccion;
  zonas: Entrada[];
  actividades: Entrada[];
  subActividades: Entrada[];
}

/**
 * The three drop-downs for the choices, after the missing upper levels were filled in
 * from the lower ones. A sub-activity with no activity of that name in the chosen zone
 * leaves the activity unset.
 */
export function desplegables(lista: readonly Obs[], e: Eleccion): Desplegables {
  const el = { ...e };
  const zonas = entradas('zona', lista, lista);
  const nombreDe = (id: string, n: Nivel) => {
    const o = porId(lista, id);
    return o ? nombre[n](o) : undefined;
  };
  const zonaDeObs = (id: string) => zonas.find((z) => z.valor !== SIN_ELECCION && z.etiqueta === porId(lista, id)?.NOMBRE_ZONA)?.valor;
  if (el.zona === SIN_ELECCION && el.actividad !== SIN_ELECCION) el.zona = zonaDeObs(el.actividad) ?? SIN_ELECCION;
  if (el.zona === SIN_ELECCION && el.actividad === SIN_ELECCION && el.subActividad !== SIN_ELECCION) el.zona = zonaDeObs(el.subActividad) ?? SIN_ELECCION;
  const fuenteAct = el.zona !== SIN_ELECCION ? lista.filter((o) => o.NOMBRE_ZONA === nombreDe(el.zona, 'zona')) : lista;
  const actividades = entradas('actividad', fuenteAct, lista);
  if (el.actividad === SIN_ELECCION && el.subActividad !== SIN_ELECCION) {
    const act = porId(lista, el.subActividad)?.NOMBRE_ACTIVIDAD;
    el.actividad = actividades.find((a) => a.valor !== SIN_ELECCION && a.etiqueta === act)?.valor ?? SIN_ELECCION;
  }
  const fuenteSub = el.actividad !== SIN_ELECCION ? lista.filter((o) => o.NOMBRE_ACTIVIDAD === nombreDe(el.actividad, 'actividad')) : lista;
  return { eleccion: el, zonas, actividades, subActividades: entradas('subActividad', fuenteSub, lista) };
}

/** A new choice at one level clears the levels under it. */
export function elegir(e: Eleccion, nivel: Nivel, valor: string): Eleccion {
  if (nivel === 'zona') return { zona: valor, actividad: SIN_ELECCION, subActividad: SIN_ELECCION };
  if (nivel === 'actividad') return { ...e, actividad: valor, subActividad: SIN_ELECCION };
  return { ...e, subActividad: valor };
}

/** A text shown upper-cased, "N/A" when empty where the row allows it. */
export const valorQr = (v: string | null | undefined, na = false): string => (na && (v ?? '') === '' ? QR_RECEPCION.na : (v ?? '').toUpperCase());
