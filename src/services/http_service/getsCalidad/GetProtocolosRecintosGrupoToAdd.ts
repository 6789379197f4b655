// "ws_GetProtocolosRecintosGrupo": the recintos that can still be added to a sheet
// group. Reports by its result only; nothing is logged.
import { sl } from '../../locator';
import { Sinks, type GrupoFichasSink } from '../../sinks';
import { GrupoRecintoToAdd } from '../../../models/temporalModels/GrupoRecintoToAdd';
import { conIdsServidor } from '../../../models/fieldReaders';
import { identityElements, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';

export const ACTION_RECINTOS_GRUPO = 'ws_GetProtocolosRecintosGrupo';
export const ROW_RECINTO_GRUPO = 'ProtocoloRecintoGrupo';

export class GetProtocolosRecintosGrupoToAdd {
  /** True when read (no offer: the list stays as it was); an error gives false and keeps the list. */
  getProtocolosRecintosGrupoToAdd(id_usu: number, nom_usu: string, nom_emp: string, idAccRegEnc: number, vm: GrupoFichasSink = sl.get(Sinks.grupoFichas)): Promise<boolean> {
    return soapDownload({
      action: ACTION_RECINTOS_GRUPO,
      file: 'getProtocolosRecintosGrupoToAdd',
      log: false,
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp), ['id_acc_reg_enc', idAccRegEnc]],
      chain: standardChain,
      row: ROW_RECINTO_GRUPO,
      silentMissing: true,
      onMissing: true,
      onRows: (rows) => {
        // a recinto the server names without an id is offered as id 0; a negative one
        // would be sent back as a recinto of the device
        vm.recintosToAdd = rows.map(conIdsServidor([], (r) => GrupoRecintoToAdd.fromJson(r), ['ID_UCO']));
        return true;
      },
    });
  }
}
