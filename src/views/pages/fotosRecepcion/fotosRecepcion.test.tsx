// @vitest-environment happy-dom
// The reception photo viewers as they draw: stored photos and downloaded ones on the phase
// pages, the verification lock, the detection page's delete question, the online page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { settle } from '../../../testing/homeTestSupport';
import { sembrarZonaFase, U, useFaseTest } from '../../../testing/subsanarVerificarFixture';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { VerFotoRecepcionViewModel } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { ListadoObservacionesVerificarViewModel } from '../../../viewmodels/ListadoObservacionesVerificarViewModel';
import { zonas } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { VerFotoRecepcionPage, VerFotosRecepcionOnlineSolucionVerificacionObserv, VerFotosRecepcionVerificacionPage } from './VerFotosRecepcionPages';
import { GRILLA_VACIA } from './GrillaFotosRecepcion';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { pressDialogButton } from '../../../testing/dialogs';
import { FALLA_ELIMINAR } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';

/**
 * Shared fixture for the tests below: `t.platform` holds the recorded toasts and camera requests,
 * and `t.rows` reads a table of the local database.
 */
const t = useFaseTest();
afterEach(() => cleanup());
// The counter restarts for each test and gives every photo URL a different name. Resetting the
// navigator drops the routes and leaves 'misZonasPage' at the bottom, which is where the online
// page's back button must land.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = () => `blob:foto-${++n}`;
  URL.revokeObjectURL = () => undefined;
  appNavigator.reset('misZonasPage');
});

/**
 * All photos share these bytes, so the assertions tell them apart by id, kind or origin and never
 * by content.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * A stored photo: its id, the observation or control point it belongs to, and its kind. The unique
 * text follows from the id, so `foto(5, 1, 3)` carries 'u5'.
 */
const foto = (ID_IMAGEN_REC_CK: number, ID_EXT: number, ID_QA_TIP_IMG: number) => new RecepcionImagen({ ID_IMAGEN_REC_CK, ID_EXT, ID_QA_TIP_IMG, ID_USU: U, IMAGEN: BYTES, ENVIAR: 1, UUID_UNICO: `u${ID_IMAGEN_REC_CK}` });
/**
 * A downloaded photo, built without a stored id. The defaults, observation 1 and kind 7, are what
 * the verification page accepts; `descargada(1, 3)` is one it must leave out.
 */
const descargada = (ID_EXT = 1, ID_QA_TIP_IMG = 7) => new PcHistorialImagenRecepcion({ ID_EXT, ID_QA_TIP_IMG, IMAGEN: BYTES });
/**
 * Reads the drawn tiles in page order as pairs of online mark and presence of a bin, so one
 * `toEqual` checks count, order and buttons together. A stored photo reads ['0', true].
 */
const tiles = () => screen.queryAllByTestId('foto-recepcion').map((e) => [e.getAttribute('data-online'), !!e.querySelector('[data-testid="foto-recepcion-eliminar"]')]);

describe('verification evidence', () => {
  it("shows the observation's kind-7 photos, then the downloads with an eye and no bin; the lock stops delete, capture and attach", async () => {
    // The observation is seeded with the verification lock already on, so the whole test runs on a
    // locked phase.
    const { obs } = await sembrarZonaFase({ tipo: 2, obs: [{ id: 1, actividad: 'Muros', estado: 0, extra: { BLOQUEA_VERIFICACION: 1 } }] });
    sl.get(ListadoObservacionesVerificarViewModel).pcSelected = obs[0];
    // Photo 1 alone fits: photo 2 has the right observation but kind 6, and photo 3 has kind 7 but
    // belongs to 9.
    zonas().listRecepcionImagenes = [foto(1, 1, 7), foto(2, 1, 6), foto(3, 9, 7)];
    // a detection photo left by another button is not this phase's evidence
    sl.get(DetalleZonaViewModel).protocoloChkListHistorialImagen = [descargada(), descargada(1, 3)];
    // The navigator merely keeps track of the route here; the page itself is rendered by hand on
    // the next line, so it stays mounted when later taps push other routes.
    void appNavigator.pushNamed('verFotosRecepcionVerificacionPage');
    render(<VerFotosRecepcionVerificacionPage />);
    await settle(10);
    expect(tiles()).toEqual([
      ['0', true],
      ['1', false],
    ]);
    // The bin is still drawn under the lock, so the tap is real and it is the handler that refuses
    // it.
    fireEvent.click(screen.getByTestId('foto-recepcion-eliminar'));
    fireEvent.click(screen.getByTestId('fotos-capturar'));
    fireEvent.click(screen.getByTestId('fotos-adjuntar'));
    // Gives the asynchronous work of the three taps time to run; otherwise the empty lists below
    // could pass just because nothing had happened yet.
    await settle(20);
    expect(appNavigator.dialogs).toEqual([]);
    expect(t.platform.imagePicker.cameraRequests).toEqual([]);
    // a stored photo still opens the editor; a downloaded one the full view
    fireEvent.click(screen.getByTestId('foto-recepcion-editar'));
    expect(appNavigator.currentRouteName).toBe('canvasPainting');
    // The editor finds its photo through this shared selection, not through a route argument.
    expect(sl.get(VerFotoRecepcionViewModel).imagenSelected?.ID_IMAGEN_REC_CK).toBe(1);
    fireEvent.click(screen.getByTestId('foto-recepcion-ver'));
    expect(appNavigator.currentRouteName).toBe('verDetalleFotoOnlinePage');
  });
});

