/*
 * Exercises both reviewer-advance senders against a test peer: the single-sheet one that goes
 * ahead despite faults, and the one for a selection of sheets. The checks cover the exact form of
 * the ids in the request, the plain true or false result, and the finer outcome that separates a
 * refusal from a request whose effect is unknown.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { ProtocolosAvanzar } from './ProtocolosAvanzar';
import { SetAvanzarRevisorFicha } from './SetAvanzarRevisorFicha';
import { IDACCREG, idAccRegListJson } from '../../../models/temporalModels/IDACCREG';

const t = useApiPeer();

describe('reviewer advance', () => {
  it('one sheet: its id as a quoted text in a compact array, then the identity', async () => {
    expect(await new SetAvanzarRevisorFicha().setAvanzarRevisorFicha(DEMO.id, DEMO.user, DEMO.company, 1234)).toBe(true);
    const req = t.peer.recorder.last('ws_SetProtocolosAvanzarConFalla')!;
    expect(req.body).toContain('<id_acc_reg>[{"ID_ACC_REG":"1234"}]</id_acc_reg><id_usu>1001</id_usu><nom_usu>demo</nom_usu><nom_emp>DEMO</nom_emp>');
    expect(req.body.indexOf('<key>')).toBeLessThan(req.body.indexOf('<id_acc_reg>'));
  });

  it('several active sheets: each id once, in the order first seen', async () => {
    // These sheets name no work, so they cannot be read back. The second 7 is dropped, which
    // leaves 7, 3, 5.
    const fichas = [{ ID_ACC_REG: 7 }, { ID_ACC_REG: 3 }, { ID_ACC_REG: 7 }, { ID_ACC_REG: 5 }];
    expect(await new ProtocolosAvanzar().protocolosAvanzar(DEMO.id, DEMO.user, DEMO.company, fichas)).toBe(true);
    expect(t.peer.data.collections.consultasSoap.avanzadas.map((a) => [a.action, a.ids])).toEqual([['ws_SetProtocolosAvanzar', [{ ID_ACC_REG: '7' }, { ID_ACC_REG: '3' }, { ID_ACC_REG: '5' }]]]);
  });

  it.each([
    ['a SOAP fault with status 500', () => t.peer.faults.inject({ target: 'ws_SetProtocolosAvanzar', kind: 'status', status: 500 })],
    ['a dropped connection', () => t.peer.faults.inject({ target: 'ws_SetProtocolosAvanzar', kind: 'drop' })],
  ])('%s gives false, without a failure record', async (_, fault) => {
    fault();
    // A refusal and an unknown outcome both come back as false here; only `avanzar` tells them
    // apart.
    expect(await new ProtocolosAvanzar().protocolosAvanzar(DEMO.id, DEMO.user, DEMO.company, [{ ID_ACC_REG: 1 }])).toBe(false);
    expect(await t.fallas()).toEqual([]);
  });

  it.each([
    ['a SOAP fault', 'status', 'fallido', 0],
    ['a dropped connection', 'drop', 'incierto', 0],
    ['a portal page', 'portal', 'incierto', 0],
    ['a reply lost after the server moved it on', 'lostReply', 'incierto', 1],
  ] as const)('%s: the outcome is %s', async (_, kind, desenlace, avances) => {
    t.peer.faults.inject({ target: 'ws_SetProtocolosAvanzar', kind, status: 500 });
    const f = t.peer.data.collections.fichasVigentes.fichas.find((x) => x.idAccReg === 65010)!;
    // Taken before the call because `f` is the peer's own sheet, which an advance changes in
    // place.
    const antes = f.aprobados;
    // With a work id above 0 the sheet can be marked and read back; its approvals and reviewer
    // form the state it is advanced from.
    expect(await new ProtocolosAvanzar().avanzar(DEMO.id, DEMO.user, DEMO.company, [{ ID_ACC_REG: 65010, ID_OBR: 501, AVANCE_VB: '0 de 2', REVISOR_ACTIVO: 'demo' }])).toMatchObject({ desenlace });
    // For the lost reply the count rises by 1 although the sender saw no answer, which is why that
    // outcome must not be reported as a refusal.
    expect(f.aprobados - antes).toBe(avances);
  });

  it('an empty selection sends an empty array; the deleted-sheets form names the member in lower case', async () => {
    // An empty selection counts as done, and the request still goes out.
    expect(await new ProtocolosAvanzar().protocolosAvanzar(DEMO.id, DEMO.user, DEMO.company, [])).toBe(true);
    expect(t.peer.recorder.last('ws_SetProtocolosAvanzar')!.fields['id_acc_reg']).toBe('[]');
    expect(idAccRegListJson([new IDACCREG(9), new IDACCREG(10)], true)).toBe('[{"id_acc_reg":"9"},{"id_acc_reg":"10"}]');
  });
});
