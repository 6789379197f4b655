// @vitest-environment happy-dom
// The photo screens as they draw: a closed sheet's grid only shows, a row without bytes
// shows the placeholder, the full-screen views' spinner, placeholder and photo, and the
// progress grid's labels and taps (a redraw loop there once hung the screen).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { EapFoto } from '../../../models/temporalModels/EapFoto';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { settle, useHomeTest } from '../../../testing/homeTestSupport';
import { VerFotoViewModel } from '../../../viewmodels/VerFotoViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { VerFotoPage } from './VerFotosPage';
import { DetalleFotoHistorialPage, VerDetalleFotoOnlinePage } from './VistasFoto';
import { VerFotoEapPage } from './VerFotosEapPage';
import { VerVideoPage } from './VideosCalidadPages';
import { verImagenDetalle } from '../home/resultadoNavegacion';

/**
 * `ctx.platform` gives the tests the image picker's record of requests, which is how a tap that
 * should do nothing is checked.
 */
const ctx = useHomeTest();
// Unmounts what a test drew, so the next one does not find two elements under the same test id.
afterEach(() => cleanup());
beforeEach(() => {
  // happy-dom has no object URLs of its own
  let n = 0;
  // Each call gives a different address, `blob:foto-1` and then `blob:foto-2`, so a test can tell
  // a replaced photo from the one before it. The count starts again for each test.
  URL.createObjectURL = () => `blob:foto-${++n}`;
  // `useImagenUrl` calls this whenever an image changes or its component unmounts, so it has to
  // exist even though there is nothing to release.
  URL.revokeObjectURL = () => undefined;
});

