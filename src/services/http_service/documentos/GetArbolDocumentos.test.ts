/*
 * Drives getArbolDocumentos against the test peer and checks the two results a caller sees: the
 * boolean and the tree handed to the callback. Replies come from the peer's own data, edited in
 * place, or from a hand-written envelope injected as the body of the first call. Where something
 * goes wrong, the record in t.fallas() tells a reply of the wrong shape ("statusCode: 200") from
 * an error while reading ("excepcion").
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { TIPO_FILE, type ArbolDocumento } from '../../../models/calidadModels/ArbolDocumento';
import { filasDocumentos, raices } from '../../../viewmodels/documentos/arbolDocumentos';
import { ACTION_ARBOL_DOCUMENTOS, GetArbolDocumentos } from './GetArbolDocumentos';

const t = useDescarga();

/**
 * arbol starts as null and changes only if the callback runs, so null means nothing was handed
 * over while [] means an empty tree was.
 */
async function descargar(idObr: number = DEMO.obra): Promise<{ ok: boolean; arbol: ArbolDocumento[] | null }> {
  let arbol: ArbolDocumento[] | null = null;
  const ok = await new GetArbolDocumentos().getArbolDocumentos(DEMO.id, DEMO.user, DEMO.company, idObr, (a) => (arbol = a));
  return { ok, arbol };
}

/**
 * The result goes in unescaped, so a case can pass markup, plain text or nothing as the content of
 * the result element.
 */
const envoltorio = (result: string) =>
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  `<ws_GetArbolDocumentosResponse xmlns="http://tempuri.org/"><ws_GetArbolDocumentosResult>${result}</ws_GetArbolDocumentosResult></ws_GetArbolDocumentosResponse></soap:Body></soap:Envelope>`;

