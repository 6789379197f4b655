// Plan-image download: the plan on which each of the user's sheets of the work lies.
import { ProtocoloImagenPlano } from '../../../models/calidadModels/ProtocoloImagenPlano';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import { identityElements, listaRowPump, runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { SectionWriter } from '../DescargaMasivaCalidad/insertSteps';
import { deServidor } from '../../../models/fieldReaders';

export const ACTION_GET_PLANOS = 'ws_GetProtocoloImagenPlanoV2';
export const ROW_PLANO = 'ProtocoloImagenPlanoV2';

/** Images written per statement batch: each holds a whole plan, as text and as bytes. */
const PLANOS_POR_ESCRITURA = 16;

export class GetProtocoloImagenPlano {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /**
   * Stores the plan images in one transaction (the caller deleted the work's
   * images before). A reply without images is an empty download.
   */
  getProtocoloImagenPlano(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number): Promise<boolean> {
    return runSoap({ file: 'getProtocoloImagenPlano', service: 'ws_GetProtocoloImagenPlano' }, false, async (call) => {
      // Each image is decoded and written as its row closes, in one transaction committed
      // once the whole reply was read, so the work's plans are never all in memory at once.
      const db = this.db;
      let held: HeldTransaction | null = null;
      const writer = new SectionWriter<ProtocoloImagenPlano>(
        {
          // the plan's image is a file's contents; its name keeps to a name's limit
          read: (r) => ProtocoloImagenPlano.fromJson(deServidor(r, (m) => m, ['ID_ACC_REG'], { IMAGEN: Infinity })),
          own: (p) => {
            p.ID_USU = id_usu;
            p.ID_OBR = id_obr;
          },
          store: (planos, via) => db.batchInsertProtocoloImagenPlano(planos, via),
          partRows: PLANOS_POR_ESCRITURA,
        },
        async () => (held ??= await holdTransaction(await db.database)).txn,
      );
      const pump = listaRowPump(ACTION_GET_PLANOS, ROW_PLANO, standardChain, (r) => writer.row(r));
      try {
        await call.receive(ACTION_GET_PLANOS, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr]], () => pump);
        const tree = await pump.end();
        const lista = call.lista(tree, ACTION_GET_PLANOS);
        if (lista === null) return true;
        // rows that are not what they must be leave none stored
        call.rows(lista, ROW_PLANO);
        const failure = await writer.finish();
        if (failure) throw failure.error;
        await (held as HeldTransaction | null)?.end(true);
        return true;
      } finally {
        await (held as HeldTransaction | null)?.end(false);
      }
    });
  }
}
