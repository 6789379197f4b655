// "ws_SetProtocolosEliminar": the sheets deleted on the device, in one request;
// the queue rows go once the server has them.
import type { ProtocoloEliminado } from '../../../models/calidadModels/ProtocoloEliminado';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { textoEscapado } from '../soap/batchItems';
import { enviarMasivo, type EnvioPorFila } from './envioComun';

export const ACTION_ELIMINAR = 'ws_SetProtocolosEliminar';
const ENVIO: EnvioPorFila = { file: 'setProtocolosEliminar', action: ACTION_ELIMINAR };

/** The distinct sheet ids in first-seen order, as the JSON array of `IDACCREG`. */
export function idsEliminadosJson(filas: readonly ProtocoloEliminado[]): string {
  const vistos = new Set<number | null>();
  const out: { id_acc_reg: string }[] = [];
  for (const f of filas) {
    if (vistos.has(f.ID_ACC_REG)) continue;
    vistos.add(f.ID_ACC_REG);
    out.push({ id_acc_reg: String(f.ID_ACC_REG) });
  }
  return JSON.stringify(out);
}

export class SetProtocolosEliminar {
  /** One request (also for no rows); true after HTTP 200, with every given row removed. */
  setProtocolosEliminar(id_usu: number, nom_usu: string, nom_emp: string, filas: readonly ProtocoloEliminado[]): Promise<boolean> {
    return enviarMasivo(
      ENVIO,
      () => [keyElement(), ['id_acc_reg', textoEscapado(idsEliminadosJson(filas))], ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp]],
      async () => {
        await DBLocalProvider.db.batchDeleteProtocolosEliminados(filas);
        return true;
      },
    );
  }
}
