/*
 * Checks the path from choosing an active sheet to seeing it on its detail screen: local unsent
 * work is looked for first, then the sheet is downloaded, stored and opened. The tests run the
 * services and view model against a test API peer, and read the outcome from the navigator's
 * stack, the dialogs, the local tables and the peer's recorded requests. Tokens from both API
 * services are obtained before each test, because the downloads come after sign-in. A refusal or a
 * failed download must leave the user on the list with an alert.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { ApiService } from '../../services/apiServices/api';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { openDialogs, topDialog } from '../../testing/dialogs';
import { ABRIR_FICHA } from './fichasVigentesTextos';
import { puedeEditarFichaAvance } from '../home/avance/arbolAvance';
import { abrirFichaVigenteEnPantalla } from '../../views/pages/fichasVigentes/resultadoVigentes';

const t = useApiPeer();
const FICHA = 65010;
const fv = () => sl.get(FichasVigentesViewModel);
const detalles = () => t.peer.recorder.byAction('app-protocol/current-token-details').length;
/**
 * Dialogs sit on the same stack as pages, so they are filtered out; otherwise an alert would look
 * like a navigation.
 */
const paginas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);

beforeEach(async () => {
  // Empty elements stand for the screens, since only the route names on the stack are compared.
  appNavigator.setRoutes({ fichasVigentesPage: () => createElement('div'), detalleProtocoloPage: () => createElement('div') }, () => createElement('div'));
  appNavigator.reset('fichasVigentesPage');
  await new ApiService().getToken(DEMO.user, DEMO.password);
  await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company);
});

describe('opening an active sheet on the device', () => {
  it('a sheet never stored passes the check, is stored unsent and opens in the sheet screen', async () => {
    // False means nothing is pending, so the sheet may be opened; true is the refusal.
    expect(await fv().validarEnviosPendientesFicha(FICHA)).toBe(false);
    await abrirFichaVigenteEnPantalla(FICHA);
    // The page change is polled for rather than expected the moment the call resolves.
    await vi.waitFor(() => expect(paginas()).toEqual(['fichasVigentesPage', 'detalleProtocoloPage']));
    expect((await t.rows('ProtocoloTable', 'id_acc_reg = ?', [FICHA])).map((r) => [r.usuario, r.enviar])).toEqual([[DEMO.id, 0]]);
    expect(await t.rows('ChecklistTable', 'id_acc_reg = ?', [FICHA])).toHaveLength(3);
  });

  it('the demo list offers editing on the sheets the user holds, alone or with another, and on no other; one of them opens', async () => {
    // The selected site and the password are put into the preferences before the list is
    // requested.
    Object.assign(t.prefs, { obraSelected: 'Edificio Los Aromos', logguedPassword: DEMO.password });
    expect(await fv().getFichasVigentesHttp()).toBe('descargadas');
    const porRevisor = fv().fichasVigentesList.map((f) => [f.ID_ACC_REG, f.REVISOR_ACTIVO, puedeEditarFichaAvance(f.REVISOR_ACTIVO, DEMO.user)]);
    expect(porRevisor.filter((r) => r[2]).map((r) => r[0])).toEqual([65010, 65012, 65013, 65016]);
    expect(porRevisor.filter((r) => !r[2]).map((r) => r[1])).toEqual(['revisor1', 'revisor1', 'revisor2', 'SinAsignar']);
    // The reviewer field can hold several users separated by semicolons, so the edit check must
    // find the user inside the list rather than compare the whole text.
    expect(porRevisor.find((r) => r[0] === 65012)![1]).toBe('revisor2;demo');
    await abrirFichaVigenteEnPantalla(65012);
    await vi.waitFor(() => expect(paginas()).toEqual(['fichasVigentesPage', 'detalleProtocoloPage']));
  });

  it.each<[string, string, Record<string, number | string>, boolean]>([
    ['a photo waiting to be sent refuses', 'ProtocoloImagenTable', { ID_USU: DEMO.id, id_acc_reg: FICHA, ENVIAR: 1 }, true],
    ['a closing of the sheet by this user refuses, sent or not', 'FichasCerradas', { USUARIO: DEMO.user, ID_ACC_REG: FICHA, ENVIAR: 2 }, true],
    ['a sheet row half sent (2) counts as a change', 'ProtocoloTable', { id_acc_reg: FICHA, usuario: DEMO.id, enviar: 2 }, true],
    ['a photo of another user does not count', 'ProtocoloImagenTable', { ID_USU: 1002, id_acc_reg: FICHA, ENVIAR: 1 }, false],
  ])('%s', async (_, tabla, fila, refused) => {
    // The row goes straight into the local table, so each case isolates one reason for refusing.
    await (await t.db()).insert(tabla, fila);
    expect(await fv().validarEnviosPendientesFicha(FICHA)).toBe(refused);
    if (!refused) return;
    await abrirFichaVigenteEnPantalla(FICHA);
    expect(topDialog()?.info.message).toBe(ABRIR_FICHA.pendientes);
    // Zero detail requests shows that the refusal comes before the download, so pending local work
    // is not overwritten by a fresh copy.
    expect([detalles(), paginas()]).toEqual([0, ['fichasVigentesPage']]);
  });

  it('a reply without a header, or a refused one, ends in the download alert with nothing opened', async () => {
    expect(await fv().goDetalleProtocoloFV(99999)).toEqual({ tipo: 'error' });
    // The view model only returns the error result; the alert appears once the screen-level
    // function handles it.
    expect(openDialogs()).toEqual([]);
    await abrirFichaVigenteEnPantalla(99999);
    expect(topDialog()?.info.message).toBe(ABRIR_FICHA.error);
    // From here the failure is an HTTP 500 for a sheet that does exist, unlike the unknown number
    // above.
    t.peer.faults.inject({ target: 'app-protocol/current-token-details', kind: 'status', status: 500 });
    await abrirFichaVigenteEnPantalla(FICHA);
    expect(topDialog()?.info.message).toBe(ABRIR_FICHA.error);
    // The failed download leaves no partial sheet row behind.
    expect([paginas(), await t.rows('ProtocoloTable', 'id_acc_reg = ?', [FICHA])]).toEqual([['fichasVigentesPage'], []]);
  });
});
