// How the closing summaries tell of rows the server refused: which row, in the server's
// own words, and what the user can do.
import type { RechazosEnvio } from '../../../services/apiServices/envioFilas';

export const RECHAZADOS = 'El servidor rechazó estos registros; corríjalos o elimínelos y sincronice de nuevo:';

/** The refused rows of a run, one line each under the heading. */
export function textoRechazos(r: RechazosEnvio): string {
  return [RECHAZADOS, ...r.filas.map((f) => `${f.fila}: ${f.mensaje}`)].join('\n');
}
