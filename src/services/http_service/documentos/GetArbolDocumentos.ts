// "ws_GetArbolDocumentos": the documents tree of a work, read online each time the
// documents tab opens; nothing of it is stored.
import { ArbolDocumento } from '../../../models/calidadModels/ArbolDocumento';
import { identityElements, runSoap, STATUS_CODE } from '../SoapAction';
import { historyChain, loginChain, type CleanupChain } from '../soap/chains';
import { isJsonObject } from '../soap/reply';

export const ACTION_ARBOL_DOCUMENTOS = 'ws_GetArbolDocumentos';
export const ROW_ARBOL_DOCUMENTOS = 'ArbolDocumentos';
const FILE = 'getArbolDocumentos';

// The tabs go before the line feeds, which are taken twice, and escaped quotes and
// apostrophes are unescaped: the login chain, its line-feed step again, and the
// history chain's last two steps.
export const documentosChain: CleanupChain = {
  name: 'documentos',
  steps: [...loginChain.steps, loginChain.steps[5], ...historyChain.steps.slice(6)],
};

export class GetArbolDocumentos {
  /**
   * Hands the tree, in reply order, to `destino` (an empty `ListaRespuesta`: no documents).
   * A reply without `ListaRespuesta` is
   * recorded with its status and gives true with nothing handed over; a row that cannot
   * be read fails the whole reply (false), and so does any other error.
   */
  getArbolDocumentos(idUsu: number, nomUsu: string, nomEmp: string, idObr: number, destino: (arbol: ArbolDocumento[]) => void): Promise<boolean> {
    return runSoap({ file: FILE, service: ACTION_ARBOL_DOCUMENTOS }, false, async (call) => {
      const reply = await call.post(ACTION_ARBOL_DOCUMENTOS, [...identityElements(idUsu, nomUsu, nomEmp), ['id_obr', idObr]]);
      const tree = call.convert(reply, documentosChain);
      const result = call.result(tree, ACTION_ARBOL_DOCUMENTOS);
      if (!isJsonObject(result) || !Object.hasOwn(result, 'ListaRespuesta')) {
        await call.log(reply.body, STATUS_CODE + reply.status);
        return true;
      }
      // an empty list is a work without documents
      const lista = result.ListaRespuesta;
      const arbol = lista === null ? [] : call.rows(lista, ROW_ARBOL_DOCUMENTOS).map((r) => ArbolDocumento.fromJson(r));
      destino(arbol);
      return true;
    });
  }
}
