// The rules of the finding list: the state text of an immediate correction, the plan
// counts and the building of one list item from a finding and the user's catalogs.
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { HallazgoListaNc, PlanAccionListaNc } from '../../services/dataServices/dbCalidad/noConformidadListaOps';
import type {
  AreaResponsableNc,
  CausalFalla1Nc,
  CausalFalla2Nc,
  EtapaProyecto,
  ObraNc,
  ResponsableNc,
  SubEtapaNc,
} from '../../models/noConformidadesModels/catalogosNc';

/** The date a missing one stands for. */
export const SIN_FECHA_NC = '2001-01-01T00:00:00';
export const PROYECTO_DESCONOCIDO = 'DESCONOCIDO';
export const ESTADO_CERRADO = 'CERRADO';
export const ESTADO_ABIERTO = 'ABIERTO';

const DIA_MS = 86_400_000;

/** "d/M/yyyy" as "yyyy-MM-ddT00:00:00"; any other text unchanged. */
export function fechaCortaALarga(t: string): string {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(t);
  if (!m) return t;
  return `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}T00:00:00`;
}

/** A stored date text as a local moment, or null when it cannot be read. */
export function leerFechaNc(t: string | null | undefined): Date | null {
  const texto = fechaCortaALarga(t ?? SIN_FECHA_NC);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(texto.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Whole days from `desde` to `hasta`, truncated toward zero. */
export function diasEntre(desde: Date, hasta: Date): number {
  return Math.trunc((hasta.getTime() - desde.getTime()) / DIA_MS);
}

/**
 * The state text of a finding's immediate correction. A proposed date that cannot be
 * read counts as none, so the item reads "ABIERTO" rather than a broken count.
 */
export function getEstado(fechaPropuesta: string | null | undefined, estado: number | null | undefined, estadoCorreccion: number | null | undefined, ahora: Date = new Date()): string {
  if (estadoCorreccion === 1 || estadoCorreccion === 5) return ESTADO_CERRADO;
  if (estado !== 0) return ESTADO_CERRADO;
  const texto = fechaCortaALarga(fechaPropuesta ?? SIN_FECHA_NC);
  const fecha = texto === SIN_FECHA_NC ? null : leerFechaNc(texto);
  if (!fecha) return ESTADO_ABIERTO;
  const dias = diasEntre(ahora, fecha);
  return dias < 0 ? `VENCIÓ HACE ${-dias} DÍAS` : ESTADO_ABIERTO;
}

export interface ConteoPlanes {
  planesEnPlazo: number;
  planesVencidos: number;
  planesCumplidos: number;
}

/**
 * Counts plans into their tallies. The plans of a list share few dates, so each date text
 * is read once and kept as its moment (NaN when it cannot be read).
 */
class ContadorPlanes {
  private readonly base = new Date(2010, 0, 1).getTime();
  private readonly ahora: number;
  private readonly momentos = new Map<string, number>();

  constructor(ahora: Date) {
    this.ahora = ahora.getTime();
  }

  private momento(t: string): number {
    let v = this.momentos.get(t);
    if (v === undefined) {
      v = leerFechaNc(t)?.getTime() ?? NaN;
      this.momentos.set(t, v);
    }
    return v;
  }

  sumar(out: ConteoPlanes, p: PlanAccionListaNc): void {
    const real = this.momento(p.FECHA_REAL ?? SIN_FECHA_NC);
    if (Number.isNaN(real)) return;
    const diasReal = Math.trunc((real - this.base) / DIA_MS);
    if (diasReal >= 1) {
      out.planesCumplidos++;
      return;
    }
    if (diasReal >= 0) return;
    if (!p.FECHA_COMPROMISO) return;
    const compromiso = this.momento(p.FECHA_COMPROMISO);
    if (Number.isNaN(compromiso)) return;
    if (Math.trunc((compromiso - this.ahora) / DIA_MS) < 0) out.planesVencidos++;
    else out.planesEnPlazo++;
  }
}

const sinPlanes = (): ConteoPlanes => ({ planesEnPlazo: 0, planesVencidos: 0, planesCumplidos: 0 });

/** In time, overdue and done plans of a finding; a plan whose dates cannot be read counts in none. */
export function contarPlanes(planes: readonly PlanAccionListaNc[], ahora: Date = new Date()): ConteoPlanes {
  const contador = new ContadorPlanes(ahora);
  const out = sinPlanes();
  for (const p of planes) contador.sumar(out, p);
  return out;
}

/** The counts of every finding's plans, in one pass over all of them. */
function contarPlanesPorHallazgo(planes: readonly PlanAccionListaNc[], ahora: Date): Map<number | null, ConteoPlanes> {
  const contador = new ContadorPlanes(ahora);
  const conteos = new Map<number | null, ConteoPlanes>();
  for (const p of planes) {
    let out = conteos.get(p.ID_HALLAZGO);
    if (!out) conteos.set(p.ID_HALLAZGO, (out = sinPlanes()));
    contador.sumar(out, p);
  }
  return conteos;
}

/** What a list rebuild resolves names and counts from: the logged user's rows. */
export interface CatalogosListaNc {
  obras: readonly ObraNc[];
  areas: readonly AreaResponsableNc[];
  responsables: readonly ResponsableNc[];
  planes: readonly PlanAccionListaNc[];
  /** The server's photo total of a finding. */
  fotosServidor(idHallazgo: number): number;
  etapas: readonly EtapaProyecto[];
  subEtapas: readonly SubEtapaNc[];
  causales1: readonly CausalFalla1Nc[];
  causales2: readonly CausalFalla2Nc[];
  /** The finding's evidence photos on the device. */
  fotosLocales(idHallazgo: number): number;
}

function textoCorreccion(v: number | null): string {
  if (v === 0) return 'NO';
  if (v === 1) return 'SI';
  return 'RARO';
}

/** The first entry of each key, so a look-up finds what a scan from the top would find. */
function primeros<T, K>(xs: readonly T[], clave: (x: T) => K): Map<K, T> {
  const m = new Map<K, T>();
  for (const x of xs) {
    const k = clave(x);
    if (!m.has(k)) m.set(k, x);
  }
  return m;
}

/** The catalogs keyed once, so building n items costs n look-ups rather than n scans. */
interface IndiceListaNc {
  obras: Map<number | null, ObraNc>;
  areas: Map<number | null, AreaResponsableNc>;
  responsables: Map<number | null, ResponsableNc>;
  /** Plan counts by finding id; a finding without plans is absent. */
  planes: Map<number | null, ConteoPlanes>;
  fotosServidor(idHallazgo: number): number;
  etapas: Map<number | null, EtapaProyecto>;
  subEtapas: Map<number | null, SubEtapaNc>;
  causales1: Map<number | null, CausalFalla1Nc>;
  causales2: Map<number | null, CausalFalla2Nc>;
  fotosLocales(idHallazgo: number): number;
}

function indexar(c: CatalogosListaNc, ahora: Date): IndiceListaNc {
  return {
    obras: primeros(
      c.obras.filter((o) => o.CIERRE_APP_CALIDAD === 0),
      (o) => o.ID,
    ),
    areas: primeros(c.areas, (a) => a.ID_AREA),
    responsables: primeros(c.responsables, (r) => r.ID_RESPONSABLE),
    planes: contarPlanesPorHallazgo(c.planes, ahora),
    fotosServidor: c.fotosServidor,
    etapas: primeros(c.etapas, (e) => e.ID_ETAPA_PROYECTO),
    subEtapas: primeros(c.subEtapas, (s) => s.ID_SUBETAPA_PROYECTO),
    causales1: primeros(c.causales1, (x) => x.ID_TIPO_FALLA_CHK),
    causales2: primeros(c.causales2, (x) => x.ID_TIPO_FALLA_CHK_DET),
    fotosLocales: c.fotosLocales,
  };
}

const SIN_PLANES: Readonly<ConteoPlanes> = sinPlanes();

/**
 * The state texts of the immediate corrections of one rebuild: findings share few proposed
 * dates, so the text an open finding's date gives is worked out once.
 */
class EstadosCorreccion {
  private readonly porFecha = new Map<string | null, string>();

  constructor(private readonly ahora: Date) {}

  de(fechaPropuesta: string | null, estado: number | null, estadoCorreccion: number | null): string {
    if (estadoCorreccion === 1 || estadoCorreccion === 5 || estado !== 0) return ESTADO_CERRADO;
    let t = this.porFecha.get(fechaPropuesta);
    if (t === undefined) {
      t = getEstado(fechaPropuesta, 0, estadoCorreccion, this.ahora);
      this.porFecha.set(fechaPropuesta, t);
    }
    return t;
  }
}

// Fields written one by one on a fresh item: no object of options spread and copied per finding.
function item(h: HallazgoListaNc, c: IndiceListaNc, estados: EstadosCorreccion): NoConformidad {
  const id = h.ID_HALLAZGO ?? 0;
  const planes = c.planes.get(id) ?? SIN_PLANES;
  const n = new NoConformidad();
  n.areaResponsable = c.areas.get(h.ID_AREA_RESPONSABLE)?.NOMBRE_AREA ?? null;
  n.correccionInmediata = textoCorreccion(h.CORRECCION_INMEDIATA);
  n.estado = estados.de(h.FECHA_PROPUESTA_CORRECCION_INMEDIATA, h.ESTADO, h.ESTADO_CORR_INMEDIATA);
  n.fechaCreacion = h.FECHA_CREACION;
  n.idHallazgo = id;
  n.folio = h.FOLIO ?? 0;
  n.idObr = h.ID_OBR;
  n.proyecto = c.obras.get(h.ID_OBR)?.Nombre ?? PROYECTO_DESCONOCIDO;
  n.cantidadFotos = c.fotosServidor(id) + c.fotosLocales(id);
  n.gravedad = h.NIVEL_PRIORIDAD;
  n.fechaPropuestaCorreccion = h.FECHA_PROPUESTA_CORRECCION_INMEDIATA;
  n.nombreUsu = h.nombre_Usu;
  n.responsableCorreccion = c.responsables.get(h.ID_USU_CORR_INMEDIATA)?.NOMBRE_RESPONSABLE ?? '';
  n.planesEnPlazo = planes.planesEnPlazo;
  n.planesVencidos = planes.planesVencidos;
  n.planesCumplidos = planes.planesCumplidos;
  n.estadodb = h.ESTADODB;
  n.idUsu = h.ID_USU;
  n.etapa = c.etapas.get(h.ID_ETAPA_PROYECTO)?.NOMBRE_ETAPA_PROYECTO ?? '';
  n.idEtapaProyecto = h.ID_ETAPA_PROYECTO;
  n.descripcionHallazgo = h.DESCRIPCION_HALLAZGO;
  n.idCausal1 = h.ID_CAUSAL_1;
  n.idCausal2 = h.ID_CAUSAL_2;
  n.causal1 = (h.ID_CAUSAL_1 ?? 0) > 0 ? (c.causales1.get(h.ID_CAUSAL_1)?.NOMBRE_TIPO_FALLA_CHK ?? '') : '';
  n.causal2 = (h.ID_CAUSAL_2 ?? 0) > 0 ? (c.causales2.get(h.ID_CAUSAL_2)?.NOMBRE_TIPO_FALLA_CHK_DET ?? '') : '';
  n.descripcionCorreccion = h.DESCRIPCION_CORR_INMEDIATA;
  n.tienePlanes = planes.planesEnPlazo + planes.planesCumplidos + planes.planesVencidos >= 1;
  n.estadoCorreccion = h.ESTADO_CORR_INMEDIATA;
  n.subEtapa = c.subEtapas.get(h.ID_SUBETAPA_PROYECTO)?.NOMBRE_SUBETAPA_PROYECTO ?? '';
  n.uuid = h.UUID;
  n.permisoCierreCi = h.PERMISO_CIERRE_CI ?? 0;
  n.idClasificacion = h.ID_CLASIFICACION ?? 0;
  n.descripcionCausal = h.DESCRIPCION_CAUSAL ?? '';
  return n;
}

/** The items of the findings, in the order given. */
export function construirNoConformidades(hallazgos: readonly HallazgoListaNc[], c: CatalogosListaNc, ahora: Date = new Date()): NoConformidad[] {
  const indice = indexar(c, ahora);
  const estados = new EstadosCorreccion(ahora);
  return hallazgos.map((h) => item(h, indice, estados));
}

/** One list item. */
export function construirNoConformidad(h: HallazgoListaNc, c: CatalogosListaNc, ahora: Date = new Date()): NoConformidad {
  return construirNoConformidades([h], c, ahora)[0];
}

/** Highest finding id first: server ids descending, then the local -1, -2, … */
export function ordenarNoConformidades(items: readonly NoConformidad[]): NoConformidad[] {
  return [...items].sort((a, b) => b.idHallazgo - a.idHallazgo);
}
