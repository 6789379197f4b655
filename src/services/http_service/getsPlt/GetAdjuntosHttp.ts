// Template attachments download: the company's documents into the attachments
// database, and the flag on the sheets whose template has one.
import { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import { deServidor } from '../../../models/fieldReaders';
import { DBLocalAdjuntosProvider, type CambioAdjunto } from '../../dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { reportPlatformError } from '../../../config/errorHooks';
import { obtenerValoresActualizados } from '../../../views/commom_functions/functionsCommoms';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import { identityElements, listaRowPump, runSoap } from '../SoapAction';
import { standardChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';

export const ACTION_GET_ADJUNTOS = 'ws_GetAdjuntos';
export const ROW_ADJUNTO = 'Adjunto';

/** "12;15;": each stored attachment id of the company followed by ";" (empty when none). */
export function existentesDe(adjuntos: readonly Adjuntos[], nom_emp: string): string {
  return adjuntos
    .filter((a) => a.empresa === nom_emp)
    .map((a) => `${a.idAdjunto};`)
    .join('');
}

/**
 * The sheets to flag, by attachment: written together once the reply was read, in one
 * transaction (repeated marks of a template count once).
 */
class Marcas {
  private readonly lista: { idAccPlt: number; idTip: number | null }[] = [];

  /** The template's sheets of recinto classification `idTip`, or all of them (null). */
  add(idAccPlt: number, idTip: number | null): void {
    this.lista.push({ idAccPlt, idTip });
  }

  clear(): void {
    this.lista.length = 0;
  }

  async write(db: DBLocalProvider, usuario: number, idObr: number): Promise<void> {
    const lista = this.lista.splice(0);
    await db.marcarProtocolosConAdjunto(usuario, idObr, lista);
  }
}

export class GetAdjuntosHttp {
  /** The stores the attachments and the sheets' flags go to (a download's held transactions, or the files themselves). */
  constructor(
    private readonly adjuntos: DBLocalAdjuntosProvider = DBLocalAdjuntosProvider.db,
    private readonly db: DBLocalProvider = DBLocalProvider.db,
  ) {}

  /**
   * Stores the attachments the server sends (a row with template 0 withdraws the
   * stored copy) and flags the user's sheets of each template. A reply without
   * attachments is an empty download. The attachments are written in one
   * transaction, the flags in another.
   */
  getAdjuntosHttp(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number): Promise<boolean> {
    return runSoap({ file: 'getAdjuntos', service: ACTION_GET_ADJUNTOS }, false, async (call) => {
      const adjuntos = this.adjuntos;
      const existentes = existentesDe(await adjuntos.getAllAdjuntos(), nom_emp);
      const marcas = new Marcas();
      let failure: { error: unknown } | null = null;
      let storeFailure: { error: unknown } | null = null;
      // The reply carries the files: each row is decoded and written as it closes, in one
      // transaction held until the whole reply was read, so neither its text nor its
      // bytes outlive it. The reply's end decides whether what was written stays.
      let held: HeldTransaction | null = null;
      const read = async (row: SoapRow) => {
        if (failure || storeFailure) return;
        let cambio: CambioAdjunto;
        try {
          // the attachment itself is a file's contents; its name and address keep to a name's limit.
          // Its template 0 withdraws it, its kinds 0 take every recinto
          const a = Adjuntos.fromJson(deServidor(row, (m) => m, ['ID_ADJUNTO'], { ADJUNTO: Infinity }, ['ID_ACC_PLT', 'ID_TIP', 'ID_TUC']));
          a.empresa = nom_emp;
          const idAccPlt = a.idAccPlt ?? 0;
          // an attachment already stored is kept as it is
          cambio = { adjunto: a, retirar: idAccPlt === 0 };
          if (idAccPlt !== 0) {
            marcas.add(idAccPlt, a.idTip ?? 0);
            if ((a.idTip ?? 0) === 0 && (a.idTuc ?? 0) === 0) marcas.add(idAccPlt, null);
          }
        } catch (error) {
          failure = { error };
          return;
        }
        try {
          held ??= await holdTransaction(await adjuntos.dataBd);
          await adjuntos.guardarAdjuntosDescargados([cambio], held.txn);
        } catch (error) {
          storeFailure = { error };
        }
      };
      const pump = listaRowPump(ACTION_GET_ADJUNTOS, ROW_ADJUNTO, standardChain, read);
      let commit = false;
      try {
        await call.receive(ACTION_GET_ADJUNTOS, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr], ['existentes', existentes]], () => pump);
        const tree = await pump.end();
        const lista = call.lista(tree, ACTION_GET_ADJUNTOS);
        if (lista === null) return true;
        // rows that are not what they must be leave none stored
        call.rows(lista, ROW_ADJUNTO);
        if (storeFailure) throw (storeFailure as { error: unknown }).error;
        // the attachments read before an error are stored all the same, with their flags
        commit = true;
        await (held as HeldTransaction | null)?.end(true);
        await marcas.write(this.db, id_usu, id_obr);
        if (failure) throw (failure as { error: unknown }).error;
      } finally {
        await (held as HeldTransaction | null)?.end(commit);
      }
      obtenerValoresActualizados().catch((e: unknown) => reportPlatformError(e));
      return true;
    });
  }
}
