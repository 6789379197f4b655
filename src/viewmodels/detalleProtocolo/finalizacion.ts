// Rules of finishing a sheet: the required data fields, the photo rules, the choice
// between finishing and the partial or with-observations message, the signature step
// and who may advance a blocked sheet.
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { CON_FALLAS, NO_APLICA } from '../misFichas/reglasRevision';
import { TIPO_CHECK_SIN_CANDADO } from '../misFichas/listadoFichas';
import type { SeleccionLista } from './camposDato';
import {
  CODIGO_FOTO_FINALIZAR,
  CODIGO_FOTO_OBSERVACION,
  CODIGO_FOTO_REFERENCIA,
  MODO_OBSERVACIONES,
  MODO_PARCIAL,
  SELECCIONE,
  SIN_SELECCION,
  TIPOS_SELECCION_REQUERIDA,
  campoRequeridoOpcion,
  campoRequeridoTexto,
} from './detalleFichaTextos';
import { textoVacio } from '../../models/textoVacio';

const TIPO_DATO_PUNTO = -1;

/**
 * A row the reviewer cannot change: on a re-sent sheet every row but its open faults, on a
 * blocked sheet its faults already sent; review-group sheets lock nothing, nor do rows of
 * `tipo_check` 2.
 */
export function filaBloqueada(p: Protocolo, c: CheckList): boolean {
  if (c.tipoCheck === TIPO_CHECK_SIN_CANDADO || p.GRUPO_REV !== 0) return false;
  if (p.reenviado === 1 && c.estadoAprobacion !== CON_FALLAS && c.estadoFalla !== 1) return true;
  return p.bloqueado === 1 && c.estadoAprobacion === CON_FALLAS && c.enviaFalla === 1;
}

export interface CamposRequeridos {
  protocolo: Protocolo;
  /** Rows with a text controller, and the controllers' texts at the same positions. */
  conControlador: readonly CheckList[];
  textos: readonly string[];
  filas: readonly CheckList[];
  selecciones: readonly SeleccionLista[];
}

/** The message of the first required data field left empty, or null when all are filled. */
export function campoRequeridoFaltante(c: CamposRequeridos): string | null {
  const requerida = (f: CheckList) => f.requiereDato === 1;
  const seleccion = c.filas.filter((f) => requerida(f) && f.tipoDato !== null && TIPOS_SELECCION_REQUERIDA.includes(f.tipoDato));
  if (!c.conControlador.some(requerida) && seleccion.length === 0) return null;
  for (const f of c.conControlador) {
    if (filaBloqueada(c.protocolo, f)) continue;
    const i = c.conControlador.findIndex((x) => x.idPltChk === f.idPltChk && requerida(x));
    const t = i < 0 ? null : (c.textos[i] ?? '');
    if (t !== null && (textoVacio(t) || t === SELECCIONE)) return campoRequeridoTexto(f.labelDato ?? '');
  }
  for (const f of seleccion) {
    if (filaBloqueada(c.protocolo, f)) continue;
    if (c.selecciones.some((s) => s.ID_PLT_CHK === f.idPltChk && s.SELECTED === SIN_SELECCION)) return campoRequeridoOpcion(f.labelDato ?? '');
  }
  return null;
}

/** A photo rule that refuses the finish: the info-popup code and, for codes 10 and 11, the missing count. */
export interface FaltaFoto {
  codigo: number;
  faltantes?: number;
}

/**
 * The photo rules, in order: a sheet that needs a photo to finish, photos on the control
 * points with faults, and the reference photos of a first review. A sheet's photos are the
 * images of that sheet and reviewer; a row's are those whose `id_ext` is its id.
 */
export function faltaFoto(p: Protocolo, filas: readonly CheckList[], imagenes: readonly ProtocoloImagen[]): FaltaFoto | null {
  const propias = imagenes.filter((i) => i.id_acc_reg === p.id_acc_reg && i.id_usu === p.usuario);
  const conFoto = new Set(propias.map((i) => i.id_ext));
  const sinFoto = (c: CheckList) => !conFoto.has(c.idRegChk);
  if (p.REQUIERE_FOTO_FINALIZAR === 1 && propias.length === 0 && !filas.some((c) => c.fotosUsu > 0)) return { codigo: CODIGO_FOTO_FINALIZAR };
  if (p.REQUIERE_FOTO_OBSERVACION === 1) {
    const n = filas.filter((c) => c.estadoAprobacion === CON_FALLAS && sinFoto(c)).length;
    if (n > 0) return { codigo: CODIGO_FOTO_OBSERVACION, faltantes: n };
  }
  if (p.reenviado === 0 && p.estado_vb === 0) {
    const n = filas.filter((c) => c.exigeNreferenciaFoto === 1 && c.estadoAprobacion !== NO_APLICA && c.fotos === 0 && c.fotosUsu === 0 && sinFoto(c)).length;
    if (n > 0) return { codigo: CODIGO_FOTO_REFERENCIA, faltantes: n };
  }
  return null;
}

