// The massive download of the form records linked to the selected work's sheets:
// one POST to the second web API, the payload turned into the rows it stores, then the
// user's links and sheet-linked records replaced in one transaction.
import type { ApiNodeService } from './apiNode2';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { formularioApiNodeFromJson } from '../../models/formularioModels/formulariosApiNode';
import { filasFormulariosMasivos } from './formulariosMasivosFilas';

export const ACTION_FORMULARIOS_MASIVOS = 'token-forms-massive';

/** True only when every row was written; a failure leaves the old rows. */
export function descargarFormulariosMasivos(api: ApiNodeService, company: string, user: string, idUsu: number): Promise<boolean> {
  const idObr = api.persistenceLocal.idObraSelected;
  return api.call({
    method: 'POST',
    action: ACTION_FORMULARIOS_MASIVOS,
    user,
    company,
    body: { idUsu, idObr },
    offline: false,
    failed: false,
    onOk: async (res) => {
      const rows = filasFormulariosMasivos(formularioApiNodeFromJson(res.body), { company, idUsu, idObr });
      await DBLocalProvider.db.reemplazarFormulariosFicha(rows, idUsu, idObr, company);
      return true;
    },
  });
}
