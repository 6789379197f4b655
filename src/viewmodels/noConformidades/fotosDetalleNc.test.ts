// The photo grid of the finding opened from the list, against the stand-in: a downloaded
// finding's photos come from the server behind the busy popup, a failed download tells
// and opens nothing, a finding never sent shows its stored photos without asking, and a
// double tap asks once.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Platform } from '../../platform';
import type { FakeHostLookup } from '../../platform/connectivity';
import { appNavigator } from '../../routes/navigator';
import { USUARIO, useHomeTest } from '../../testing/homeTestSupport';
import { peticiones, useHomePeer } from '../../testing/envioTestPeer';
import { openDialogs, topDialog } from '../../testing/dialogs';
import { fotoNc, guardarNc, hallazgoNc } from '../../testing/ncEnvioFixture';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { FOTOS_DETALLE_NC } from './noConformidadesTextos';
import { verFotosDetalleEnPantalla } from '../../views/pages/registrarNc/resultadoNc';

useHomeTest();
/**
 * The peer plays the server: the tests read its seeded data, count the requests it received and
 * make it fail.
 */
const p = useHomePeer();
const RUTA = 'api/NoConformidad/GetFotografiaIdentificador';

const lista = () => sl.get(Vm.noConformidadesLista);
const dialogos = () => openDialogs(appNavigator).map((d) => d.info.title);
const pedidas = () => peticiones(p.peer).filter((a) => a === RUTA).length;

/**
 * Sets just the fields `verImagenesDetalle` reads: the state picks the source, and the two ids
 * address the photos.
 */
function seleccionar(idHallazgo: number, estadodb: number): void {
  const item = new NoConformidad();
  Object.assign(item, { idHallazgo, estadodb, idUsu: USUARIO.id });
  lista().hallazgoSelected = item;
}

/** A seeded finding with photos, and how many the server holds. */
function conFotos(): { id: number; n: number } {
  // The id and the expected count both come from the peer's own data, so the grid check follows
  // the seed.
  const r = p.peer.data.collections.noConformidades.obras[0].fotosResumen[0];
  return { id: r.ID_HALLAZGO as number, n: Number(r.TOTAL_FOTOGRAFIAS_GENERAL) };
}

describe("the finding's photo grid", () => {
  it.each([0, 2])('a downloaded finding (state %i): the status text and busy popup while its photos come, then the grid', async (estadodb) => {
    const h = conFotos();
    seleccionar(h.id, estadodb);
    // Not awaited on purpose: the status text and the popup are set before the download's first
    // wait, so they can be checked while the request is still running.
    const abierta = verFotosDetalleEnPantalla();
    expect(sl.get(Vm.home).descargandoContent).toBe(FOTOS_DETALLE_NC.descargando);
    expect(dialogos()).toEqual([FOTOS_DETALLE_NC.titulo]);
    await abierta;
    expect(dialogos()).toEqual([]);
    expect(appNavigator.currentRouteName).toBe(FOTOS_DETALLE_NC.ruta);
    // Checks number and owner together: n photos, each carrying the id of the selected finding.
    expect(lista().fotosNcDetalle.map((f) => f.ID_CONTEXTO)).toEqual(Array(h.n).fill(h.id));
  });

  // The last column is the number of requests one attempt makes: offline none leaves the device,
  // while a refused one does reach the server and is counted.
  it.each([
    ['offline', () => ((sl.get(Platform.hostLookup) as FakeHostLookup).online = false), 0],
    ['a refused request', () => p.peer.faults.inject({ target: RUTA, kind: 'status', status: 500 }), 1],
  ])('%s: the error popup, no grid, the photos shown before kept', async (_n, fallar, pedidasEsperadas) => {
    // The array is kept by reference so the end of the test can prove the failure returned before
    // `fotosNcDetalle` was assigned.
    const antes = [fotoNc(-9, 1)];
    lista().fotosNcDetalle = antes;
    seleccionar(conFotos().id, 0);
    fallar();
    // the view model returns the failure; the screen tells it
    expect(await lista().verImagenesDetalle()).toEqual({ tipo: 'error' });
    expect(dialogos()).toEqual([]);
    expect(await verFotosDetalleEnPantalla()).toBe(false);
    // The download was tried twice, once through the view model and once through the screen, so a
    // refused request counts 2 and offline 0.
    expect(pedidas()).toBe(2 * pedidasEsperadas);
    const d = topDialog()!;
    expect([d.info.title, d.info.kind, d.info.message, d.info.buttons.map((b) => b.label)]).toEqual([FOTOS_DETALLE_NC.tituloError, 'error', FOTOS_DETALLE_NC.error, ['ACEPTAR']]);
    expect(appNavigator.currentRouteName).not.toBe(FOTOS_DETALLE_NC.ruta);
    expect(lista().fotosNcDetalle).toBe(antes);
  });

  it('a finding never sent shows its stored photos of every context, without asking the server', async () => {
    // Photos -1 and -2 belong to finding -1 under different context types and must both show; -3
    // hangs on finding -2 and must stay out.
    await guardarNc({ hallazgos: [hallazgoNc(-1), hallazgoNc(-2)], fotos: [fotoNc(-1, -1), fotoNc(-2, -1, { TIPO_CONTEXTO: 8 }), fotoNc(-3, -2)] });
    seleccionar(-1, 1);
    await verFotosDetalleEnPantalla();
    expect(pedidas()).toBe(0);
    expect(appNavigator.currentRouteName).toBe(FOTOS_DETALLE_NC.ruta);
    // Comparing sets leaves the order of the stored photos open.
    expect(new Set(lista().fotosNcDetalle.map((f) => f.ID_ARC))).toEqual(new Set([-1, -2]));
  });

  it('a double tap asks the server once and opens one grid', async () => {
    seleccionar(conFotos().id, 0);
    const paginas = () => appNavigator.stack.filter((e) => e.name === FOTOS_DETALLE_NC.ruta).length;
    // Both calls start before the first download ends. The second finds `abriendo` set and gets
    // null, so it neither asks the server nor opens a page.
    await Promise.all([verFotosDetalleEnPantalla(), verFotosDetalleEnPantalla()]);
    expect(pedidas()).toBe(1);
    expect(paginas()).toBe(1);
  });
});
