// Rules of the remedy (TIPO 1) and verification (TIPO 2) phases: the phase's columns and
// texts, the date shown for an observation, the activity-group counters and the zone
// summary row of a recount. Pure; the view models and screens share them.
import { isValid, parse, format } from 'date-fns';
import { GrupoPuntosControlZona } from '../detalleZona/GrupoPuntosControlZona';
import { ZonaEstadosVS } from '../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import type { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { Revisor } from '../../models/calidadModels/Revisor';
import type { ConteoZonaFase } from '../../services/dataServices/dbCalidad/recepcionObservacionesOps';
import { ENVIAR } from '../../models/marcaEnvio';

export type TipoFase = 1 | 2;

/** Observation states of a phase. */
export const ESTADO_OBS = { pendiente: 0, hecho: 1, rechazado: 2 } as const;

/** What differs between the two phases. */
export interface Fase {
  tipo: TipoFase;
  /** Photo kind of the phase's evidence. */
  tipoImagen: 6 | 7;
  /** Done text of a group. */
  textoHecho: string;
  rutaListado: string;
  rutaFormulario: string;
  rutaFotos: string;
  rutaCamara: string;
  estado: (o: RecepcionPcVS) => number;
  comentario: (o: RecepcionPcVS) => string;
  cantFotos: (o: RecepcionPcVS) => number;
  /** The result of a save written on the observation. */
  registrar: (o: RecepcionPcVS, estado: number, comentario: string, fecha: string, idUsu: number) => void;
  /** The zone's closing of the phase (1) or its reopening (0). */
  estadoZona: (z: RecepcionVS) => number;
}

/** The phase's columns on the observation and the zone share one suffix. */
function columnasFase(c: 'SOLUCION' | 'VERIFICACION'): Pick<Fase, 'estado' | 'comentario' | 'cantFotos' | 'registrar' | 'estadoZona'> {
  return {
    estado: (o) => o[`ESTADO_${c}`],
    comentario: (o) => o[`COMENTARIO_${c}`] ?? '',
    cantFotos: (o) => o[`CANT_FOTOS_${c}`] ?? 0,
    registrar: (o, estado, comentario, fecha, idUsu) => {
      o.ENVIAR = ENVIAR.pendiente;
      o[`FECHA_${c}`] = fecha;
      o[`COMENTARIO_${c}`] = comentario;
      o[`ID_USU_${c}`] = idUsu;
      o[`ESTADO_${c}`] = estado;
    },
    estadoZona: (z) => z[`ESTADO_${c}`] ?? 0,
  };
}

export const FASE_SOLUCION: Fase = {
  tipo: 1,
  tipoImagen: 6,
  textoHecho: 'Solucionado',
  rutaListado: 'listadoObservacionesSubsanarPage',
  rutaFormulario: 'nuevaObservacionSubsanarRecepcionPage',
  rutaFotos: 'verFotosRecepcionSubsanarPage',
  rutaCamara: 'CameraDetallePuntoControlRecepcionSolucion',
  ...columnasFase('SOLUCION'),
};

export const FASE_VERIFICACION: Fase = {
  tipo: 2,
  tipoImagen: 7,
  textoHecho: 'Verificado',
  rutaListado: 'listadoObservacionesVerificarPage',
  rutaFormulario: 'nuevaObservacionVerificarRecepcionPage',
  rutaFotos: 'verFotosRecepcionVerificacionPage',
  rutaCamara: 'cameraDetallePuntoControlRecepcionVerificacion',
  ...columnasFase('VERIFICACION'),
};

export function fase(tipo: number): Fase {
  return tipo === 1 ? FASE_SOLUCION : FASE_VERIFICACION;
}

/** How phase results carry their time. */
export const PATRON_FECHA_FASE = 'dd/MM/yyyy HH:mm:ss';

// a day alone with slashes is no phase date: it shows as unreadable
const PATRONES_LECTURA = ['dd-MM-yyyy HH:mm:ss', 'dd-MM-yyyy', PATRON_FECHA_FASE];