export interface Conteo {
  aprobados: number;
  conFallas: number;
  noAplica: number;
  revisados: number;
  total: number;
  /** Control points locked on a re-sent sheet. */
  bloqueados: number;
}

export type Decision = { finalizar: true } | { finalizar: false; fallas: number; evaluados: number; total: number; modo: number };

/**
 * Finish or only tell: the first rule that holds wins. `filas` are the sheet's rows
 * (where the template lets faults finish and where a row has `tipo_check` 2).
 */
export function decisionFinalizar(p: Protocolo, filas: readonly CheckList[], n: Conteo): Decision {
  const noContabiliza = (p.tipo_plt_no_contabilizar_observacion ?? 0) !== 0;
  const conTipo2 = filas.some((c) => c.tipoCheck === TIPO_CHECK_SIN_CANDADO);
  const f = noContabiliza || conTipo2 ? n.conFallas : 0;
  const s = n.aprobados + n.noAplica + f;
  const permiten = filas.filter((c) => c.permiteFinObs === 1).length;
  const t = n.total;
  if (permiten > 0 && permiten === t && n.aprobados + n.noAplica + n.conFallas === t) return { finalizar: true };
  if (conTipo2 && s > 0) return { finalizar: true };
  if (s === t && (noContabiliza || n.conFallas === 0)) return { finalizar: true };
  if (p.reenviado === 1 && n.aprobados >= t - n.bloqueados && n.conFallas === 0) return { finalizar: true };
  if (n.conFallas > 0) return { finalizar: false, fallas: n.conFallas, evaluados: n.revisados, total: t, modo: MODO_OBSERVACIONES };
  return { finalizar: false, fallas: 0, evaluados: n.revisados, total: t, modo: MODO_PARCIAL };
}

/** What the signature step stores and whether the sheet then finishes. */
export interface PasoFirma {
  accion: 'insertar' | 'actualizar' | 'eliminar' | 'ninguna';
  hasFirma: 0 | 1;
  finalizar: boolean;
}

/**
 * `texto`: the drawing (Base64 PNG), "" to remove the stored signature, undefined when the
 * pad could not be read; `guardada`: the stored signature text, null without a row. A
 * signature removed finishes the sheet unsigned. With nothing removed, a reviewer who must
 * sign finishes only with a signature stored; an empty text never becomes a signature row.
 */
export function pasoFirma(texto: string | undefined, guardada: string | null, requerida: boolean): PasoFirma {
  if (texto !== undefined && texto !== '') return { accion: guardada === null ? 'insertar' : 'actualizar', hasFirma: 1, finalizar: true };
  if (texto === '') return guardada === null ? { accion: 'ninguna', hasFirma: 0, finalizar: !requerida } : { accion: 'eliminar', hasFirma: 0, finalizar: true };
  const hay = (guardada ?? '') !== '';
  return { accion: 'ninguna', hasFirma: hay ? 1 : 0, finalizar: hay || !requerida };
}

/** The reviewer may advance the sheet: it is blocked past its first stage with a locked fault, and the reviewer has the right. */
export function puedeAvanzarFicha(p: Protocolo | null, filas: readonly CheckList[], qaAvanzarMovil: number | null | undefined): boolean {
  if (!p || p.bloqueado !== 1 || (p.estado_vb ?? 0) <= 0 || qaAvanzarMovil !== 1) return false;
  return filas.some((c) => c.tipoDato === TIPO_DATO_PUNTO && c.estadoAprobacion === CON_FALLAS && c.enviaFalla === 1);
}


/** Codes of the finish question asked by the back key. */
export const CODIGO_FINALIZAR_FICHA = 11;
export const CODIGO_REVISION_COMPLETA = 2;

/**
 * Back on the sheet screen: the code of the finish question to ask, or null to leave.
 * A sheet with a `tipo_check` 2 row asks as soon as something counts; any other only
 * once every control point counts. A finished sheet leaves at once.
 */
export function preguntaAlVolver(p: Protocolo, filas: readonly CheckList[], n: Pick<Conteo, 'aprobados' | 'conFallas' | 'noAplica' | 'total'>): number | null {
  const conTipo2 = filas.some((c) => c.tipoCheck === TIPO_CHECK_SIN_CANDADO);
  const f = (p.tipo_plt_no_contabilizar_observacion ?? 0) !== 0 || conTipo2 ? n.conFallas : 0;
  const s = n.aprobados + n.noAplica + f;
  const revisada = p.estado_filtro === 3;
  if (conTipo2 && s > 0 && !revisada) return CODIGO_FINALIZAR_FICHA;
  if (s !== n.total || revisada) return null;
  return CODIGO_REVISION_COMPLETA;
}
