// Plan-image download: the plan on which each of the user's sheets of the work lies.
import { ProtocoloImagenPlano } from '../../../models/calidadModels/ProtocoloImagenPlano';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { identityElements, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';

export const ACTION_GET_PLANOS = 'ws_GetProtocoloImagenPlanoV2';
export const ROW_PLANO = 'ProtocoloImagenPlanoV2';

export class GetProtocoloImagenPlano {
  /**
   * Stores the plan images in one transaction (the caller deleted the work's
   * images before). A reply without images is an empty download.
   */
  getProtocoloImagenPlano(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number): Promise<boolean> {
    return soapDownload({
      action: ACTION_GET_PLANOS,
      file: 'getProtocoloImagenPlano',
      service: 'ws_GetProtocoloImagenPlano',
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr]],
      chain: standardChain,
      row: ROW_PLANO,
      onMissing: true,
      silentMissing: true,
      onRows: async (rows) => {
        const planos = rows.map((r) => {
          const p = ProtocoloImagenPlano.fromJson(r);
          p.ID_USU = id_usu;
          p.ID_OBR = id_obr;
          return p;
        });
        await DBLocalProvider.db.batchInsertProtocoloImagenPlano(planos);
        return true;
      },
    });
  }
}
