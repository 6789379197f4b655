// The sheet header's save: which sheets it writes (the open one, or every sheet of the
// batch activated last) and what the open sheets show afterwards.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { RecintoActivoEs } from '../../models/calidadModels/RecintoActivoEs';
import { ID_PROTOCOLO_MASTER_ES } from '../../services/dataServices/dbCalidad/localIds';

/**
 * The sheets of the batch, in batch order, each found among My sheets by id and user (the
 * open sheet stands for itself); an entry without its sheet is left out.
 */
export function fichasDelLote(lote: readonly RecintoActivoEs[], listProtocolos: readonly Protocolo[], abierta: Protocolo): Protocolo[] {
  const out: Protocolo[] = [];
  for (const e of lote) {
    const igual = (p: Protocolo) => p.id_acc_reg === e.ID_ACC_REG && p.usuario === e.ID_USU;
    const p = igual(abierta) ? abierta : listProtocolos.find(igual);
    if (p) out.push(p);
  }
  return out;
}

/** The sheet the sheet screen shows after a batch save: the batch's "Multiples" sheet when it was written. */
export function fichaTrasLote(fichas: readonly Protocolo[], abierta: Protocolo): Protocolo {
  return fichas.find((p) => p.id_acc_reg === ID_PROTOCOLO_MASTER_ES) ?? abierta;
}
