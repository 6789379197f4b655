/*
 * Checks the rules of the documents tree as plain functions, with no fakes or network. A small
 * fixed tree, which holds a lost node and a level 0 node that has a parent, goes through the
 * search and then through the row builder. Rows are compared as indented names, so one list shows
 * order, depth and repetition together. Icons, blob names and cache paths are checked apart, from
 * single nodes or strings.
 */
import { describe, expect, it } from 'vitest';
import { ArbolDocumento } from '../../models/calidadModels/ArbolDocumento';
import { blobDocumento, filasDocumentos, iconoDocumento, nodosVisibles, rutaDocumento } from './arbolDocumentos';

const nodo = (ID_FILE: number, NOMBRE_FILE: string, TIPO: string, NIVEL: number, ID_PADRE: number) => new ArbolDocumento({ ID_FILE, NOMBRE_FILE, TIPO, NIVEL, ID_PADRE, URL_FILE: null });

// Planos ─ Arquitectura ─ planta.pdf
//        └ Vacía
// Fotos ─ avance.JPG
// huérfano (level 2, parent missing); suelto (level 0 with a parent)
const planos = nodo(1, 'Planos', 'Folder', 0, 0);
const arq = nodo(2, 'Arquitectura', 'Folder', 1, 1);
const planta = nodo(3, 'Planta piso.pdf', 'File', 2, 2);
const vacia = nodo(4, 'Vacía', 'Folder', 1, 1);
const fotos = nodo(5, 'Fotos planta', 'Folder', 0, 0);
const avance = nodo(6, 'avance.JPG', 'File', 1, 5);
const huerfano = nodo(7, 'planta huérfana.pdf', 'File', 2, 99);
/**
 * Level 0 makes it a root and parent 1 makes it a child of Planos, so it is drawn twice when the
 * tree is open.
 */
const suelto = nodo(8, 'Suelto', 'Folder', 0, 1);
const ARBOL = [planos, arq, planta, vacia, fotos, avance, huerfano, suelto];

const todoAbierto = () => true;
const nombres = (filas: ReturnType<typeof filasDocumentos>) => filas.map((f) => `${'  '.repeat(f.profundidad)}${f.nodo.NOMBRE_FILE}`);

describe('documents tree', () => {
  it('shows the roots and, under open nodes, their children; a lost node is not shown, a root with a parent is', () => {
    expect(nombres(filasDocumentos(ARBOL, todoAbierto))).toEqual(['Planos', '  Arquitectura', '    Planta piso.pdf', '  Vacía', '  Suelto', 'Fotos planta', '  avance.JPG', 'Suelto']);
    expect(nombres(filasDocumentos(ARBOL, () => false))).toEqual(['Planos', 'Fotos planta', 'Suelto']);
    // A node counts as open only if it has children to draw, so an empty folder stays closed even
    // when the callback says open.
    const vaciaFila = filasDocumentos(ARBOL, todoAbierto).find((f) => f.nodo === vacia)!;
    expect([vaciaFila.conHijos, vaciaFila.abierta]).toEqual([false, false]);
  });

  it.each([
    ['capitals find a file in lower case, with its folders after it', 'PLANTA', ['Planta piso.pdf', 'Arquitectura', 'Planos', 'planta huérfana.pdf']],
    ['folders never match by themselves', 'fotos', []],
    ['a text that matches nothing', 'zzz', []],
  ])('search: %s', (_caso, texto, esperados) => {
    expect(nodosVisibles(ARBOL, texto).map((n) => n.NOMBRE_FILE)).toEqual(esperados);
  });

  // The second file stops climbing at Arquitectura, already listed by the first. The orphan also
  // matches "planta", but gets no row: its level is 2 and its parent is absent.
  it('a search shows the matched file under its folders, and an ancestor once for two files', () => {
    const otro = nodo(9, 'planta 2.pdf', 'File', 2, 2);
    const visibles = nodosVisibles([...ARBOL, otro], 'planta');
    expect(visibles.filter((n) => n === arq)).toHaveLength(1);
    expect(nombres(filasDocumentos(visibles, todoAbierto))).toEqual(['Planos', '  Arquitectura', '    Planta piso.pdf', '    planta 2.pdf']);
  });

  // Drawing A puts it on the current path, so B finds no child left to draw; Yo is dropped as its
  // own child. The search climbs x.pdf, B, A, then stops because B was already seen.
  it('parents that form a loop end the tree instead of drawing it for ever', () => {
    const a = nodo(20, 'A', 'Folder', 0, 21);
    const b = nodo(21, 'B', 'Folder', 1, 20);
    const yo = nodo(22, 'Yo', 'Folder', 0, 22);
    expect(nombres(filasDocumentos([a, b, yo], todoAbierto))).toEqual(['A', '  B', 'Yo']);
    expect(nodosVisibles([a, b, nodo(23, 'x.pdf', 'File', 2, 21)], 'x').map((n) => n.NOMBRE_FILE)).toEqual(['x.pdf', 'B', 'A']);
  });

  // Endings are compared with letter case, so "a.PDF" falls to the general icon. The type is
  // tested before the name, so "Otro" never reaches the ending table.
  it.each([
    ['Folder', 'Planos', false, 'carpeta'],
    ['Folder', 'Planos', true, 'carpetaAbierta'],
    ['File', 'a.jpg', false, 'imagen'],
    ['File', 'a.png', false, 'imagen'],
    ['File', 'a.docx', false, 'nota'],
    ['File', 'a.mp3', false, 'video'],
    ['File', 'a.xlsx', false, 'tabla'],
    ['File', 'a.pdf', false, 'pdf'],
    ['File', 'a.PDF', false, 'archivo'],
    ['File', 'a.gif', false, 'gif'],
    ['File', 'a.txt', false, 'archivo'],
    ['Otro', 'a.pdf', false, 'archivo'],
  ])('icon of a %s named %s (open %s): %s', (tipo, nombre, abierta, icono) => {
    expect(iconoDocumento(nodo(1, nombre, tipo, 0, 0), abierta)).toBe(icono);
  });

  // Each four backslashes in the literal are two in the string, and that pair becomes one "/".
  it('the blob of a file: each pair of backslashes a "/"; none without a path', () => {
    expect(blobDocumento('DEMO\\\\501\\\\Planos\\\\Planta piso.pdf')).toBe('DEMO/501/Planos/Planta piso.pdf');
    expect(() => blobDocumento(null)).toThrow();
  });

  it.each([
    ['a plain name', 'Planta piso.pdf', '/cache/documentos/3/Planta piso.pdf'],
    ['a name that climbs', '../../databases/calidad.db', '/cache/documentos/3/calidad.db'],
    ['a name with backslashes', '..\\..\\x.pdf', '/cache/documentos/3/x.pdf'],
    ['a name that is a folder', 'Planos/', '/cache/documentos/3/archivo'],
    ['only dots', '..', '/cache/documentos/3/archivo'],
    ['no name', '', '/cache/documentos/3/archivo'],
  ])('cached copy of %s stays in its own folder', (_caso, nombre, ruta) => {
    expect(rutaDocumento('/cache', nodo(3, nombre, 'File', 0, 0))).toBe(ruta);
  });

  // The name is equal, but the folders are 3 and 4, taken from ID_FILE.
  it('two files of one name get two cached copies', () => {
    const uno = rutaDocumento('/cache', nodo(3, 'Planta.pdf', 'File', 1, 1));
    const dos = rutaDocumento('/cache', nodo(4, 'Planta.pdf', 'File', 1, 2));
    expect(uno).not.toBe(dos);
  });
});
