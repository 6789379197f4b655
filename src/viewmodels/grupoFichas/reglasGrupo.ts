// Rules of the sheet-group screens: which sheets may be selected, when recintos may be
// added, the rows' titles and icons, the add popup's filter and the detail form's values.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { TIPO_IMAGEN, type ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import type { GrupoRecintoToAdd } from '../../models/temporalModels/GrupoRecintoToAdd';
import { MAX_CAMPOS_GRUPO } from '../../models/calidadModels/infoComplementariaCampos';
import { ENVIAR_FOTO_COMPARTIDA, TIPO_ACC_REG_LOCAL, TIPO_PLT_CANTIDAD, TIPO_PLT_PK, esLocal, iconosFicha, indicesIconos, type IconosFicha } from '../misFichas/listadoFichas';
import { SUFIJO_CANTIDAD, SUFIJO_PK } from '../misFichas/misFichasTextos';

/** `enviar` of a photo already uploaded. */
const ENVIAR_FOTO_ENVIADA = 2;

/** While a selection is in place a tap selects the sheet (and it shows a tick box) instead of opening it. */
export const seleccionablePorToque = (p: Protocolo): boolean => (p.estado_vb ?? 0) <= 0;

/** A long press selects only a sheet that has not passed the first review step. */
export const seleccionablePorPulsacion = (p: Protocolo): boolean => p.estado_vb === 0;

/** The add button: some sheet of the group was resent or has not passed the first review step. */
export function puedeAgregarRecintos(fichas: readonly Protocolo[]): boolean {
  return fichas.some((p) => p.reenviado === 1 || p.estado_vb === 0);
}

/** The group's sheets by id, in place: sheets created on the device (negative ids) first. */
export function ordenarPorId(fichas: Protocolo[]): Protocolo[] {
  return fichas.sort((a, b) => (a.id_acc_reg ?? 0) - (b.id_acc_reg ?? 0));
}

/** Title of a sheet of the group: with its id unless the sheet was created on the device, and the kind's mark. */
export function tituloFichaGrupo(p: Protocolo): string {
  const nombre = p.NOMBRE_ACC ?? '';
  const conId = `(${p.id_acc_reg}) ${nombre}`;
  if (p.TIPO_PLT === TIPO_PLT_CANTIDAD) return (esLocal(p) ? nombre : conId) + SUFIJO_CANTIDAD;
  if (p.TIPO_PLT === TIPO_PLT_PK) return (esLocal(p) ? nombre : conId) + SUFIJO_PK;
  return p.tipo_acc_reg === TIPO_ACC_REG_LOCAL ? nombre : conId;
}

/** The fifth line: the review progress of a local sheet, the work's name of a server one. */
export const lineaAvance = (p: Protocolo): string => ((p.id_acc_reg ?? 0) < 1 ? (p.avance_vb ?? '') : (p.nombre_obr ?? ''));

const memoCamara = new WeakMap<readonly ProtocoloImagen[], { propias: Set<string>; compartidas: Set<number> }>();

/** Sheets with a photo that shows the camera: not a control-point signature and not sent yet, or shared with every user. */
function indiceCamara(fotos: readonly ProtocoloImagen[]) {
  let i = memoCamara.get(fotos);
  if (!i) {
    i = { propias: new Set(), compartidas: new Set() };
    for (const f of fotos) {
      if (f.id_qa_tip_img !== TIPO_IMAGEN.firmaPuntoControl && f.enviar !== ENVIAR_FOTO_ENVIADA) i.propias.add(`${f.id_acc_reg}|${f.id_usu}`);
      if (f.enviar === ENVIAR_FOTO_COMPARTIDA && f.id_acc_reg !== null) i.compartidas.add(f.id_acc_reg);
    }
    memoCamara.set(fotos, i);
  }
  return i;
}

/** The icons of a sheet row of the group; its lock ignores the review-group flag. */
export function iconosFichaGrupo(p: Protocolo, fotos: readonly ProtocoloImagen[], checks: readonly CheckList[]): IconosFicha {
  const ic = iconosFicha(p, indicesIconos(fotos, checks, []), false);
  const c = indiceCamara(fotos);
  const id = p.id_acc_reg ?? 0;
  return { ...ic, camara: c.propias.has(`${id}|${p.usuario}`) || c.compartidas.has(id), cerrada: false, eliminar: false };
}

/** Adds `id` at the end, or removes its first occurrence. */
export function alternar<T>(lista: readonly T[], id: T, agregar: boolean): T[] {
  if (agregar) return [...lista, id];
  const i = lista.indexOf(id);
  return i < 0 ? [...lista] : [...lista.slice(0, i), ...lista.slice(i + 1)];
}

/** The offered recintos whose name holds the search text, letter case aside, in offered order. */
export function recintosFiltrados(recintos: readonly GrupoRecintoToAdd[], texto: string): GrupoRecintoToAdd[] {
  const t = texto.toLowerCase();
  return t === '' ? [...recintos] : recintos.filter((r) => (r.NOMBRE_UCO ?? '').toLowerCase().includes(t));
}

/** The value column the n-th configuration row (from 0) edits: rows past the tenth share the tenth. */
export const columnaDeFila = (n: number): number => Math.min(n, MAX_CAMPOS_GRUPO - 1);

/**
 * The ten values the form hands to the save: those it shows, and null for the columns
 * no configuration row shows, so their stored values stay.
 */
export function valoresFormulario(filasConfiguracion: number, valores: readonly string[]): (string | null)[] {
  const mostradas = Math.min(filasConfiguracion, MAX_CAMPOS_GRUPO);
  return Array.from({ length: MAX_CAMPOS_GRUPO }, (_, i) => (i < mostradas ? (valores[i] ?? '') : null));
}
