// The two reviewer-advance actions: the sheet ids as a JSON array of IDACCREG in
// `id_acc_reg`, then the user's identity. An advance counts only once the action's own
// reply was read: a refused status, a page in front of the service or another reply is
// a failure.
import { keyElement, runSoap, SoapCall } from '../SoapAction';
import { IDACCREG, idAccRegListJson } from '../../../models/temporalModels/IDACCREG';
import type { SoapElement } from '../soap/envelope';
import { desenlaceDeError, desenlaceDeRespuesta, type Desenlace } from './desenlace';

export function avanzarElements(ids: readonly number[], id_usu: number, nom_usu: string, nom_emp: string): SoapElement[] {
  return [keyElement(), ['id_acc_reg', idAccRegListJson(ids.map((id) => new IDACCREG(id)))], ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp]];
}

/**
 * True once the action's reply was read; anything else gives false. With `log` the
 * failure is recorded (file and action name); without it the caller reports the outcome.
 */
export function postAvanzar(action: string, file: string, elements: () => SoapElement[], log = false): Promise<boolean> {
  return runSoap({ file, service: action, log }, false, async (call) => (await call.postAccepted(action, elements())) !== null);
}

/**
 * `postAvanzar` without a record, telling a refusal from a request that went out and
 * got no reply of its own (dropped, cut short, a gateway's error, a page answering 200).
 */
export async function postAvanzarDesenlace(action: string, file: string, elements: () => SoapElement[]): Promise<Desenlace> {
  const call = new SoapCall(file, action, false);
  let els: SoapElement[];
  try {
    els = elements();
  } catch {
    // nothing went out
    return 'fallido';
  }
  try {
    const reply = await call.post(action, els);
    return (await call.confirmed(reply, action)) ? 'hecho' : desenlaceDeRespuesta(reply.status);
  } catch (e) {
    return desenlaceDeError(e);
  }
}
