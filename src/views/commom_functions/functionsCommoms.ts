// Shared helpers: sheet-group states and quality home counters, sheet states from
// their control points, and the work selection at login.
import { sl } from '../../services/locator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../services/sesion';
import { Sinks } from '../../services/sinks';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ProtocolosGrupo } from '../../models/calidadModels/ProtocolosGrupo';
import { reportPlatformError } from '../../config/errorHooks';
import { debugPrint } from '../../config/debugPrint';

export const ESTADO_SIN_REVISION = 'Sin Revisión';
export const ESTADO_EN_REVISION = 'En Revisión';
export const ESTADO_REVISADO = 'Revisado';
/** estado_filtro of a finished sheet */
export const ESTADO_FILTRO_REVISADO = 3;

export function estadoConFallas(n: number): string {
  return `Con ${n} Fallas`;
}

/** The fields of a work that the selection reads. */
export interface ObraRef {
  id_obr: number | null;
  nom_obr: string | null;
  CIERRE_APP_CALIDAD: number | null;
}

type SheetId = number | null;

/** The local-store operations these helpers use. */
export interface FunctionsStore {
  getProtocolosWhere(usuario: number, idObr: number): Promise<Protocolo[]>;
  getProtocolosGrupoWhere(idObr: number, usuario: number): Promise<ProtocolosGrupo[]>;
  updateProtocolosGrupo(grupo: ProtocolosGrupo): Promise<number>;
  getObrasByIdUser(idUsuario: number): Promise<ObraRef[]>;
  getAllCheckListIdAccReg(usuario: number): Promise<SheetId[]>;
  getAllCheckListRevisadosIdAccReg(usuario: number): Promise<SheetId[]>;
  getAllCheckListBloqueadosIdAccReg(usuario: number): Promise<SheetId[]>;
  getAllCheckListByEstadoAprobacionIdAccReg(usuario: number, estado: number): Promise<SheetId[]>;
  getAllCheckListReenviadosIdAccReg(usuario: number): Promise<SheetId[]>;
  /** The user's sheets with these ids (a refresh after a known change reads only those). */
  getProtocolosPorIds?(usuario: number, idsAccReg: readonly number[]): Promise<Protocolo[]>;
  /** Stores a group's state columns alone. */
  updateEstadoProtocolosGrupo?(grupo: ProtocolosGrupo): Promise<number>;
}

let storeOverride: FunctionsStore | null = null;

function store(): FunctionsStore {
  return storeOverride ?? (DBLocalProvider.db as unknown as FunctionsStore);
}

/** Tests only: answer from this store instead of the main database. */
export function setFunctionsStoreForTests(s: FunctionsStore | null): void {
  storeOverride = s;
}

function required(v: number | null, field: string, sheet: Protocolo): number {
  if (v === null || v === undefined) throw new Error(`sheet ${sheet.id_acc_reg}: ${field} is empty`);
  return v;
}

export interface GrupoEstado {
  fichas: number;
  finalizadas: number;
  estado: string;
  /** all sheets finished (and at least one) */
  finalizado: boolean;
}

/** State of a sheet group from its sheets. */
export function estadoGrupo(sheets: readonly Protocolo[]): GrupoEstado {
  const n = sheets.length;
  let finished = 0;
  let reviewed = 0;
  let faults = 0;
  for (const s of sheets) {
    if (s.estado_filtro === ESTADO_FILTRO_REVISADO) finished++;
    reviewed += required(s.check_list_revisados, 'check_list_revisados', s);
    faults += required(s.tiene_fallas, 'tiene_fallas', s);
  }
  if (n >= 1 && finished === n) return { fichas: n, finalizadas: finished, estado: ESTADO_REVISADO, finalizado: true };
  let estado: string;
  if (faults >= 1) estado = estadoConFallas(faults);
  else if (reviewed > 0) estado = ESTADO_EN_REVISION;
  else estado = ESTADO_SIN_REVISION;
  return { fichas: n, finalizadas: finished, estado, finalizado: false };
}

export interface ContadoresFichas {
  fichasRevisadas: number;
  fichasPorRevisar: number;
  fichasPendientes: number;
}

/** Quality home counters: each group counts as one unit. */
export function contadoresFichas(sheets: readonly Protocolo[], gruposFinalizados: number): ContadoresFichas {
  const groups = new Set<number | null>();
  let singles = 0;
  let singlesRevisadas = 0;
  for (const s of sheets) {
    if (s.ID_ACC_REG_ENC !== 0) {
      groups.add(s.ID_ACC_REG_ENC);
    } else {
      singles++;
      if (s.status_revision_fallas?.startsWith('Rev')) singlesRevisadas++;
    }
  }
  const porRevisar = groups.size + singles;
  const revisadas = gruposFinalizados + singlesRevisadas;
  return { fichasRevisadas: revisadas, fichasPorRevisar: porRevisar, fichasPendientes: porRevisar - revisadas };
}

