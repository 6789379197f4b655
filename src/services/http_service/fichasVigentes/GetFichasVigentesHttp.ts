// "ws_GetProtocolosAvanzarV3": the active sheets of a work as the server holds them
// now (open ones, or the closed ones with `cerrados` 1). Nothing is stored.
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { identityElements, listaRowPump, runSoap, STATUS_CODE, withTakenRows } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { treeText, type SoapRow } from '../soap/reply';

export const ACTION_GET_FICHAS_VIGENTES = 'ws_GetProtocolosAvanzarV3';
export const ROW_FICHA_VIGENTE = 'ProtocoloEncAvanzarV3';
export const FUENTE_FICHAS_VIGENTES = 'getFichasVigentes';
/** The service name the failure records carry. */
export const SERVICIO_FICHAS_VIGENTES = 'ws_GetProtocolosAvanzar';

export class GetFichasVigentesHttp {
  /**
   * The sheets in reply order, none selected. A reply without `ListaRespuesta` is a work
   * without sheets (recorded, as the server gave no list); any failure (transport, a
   * reply that is not the action's, a row without a required key) is recorded and gives
   * null, so that a failed download is never shown as an empty work.
   */
  getFichasVigentesHttp(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, cerrados: number): Promise<FichaVigente[] | null> {
    return runSoap<FichaVigente[] | null>({ file: FUENTE_FICHAS_VIGENTES, service: SERVICIO_FICHAS_VIGENTES }, null, async (call) => {
      const device = sl.get(Platform.deviceInfo);
      const app = await device.getAppVersion();
      const d = await device.getDeviceData();
      const taken: SoapRow[] = [];
      const pump = listaRowPump(ACTION_GET_FICHAS_VIGENTES, ROW_FICHA_VIGENTE, standardChain, (r) => void taken.push(r));
      const elements = [
        ...identityElements(id_usu, nom_usu, nom_emp),
        ['id_android', d.deviceId],
        ['modelo', d.model],
        ['version_app', app.version],
        ['version_android', d.androidRelease],
        ['id_obr', id_obr],
        ['cerrados', cerrados],
      ] as const;
      const reply = await call.receive(ACTION_GET_FICHAS_VIGENTES, elements, () => pump);
      const tree = await pump.end();
      const lista = call.lista(tree, ACTION_GET_FICHAS_VIGENTES);
      if (lista === null) {
        await call.log(treeText(tree), STATUS_CODE + reply.status);
        return [];
      }
      return withTakenRows(call.rows(lista, ROW_FICHA_VIGENTE), taken).map((r) => {
        const f = FichaVigente.fromJson(r);
        f.isSelected = 0;
        return f;
      });
    });
  }
}
