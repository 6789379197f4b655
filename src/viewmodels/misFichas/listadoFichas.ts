// Rules of the my-sheets rows: which sheets make a row, their titles and lines, and the
// indexes behind the row icons (built once per list, so a row costs a lookup).
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { TIPO_IMAGEN } from '../../models/calidadModels/ProtocoloImagen';
import { ProtocolosGrupo } from '../../models/calidadModels/ProtocolosGrupo';
import { SIN_REVISION, SUFIJO_CANTIDAD, SUFIJO_ENTRADA, SUFIJO_PK, SUFIJO_SALIDA } from './misFichasTextos';
import { textoRegistro } from '../detalleFicha/reglasDetalleFicha';

export const TIPO_PLT_CANTIDAD = 2;
export const TIPO_PLT_PK = 3;
/** `tipo_acc_reg` of a sheet activated on the device and not uploaded yet. */
export const TIPO_ACC_REG_LOCAL = 1;
/** `tipo_check` of a control point that keeps its sheet's lock off. */
export const TIPO_CHECK_SIN_CANDADO = 2;
/** `enviar` of a photo that counts for every user. */
export const ENVIAR_FOTO_COMPARTIDA = 3;

/** A sheet belongs to a group when its group id is neither 0 nor empty. */
export function esDeGrupo(p: Protocolo): boolean {
  return p.ID_ACC_REG_ENC !== null && p.ID_ACC_REG_ENC !== undefined && p.ID_ACC_REG_ENC !== 0;
}

/** A sheet activated on the device, not yet known to the server. */
export const esLocal = (p: Protocolo): boolean => (p.id_acc_reg ?? 0) < 0;

/** One row of the list: a sheet, or the first sheet met of a group standing for it. */
export interface FilaListado {
  ficha: Protocolo;
  grupo: boolean;
}

/**
 * Sorts the list in place by id (local sheets first) and keeps one row per ungrouped
 * sheet and one per group, on the group's first sheet.
 */
export function filasListado(fichas: Protocolo[]): FilaListado[] {
  fichas.sort((a, b) => (a.id_acc_reg ?? 0) - (b.id_acc_reg ?? 0));
  const grupos = new Set<number>();
  const out: FilaListado[] = [];
  for (const p of fichas) {
    if (!esDeGrupo(p)) {
      out.push({ ficha: p, grupo: false });
      continue;
    }
    const g = p.ID_ACC_REG_ENC as number;
    if (grupos.has(g)) continue;
    grupos.add(g);
    out.push({ ficha: p, grupo: true });
  }
  return out;
}

function sufijoEs(p: Protocolo): string {
  if (p.TIPO_ES === 1) return SUFIJO_ENTRADA;
  if (p.TIPO_ES === 2) return SUFIJO_SALIDA;
  return '';
}

// a negative id is the device's own (the master sheet of a bundle too): not shown
const prefijoId = (p: Protocolo) => ((p.id_acc_reg ?? 0) < 0 ? '' : `(${p.id_acc_reg}) `);

/** Title of a list row. */
export function tituloFila(p: Protocolo, grupo: boolean): string {
  const base = (p.NOMBRE_ACC ?? '') + sufijoEs(p);
  if (grupo) return base;
  if (p.TIPO_PLT === TIPO_PLT_CANTIDAD) return (esLocal(p) ? '' : prefijoId(p)) + base + SUFIJO_CANTIDAD;
  if (p.TIPO_PLT === TIPO_PLT_PK) return (esLocal(p) ? '' : prefijoId(p)) + base + SUFIJO_PK;
  return (p.tipo_acc_reg === TIPO_ACC_REG_LOCAL ? '' : prefijoId(p)) + base;
}

/** Title of a sheet row of the trees: the recinto's name in place of the template's. */
export function tituloFilaArbol(p: Protocolo): string {
  const nombre = p.nombre_uco ?? '';
  if (p.TIPO_PLT === TIPO_PLT_CANTIDAD) return (esLocal(p) ? '' : prefijoId(p)) + nombre + SUFIJO_CANTIDAD;
  if (p.TIPO_PLT === TIPO_PLT_PK) return (esLocal(p) ? '' : prefijoId(p)) + nombre + SUFIJO_PK;
  return (p.tipo_acc_reg === TIPO_ACC_REG_LOCAL ? '' : prefijoId(p)) + nombre;
}

/** The stage line: with the quantity or the kilometre points of the template kinds that have them. */
export function lineaEtapa(p: Protocolo): string {
  const eta = p.nombre_eta ?? '';
  if (p.TIPO_PLT === TIPO_PLT_CANTIDAD) return `${eta} (CANT ${textoRegistro(p.REG_CANTIDAD)})`;
  if (p.TIPO_PLT === TIPO_PLT_PK) return `${eta} (PK.I ${textoRegistro(p.REG_PK_INICIO)}-PK.F ${textoRegistro(p.REG_PK_FIN)})`;
  return eta;
}