/**
 * Any non-empty array would do for the grid: `useImagenUrl` checks only the length before it makes
 * an address.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('the control-point grid', () => {
  it('on a closed sheet shows the photos and every tap but "VOLVER" does nothing', async () => {
    const detalle = sl.get(DetalleProtocoloViewModel);
    // The sheet counts as closed because its id, 40, is also in `listIdAccRegCerrados`. Both must
    // be set before the render, since the page works this out once, when it mounts.
    detalle.protocoloSelected = new Protocolo({ id_acc_reg: 40, usuario: 1 });
    detalle.listIdAccRegCerrados = [40];
    PersistenceLocal.instance.camaraSelected = 'Cámara 2';
    // The second photo has no `imagen`, so one grid covers both the blob address and the
    // placeholder.
    sl.get(VerFotoViewModel).imagenesSelected = [new ProtocoloImagen({ id_imagen_prot_ck: 1, imagen: BYTES }), new ProtocoloImagen({ id_imagen_prot_ck: 2 })];
    // Puts the page's route on the stack so that "VOLVER" has something to pop. The component is
    // still rendered by hand below; the navigator only keeps the names.
    void appNavigator.pushNamed('verFotoPage');
    render(<VerFotoPage />);
    await settle(20);
    expect(screen.getAllByTestId('foto-tile')).toHaveLength(2);
    const [conFoto, sinFoto] = screen.getAllByTestId('foto-imagen') as HTMLImageElement[];
    expect(conFoto.src).toMatch(/^blob:foto-/);
    expect(sinFoto.src).toMatch(/background_login/);
    // The quality grid draws its corner buttons on a closed sheet too, so these clicks reach real
    // buttons and stop at the null action behind them.
    for (const id of ['foto-editar', 'foto-eliminar']) fireEvent.click(screen.getAllByTestId(id)[0]);
    fireEvent.click(conFoto);
    fireEvent.click(screen.getByTestId('fotos-capturar'));
    fireEvent.click(screen.getByTestId('fotos-adjuntar'));
    await settle(20);
    // An editor or camera page would have added a route, and a gallery request would have left an
    // entry in `thumbnails`; neither list has changed.
    expect([appNavigator.stack.map((e) => e.name), ctx.platform.imagePicker.thumbnails]).toEqual([['tabsPage', 'verFotoPage'], []]);
    fireEvent.click(screen.getByTestId('fotos-volver'));
    expect(appNavigator.currentRouteName).toBe('tabsPage');
  });

  it('on an open sheet a tile opens the drawing editor with that photo selected', async () => {
    const foto = new ProtocoloImagen({ id_imagen_prot_ck: 3 });
    sl.get(VerFotoViewModel).imagenesSelected = [foto];
    render(<VerFotoPage />);
    // The picture and the pencil button share one handler in this grid, so a tap on the picture
    // edits the photo rather than only showing it.
    fireEvent.click(screen.getByTestId('foto-imagen'));
    expect([appNavigator.currentRouteName, sl.get(VerFotoViewModel).imagenSelected]).toEqual(['canvasPaintingCalidad', foto]);
    expect(screen.queryByTestId('fotos-vacio')).toBeNull();
  });

  it('without photos says so, and how to add one unless the sheet is closed', () => {
    sl.get(VerFotoViewModel).imagenesSelected = [];
    render(<VerFotoPage />);
    expect(screen.getByTestId('fotos-vacio').textContent).toBe('Sin fotografías. Use CAPTURAR o ADJUNTAR para agregar una.');
    // The closed state is kept from the first mount, so the page must be unmounted and drawn again
    // to read the sheet set up below.
    cleanup();
    const detalle = sl.get(DetalleProtocoloViewModel);
    detalle.protocoloSelected = new Protocolo({ id_acc_reg: 40, usuario: 1 });
    detalle.listIdAccRegCerrados = [40];
    render(<VerFotoPage />);
    expect(screen.getByTestId('fotos-vacio').textContent).toBe('Sin fotografías.');
  });
});

describe('the full-screen views', () => {
  // The three looks follow from the value the page passes on: undefined while there is no holder,
  // null for a holder without usable bytes, and otherwise the bytes.
  it('the zoomable view: a spinner before any photo, the placeholder for one without bytes, else the photo; a second photo replaces it', async () => {
    render(<DetalleFotoHistorialPage />);
    expect(screen.getByTestId('foto-cargando')).toBeInTheDocument();
    const home = sl.get(HomeViewModel);
    // This creates a holder whose image is null, which is not the same as having no holder: the
    // spinner gives way to the placeholder.
    verImagenDetalle(home, null);
    await settle();
    expect(screen.getByTestId('foto-sin-imagen')).toBeInTheDocument();
    verImagenDetalle(home, BYTES);
    await settle();
    // the photo's address is made after the redraw: wait for it rather than for a fixed time
    const src = ((await screen.findByTestId('foto-completa')) as HTMLImageElement).src;
    expect(screen.getByTestId('visor-zoom')).toHaveAttribute('data-escala', '1.00');
    // A new array in a new holder makes the page compute its bytes again, and so the hook makes
    // another address.
    verImagenDetalle(home, new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]));
    await settle();
    // The old address may stay on screen until the effect has run, so the check is repeated until
    // the source differs.
    await waitFor(() => expect((screen.getByTestId('foto-completa') as HTMLImageElement).src).not.toBe(src));
  });

  it('the online view opened by name, without bytes, keeps the spinner; with bytes it shows them without zoom', async () => {
    const { unmount } = render(<VerDetalleFotoOnlinePage foto={null} />);
    expect(screen.getByTestId('foto-cargando')).toBeInTheDocument();
    // The page copies its bytes into state when it mounts, so passing them to the mounted page
    // would leave the spinner; it needs a fresh mount.
    unmount();
    render(<VerDetalleFotoOnlinePage foto={BYTES} />);
    await settle();
    expect(screen.getByTestId('foto-completa')).toBeInTheDocument();
    expect(screen.queryByTestId('visor-zoom')).toBeNull();
  });

  it('an empty video list draws an empty grid', () => {
    render(<VerVideoPage />);
    expect(screen.getByTestId('grilla-videos').children).toHaveLength(0);
  });
});

describe('the progress photo grid', () => {
  it('titles with the first photo, labels author and date, and a tap shows that photo in the zoomable view', async () => {
    // Each image is Base64 text of three bytes ending in the photo's number, so the third decodes
    // to 0xff, 0xd8, 3 and can be recognised after the tap. The first author's name is 160
    // characters long.
    const fotos = [1, 2, 3].map(
      (i) => new EapFoto({ ID_REG_IMG: i, IMAGEN: btoa(String.fromCharCode(0xff, 0xd8, i)), NOMBRE_USU: i === 1 ? 'Un nombre muy largo '.repeat(8) : `U${i}`, FECHA_IMG: `0${i}-01-2025`, NOMBRE_CHK: `Punto ${i}` }),
    );
    const home = sl.get(HomeViewModel);
    home.listFotosEap = fotos;
    render(<VerFotoEapPage />);
    expect(screen.getByTestId('foto-titulo')).toHaveTextContent('Punto 1');
    expect(screen.getAllByTestId('foto-eap-fecha').map((e) => e.textContent)).toEqual(['Fecha 01-01-2025', 'Fecha 02-01-2025', 'Fecha 03-01-2025']);
    // Seventeen characters are enough to reach the end of "Usuario Un nombre", which spares the
    // test from repeating the long name.
    expect(screen.getAllByTestId('foto-eap-usuario').map((e) => e.textContent?.slice(0, 17))).toEqual(['Usuario Un nombre', 'Usuario U2', 'Usuario U3']);
    fireEvent.click(screen.getAllByTestId('foto-eap')[2]);
    expect(appNavigator.currentRouteName).toBe('detalleFotoHistorialPage');
    // The holder has bytes, not the Base64 text of `IMAGEN`: the tile passes on what it decoded.
    // Spreading them gives a plain array to compare.
    expect([...(home.imagenDetallada?.image as Uint8Array)]).toEqual([0xff, 0xd8, 3]);
  });

  it('an empty download draws an empty grid under an empty title', () => {
    sl.get(HomeViewModel).listFotosEap = [];
    render(<VerFotoEapPage />);
    expect(screen.getByTestId('foto-titulo')).toHaveTextContent('');
    expect(screen.queryAllByTestId('foto-eap')).toHaveLength(0);
  });
});
