// Pure rules of the reception lists: the recinto state label, the search, the phase
// totals, the zone labels and counters, the activity groups and the zone state options.
import type { ResumenRecinto } from '../../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import type { ZonaEstados } from '../../models/internaModels/ZonaEstados';
import type { ZonaEstadosVS } from '../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ESTADO_FILTRO } from '../../models/recepcionModels/Recepcion';
import { GrupoPuntosControlZona } from '../detalleZona/GrupoPuntosControlZona';
import { gruposPorActividad } from '../detalleZona/reglasZona';
import { FASE_SOLUCION, FASE_VERIFICACION, textoEstadoGrupo } from '../subsanarVerificar/reglasFase';
import { COLORES_RECEPCION as C, ETIQUETAS_ZONA, OPCION_ESTADO, RECINTOS, conObservaciones, type Fase, type OpcionEstado } from './recepcionTextos';

/** A counter that holds no value counts as 0. */
export const n0 = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface Etiqueta {
  texto: string;
  color: string;
}

/** The detection state label of a recinto, from its points and faults. */
export function estadoRecintoDeteccion(r: Pick<ResumenRecinto, 'TOTAL_PC' | 'TIENE_FALLAS'>): Etiqueta {
  const total = n0(r.TOTAL_PC);
  const fallas = n0(r.TIENE_FALLAS);
  if (total === 0) return { texto: RECINTOS.sinObservaciones, color: C.grisOscuro };
  if (fallas > 0) return { texto: conObservaciones(fallas), color: C.rojo };
  return { texto: RECINTOS.sinObsRegistradas, color: C.gris };
}

/** The rows the search keeps: the name in lower case contains the text in lower case (accents as typed). */
export function filtrarRecintos<R extends Pick<ResumenRecinto, 'NOMBRE_UCO'>>(lista: readonly R[], activo: boolean, texto: string): R[] {
  if (!activo) return [...lista];
  const t = texto.toLowerCase();
  return lista.filter((r) => (r.NOMBRE_UCO ?? '').toLowerCase().includes(t));
}

/** "Total obs.: " of a phase over the whole list. */
export function totalObservaciones(fase: Fase, lista: readonly ResumenRecinto[]): number {
  if (fase === 'deteccion') return lista.reduce((s, r) => s + n0(r.TIENE_FALLAS), 0);
  return (lista as readonly RecepcionRecintoVS[]).reduce((s, r) => s + n0(r.TIENE_PENDIENTES), 0);
}

/** A zone name without the one blank it may begin with. */
export const nombreZona = (nombre: string | null | undefined): string => {
  const t = nombre ?? '';
  return t.startsWith(' ') ? t.slice(1) : t;
};

/** The text after "Revisión: "; the text "null" shows nothing. */
export const aliasRevision = (alias: string | null | undefined): string => (alias == null || alias === 'null' ? '' : alias);

/** The state label of a zone card of each phase. */
export function etiquetaZona(fase: Fase, z: { ESTADO_FILTRO?: number | null; ESTADO_SOLUCION?: number | null; ESTADO_VERIFICACION?: number | null }): Etiqueta {
  if (fase === 'solucion') return n0(z.ESTADO_SOLUCION) === 0 ? { texto: ETIQUETAS_ZONA.pendienteSolucionar, color: C.pendienteVS } : { texto: ETIQUETAS_ZONA.solucionFinalizada, color: C.solucionadoVS };
  if (fase === 'verificacion') return n0(z.ESTADO_VERIFICACION) === 0 ? { texto: ETIQUETAS_ZONA.pendienteVerificar, color: C.pendienteVS } : { texto: ETIQUETAS_ZONA.verificacionFinalizada, color: C.solucionadoVS };
  switch (z.ESTADO_FILTRO) {
    case ESTADO_FILTRO.finalizado:
      return { texto: ETIQUETAS_ZONA.finalizada, color: C.etiquetaVerde };
    case ESTADO_FILTRO.rechazado:
      return { texto: ETIQUETAS_ZONA.rechazada, color: C.rojo };
    case ESTADO_FILTRO.finalizadoConObs:
      return { texto: ETIQUETAS_ZONA.conObs, color: C.azul };
    default:
      return { texto: ETIQUETAS_ZONA.pendiente, color: C.etiquetaOrange };
  }
}

/** One counter row of a zone card: its value and whether it carries its icon. */
export interface Contador {
  valor: number;
  icono: boolean;
}

export interface ContadoresZona {
  pendientes: Contador;
  hechas: Contador;
  /** Only in the phases, and only when not 0. */
  rechazadas: Contador | null;
}