/** The group a group row stands for; a group without a record reads as a blank one. */
export function grupoDeFila(p: Protocolo, grupos: ReadonlyMap<number, ProtocolosGrupo>): ProtocolosGrupo {
  return grupos.get(p.ID_ACC_REG_ENC ?? 0) ?? new ProtocolosGrupo({ ID_ACC_REG_ENC: p.ID_ACC_REG_ENC ?? 0, ESTADO: SIN_REVISION, FINALIZADAS: 0, FICHAS: 0, REFERENCIA_GRUPO: '' });
}

/** A progress ring's value: done over total, 0 when there is no total. */
export function valorAnillo(hechos: number | null, total: number | null): number {
  const t = total ?? 0;
  return t === 0 ? 0 : (hechos ?? 0) / t;
}

// ---- indexes of the row icons, memoised on the lists they come from

/** Which sheets have photos that show the camera, and which have a lock-free control point. */
export interface IndicesIconos {
  /** "sheet|user" of photos other than control-point signatures. */
  fotosDeUsuario: ReadonlySet<string>;
  /** Sheets with a photo of `enviar` 3 (counts for every user). */
  fotosCompartidas: ReadonlySet<number>;
  /** Sheets with a control point of `tipo_check` 2. */
  sinCandado: ReadonlySet<number>;
  /** Closed sheets. */
  cerradas: ReadonlySet<number>;
}

const memoFotos = new WeakMap<readonly ProtocoloImagen[], { deUsuario: Set<string>; compartidas: Set<number> }>();
const memoChecks = new WeakMap<readonly CheckList[], Set<number>>();
const memoCerradas = new WeakMap<readonly (number | null)[], Set<number>>();

function indiceFotos(fotos: readonly ProtocoloImagen[]) {
  let i = memoFotos.get(fotos);
  if (!i) {
    i = { deUsuario: new Set(), compartidas: new Set() };
    for (const f of fotos) {
      if (f.id_qa_tip_img !== TIPO_IMAGEN.firmaPuntoControl) i.deUsuario.add(`${f.id_acc_reg}|${f.id_usu}`);
      if (f.enviar === ENVIAR_FOTO_COMPARTIDA && f.id_acc_reg !== null) i.compartidas.add(f.id_acc_reg);
    }
    memoFotos.set(fotos, i);
  }
  return i;
}

function indiceSinCandado(checks: readonly CheckList[]): Set<number> {
  let s = memoChecks.get(checks);
  if (!s) {
    s = new Set();
    for (const c of checks) if (c.tipoCheck === TIPO_CHECK_SIN_CANDADO && c.idAccReg !== null) s.add(c.idAccReg);
    memoChecks.set(checks, s);
  }
  return s;
}

function indiceCerradas(ids: readonly (number | null)[]): Set<number> {
  let s = memoCerradas.get(ids);
  if (!s) {
    s = new Set();
    for (const id of ids) if (id !== null) s.add(id);
    memoCerradas.set(ids, s);
  }
  return s;
}

export function indicesIconos(fotos: readonly ProtocoloImagen[], checks: readonly CheckList[], cerradas: readonly (number | null)[]): IndicesIconos {
  const f = indiceFotos(fotos);
  return { fotosDeUsuario: f.deUsuario, fotosCompartidas: f.compartidas, sinCandado: indiceSinCandado(checks), cerradas: indiceCerradas(cerradas) };
}

/** The icons of a sheet row, in their order. */
export interface IconosFicha {
  adjunto: boolean;
  candado: boolean;
  reenviado: boolean;
  camara: boolean;
  fallas: boolean;
  firma: boolean;
  subir: boolean;
  cerrada: boolean;
  eliminar: boolean;
}

/**
 * The row icons of a sheet. The list's lock also asks for GRUPO_REV 0; the trees' lock
 * does not (`conGrupoRev` false).
 */
export function iconosFicha(p: Protocolo, ix: IndicesIconos, conGrupoRev = true): IconosFicha {
  const id = p.id_acc_reg ?? 0;
  const fallas = (p.tiene_fallas ?? 0) >= 1;
  return {
    adjunto: p.has_adjunto === 1,
    candado: p.bloqueado === 1 && fallas && !ix.sinCandado.has(id) && (!conGrupoRev || p.GRUPO_REV === 0),
    reenviado: p.reenviado === 1,
    camara: ix.fotosDeUsuario.has(`${id}|${p.usuario}`) || ix.fotosCompartidas.has(id),
    fallas,
    firma: p.has_firma === 1,
    subir: p.tipo_acc_reg === TIPO_ACC_REG_LOCAL,
    cerrada: ix.cerradas.has(id),
    eliminar: id < 0,
  };
}
