// Rules of the rows of the sheet screens: the flags of a row (locked on a resent sheet,
// blocked once its fault was sent, editable, released), its indicator icons, who sees the
// buttons, the sheet's title lines and the order of the check groups.
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { TIPO_IMAGEN } from '../../models/calidadModels/ProtocoloImagen';
import type { ComplementariaCheck } from '../../models/calidadModels/ComplementariaCheck';
import type { InfoComplementariaCheck } from '../../models/calidadModels/InfoComplementariaCheck';
import { GrupoCheck, NOMBRE_GRUPO_TODOS } from '../../models/temporalModels/GrupoCheck';
import { CON_FALLAS, NO_APLICA, esPuntoControl } from '../misFichas/reglasRevision';
import { ENVIAR_FOTO_COMPARTIDA, TIPO_CHECK_SIN_CANDADO } from '../misFichas/listadoFichas';
import { textoRegistro } from '../detalleFicha/reglasDetalleFicha';

export interface BanderasFila {
  /** A resent sheet: every row but its open faults. */
  bloqueada: boolean;
  /** A blocked sheet: a fault already sent. */
  trabada: boolean;
  editable: boolean;
  /** "Obs. liberada por el responsable.": a first fault the person in charge let go. */
  liberada: boolean;
}

export function banderasFila(p: Protocolo, c: CheckList): BanderasFila {
  const sinGrupo = (p.GRUPO_REV ?? 0) === 0;
  const bloqueada = p.reenviado === 1 && c.estadoAprobacion !== CON_FALLAS && c.estadoFalla !== 1 && sinGrupo;
  const trabada = p.bloqueado === 1 && c.estadoAprobacion === CON_FALLAS && c.enviaFalla === 1 && sinGrupo;
  const liberada = (p.estado_vb ?? 0) >= 1 && c.estadoAprobacionInicial === CON_FALLAS && c.estadoAprobacion === CON_FALLAS && (c.enviaFalla ?? 0) === 0 && sinGrupo && (c.estadoFalla ?? 0) === 0;
  return { bloqueada, trabada, editable: (!bloqueada && !trabada) || c.tipoCheck === TIPO_CHECK_SIN_CANDADO, liberada };
}

/** The control points locked on a resent sheet, over every row given (every group of the sheet). */
export const contarBloqueados = (p: Protocolo, filas: readonly CheckList[]): number => filas.filter((c) => esPuntoControl(c) && banderasFila(p, c).bloqueada).length;

/** The chain user of a sheet: its chain row's user, 0 without one. */
export const usuarioCadena = (cadena: ProtocoloCadena | null): number => cadena?.id_usu ?? 0;

/**
 * The state buttons, data inputs and percentages are shown to the chain user, and on any
 * sheet that came from the server; a local sheet whose chain row names another user only shows.
 */
export const muestraAcciones = (p: Protocolo | null, cadena: ProtocoloCadena | null, logueado: number): boolean => usuarioCadena(cadena) === logueado || (p?.id_acc_reg ?? 0) >= 0;

export type Complementaria = 'ninguna' | 'vacia' | 'llena';

export interface IconosPunto {
  historial: boolean;
  complementaria: Complementaria;
  solucionada: boolean;
  /** A photo of the row; or a photo it still requires; or none. */
  camara: 'foto' | 'exige' | null;
  firma: boolean;
}

export interface FuentesIconos {
  imagenes: readonly ProtocoloImagen[];
  configuradas: readonly ComplementariaCheck[];
  conValores: readonly InfoComplementariaCheck[];
}

export function iconosPunto(p: Protocolo, c: CheckList, f: FuentesIconos): IconosPunto {
  const propias = f.imagenes.filter((i) => i.id_ext === c.idRegChk);
  const foto = propias.some((i) => (i.id_usu === c.usuario && i.id_qa_tip_img !== TIPO_IMAGEN.firmaPuntoControl) || i.enviar === ENVIAR_FOTO_COMPARTIDA);
  const firma = propias.some((i) => i.id_usu === c.usuario && i.id_qa_tip_img === TIPO_IMAGEN.firmaPuntoControl);
  const exige = c.exigeNreferenciaFoto === 1 && (p.estado_vb ?? 0) === 0 && (p.reenviado ?? 0) === 0 && c.estadoAprobacion !== NO_APLICA && (c.fotos ?? 0) === 0;
  const configurada = f.configuradas.some((x) => x.idPltChk === c.idPltChk);
  const llena = f.conValores.some((x) => x.id === c.idRegChk);
  return {
    historial: (c.fotos ?? 0) >= 1,
    complementaria: !configurada ? 'ninguna' : llena ? 'llena' : 'vacia',
    solucionada: c.fallaSolucionada === 1,
    camara: foto ? 'foto' : exige ? 'exige' : null,
    firma,
  };
}

