// The two reviewer-advance actions: the sheet ids as a JSON array of IDACCREG in
// `id_acc_reg`, then the user's identity. Only the HTTP status counts; nothing is
// logged or stored here, the callers report the outcome.
import { keyElement, runSoap } from '../SoapAction';
import { IDACCREG, idAccRegListJson } from '../../../models/temporalModels/IDACCREG';
import type { SoapElement } from '../soap/envelope';

export function avanzarElements(ids: readonly number[], id_usu: number, nom_usu: string, nom_emp: string): SoapElement[] {
  return [keyElement(), ['id_acc_reg', idAccRegListJson(ids.map((id) => new IDACCREG(id)))], ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp]];
}

/** True on HTTP 200; any other status or any error gives false. */
export function postAvanzar(action: string, file: string, elements: () => SoapElement[]): Promise<boolean> {
  return runSoap({ file, service: action, log: false }, false, async (call) => {
    const reply = await call.post(action, elements());
    return reply.status === 200;
  });
}
