// Control-point download: every control point of the user's sheets on the work.
import { CheckList } from '../../../models/calidadModels/CheckList';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import type { DescargaSink } from '../../sinks';
import { identityElements, runSoap, type SoapReply } from '../SoapAction';
import { quotePreservingChain } from '../soap/chains';
import type { JsonValue, SoapRow } from '../soap/reply';

export const ACTION_GET_CHECKLIST = 'ws_GetChecklistV7';
export const ROW_CHECKLIST = 'ProtocoloChecklistV7';

export class GetChecklistVX {
  /**
   * Stores the control points in one transaction and leaves their number in
   * `puntosControlDescargados` (the headers download judges its reply by it).
   * A reply without control points is an empty download: true, counter untouched.
   */
  getChecklistVX(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, homeViewModel: DescargaSink): Promise<boolean> {
    return runSoap({ file: 'getCheckListVx', service: ACTION_GET_CHECKLIST }, false, async (call) => {
      // A work's reply runs to tens of megabytes: each stage lets go of the one before.
      let reply: SoapReply | null = await call.post(ACTION_GET_CHECKLIST, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr]]);
      let body: string | null = reply.body;
      reply = null;
      let tree: JsonValue | null = call.convert(body, quotePreservingChain);
      body = null;
      const lista = call.lista(tree, ACTION_GET_CHECKLIST);
      if (lista === null) {
        await call.logMissing(tree);
        return true;
      }
      const rows: (SoapRow | null)[] = call.rows(lista, ROW_CHECKLIST);
      tree = null;
      homeViewModel.puntosControlDescargados = rows.length;
      const items = new Array<CheckList>(rows.length);
      for (let i = 0; i < rows.length; i++) {
        const c = CheckList.fromJson(rows[i]!);
        rows[i] = null;
        c.usuario = id_usu;
        c.idObra = id_obr;
        c.estadoAprobacionInicial = c.estadoAprobacion;
        items[i] = c;
      }
      await DBLocalProvider.db.batchInsertCheckListCalidad(items);
      return true;
    });
  }
}
