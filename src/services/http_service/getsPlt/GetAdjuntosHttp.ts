// Template attachments download: the company's documents into the attachments
// database, and the flag on the sheets whose template has one.
import { Adjuntos } from '../../../models/plantillaModels/Adjuntos';
import { DBLocalAdjuntosProvider, type CambioAdjunto } from '../../dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { reportPlatformError } from '../../../config/errorHooks';
import { obtenerValoresActualizados } from '../../../views/commom_functions/functionsCommoms';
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
 * The sheets to flag, by attachment: written together once the reply was read, one
 * keyed update per attachment in one transaction.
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

  async write(usuario: number, idObr: number): Promise<void> {
    const lista = this.lista.splice(0);
    await DBLocalProvider.db.marcarProtocolosConAdjunto(usuario, idObr, lista);
  }
}

export class GetAdjuntosHttp {
  /**
   * Stores the attachments the server sends (a row with template 0 withdraws the
   * stored copy) and flags the user's sheets of each template. A reply without
   * attachments is an empty download. The attachments are written in one
   * transaction, the flags in another.
   */
  getAdjuntosHttp(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number): Promise<boolean> {
    return runSoap({ file: 'getAdjuntos', service: ACTION_GET_ADJUNTOS }, false, async (call) => {
      const adjuntos = DBLocalAdjuntosProvider.db;
      const existentes = existentesDe(await adjuntos.getAllAdjuntos(), nom_emp);
      const marcas = new Marcas();
      const cambios: CambioAdjunto[] = [];
      let failure: { error: unknown } | null = null;
      // The reply carries the files: each row is read as it closes and let go, its text
      // never held beside the bytes. Nothing is written until the whole reply was read.
      const read = async (row: SoapRow) => {
        if (failure) return;
        try {
          const a = Adjuntos.fromJson(row);
          a.empresa = nom_emp;
          const idAccPlt = a.idAccPlt ?? 0;
          if (idAccPlt === 0) {
            cambios.push({ adjunto: a, retirar: true });
            return;
          }
          // an attachment already stored is kept as it is
          cambios.push({ adjunto: a, retirar: false });
          marcas.add(idAccPlt, a.idTip ?? 0);
          if ((a.idTip ?? 0) === 0 && (a.idTuc ?? 0) === 0) marcas.add(idAccPlt, null);
        } catch (error) {
          failure = { error };
        }
      };
      const pump = listaRowPump(ACTION_GET_ADJUNTOS, ROW_ADJUNTO, standardChain, read);
      await call.receive(ACTION_GET_ADJUNTOS, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr], ['existentes', existentes]], () => pump);
      const tree = await pump.end();
      const lista = call.lista(tree, ACTION_GET_ADJUNTOS);
      if (lista === null) return true;
      // the attachments read before an error are stored all the same, with their flags;
      // rows that are not what they must be leave none read
      try {
        try {
          call.rows(lista, ROW_ADJUNTO);
        } catch (e) {
          cambios.length = 0;
          marcas.clear();
          throw e;
        }
        if (failure) throw (failure as { error: unknown }).error;
      } finally {
        await adjuntos.guardarAdjuntosDescargados(cambios);
        await marcas.write(id_usu, id_obr);
      }
      obtenerValoresActualizados().catch((e: unknown) => reportPlatformError(e));
      return true;
    });
  }
}
