// Rules of the documents tree: what a search shows, each node's children, its icon, the
// blob a file is read from and the cached copy it is kept in.
import { TIPO_FILE, TIPO_FOLDER, type ArbolDocumento } from '../../models/calidadModels/ArbolDocumento';
import { joinPath, SHARED_CACHE_FOLDERS } from '../../platform/files';
import { safeBaseName } from '../../views/commom_functions/openFiles';

/**
 * The nodes a search shows: every file whose name holds the text (letter case ignored),
 * each followed by its ancestors not listed yet. An empty text shows the whole tree.
 */
export function nodosVisibles(arbol: readonly ArbolDocumento[], texto: string): readonly ArbolDocumento[] {
  if (texto === '') return arbol;
  const buscado = texto.toLowerCase();
  const porId = new Map<number, ArbolDocumento>();
  for (const n of arbol) if (!porId.has(n.ID_FILE)) porId.set(n.ID_FILE, n);
  const out: ArbolDocumento[] = [];
  const vistos = new Set<ArbolDocumento>();
  for (const n of arbol) {
    if (n.TIPO !== TIPO_FILE || !(n.NOMBRE_FILE ?? '').toLowerCase().includes(buscado)) continue;
    out.push(n);
    vistos.add(n);
    let actual = n;
    while (actual.ID_PADRE !== 0) {
      const padre = porId.get(actual.ID_PADRE);
      if (!padre || vistos.has(padre)) break;
      out.push(padre);
      vistos.add(padre);
      actual = padre;
    }
  }
  return out;
}

/** The roots: nodes of level 0, whatever their parent. */
export function raices(visibles: readonly ArbolDocumento[]): ArbolDocumento[] {
  return visibles.filter((n) => n.NIVEL === 0);
}

export type IconoDocumento = 'carpetaAbierta' | 'carpeta' | 'imagen' | 'nota' | 'video' | 'tabla' | 'pdf' | 'gif' | 'archivo';

const POR_FINAL: readonly [readonly string[], IconoDocumento][] = [
  [['.jpg', '.png'], 'imagen'],
  [['.docx'], 'nota'],
  [['.mp4', '.mp3'], 'video'],
  [['.xlsx'], 'tabla'],
  [['.pdf'], 'pdf'],
  [['.gif'], 'gif'],
];

/** The type icon: folders open or closed, files by the end of their name (letter case counts). */
export function iconoDocumento(n: ArbolDocumento, abierta: boolean): IconoDocumento {
  if (n.TIPO === TIPO_FOLDER) return abierta ? 'carpetaAbierta' : 'carpeta';
  if (n.TIPO !== TIPO_FILE) return 'archivo';
  const nombre = n.NOMBRE_FILE ?? '';
  for (const [finales, icono] of POR_FINAL) if (finales.some((f) => nombre.endsWith(f))) return icono;
  return 'archivo';
}

/** Indent of a node at depth `d` (a root is 0) in scaled units. */
export function sangria(d: number): number {
  return d === 0 ? 0 : 10 * (d + 1);
}

export const CONTENEDOR_DOCUMENTOS = 'calidad';

/** The blob name below the container: each pair of backslashes of `URL_FILE` becomes "/". */
export function blobDocumento(urlFile: string | null): string {
  if (!urlFile) throw new Error('archivo sin URL_FILE');
  return urlFile.replaceAll('\\\\', '/');
}

export const CARPETA_DOCUMENTOS = SHARED_CACHE_FOLDERS.documents;

/**
 * Where the cached copy of a file lives: a folder of its own named by `ID_FILE`, so two
 * files of one name keep their own bytes, holding the name with no way out of it.
 */
export function rutaDocumento(cache: string, n: ArbolDocumento): string {
  // files without an id of their own would share one folder
  if (!Number.isSafeInteger(n.ID_FILE) || n.ID_FILE < 1) throw new Error(`el archivo ${String(n.ID_FILE)} no tiene un ID_FILE del servidor`);
  const carpeta = joinPath(cache, CARPETA_DOCUMENTOS);
  const ruta = joinPath(carpeta, String(n.ID_FILE), safeBaseName(n.NOMBRE_FILE ?? ''));
  const partes = ruta.slice(carpeta.length + 1).split('/');
  if (!ruta.startsWith(carpeta + '/') || partes.length !== 2 || partes.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`el archivo ${n.ID_FILE} sale de la carpeta de documentos`);
  }
  return ruta;
}

/** One drawn row of the tree. */
export interface FilaDocumento {
  nodo: ArbolDocumento;
  /** 0 for a root. */
  profundidad: number;
  conHijos: boolean;
  abierta: boolean;
  /** The ids from the root down: a node listed under two parents gives two rows. */
  clave: string;
}

/**
 * The rows of the open part of the tree: each root, then, under an open node, its
 * children. A node is never drawn inside itself, so a tree whose parents form a loop
 * still ends.
 */
export function filasDocumentos(visibles: readonly ArbolDocumento[], abierta: (n: ArbolDocumento) => boolean): FilaDocumento[] {
  const hijos = new Map<number, ArbolDocumento[]>();
  for (const n of visibles) {
    const l = hijos.get(n.ID_PADRE);
    if (l) l.push(n);
    else hijos.set(n.ID_PADRE, [n]);
  }
  const out: FilaDocumento[] = [];
  const camino = new Set<ArbolDocumento>();
  const visitar = (n: ArbolDocumento, profundidad: number, clave: string) => {
    const propios = (hijos.get(n.ID_FILE) ?? []).filter((h) => !camino.has(h) && h !== n);
    const open = propios.length > 0 && abierta(n);
    out.push({ nodo: n, profundidad, conHijos: propios.length > 0, abierta: open, clave });
    if (!open) return;
    camino.add(n);
    propios.forEach((h, i) => visitar(h, profundidad + 1, `${clave}/${h.ID_FILE}.${i}`));
    camino.delete(n);
  };
  raices(visibles).forEach((r, i) => visitar(r, 0, `${r.ID_FILE}.${i}`));
  return out;
}
