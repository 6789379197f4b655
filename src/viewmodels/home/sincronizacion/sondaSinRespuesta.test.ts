// The connectivity probe of the browser and Android builds against an address that
// accepts and never answers: a chain's check must give up at the connection limit, as
// on a device without network, and the upload end in its retry summary.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { ProbeHostLookup } from '../../../platform/connectivity';
import { overrideSettings, settings } from '../../../config/settings';
import { silentServer, type StalledServer } from '../../../testing/stalledServers';
import { topDialog } from '../../../testing/dialogs';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { filasPendientes, sembrarEnvio } from '../../../testing/envioFixture';
import { enviarCalidadPressed } from './sincronizacionCalidad';
import { SIN_CONEXION_TOAST } from '../../../services/checkConnection';

const ctx = useHomeTest();
const p = useHomePeer();
let mudo: StalledServer;

beforeEach(async () => {
  mudo = await silentServer();
  overrideSettings({ httpConnectTimeoutMs: 300, httpTimeoutMs: 300 });
});

afterEach(async () => {
  await mudo.close();
});

describe('a probe address that never answers', () => {
  it('ends the upload in the retry summary with the buttons enabled, the rows still pending', async () => {
    await ctx.insert('RevisorTable', { id_usu: USUARIO.id, nombre_usu: 'demo', EMPRESA: 'DEMO' });
    await sembrarEnvio(p.peer);
    // the stand-in answers the first checks, then the probe stalls midway through the chain
    const real = settings().connectivityProbe;
    let sondeos = 0;
    sl.registerSingleton(Platform.hostLookup, new ProbeHostLookup(() => (++sondeos <= 3 ? real : mudo.url)));

    // a probe that hung would hold the chain past the test's own time limit
    await enviarCalidadPressed(ctx.vm);

    expect(sondeos).toBeGreaterThan(3);
    expect(dialogos()).toEqual(['resumenEnvioPopup']);
    const d = topDialog()!;
    expect([d.info.kind, d.info.buttons.map((b) => b.label)]).toEqual(['warning', ['CERRAR', 'REINTENTAR']]);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(ctx.vm.failConnectionInSent).toBe(true);
    expect(ctx.platform.toaster.shown).toContain(SIN_CONEXION_TOAST);
    expect(peticiones(p.peer)).not.toContain('ws_SetSincronizacionCalidad');
    expect(Object.keys(await filasPendientes())).toContain('ChecklistTable');
    // the probe let go of its connection when it gave up
    await expect.poll(() => mudo.closedConnections).toBeGreaterThan(0);
  });

  it('a check before the first step: the guard gives the flag back and nothing is sent', async () => {
    sl.registerSingleton(Platform.hostLookup, new ProbeHostLookup(() => mudo.url));
    await enviarCalidadPressed(ctx.vm);
    expect(ctx.vm.isEnabled).toBe(true);
    expect(peticiones(p.peer)).toEqual([]);
    // the forms half's token, then the quality chain's first test
    expect(ctx.platform.toaster.shown).toEqual([SIN_CONEXION_TOAST, SIN_CONEXION_TOAST]);
  });
});