/** The counter rows of a zone card from its summary row (absent: every counter 0). */
export function contadoresZona(fase: Fase, resumen: ZonaEstados | ZonaEstadosVS | undefined): ContadoresZona {
  if (fase === 'deteccion') {
    const fallas = n0(resumen?.TIENE_FALLAS);
    const resueltas = n0(resumen?.PC_REVISADOS) - fallas;
    return { pendientes: { valor: fallas, icono: fallas >= 1 }, hechas: { valor: resueltas, icono: resueltas >= 1 }, rechazadas: null };
  }
  const vs = resumen as ZonaEstadosVS | undefined;
  const pendientes = n0(vs?.TIENE_PENDIENTES);
  const hechas = fase === 'solucion' ? n0(vs?.OBS_SOLUCIONADAS) : n0(vs?.OBS_VERIFICADAS);
  const rechazadas = n0(vs?.OBS_RECHAZADAS);
  return { pendientes: { valor: pendientes, icono: pendientes >= 1 }, hechas: { valor: hechas, icono: hechas >= 1 }, rechazadas: rechazadas !== 0 ? { valor: rechazadas, icono: true } : null };
}

/** The summary row of a zone: same zone and user, and in remedy also TIPO 1. */
export function resumenDeZona<Z extends ZonaEstados | ZonaEstadosVS>(fase: Fase, lista: readonly Z[] | undefined, zona: { ID_REC_REG: number | null; REVISOR_ID: number | null }): Z | undefined {
  return (lista ?? []).find(
    (r) => r.ID_REC_REG === zona.ID_REC_REG && r.REVISOR_ID === zona.REVISOR_ID && (fase !== 'solucion' || (r as ZonaEstadosVS).TIPO === 1),
  );
}

/** The header's "Obs. pendientes: " over the phase's summary rows of the open recinto. */
export function pendientesRecinto(fase: Fase, lista: readonly (ZonaEstados | ZonaEstadosVS)[] | undefined, idUco: number | null | undefined, zonas: number): number {
  if (zonas === 0) return 0;
  return (lista ?? []).filter((r) => r.ID_UCO === idUco).reduce((s, r) => s + (fase === 'deteccion' ? n0(r.TIENE_FALLAS) : n0((r as ZonaEstadosVS).TIENE_PENDIENTES)), 0);
}

/** The distinct activities in the order they first occur. */
function porActividad<P extends { NOMBRE_ACTIVIDAD: string | null }>(puntos: readonly P[]): Map<string, P[]> {
  const m = new Map<string, P[]>();
  for (const p of puntos) {
    const k = p.NOMBRE_ACTIVIDAD ?? '';
    const l = m.get(k);
    if (l) l.push(p);
    else m.set(k, [p]);
  }
  return m;
}

/** The detection group filter of a zone: one entry per activity, then "- Mostrar Todos -". */
export function gruposDeteccion(puntos: readonly Pick<RecepcionPc, 'NOMBRE_ACTIVIDAD' | 'ESTADO_APROBACION'>[]): GrupoPuntosControlZona[] {
  return [...gruposPorActividad(puntos), GrupoPuntosControlZona.mostrarTodos()];
}

/** The remedy or verification group filter of a zone: 0 pending, 1 done, 2 rejected. */
export function gruposFase(fase: Exclude<Fase, 'deteccion'>, obs: readonly Pick<RecepcionPcVS, 'NOMBRE_ACTIVIDAD' | 'ESTADO_SOLUCION' | 'ESTADO_VERIFICACION'>[]): GrupoPuntosControlZona[] {
  const out: GrupoPuntosControlZona[] = [];
  const estadoDe = (o: (typeof obs)[number]) => n0(fase === 'solucion' ? o.ESTADO_SOLUCION : o.ESTADO_VERIFICACION);
  for (const [actividad, os] of porActividad(obs)) {
    const cuenta = (e: number) => os.filter((o) => estadoDe(o) === e).length;
    const [pendientes, hechas, rechazadas] = [cuenta(0), cuenta(1), cuenta(2)];
    const estado = textoEstadoGrupo(hechas, os.length, pendientes, rechazadas, (fase === 'solucion' ? FASE_SOLUCION : FASE_VERIFICACION).textoHecho);
    out.push(new GrupoPuntosControlZona(actividad, actividad, estado, hechas, os.length, pendientes, rechazadas));
  }
  out.push(GrupoPuntosControlZona.mostrarTodos());
  return out;
}

/** The state options offered; "Finalizado con observaciones" only where the work has no remedy and verification. */
export function opcionesEstado(usaSolucionVerificacion: number | null | undefined): OpcionEstado[] {
  const base: OpcionEstado[] = [OPCION_ESTADO.pendiente, OPCION_ESTADO.finalizada, OPCION_ESTADO.rechazar];
  return usaSolucionVerificacion !== 1 ? [...base, OPCION_ESTADO.conObservaciones] : base;
}

/** The option the single-zone popup opens with. */
export function opcionInicial(estadoFiltro: number | null | undefined): OpcionEstado {
  switch (estadoFiltro) {
    case ESTADO_FILTRO.finalizado:
      return OPCION_ESTADO.finalizada;
    case ESTADO_FILTRO.rechazado:
      return OPCION_ESTADO.rechazar;
    case ESTADO_FILTRO.finalizadoConObs:
      return OPCION_ESTADO.conObservaciones;
    default:
      return OPCION_ESTADO.pendiente;
  }
}

/** The options that need a comment before they are applied. */
export const pideComentario = (o: OpcionEstado): boolean => o === OPCION_ESTADO.rechazar || o === OPCION_ESTADO.conObservaciones;
