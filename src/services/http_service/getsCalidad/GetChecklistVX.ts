// Control-point download: every control point of the user's sheets on the work.
import { CheckList } from '../../../models/calidadModels/CheckList';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import type { DescargaSink } from '../../sinks';
import { identityElements, listaRowPump, runSoap } from '../SoapAction';
import { quotePreservingChain } from '../soap/chains';
import { SectionWriter } from '../DescargaMasivaCalidad/insertSteps';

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
      // A work's reply runs to tens of megabytes: its rows are written as they arrive, in
      // one transaction committed once the whole reply was read.
      const db = DBLocalProvider.db;
      let held: HeldTransaction | null = null;
      const writer = new SectionWriter<CheckList>(
        {
          read: (r) => CheckList.fromJson(r),
          own: (c) => {
            c.usuario = id_usu;
            c.idObra = id_obr;
            c.estadoAprobacionInicial = c.estadoAprobacion;
          },
          store: (items, via) => db.batchInsertCheckListCalidad(items, via),
        },
        async () => (held ??= await holdTransaction(await db.database)).txn,
      );
      const pump = listaRowPump(ACTION_GET_CHECKLIST, ROW_CHECKLIST, quotePreservingChain, (r) => writer.row(r));
      try {
        await call.receive(ACTION_GET_CHECKLIST, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr]], () => pump);
        const tree = await pump.end();
        const lista = call.lista(tree, ACTION_GET_CHECKLIST);
        if (lista === null) {
          await (held as HeldTransaction | null)?.end(false);
          await call.logMissing(tree);
          return true;
        }
        const filas = call.rows(lista, ROW_CHECKLIST).length;
        const failure = await writer.finish();
        if (failure) throw failure.error;
        await (held as HeldTransaction | null)?.end(true);
        // counted once they are stored: a failed batch counts none
        homeViewModel.puntosControlDescargados = filas;
        return true;
      } finally {
        await (held as HeldTransaction | null)?.end(false);
      }
    });
  }
}
