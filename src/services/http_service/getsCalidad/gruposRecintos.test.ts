import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../locator';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { GrupoFichasCalidadViewModel } from '../../../viewmodels/GrupoFichasCalidadViewModel';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { GrupoRecintoToAdd } from '../../../models/temporalModels/GrupoRecintoToAdd';
import { GetProtocolosRecintosGrupoToAdd } from './GetProtocolosRecintosGrupoToAdd';
import { renderSoapReply, soapRows } from '../../../testing/peer';
import { SetProtocoloActivarRecintoGrupo } from '../setsCalidad/SetProtocoloActivarRecintoGrupo';

const t = useApiPeer();
/**
 * The offer service gets no view model in these tests and finds its sink through the locator; the
 * assertions rely on that sink being this same object.
 */
const vm = () => sl.get(GrupoFichasCalidadViewModel);
/**
 * These ids follow the pattern of the server's data: for a work 501 the group is 5011 and the
 * recintos are 50151 to 50153. The first test compares them with the real offer.
 */
const GRUPO = DEMO.obra * 10 + 1;
const UCOS = [DEMO.obra * 100 + 51, DEMO.obra * 100 + 52, DEMO.obra * 100 + 53];
let grupo: ProtocolosGrupo;

// FICHAS starts at 4 in each test, so an expected 5 or 6 below means one or two recintos counted.
// The same object is handed to the activation service.
beforeEach(async () => {
  grupo = new ProtocolosGrupo({ ID_ACC_REG_ENC: GRUPO, REFERENCIA_GRUPO: 'Bodegas', USUARIO: DEMO.id, ID_OBR: DEMO.obra, FICHAS: 4, ENVIAR: 0 });
  await DBLocalProvider.db.batchInsertProtocolosGrupo([grupo]);
});

/**
 * Reads the tables anew at each call, reduced to the columns that show ownership, send mark and
 * counts.
 */
const stored = async () => ({
  fichas: (await t.rows('ProtocoloTable')).map((p) => [p.id_acc_reg, p.usuario, p.enviar, p.total_check_list, p.status_revision_fallas]),
  puntos: (await t.rows('ChecklistTable')).map((c) => [c.id_acc_reg, c.usuario, c.ID_OBRA]),
  grupo: (await t.rows('ProtocolosGrupo')).map((g) => [g.FICHAS, g.ENVIAR]),
});

describe('recintos offered for a group', () => {
  it('replaces the offered list; a reply without offer keeps it; nothing is ever logged', async () => {
    const svc = new GetProtocolosRecintosGrupoToAdd();
    expect(await svc.getProtocolosRecintosGrupoToAdd(DEMO.id, DEMO.user, DEMO.company, GRUPO)).toBe(true);
    expect(vm().recintosToAdd.map((r) => r.toJson())).toEqual(UCOS.map((u, i) => ({ ID_UCO: u, NOMBRE_UCO: `Bodega ${i + 1}` })));
    expect(t.peer.recorder.last('ws_GetProtocolosRecintosGrupo')!.fields['id_acc_reg_enc']).toBe(String(GRUPO));
    const offered = vm().recintosToAdd;
    // Group 1 has no offer, so the reply lacks its list; that counts as success and must leave the
    // very same array in place, hence toBe and not toEqual.
    expect(await svc.getProtocolosRecintosGrupoToAdd(DEMO.id, DEMO.user, DEMO.company, 1)).toBe(true);
    expect(vm().recintosToAdd).toBe(offered);
    t.peer.faults.inject({ target: 'ws_GetProtocolosRecintosGrupo', kind: 'status', status: 500 });
    expect(await svc.getProtocolosRecintosGrupoToAdd(DEMO.id, DEMO.user, DEMO.company, GRUPO)).toBe(false);
    expect(await t.fallas()).toEqual([]);
    // The model itself turns an absent id into 0, which the id-less offers below depend on.
    expect(GrupoRecintoToAdd.fromJson({ NOMBRE_UCO: 'Sin id' }).ID_UCO).toBe(0);
  });

  // Answers with a fixed reply of two rows: a valid recinto 77 and a second one whose id the
  // caller sets. Since `otra` is spread last, passing {} sends that row with no ID_UCO at all.
  const ofrecer = async (otra: Record<string, unknown>) => {
    const body = renderSoapReply('ws_GetProtocolosRecintosGrupo', soapRows('ProtocoloRecintoGrupo', [{ ID_UCO: 77, NOMBRE_UCO: 'Bodega' }, { NOMBRE_UCO: 'Otra', ...otra }])).body;
    t.peer.faults.inject({ target: 'ws_GetProtocolosRecintosGrupo', kind: 'status', status: 200, body });
    return new GetProtocolosRecintosGrupoToAdd().getProtocolosRecintosGrupoToAdd(DEMO.id, DEMO.user, DEMO.company, GRUPO);
  };

  // Id 0 and no id are both accepted and end the same; neither drops the row nor spoils its
  // neighbour.
  it.each([
    ['of id 0', { ID_UCO: 0 }],
    ['without id', {}],
  ])('an offered recinto %s is offered with id 0 beside the others', async (_caso, id) => {
    expect(await ofrecer(id)).toBe(true);
    expect(vm().recintosToAdd.map((r) => r.toJson())).toEqual([
      { ID_UCO: 77, NOMBRE_UCO: 'Bodega' },
      { ID_UCO: 0, NOMBRE_UCO: 'Otra' },
    ]);
    expect(await t.fallas()).toEqual([]);
  });

  // The valid row 77 is lost too: the new list is assigned only after each row was converted, so
  // one refused id leaves the earlier offer untouched.
  it('an offered recinto of a negative id refuses the reply: false, the offered list kept', async () => {
    expect(await new GetProtocolosRecintosGrupoToAdd().getProtocolosRecintosGrupoToAdd(DEMO.id, DEMO.user, DEMO.company, GRUPO)).toBe(true);
    const offered = vm().recintosToAdd;
    expect(await ofrecer({ ID_UCO: -4 })).toBe(false);
    expect(vm().recintosToAdd).toBe(offered);
  });
});