/** An observation or phase date for display: "dd-MM-yyyy HH:mm", the day alone at 00:00, "" when unreadable. */
export function formatDateRecepcion(texto: string | null | undefined): string {
  if (!texto) return '';
  const ref = new Date(2000, 0, 1);
  for (const p of PATRONES_LECTURA) {
    const d = parse(texto, p, ref);
    if (isValid(d)) return format(d, d.getHours() !== 0 || d.getMinutes() !== 0 ? 'dd-MM-yyyy HH:mm' : 'dd-MM-yyyy');
  }
  return '';
}

/** A group's status text by its counters. */
export function textoEstadoGrupo(hechos: number, total: number, pendientes: number, rechazados: number, textoHecho: string): string {
  if (hechos === total) return textoHecho;
  if (pendientes >= 1) return `${pendientes} Pendientes`;
  if (rechazados === 0) return '';
  return `${rechazados} Rechazados`;
}

function mover(n: number, estado: number, nuevo: number, previo: number): number {
  let r = n;
  if (nuevo === estado && previo !== estado) r += 1;
  if (previo === estado && nuevo !== estado) r -= 1;
  return Math.max(0, r);
}

/** The group after one observation went from the previous state to the new one; the total stays. */
export function actualizarGrupo(g: GrupoPuntosControlZona, nuevo: number, previo: number, textoHecho: string): GrupoPuntosControlZona {
  const rechazados = mover(g.rechazados, ESTADO_OBS.rechazado, nuevo, previo);
  const pendientes = mover(g.abiertos, ESTADO_OBS.pendiente, nuevo, previo);
  const hechos = mover(g.hechos, ESTADO_OBS.hecho, nuevo, previo);
  return new GrupoPuntosControlZona(g.label, g.value, textoEstadoGrupo(hechos, g.total, pendientes, rechazados, textoHecho), hechos, g.total, pendientes, rechazados);
}

/** The zone summary row a recount writes whole. */
export function resumenZonaFase(z: RecepcionVS, tipo: TipoFase, c: ConteoZonaFase): ZonaEstadosVS {
  const pendientes = tipo === 1 ? c.pendientes : c.total - c.hechas - c.rechazadas;
  return new ZonaEstadosVS({
    ID_UCO: z.ID_UCO,
    REVISOR_ID: z.REVISOR_ID,
    ID_REC_REG: z.ID_REC_REG,
    TIPO: tipo === 1 ? (z.TIPO ?? 1) : 2,
    TOTAL_PC: c.total,
    TIENE_PENDIENTES: pendientes,
    TIENE_FALLAS: pendientes,
    OBS_SOLUCIONADAS: tipo === 1 ? c.hechas : null,
    OBS_VERIFICADAS: tipo === 2 ? c.hechas : null,
    OBS_RECHAZADAS: c.rechazadas,
    PC_REVISADOS: 0,
    CON_CAMBIOS: 1,
  });
}

/** The name of a user id; "" when no user matches. */
export function nombreUsuario(revisores: readonly Revisor[], id: number | null | undefined): string {
  return revisores.find((r) => r.id_usu === id)?.nombre_usu ?? '';
}

/** One leading blank removed, only one. */
export function sinBlancoInicial(s: string | null | undefined): string {
  const t = s ?? '';
  return t.startsWith(' ') ? t.slice(1) : t;
}

/** The cards of a list: sorted in place by activity, sub-activity and id; then the chosen group only. */
export function observacionesVisibles(lista: RecepcionPcVS[], grupo: string, mostrarTodos: string): RecepcionPcVS[] {
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  lista.sort(
    (a, b) => cmp(a.NOMBRE_ACTIVIDAD ?? '', b.NOMBRE_ACTIVIDAD ?? '') || cmp(a.NOMBRE_SUBACTIVIDAD ?? '', b.NOMBRE_SUBACTIVIDAD ?? '') || (a.ID_REC_REG_PC ?? 0) - (b.ID_REC_REG_PC ?? 0),
  );
  return grupo === mostrarTodos ? lista : lista.filter((o) => o.NOMBRE_ACTIVIDAD === grupo);
}
