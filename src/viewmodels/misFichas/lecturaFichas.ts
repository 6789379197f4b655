// Opening my sheets in the list view: the work's sheets are read in the list's order in two
// pieces, the first a few screenfuls, so the first rows are drawn while the rest is read.
// Together the pieces read the table once.
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { Protocolo } from '../../models/calidadModels/Protocolo';

/** Sheets of the first piece: more rows than a phone shows, with the list's margin. */
export const PRIMERAS_FICHAS = 60;

export interface FichasEnDosTramos {
  /** The first sheets in the list's order. */
  primeras: Protocolo[];
  /** How many sheets the work holds. */
  total: number;
  /** Every sheet, the first ones followed by the rest; null when the first piece held them all. */
  resto: (() => Promise<Protocolo[]>) | null;
}

export async function leerFichasEnDosTramos(usuario: number, obra: number, n = PRIMERAS_FICHAS): Promise<FichasEnDosTramos> {
  const dbl = DBLocalProvider.db;
  const primeras = await dbl.getProtocolosEnOrden(usuario, obra, null, n);
  if (primeras.length < n) return { primeras, total: primeras.length, resto: null };
  const total = await dbl.contarProtocolos(usuario, obra);
  const ultimo = primeras[primeras.length - 1].id_acc_reg ?? 0;
  return {
    primeras,
    total,
    resto: async () => {
      const mas = await dbl.getProtocolosEnOrden(usuario, obra, ultimo, null);
      return primeras.concat(mas);
    },
  };
}