describe('detection and online pages', () => {
  it('the detection page asks before deleting a photo; the online page only shows and goes back', async () => {
    sl.get(VerFotoRecepcionViewModel).imagenesSelected = [foto(5, 1, 3)];
    render(<VerFotoRecepcionPage />);
    await settle(10);
    fireEvent.click(screen.getByTestId('foto-recepcion-eliminar'));
    await settle(10);
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['yesNotPopup']);
    // The photo is selected before the question is answered, so the selection is already there
    // while the dialog is open.
    expect(sl.get(VerFotoRecepcionViewModel).imagenSelected?.ID_IMAGEN_REC_CK).toBe(5);
    act(() => appNavigator.closeTopDialog());
    // The next page uses the same test ids; with both mounted, `getByTestId('fotos-volver')` would
    // find two buttons and throw.
    cleanup();

    // Kinds 3 and 6 both appear on the online page, although the verification page would show
    // neither.
    sl.get(DetalleZonaViewModel).protocoloChkListHistorialImagen = [descargada(1, 3), descargada(1, 6)];
    void appNavigator.pushNamed('verFotosRecepcionOnlineSolucionVerificacionObserv');
    render(<VerFotosRecepcionOnlineSolucionVerificacionObserv />);
    await settle(10);
    expect(tiles()).toEqual([
      ['1', false],
      ['1', false],
    ]);
    expect(screen.queryByTestId('fotos-capturar')).toBeNull();
    expect(screen.queryByTestId('grilla-vacia')).toBeNull();
    fireEvent.click(screen.getByTestId('fotos-volver'));
    expect(appNavigator.currentRouteName).toBe('misZonasPage');
  });

  it('a failed delete is told and recorded; the question stays open and the photo stays', async () => {
    sl.get(VerFotoRecepcionViewModel).imagenesSelected = [foto(5, 1, 3)];
    // Fails one call and then falls back to the real method. The rejection travels through
    // `deleteImagen` to `borrarOAvisar`, which shows the toast and throws again.
    vi.spyOn(DBLocalProvider.db, 'eliminarFotoRecepcion').mockRejectedValueOnce(new Error('disco lleno'));
    render(<VerFotoRecepcionPage />);
    await settle(10);
    fireEvent.click(screen.getByTestId('foto-recepcion-eliminar'));
    await settle(10);
    act(() => pressDialogButton('ACEPTAR'));
    await settle(20);
    expect(t.platform.toaster.shown).toEqual([FALLA_ELIMINAR]);
    // The dialog is still there because the error is rethrown after the toast; swallowing it would
    // look like a finished delete and close the question.
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['yesNotPopup']);
    expect(await t.rows('RegistroFalla')).toHaveLength(1);
    expect(screen.getAllByTestId('foto-recepcion')).toHaveLength(1);
  });

  it('an empty grid says how to add photos; the online one that there are none', async () => {
    sl.get(VerFotoRecepcionViewModel).imagenesSelected = [];
    render(<VerFotoRecepcionPage />);
    expect(screen.getByTestId('grilla-vacia').textContent).toBe(GRILLA_VACIA.agregar);
    // Both pages mark the empty message with the same test id, so the first must be unmounted
    // before the second is queried.
    cleanup();
    sl.get(DetalleZonaViewModel).protocoloChkListHistorialImagen = [];
    render(<VerFotosRecepcionOnlineSolucionVerificacionObserv />);
    expect(screen.getByTestId('grilla-vacia').textContent).toBe(GRILLA_VACIA.sinFotos);
  });
});
