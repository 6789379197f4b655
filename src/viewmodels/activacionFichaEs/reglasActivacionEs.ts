// Rules of the Entrada/Salida activation: the direction of a kind, the templates and
// reviewers offered, the executors that can be picked, what is missing before writing and
// the list of recintos a bundle is written for (the master sheet's entry first).
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import type { EjecutoresPltObra } from '../../models/plantillaModels/EjecutoresPltObra';
import type { UsuariosRolesPltObra } from '../../models/plantillaModels/UsuariosRolesPltObra';
import { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import type { ChkEs } from '../../models/calidadModels/ChkEs';
import type { CadenaEs } from '../../models/calidadModels/CadenaEs';
import { REQUISITO } from '../activacionFicha/activacionTextos';
import { ES_ENTRADA, ES_SALIDA, NOMBRE_MULTIPLES, TIPO_ENTRADA } from './activacionEsTextos';

/** "Entrada" is an entry review (1); any other kind an exit review (2). */
export const direccionEs = (tipo: string): number => (tipo === TIPO_ENTRADA ? ES_ENTRADA : ES_SALIDA);

/**
 * The work's templates (of one stage unless `idEta` is 0 or absent) with at least one
 * check and one chain entry of the direction among the user's, in the order read.
 */
export function plantillasEs(
  plantillas: readonly ProtocoloPltObra[],
  checks: readonly ChkEs[],
  cadenas: readonly CadenaEs[],
  tipoEs: number,
  idObr: number,
  idEta?: number | null,
): ProtocoloPltObra[] {
  const conCheck = new Set(checks.filter((c) => c.tipoEs === tipoEs).map((c) => c.idAccPlt));
  const conCadena = new Set(cadenas.filter((c) => c.tipoEs === tipoEs).map((c) => c.idAccPlt));
  return plantillas.filter((p) => p.idObr === idObr && (!idEta || p.idEta === idEta) && conCheck.has(p.idAccPlt ?? 0) && conCadena.has(p.idAccPlt ?? 0));
}

/** The users of each chain entry of the template at that step (a user repeats once per entry); `tipoEs` null takes either direction. */
function revisoresDePasoEs(idAccPlt: number | null, orden: number, tipoEs: number | null, cadenas: readonly CadenaEs[], usuarios: readonly UsuariosRolesPltObra[]): UsuariosRolesPltObra[] {
  const out: UsuariosRolesPltObra[] = [];
  for (const c of cadenas) {
    if (c.idAccPlt !== idAccPlt || c.ordenVb !== orden || (tipoEs !== null && c.tipoEs !== tipoEs)) continue;
    for (const u of usuarios) if (u.idRol === c.idRol) out.push(u);
  }
  return out;
}

export interface RevisoresEs {
  revisor1: UsuariosRolesPltObra[];
  revisor2: UsuariosRolesPltObra[];
  /** The first reviewer to preselect, or none (the field keeps what it had). */
  preseleccion: UsuariosRolesPltObra | null;
}

/** First-step reviewers of the direction, second-step ones of either; the logged user first, else the only candidate. */
export function revisoresEs(idAccPlt: number | null, tipoEs: number, cadenas: readonly CadenaEs[], usuarios: readonly UsuariosRolesPltObra[], logueado: number): RevisoresEs {
  const revisor1 = revisoresDePasoEs(idAccPlt, 1, tipoEs, cadenas, usuarios);
  const revisor2 = revisoresDePasoEs(idAccPlt, 2, null, cadenas, usuarios);
  const preseleccion = revisor1.find((u) => u.idUsu === logueado) ?? (revisor1.length === 1 ? revisor1[0] : null);
  return { revisor1, revisor2, preseleccion };
}

/**
 * An executor can confirm a bundle only with a PIN. Stored rows keep the PIN's digest in
 * `pinEjecutorString` and 0 in `pinEjecutor`, so the digest is what tells.
 */
export function tienePin(e: EjecutoresPltObra): boolean {
  return (e.pinEjecutorString ?? '') !== '' || (e.pinEjecutor ?? 0) !== 0;
}

export interface TextosActivacionEs {
  revisor: string;
  ejecutor: string;
  protocolo: string;
}

export interface RequisitosEs {
  requiereProtocolo: boolean;
  requiereRevisor: boolean;
  /** Every missing item in the fixed order; empty when nothing is missing. */
  mensaje: string;
}

/**
 * What the bundle still needs. The executor is asked for whenever a template is selected
 * (a template flagged 1 only while its text shows); there is no executor message without one.
 */
export function requisitosEs(t: TextosActivacionEs, plantilla: Pick<ProtocoloPltObra, 'requiereEjecutor'> | null): RequisitosEs {
  const requiereProtocolo = t.protocolo === '';
  const requiereRevisor = t.revisor === '';
  let m = requiereProtocolo ? REQUISITO.protocolo : '';
  if (t.ejecutor === '' && plantilla) {
    const flag = plantilla.requiereEjecutor ?? 0;
    if ((flag === 1 && !requiereProtocolo) || flag === 0) m += REQUISITO.ejecutor;
  }
  if (requiereRevisor) m += REQUISITO.revisor;
  return { requiereProtocolo, requiereRevisor, mensaje: m };
}

/** Sorts in place by ascending recinto id and returns the list. */
export function ordenarPorUco<T extends { idUco: number | null }>(recintos: T[]): T[] {
  return recintos.sort((a, b) => (a.idUco ?? 0) - (b.idUco ?? 0));
}

/**
 * The recintos a bundle is written for: with the logged user as first reviewer, an entry
 * "Multiples" with the first selected recinto's ids comes first (the master sheet).
 */
export function recintosDelLote(seleccionados: readonly RecintosPltObra[], conMaestra: boolean): RecintosPltObra[] {
  const [primero] = seleccionados;
  if (!conMaestra || !primero) return [...seleccionados];
  const maestra = new RecintosPltObra({ idUco: primero.idUco, nombreUco: NOMBRE_MULTIPLES, idTuc: primero.idTuc, idTip: primero.idTip, porcentaje: 0 });
  return [maestra, ...seleccionados];
}

export const esEntradaMultiples = (r: Pick<RecintosPltObra, 'nombreUco'>): boolean => r.nombreUco === NOMBRE_MULTIPLES;

/**
 * Toggles a recinto in a selection by its id: a missing one is added carrying `porcentaje`,
 * but only with no state or a fault; a present one is taken out (every entry of that id).
 */
export function alternarRecinto(seleccion: readonly RecintosPltObra[], recinto: RecintosPltObra, porcentaje: number, estado?: number | null): RecintosPltObra[] {
  if (seleccion.some((r) => r.idUco === recinto.idUco)) return seleccion.filter((r) => r.idUco !== recinto.idUco);
  if (estado !== undefined && estado !== null && estado !== -1) return [...seleccion];
  recinto.porcentaje = porcentaje;
  return [...seleccion, recinto];
}