export interface TituloFicha {
  /** "Usuario: " and this name in bold, or null for "Quarvel Calidad". */
  usuario: string | null;
  /** The second line, or null without one. */
  detalle: string | null;
}

/** The title block of the sheet screens; the first matching line of the table applies. */
export function tituloFicha(p: Protocolo | null, cadena: ProtocoloCadena | null, logueado: number): TituloFicha {
  if (!p) return { usuario: null, detalle: null };
  const local = (p.id_acc_reg ?? 0) < 0;
  const otro = usuarioCadena(cadena) !== logueado;
  const usuario = local && otro ? (cadena?.nombre_usu ?? '') : null;
  const tipo = p.TIPO_PLT ?? 0;
  const detalle = tipo === 2 ? `CANTIDAD: ${textoRegistro(p.REG_CANTIDAD)}` : tipo === 3 ? `PK INI: ${textoRegistro(p.REG_PK_INICIO)} - PK FIN: ${textoRegistro(p.REG_PK_FIN)}` : null;
  if (local && otro && tipo === 1) return { usuario, detalle: null };
  if (tipo === 2 || tipo === 3) return { usuario: local ? usuario : null, detalle };
  return { usuario: null, detalle: null };
}

/** "Actividad" line: " (id) name" for a server sheet, " name" for a local one. */
export const lineaActividad = (p: Protocolo | null): string => {
  if (!p) return '';
  const id = p.id_acc_reg ?? 0;
  return id < 0 ? ` ${p.NOMBRE_ACC ?? ''}` : ` (${id}) ${p.NOMBRE_ACC ?? ''}`;
};

/** "Recinto" line: name " | " recinto path. */
export const lineaRecinto = (p: Protocolo | null): string => (p ? ` ${p.nombre_uco ?? ''} | ${p.raiz_uco ?? ''}` : '');

/** The filter's options by group id, "- Mostrar Todos -" (id 0) first. */
export const opcionesOrdenadas = (opciones: readonly GrupoCheck[]): GrupoCheck[] => [...opciones].sort((a, b) => (a.idGrpChk ?? 0) - (b.idGrpChk ?? 0));

/** The group of a row: by id, else by name; a row with neither in the options gets a group of its own. */
function grupoDe(c: CheckList, opciones: readonly GrupoCheck[]): GrupoCheck {
  const porId = opciones.find((o) => o.idGrpChk === c.idGrpChk && o.nombreGrpChk !== NOMBRE_GRUPO_TODOS);
  if (porId) return porId;
  const nombre = (c.nombreGrpChk ?? '').toUpperCase();
  const porNombre = opciones.find((o) => (o.nombreGrpChk ?? '').toUpperCase() === nombre && o.nombreGrpChk !== NOMBRE_GRUPO_TODOS);
  return porNombre ?? new GrupoCheck({ idGrpChk: c.idGrpChk, nombreGrpChk: c.nombreGrpChk ?? '', estado: '', revisados: 0, total: 0, conFallas: 0 });
}

export interface GrupoVisible {
  grupo: GrupoCheck;
  filas: CheckList[];
}

/**
 * The groups shown and their rows: rows by `ORDEN`, groups in the order of their first row
 * (only the chosen one unless it is "- Mostrar Todos -"); a group lists every row whose
 * group name matches its own, letter case aside.
 */
export function gruposVisibles(filas: readonly CheckList[], opciones: readonly GrupoCheck[], seleccion: string): GrupoVisible[] {
  const orden = [...filas].sort((a, b) => (a.orden ?? 0) - (b.orden ?? 0));
  const todos = seleccion === NOMBRE_GRUPO_TODOS || seleccion === '0';
  const grupos: GrupoCheck[] = [];
  const claves = new Set<string>();
  for (const c of orden) {
    const g = grupoDe(c, opciones);
    if (!todos && g.nombreGrpChk !== seleccion) continue;
    const clave = `${g.idGrpChk}|${g.nombreGrpChk}`;
    if (claves.has(clave)) continue;
    claves.add(clave);
    grupos.push(g);
  }
  return grupos.map((grupo) => {
    const nombre = (grupo.nombreGrpChk ?? '').toUpperCase();
    return { grupo, filas: orden.filter((c) => (c.nombreGrpChk ?? '').toUpperCase() === nombre) };
  });
}

/** The share of a ring: 0 when there is nothing to count. */
export const fraccion = (hechos: number | null, total: number | null): number => {
  const t = total ?? 0;
  return t > 0 ? Math.min(1, Math.max(0, (hechos ?? 0) / t)) : 0;
};