/** The sheets of the last refresh and its groups' states, which a refresh after a known change patches. */
let ultimaLectura: { usuario: number; obra: number; fichas: Protocolo[]; estados: ReadonlyMap<string, GrupoEstado> } | null = null;

/** Sheets of the selected work that the caller itself changed, by id. */
export interface CambioFichas {
  fichas: readonly number[];
}

/** The previous list with the changed sheets read again: in place, gone, or new at the end (table order). */
function conCambios(previas: readonly Protocolo[], leidas: readonly Protocolo[], ids: readonly number[], obra: number): Protocolo[] {
  const pedidas = new Set<SheetId>(ids);
  const nuevas = new Map<SheetId, Protocolo>();
  for (const p of leidas) if (p.id_obr === obra) nuevas.set(p.id_acc_reg, p);
  const out: Protocolo[] = [];
  for (const p of previas) {
    if (!pedidas.has(p.id_acc_reg)) {
      out.push(p);
      continue;
    }
    const n = nuevas.get(p.id_acc_reg);
    if (n) out.push(n);
    nuevas.delete(p.id_acc_reg);
  }
  for (const n of nuevas.values()) out.push(n);
  return out;
}

const claveGrupo = (enc: number | null, obra: number | null, usuario: number | null) => `${enc}|${obra}|${usuario}`;

/** The group ids to count again: the changed sheets' groups before and after, and any group the last refresh did not count. */
function gruposARecontar(previa: NonNullable<typeof ultimaLectura>, leidas: readonly Protocolo[], ids: readonly number[], grupos: readonly ProtocolosGrupo[]): Set<number | null> {
  const pedidas = new Set<SheetId>(ids);
  const tocados = new Set<number | null>();
  for (const p of previa.fichas) if (pedidas.has(p.id_acc_reg)) tocados.add(p.ID_ACC_REG_ENC);
  for (const p of leidas) tocados.add(p.ID_ACC_REG_ENC);
  const out = new Set<number | null>();
  for (const g of grupos) {
    if (tocados.has(g.ID_ACC_REG_ENC) || !previa.estados.has(claveGrupo(g.ID_ACC_REG_ENC, g.ID_OBR, g.USUARIO))) out.add(g.ID_ACC_REG_ENC);
  }
  return out;
}

/**
 * After any change to the sheets of the selected work: recomputes and stores the
 * groups' states, the quality home counters and the my-sheets tree. A caller that
 * names the sheets it changed has only those read again (by key) over the previous
 * refresh; every other change reads the work's sheets whole. A group row is written
 * only when its state changed. Database errors reach the caller.
 */
export async function obtenerValoresActualizados(cambio?: CambioFichas): Promise<void> {
  const prefs = PersistenceLocal.instance;
  const usuario = idUsuActual(prefs);
  const obra = idObraActual(prefs);
  const db = store();
  const home = sl.get(Sinks.contadoresFichas);
  const misFichas = sl.get(Sinks.fichas);

  const previa = ultimaLectura;
  ultimaLectura = null;
  const parcial = cambio !== undefined && previa !== null && previa.usuario === usuario && previa.obra === obra && !!db.getProtocolosPorIds && !!db.updateEstadoProtocolosGrupo;
  const leidas = parcial ? await db.getProtocolosPorIds!(usuario, cambio.fichas) : null;
  const sheets = parcial ? conCambios(previa.fichas, leidas!, cambio.fichas, obra) : await db.getProtocolosWhere(usuario, obra);
  misFichas.listProtocolos = sheets;

  // the partial refresh works on the groups the home holds (the group screens keep them current)
  const grupos = parcial ? home.listProtocolosGrupo : await db.getProtocolosGrupoWhere(obra, usuario);
  // after a known change only the changed sheets' groups (before and after it) are counted
  // again; every other group keeps the state the last refresh counted from the same sheets
  const recontar = parcial ? gruposARecontar(previa, leidas!, cambio.fichas, grupos) : null;
  const porGrupo = new Map<string, Protocolo[]>();
  for (const s of sheets) {
    if (recontar && !recontar.has(s.ID_ACC_REG_ENC)) continue;
    const k = claveGrupo(s.ID_ACC_REG_ENC, s.id_obr, s.usuario);
    const l = porGrupo.get(k);
    if (l) l.push(s);
    else porGrupo.set(k, [s]);
  }
  const estados = new Map<string, GrupoEstado>();
  let gruposFinalizados = 0;
  let cambiados = false;
  for (const g of grupos) {
    const k = claveGrupo(g.ID_ACC_REG_ENC, g.ID_OBR, g.USUARIO);
    const e = (recontar && !recontar.has(g.ID_ACC_REG_ENC) ? previa!.estados.get(k) : undefined) ?? estadoGrupo(porGrupo.get(k) ?? []);
    estados.set(k, e);
    if (e.finalizado) gruposFinalizados++;
    if (g.FINALIZADAS === e.finalizadas && g.FICHAS === e.fichas && g.ESTADO === e.estado) continue;
    g.FINALIZADAS = e.finalizadas;
    g.FICHAS = e.fichas;
    g.ESTADO = e.estado;
    cambiados = true;
    // the partial refresh writes the state alone: its copy of the other columns may be older than the row
    if (parcial) await db.updateEstadoProtocolosGrupo!(g);
    else await db.updateProtocolosGrupo(g);
  }
  if (!parcial) home.listProtocolosGrupo = await db.getProtocolosGrupoWhere(obra, usuario);
  else if (cambiados) home.listProtocolosGrupo = [...grupos];

  const c = contadoresFichas(sheets, gruposFinalizados);
  home.fichasRevisadas = c.fichasRevisadas;
  home.fichasPorRevisar = c.fichasPorRevisar;
  home.fichasPendientes = c.fichasPendientes;
  ultimaLectura = { usuario, obra, fichas: sheets, estados };

  // a failing tree build goes to the error hook; the counters stand
  try {
    if (home.radioVistaSelected === 'etapa') await misFichas.actualizarArbolEtapas();
    else if (home.radioVistaSelected === 'recinto') await misFichas.actualizarArbolRecintos();
  } catch (e) {
    reportPlatformError(e);
  }
}

