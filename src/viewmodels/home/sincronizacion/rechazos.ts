// How the closing summaries tell of rows the server refused: which row, in the server's
// own words, and what the user can do.
import type { RechazosEnvio } from '../../../services/apiServices/envioFilas';

export const RECHAZADOS = 'El servidor rechazó estos registros; corríjalos o elimínelos y sincronice de nuevo:';

/** The refused rows of a run, one line each under the heading. */
export function textoRechazos(r: RechazosEnvio): string {
  return [RECHAZADOS, ...r.filas.map((f) => `${f.fila}: ${f.mensaje}`)].join('\n');
}

export const REPETIBLES = 'Estas fotografías se enviaron otra vez porque no llegó la respuesta del envío anterior; podrían quedar repetidas en el servidor:';

/** The rows sent again after an unknown outcome, one line each under the heading. */
export function textoRepetibles(r: RechazosEnvio): string {
  return [REPETIBLES, ...r.filas.map((f) => f.fila)].join('\n');
}

/** What a run's summary tells beyond its outcome: refused rows, rows that may stand twice. */
export function textoAvisos(rechazos: RechazosEnvio, repetibles: RechazosEnvio): string {
  return [rechazos.vacio ? '' : textoRechazos(rechazos), repetibles.vacio ? '' : textoRepetibles(repetibles)].filter((t) => t !== '').join('\n\n');
}
