// The non-conformity synchronisation (upload, then download) and the one-finding send.
// Stand-ins until the upload lands: nothing is sent.
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';

/** The module's "Sincronizar": sends what waits, then downloads afresh. */
export async function sincronizarNc(): Promise<void> {
  // nothing to do until the upload lands
}

/** Asks before sending one finding, then sends it. */
export async function validarSincronizacionHallazgo(_item: NoConformidad): Promise<void> {
  // nothing to do until the upload lands
}

/** Sends one finding with its pending children and closings. */
export async function sincronizarHallazgo(_item: NoConformidad): Promise<void> {
  // nothing to do until the upload lands
}
