// Works download: the user's works into ObraTable, then the work offered as selected.
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { Obra } from '../../../models/calidadModels/Obra';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { Sinks } from '../../sinks';
import { identityElements, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';

export const ACTION_GET_OBRAS = 'ws_GetObrasCalidad';
export const ROW_OBRA = 'Obra';

export class GetObrasCalidadHttp {
  /** Set by the creator. */
  persistenceLocal: PersistenceLocal = PersistenceLocal.instance;

  /**
   * Replaces the user's works and selects the preferred open one (else the first
   * open one). A reply without works is a failure: false, and no work name kept.
   * `scaffoldKey` is accepted and not used; the works sink is found through the locator.
   */
  getObras(id_usu: number, nom_usu: string, nom_emp: string, scaffoldKey?: unknown, context?: unknown): Promise<boolean> {
    void scaffoldKey;
    void context;
    const prefs = this.persistenceLocal;
    return soapDownload({
      action: ACTION_GET_OBRAS,
      file: 'getObrasCalidad',
      elements: () => identityElements(id_usu, nom_usu, nom_emp),
      chain: standardChain,
      row: ROW_OBRA,
      onMissing: () => {
        prefs.obraSelected = '';
        return false;
      },
      onRows: async (rows) => {
        const db = DBLocalProvider.db;
        await db.deleteObraCalidadWhere(id_usu);
        // one insert per work, so the works stored before an error stay
        for (const r of rows) {
          const o = Obra.fromJson(r);
          o.id_usu = id_usu;
          o.activa = 0;
          await db.insertObra(o);
        }
        const home = sl.get(Sinks.obras);
        const abiertas = (await db.getObrasByIdUser(id_usu)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
        home.listaObras = abiertas;
        const preferida = prefs.idObraSelected;
        const obra = abiertas.find((o) => o.id_obr === preferida) ?? abiertas[0] ?? null;
        home.obraSeleccionada = obra;
        prefs.obraSelected = obra?.nom_obr ?? '';
        prefs.idObraSelected = obra?.id_obr ?? 0;
        return true;
      },
    });
  }
}
