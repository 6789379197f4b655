// Works download: the user's works into ObraTable, then the work offered as selected.
import { sl } from '../../locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { idObraActual } from '../../sesion';
import { Obra } from '../../../models/calidadModels/Obra';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { Sinks } from '../../sinks';
import { identityElements, soapDownload } from '../SoapAction';
import { standardChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { deServidor } from '../../../models/fieldReaders';

export const ACTION_GET_OBRAS = 'ws_GetObrasCalidad';
export const ROW_OBRA = 'Obra';

/**
 * A work of the reply, owned by the user and inactive. Without its server id or its name,
 * or with a text past a name's limit, the reply is refused.
 */
export function obraDescargada(row: SoapRow, id_usu: number): Obra {
  const o = deServidor(row, Obra.fromJson, ['ID_OBR']);
  // the record reads an absent name as the text "null"
  const nombre = row['NOMBRE_OBR'];
  if (!(typeof nombre === 'string' || typeof nombre === 'number') || nombre === '') throw new Error(`Obra ${o.id_obr} sin NOMBRE_OBR en la respuesta`);
  o.id_usu = id_usu;
  o.activa = 0;
  return o;
}

export class GetObrasCalidadHttp {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /** Set by the creator. */
  persistenceLocal: PersistenceLocal = PersistenceLocal.instance;

  /**
   * Replaces the user's works and selects the preferred open one (else the first
   * open one). A reply without works is a failure: false, and no work name kept.
   * Every row is read and checked before anything is stored, and the works are
   * replaced in one transaction: a row that cannot be read changes nothing.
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
        const obras = rows.map((r) => obraDescargada(r, id_usu));
        const db = this.db;
        await db.reemplazarObrasUsuario(id_usu, obras);
        const home = sl.get(Sinks.obras);
        const abiertas = (await db.getObrasByIdUser(id_usu)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
        home.listaObras = abiertas;
        const preferida = idObraActual(prefs);
        const obra = abiertas.find((o) => o.id_obr === preferida) ?? abiertas[0] ?? null;
        home.obraSeleccionada = obra;
        prefs.obraSelected = obra?.nom_obr ?? '';
        prefs.idObraSelected = obra?.id_obr ?? 0;
        return true;
      },
    });
  }
}