describe('documents tree download', () => {
  it('sends the identity and the work, and reads every node in reply order with its numbers and path', async () => {
    const { ok, arbol } = await descargar();
    expect(ok).toBe(true);
    const req = t.peer.recorder.last(ACTION_ARBOL_DOCUMENTOS)!;
    expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_obr']);
    expect(req.fields.id_obr).toBe(String(DEMO.obra));
    const servidor = t.peer.data.collections.documentos.arboles[DEMO.obra];
    expect(arbol!.map((n) => n.toJson())).toEqual(
      // each backslash of a server path arrives as a pair
      servidor.map((n) => ({ ...n, URL_FILE: n.URL_FILE === null ? null : n.URL_FILE.replaceAll('\\', '\\\\') })),
    );
    // In this literal four backslashes are two characters: one separator in the server's path is
    // read as two.
    expect(arbol!.find((n) => n.NOMBRE_FILE === 'Fachada norte.png')!.URL_FILE).toBe('DEMO\\\\501\\\\Planos\\\\Arquitectura\\\\Fachada norte.png');
  });

  it.each([
    ['one row arrives as a map', 'Planos', 'Planos'],
    ['tabs are cleaned from a name', 'Pla\tnos\t\t', 'Planos'],
    ['a backslash arrives doubled', 'Planos\\2026', 'Planos\\\\2026'],
  ])('%s', async (_caso, nombre, leido) => {
    // The row has no URL_FILE, and the expected node has null there: a missing path is accepted,
    // unlike a missing NIVEL in the refusal cases below.
    const fila = `<ArbolDocumentos><ID_FILE>7</ID_FILE><NOMBRE_FILE>${nombre}</NOMBRE_FILE><NIVEL>0</NIVEL><TIPO>Folder</TIPO><ID_PADRE>0</ID_PADRE></ArbolDocumentos>`;
    t.peer.faults.inject({ target: ACTION_ARBOL_DOCUMENTOS, call: 1, kind: 'portal', body: envoltorio(`<ListaRespuesta>${fila}</ListaRespuesta>`) });
    const { ok, arbol } = await descargar();
    expect(ok).toBe(true);
    expect(arbol!.map((n) => n.toJson())).toEqual([{ ID_FILE: 7, NOMBRE_FILE: leido, URL_FILE: null, NIVEL: 0, TIPO: 'Folder', ID_PADRE: 0 }]);
  });

  it.each([
    ['an empty result', ''],
    ['a result of another shape', '<Mensaje>sin datos</Mensaje>'],
  ])('%s is recorded with its status and body and leaves the tree alone', async (_caso, result) => {
    t.peer.faults.inject({ target: ACTION_ARBOL_DOCUMENTOS, call: 1, kind: 'portal', body: envoltorio(result) });
    // ok is true although no tree came: the boolean alone does not tell a caller that the callback
    // ran.
    expect(await descargar()).toEqual({ ok: true, arbol: null });
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'getArbolDocumentos', OBSERVACIONES: 'statusCode: 200', SERVICE: ACTION_ARBOL_DOCUMENTOS });
    expect(String(f.ERROR_EXCEPCION)).toContain('<ws_GetArbolDocumentosResult>');
  });

  it.each([
    ['a node without a number', (n: Record<string, unknown>) => delete n.NIVEL],
    ['a node whose parent is no number', (n: Record<string, unknown>) => (n.ID_PADRE = 'x')],
    ['a node of id 0', (n: Record<string, unknown>) => (n.ID_FILE = 0)],
  ])('%s refuses the whole reply', async (_caso, romper) => {
    const nodos = t.peer.data.collections.documentos.arboles[DEMO.obra];
    // The fourth node is the broken one. The three before it can be read, yet arbol stays null,
    // because the callback runs only after the whole list is mapped.
    romper(nodos[3] as unknown as Record<string, unknown>);
    expect(await descargar()).toEqual({ ok: false, arbol: null });
    const [f] = await t.fallas();
    expect(f).toMatchObject({ FILE_SOURCE: 'getArbolDocumentos', OBSERVACIONES: 'excepcion', SERVICE: ACTION_ARBOL_DOCUMENTOS });
    // The record carries the text of the error, which must not bring along the key sent with the
    // request.
    expect(String(f.ERROR_EXCEPCION)).not.toContain('dev-service-key');
  });

  it('a parent that names no node, below 0 too, is read as sent: a node of level 0 is still a root, any other is not shown', async () => {
    const nodos = t.peer.data.collections.documentos.arboles[DEMO.obra] as unknown as Record<string, unknown>[];
    const raiz = nodos.find((n) => n.NIVEL === 0)!;
    const hoja = nodos.find((n) => n.NIVEL !== 0 && n.TIPO === TIPO_FILE)!;
    // A root is recognised by NIVEL 0, so a parent of -1 does not hide it; the leaf, at another
    // level, is shown only if its parent exists, and -2 names no node.
    raiz.ID_PADRE = -1;
    hoja.ID_PADRE = -2;
    const { ok, arbol } = await descargar();
    expect(ok).toBe(true);
    expect(arbol!.map((n) => n.ID_PADRE)).toEqual(nodos.map((n) => n.ID_PADRE));
    expect(raices(arbol!).map((n) => n.ID_FILE)).toContain(raiz.ID_FILE);
    // The callback answers true for every node, so the leaf's absence comes from its parent and
    // not from a folder reported as closed.
    const filas = filasDocumentos(arbol!, () => true).map((f) => f.nodo.ID_FILE);
    expect(filas).toContain(raiz.ID_FILE);
    expect(filas).not.toContain(hoja.ID_FILE);
    expect(await t.fallas()).toEqual([]);
  });

  it('a dropped connection gives false and a record', async () => {
    t.peer.faults.inject({ target: ACTION_ARBOL_DOCUMENTOS, call: 1, kind: 'drop' });
    expect(await descargar()).toEqual({ ok: false, arbol: null });
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(['excepcion']);
  });

  it('a work without documents gives an empty tree and no record', async () => {
    // The callback did run here, with an empty array; compare the empty result above, which leaves
    // arbol null and writes a record.
    expect(await descargar(999)).toEqual({ ok: true, arbol: [] });
    expect(await t.fallas()).toEqual([]);
  });
});