describe('adding recintos to a group', () => {
  // One request goes out per recinto, and each answer brings one sheet with two control points.
  // The group goes from 4 to 6 sheets and keeps ENVIAR 0, so the addition does not mark it for
  // sending.
  it('stores each returned sheet and its control points as downloaded, counts them and appends them to the group', async () => {
    const svc = new SetProtocoloActivarRecintoGrupo();
    expect(await svc.setProtocoloActivarRecintoGrupo(DEMO.id, DEMO.user, DEMO.company, UCOS.slice(0, 2), GRUPO, DEMO.obra, vm(), grupo)).toBe(true);
    expect(t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo').map((r) => r.fields['id_uco'])).toEqual(UCOS.slice(0, 2).map(String));
    expect(await stored()).toEqual({
      fichas: [
        [880001, DEMO.id, 0, 2, 'Sin Revisión'],
        [880002, DEMO.id, 0, 2, 'Sin Revisión'],
      ],
      puntos: [
        [880001, DEMO.id, DEMO.obra],
        [880001, DEMO.id, DEMO.obra],
        [880002, DEMO.id, DEMO.obra],
        [880002, DEMO.id, DEMO.obra],
      ],
      grupo: [[6, 0]],
    });
    expect(vm().listProtocolosGrupo.map((p) => p.id_acc_reg)).toEqual([880001, 880002]);
  });

  // A refused status does not end the loop, and a later success hides it: the result is true
  // although only one of two sheets arrived. FICHAS shows the difference, 4 + 1 = 5.
  it('the result is the last recinto\'s: a refused first one and a good second one give true', async () => {
    t.peer.faults.inject({ target: 'ws_SetProtocoloActivarRecintoGrupo', call: 1, kind: 'status', status: 500 });
    expect(await new SetProtocoloActivarRecintoGrupo().setProtocoloActivarRecintoGrupo(DEMO.id, DEMO.user, DEMO.company, UCOS.slice(0, 2), GRUPO, DEMO.obra, vm(), grupo)).toBe(true);
    expect((await stored()).fichas).toHaveLength(1);
    expect((await stored()).grupo).toEqual([[5, 0]]);
  });

  // FICHAS rises with each answered recinto, not with each stored sheet, so it reaches 5 while
  // both other tables stay empty.
  it('a reply without ListaRespuesta still counts the recinto, with no sheet stored', async () => {
    t.peer.faults.inject({ target: 'ws_SetProtocoloActivarRecintoGrupo', kind: 'status', status: 200, body: '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ws_SetProtocoloActivarRecintoGrupoResponse xmlns="http://tempuri.org/"><ws_SetProtocoloActivarRecintoGrupoResult><Mensaje>ok</Mensaje></ws_SetProtocoloActivarRecintoGrupoResult></ws_SetProtocoloActivarRecintoGrupoResponse></soap:Body></soap:Envelope>' });
    expect(await new SetProtocoloActivarRecintoGrupo().setProtocoloActivarRecintoGrupo(DEMO.id, DEMO.user, DEMO.company, [UCOS[0]], GRUPO, DEMO.obra, vm(), grupo)).toBe(true);
    expect(await stored()).toEqual({ fichas: [], puntos: [], grupo: [[5, 0]] });
  });

  // A reply that cannot be read ends the loop, unlike a refused status. Of three recintos the
  // first is stored and counted, the second was sent and failed, and the third never leaves the
  // device, so the server sees two requests. Nothing is rolled back for the first.
  it('an error stops the loop: the recintos before it stay, the ones after it are not sent', async () => {
    t.peer.faults.inject({ target: 'ws_SetProtocoloActivarRecintoGrupo', call: 2, kind: 'malformed' });
    expect(await new SetProtocoloActivarRecintoGrupo().setProtocoloActivarRecintoGrupo(DEMO.id, DEMO.user, DEMO.company, UCOS, GRUPO, DEMO.obra, vm(), grupo)).toBe(false);
    expect(t.peer.recorder.byAction('ws_SetProtocoloActivarRecintoGrupo')).toHaveLength(2);
    expect((await stored()).fichas.map((f) => f[0])).toEqual([880001]);
    expect((await stored()).grupo).toEqual([[5, 0]]);
    expect(await t.fallas()).toEqual([]);
  });

  // An empty selection is a success and must not reach the server.
  it('no recintos: true and nothing sent', async () => {
    expect(await new SetProtocoloActivarRecintoGrupo().setProtocoloActivarRecintoGrupo(DEMO.id, DEMO.user, DEMO.company, [], GRUPO, DEMO.obra, vm(), grupo)).toBe(true);
    expect(t.peer.recorder.requests).toEqual([]);
  });
});