/** The five sheet-id lists (one entry per matching row) of the logged user, every work. */
export async function getAllValoresOtrosEstadosProtocolo(): Promise<SheetId[][]> {
  const usuario = idUsuActual();
  const db = store();
  return [
    await db.getAllCheckListIdAccReg(usuario),
    await db.getAllCheckListRevisadosIdAccReg(usuario),
    await db.getAllCheckListBloqueadosIdAccReg(usuario),
    await db.getAllCheckListByEstadoAprobacionIdAccReg(usuario, -1),
    await db.getAllCheckListReenviadosIdAccReg(usuario),
  ];
}

function occurrences(list: readonly SheetId[] | undefined, id: SheetId): number {
  let n = 0;
  for (const x of list ?? []) if (x === id) n++;
  return n;
}

/**
 * Sets a sheet's counts and state text from the five lists of
 * `getAllValoresOtrosEstadosProtocolo`; the caller stores the record.
 */
export function getOtrosEstadosProtocoloDescarga(protocolo: Protocolo, listas: readonly (readonly SheetId[])[]): Protocolo {
  const id = protocolo.id_acc_reg;
  const [todos, revisados, bloqueados, conFallas, reenviados] = listas;
  const t = occurrences(todos, id);
  const v = occurrences(revisados, id);
  const b = occurrences(bloqueados, id);
  const f = occurrences(conFallas, id);
  const e = occurrences(reenviados, id);
  protocolo.check_list_revisados = v;
  protocolo.total_check_list = t;
  protocolo.tiene_fallas = f;
  protocolo.bloqueado = b > 0 ? 1 : 0;
  protocolo.reenviado = e > 0 ? 1 : 0;
  if (v === 0) protocolo.status_revision_fallas = ESTADO_SIN_REVISION;
  else if (f > 0 && protocolo.estado_filtro !== ESTADO_FILTRO_REVISADO) protocolo.status_revision_fallas = estadoConFallas(f);
  else if (protocolo.estado_filtro === ESTADO_FILTRO_REVISADO) protocolo.status_revision_fallas = ESTADO_REVISADO;
  else protocolo.status_revision_fallas = ESTADO_EN_REVISION;
  return protocolo;
}

/**
 * Loads the user's open works into `listaObras` and selects the preferred one
 * (or the first). A failure, such as a user without open works, ends it quietly
 * with the steps already done left in place.
 */
export async function getAndSelectObra(idUsuario: number): Promise<void> {
  try {
    const prefs = PersistenceLocal.instance;
    const home = sl.get(Sinks.obras);
    const abiertas = (await store().getObrasByIdUser(idUsuario)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
    home.listaObras = abiertas;
    const preferida = idObraActual(prefs);
    const obra = (preferida !== 0 ? abiertas.find((o) => o.id_obr === preferida) : undefined) ?? abiertas[0];
    if (!obra) throw new Error('the user has no open works');
    home.obraSeleccionada = obra;
    prefs.obraSelected = obra.nom_obr ?? '';
    prefs.idObraSelected = obra.id_obr ?? 0;
  } catch (e) {
    debugPrint(`getAndSelectObra: ${String(e)}`);
  }
}

/** Every work of the logged user, unfiltered. */
export async function obtenerObras(): Promise<ObraRef[]> {
  return store().getObrasByIdUser(idUsuActual());
}
export * from './convertDates';
