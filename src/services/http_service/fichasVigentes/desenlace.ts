// How a bulk request on active sheets ended, as far as the app can tell: its reply was
// read, the server refused it (or it never left the device), or it went out and no reply
// was read, so the server may or may not have carried it out (also when an earlier one of
// its sheets is still unknown and could not be read back).
import { pudoLlegar, rechazada } from '../envioSinClave';

export type Desenlace = 'hecho' | 'fallido' | 'incierto';

/** A request that failed with `e`: unknown unless the connection was never made. */
export function desenlaceDeError(e: unknown): Desenlace {
  return pudoLlegar(e) ? 'incierto' : 'fallido';
}

/** A reply other than the action's own: a refusal, or (a gateway's error, a page answering 200) unknown. */
export function desenlaceDeRespuesta(status: number): Desenlace {
  return status !== 200 && rechazada(status) ? 'fallido' : 'incierto';
}
