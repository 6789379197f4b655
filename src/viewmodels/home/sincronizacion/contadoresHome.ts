// Calls from the home synchronisations into modules that are not in the app yet. Each
// stands in with the least the chains need and is replaced when its module lands.
import { obtenerValoresActualizados } from '../../../views/commom_functions/functionsCommoms';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';

/**
 * The quality home's counters and the reception counters of its three phases. Only the
 * quality counters exist so far.
 */
export async function obtenerObrasHome(): Promise<void> {
  await obtenerValoresActualizados();
}

/** Clears the template-download marker of the work and user before a quality download. */
export async function deleteInternaDBWhere(idObr: number, idUsu: number): Promise<void> {
  await DBLocalInterna.db.deleteInternaDBWhere(idObr, idUsu);
}

