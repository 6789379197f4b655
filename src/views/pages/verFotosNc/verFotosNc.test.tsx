// @vitest-environment happy-dom
// The finding photo grids as they draw: the stored grid only shows and opens the full view,
// the plan grid's pencil opens its own editor on the photo tapped, and the full view, with
// its title, waits for a photo.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import { FotografiaNc } from '../../../models/noConformidadesModels/FotografiaNc';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { openDialogs, pressDialogButton } from '../../../testing/dialogs';
import { VerDetalleFotoNcPage, VerFotoCierrePlanAccionPage, VerFotosNcDetallePage } from './VerFotosNcPages';

/**
 * The context is built once for the module; the first test reads the fake image picker's record
 * through it.
 */
const ctx = useHomeTest();
// Unmounting after each test matters because screen searches the whole document: tiles left from
// an earlier test would be counted in checks such as toHaveLength(2).
afterEach(() => cleanup());
beforeEach(() => {
  // The counter restarts for each test and gives every blob its own address, foto-1, then foto-2,
  // so two pictures never share one.
  let n = 0;
  URL.createObjectURL = () => `blob:foto-${++n}`;
  URL.revokeObjectURL = () => undefined;
  // The selection lives in a view model taken from the locator, not in the page. It is cleared
  // here because the spinner test needs a full view that has no photo yet.
  sl.get(Vm.verFotoNc).fotoSelected = null;
});

/**
 * Both plan photos get these same bytes, so the tests tell them apart by ID_ARC and not by
 * content.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('finding photo grids', () => {
  it('the stored grid offers no add, edit or delete; a tile opens the full view of that photo', async () => {
    // One preview is encoded text and the other raw bytes; both have to produce a tile.
    const fotos = [new FotografiaNc({ ID_ARC: 7, BASE64_PREVIEW: new TextEncoder().encode('/9j/2Q==') }), new FotografiaNc({ ID_ARC: 8, BASE64_PREVIEW: BYTES })];
    sl.get(Vm.noConformidadesLista).fotosNcDetalle = fotos;
    // This only moves the navigator; the page itself is drawn by the render call below, so the
    // route and the rendered page are set up separately.
    void appNavigator.pushNamed('verFotosNcDetallePage');
    render(<VerFotosNcDetallePage />);
    await waitFor(() => expect(screen.getAllByTestId('foto-tile')).toHaveLength(2));
    expect(screen.queryAllByTestId('foto-eliminar')).toHaveLength(0);
    expect(screen.queryAllByTestId('foto-editar')).toHaveLength(0);
    // tiles without icons: only a tap on the picture opens it
    expect(screen.queryAllByTestId('foto-ver')).toHaveLength(0);
    // Capture and attach stay on the stored grid but disabled, while the edit and delete icons are
    // absent altogether.
    expect((screen.getByTestId('fotos-capturar') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('fotos-adjuntar') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getAllByTestId('foto-imagen')[1]);
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('verDetalleFotoNcPage'));
    // toBe compares identity, so the full view must receive the very object from the list and not
    // a copy.
    expect(sl.get(Vm.verFotoNc).fotoSelected).toBe(fotos[1]);
    // An empty record means that drawing stored photos asked the picker for no thumbnail.
    expect(ctx.platform.imagePicker.thumbnails).toEqual([]);
  });

  it("the plan grid's pencil opens the plan-closing editor on the photo tapped, not on another", async () => {
    const reg = sl.get(Vm.registrarNC);
    // Starting from an empty list makes the temporary ids predictable: the first photo added gets
    // -1 and the second -2.
    reg.fotosTemporalesCierrePlanNc = [];
    reg.addNewFotoCierrePlanNcTemporal(BYTES);
    reg.addNewFotoCierrePlanNcTemporal(BYTES);
    render(<VerFotoCierrePlanAccionPage />);
    await waitFor(() => expect(screen.getAllByTestId('foto-editar')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('foto-editar')[1]);
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('canvasPaintingCierrePlanNc'));
    // The second pencil was tapped, so the selection must be -2; a page that took the first photo
    // would give -1.
    expect(sl.get(Vm.verFotoNc).fotoSelected?.ID_ARC).toBe(-2);
  });

  it("the plan grid's bin asks first: \"NO\" keeps the photo, \"SI\" removes that one", async () => {
    const reg = sl.get(Vm.registrarNC);
    reg.fotosTemporalesCierrePlanNc = [];
    reg.addNewFotoCierrePlanNcTemporal(BYTES);
    reg.addNewFotoCierrePlanNcTemporal(BYTES);
    render(<VerFotoCierrePlanAccionPage />);
    await waitFor(() => expect(screen.getAllByTestId('foto-eliminar')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('foto-eliminar')[1]);
    expect(openDialogs().map((d) => [d.info.title, d.info.message])).toEqual([['Alerta', '¿Desea eliminar la imagen seleccionada?']]);
    pressDialogButton('NO');
    // "NO" has to close the dialog and leave both photos, so the bin can be tapped again below.
    expect([openDialogs(), reg.fotosTemporalesCierrePlanNc.length]).toEqual([[], 2]);
    fireEvent.click(screen.getAllByTestId('foto-eliminar')[1]);
    pressDialogButton('SI');
    // Only -1 is left, which shows that the tapped photo, -2, went and not simply the first of the
    // list.
    expect([openDialogs(), reg.fotosTemporalesCierrePlanNc.map((f) => f.ID_ARC)]).toEqual([[], [-1]]);
  });

  it('the full view is titled "Detalle Evidencia" and shows the spinner until a photo is chosen', async () => {
    render(<VerDetalleFotoNcPage />);
    await waitFor(() => expect(screen.getByTestId('foto-cargando')).toBeTruthy());
    expect(screen.getByTestId('foto-titulo').textContent).toBe('Detalle Evidencia');
  });
});
