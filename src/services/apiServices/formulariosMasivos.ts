// The massive download of the form records linked to the selected work's sheets:
// one POST to the second web API, then the user's links and sheet-linked records replaced
// in one transaction by the rows of the payload, made and written a few records at a time.
import type { ApiNodeService } from './apiNode2';
import { idObraActual } from '../sesion';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { FormularioApiNode } from '../../models/formularioModels/formulariosApiNode';
import { partesFormulariosMasivos } from './formulariosMasivosFilas';
import { errorText } from '../http_service/soap/logFailure';
import { EXCEPCION } from './apiComun';

export const ACTION_FORMULARIOS_MASIVOS = 'token-forms-massive';

/** True only when every row was written; a failure leaves the old rows. */
export async function descargarFormulariosMasivos(api: ApiNodeService, company: string, user: string, idUsu: number): Promise<boolean> {
  const idObr = idObraActual(api.persistenceLocal);
  // only the parse in the call: its reply text (tens of MB on a large work) goes with it
  const json = await api.call<{ valor: unknown } | null>({
    method: 'POST',
    action: ACTION_FORMULARIOS_MASIVOS,
    user,
    company,
    body: { idUsu, idObr },
    offline: null,
    failed: null,
    onOk: (res) => ({ valor: JSON.parse(res.body) as unknown }),
  });
  if (json === null) return false;
  try {
    const input = FormularioApiNode.fromJson(json.valor);
    json.valor = null;
    await DBLocalProvider.db.reemplazarFormulariosFicha(partesFormulariosMasivos(input, { company, idUsu, idObr }), idUsu, idObr, company);
    return true;
  } catch (e) {
    // the call's own exception record, as for a reply it could not parse
    await api.log(errorText(e), EXCEPCION, `app-protocol/${ACTION_FORMULARIOS_MASIVOS}`);
    return false;
  }
}
