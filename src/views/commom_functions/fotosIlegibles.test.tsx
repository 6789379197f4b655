// @vitest-environment happy-dom
// What is not a whole image never becomes a photo: an empty file, a text and images cut
// off midway, through every intake (the system camera as Android hands it over and as the
// browser scales it, the gallery, the in-app camera, the drawing editors' save and the
// layered editor's), with the real codec. Each is refused with the unreadable-image
// message and stores nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { FakeImagePicker, type CameraOptions, type CameraPhoto } from '../../platform/imagePicker';
import { comprobarImagenCompleta, ImagenIlegibleError } from '../../platform/imageCodec';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { conOrientacion, jpegPrueba, pngPrueba } from '../../testing/imagenesPrueba';
import { DetalleProtocoloViewModel } from '../../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../viewmodels/DetallePuntoControlViewModel';
import { AsociarFotoViewModel } from '../../viewmodels/AsociarFotoViewModel';
import { EditorCalidadPlusViewModel, fotoAdjuntoFicha } from '../../viewmodels/EditorCalidadPlusViewModel';
import { guardarDibujoEnPantalla } from '../pages/canvasPainting/resultadoDibujo';
import { CameraExampleHome } from '../awesomeCameraPages/CameraExampleHome';
import { FotoNoAdmitidaError, MENSAJE_FOTO_ILEGIBLE, validarPesoMaximo } from './compressImage';

const ctx = useHomeTest();
// The camera screen is rendered once per bad input; without unmounting, a later test would find
// more than one capture button.
afterEach(() => cleanup());

/**
 * Built once when the module loads. The cut-off JPEGs and PNG in the table are views into these
 * same bytes, so a test that wrote to one would damage the others and the good image too.
 */
const JPEG = jpegPrueba(320, 240);
const PNG = pngPrueba(320, 240);

/** [name, bytes]: none of them is a whole image. */
const MALAS: [string, Uint8Array][] = [
  ['0 bytes', new Uint8Array(0)],
  ['a text', new TextEncoder().encode('Informe de obra: muro norte sin fallas.\n')],
  ['a JPEG cut in half', JPEG.subarray(0, JPEG.length >> 1)],
  ['a JPEG without its end marker', JPEG.subarray(0, JPEG.length - 2)],
  ['a JPEG of its header alone', JPEG.subarray(0, 600)],
  ['a PNG cut in half', PNG.subarray(0, PNG.length >> 1)],
];

/** Android's camera: the file's bytes as the camera app wrote them, not scaled on the device. */
class CamaraAndroid extends FakeImagePicker {
  /**
   * Photos are handed out in queue order, and null stands for no photo. An empty Uint8Array is
   * still truthy, so the 0-byte case reaches the intake as a photo instead of passing for a
   * cancelled camera.
   */
  override async takePhoto(o: CameraOptions): Promise<CameraPhoto | null> {
    this.cameraRequests.push(o);
    const bytes = this.camera.shift();
    return bytes ? { path: '/data/camara/foto.jpg', bytes } : null;
  }
}

/**
 * The table is read anew on each call, so the result reflects what the intake has stored up to
 * that moment.
 */
const fotosGuardadas = async () => ctx.rows('ProtocoloImagenTable');
const toasts = () => ctx.platform.toaster.shown;

/**
 * Seeds one record, 40, with a single point and selects that point in the shared view model. The
 * camera and gallery tests run it before the intake, so that a photo would have a point to belong
 * to.
 */
async function abrirPunto(): Promise<void> {
  await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
  const [p] = (await DBLocalProvider.db.getCheckListWhere(USUARIO.id, 40)).filter((c) => c.idRegChk === idPunto(40, 0));
  sl.get(DetalleProtocoloViewModel).checkListSelected = p;
}

/**
 * Starts the intake at the view model, without a screen, so storage and messages can be checked as
 * soon as the promise settles.
 */
const intake = (fuente: 'camara' | 'galeria') => sl.get(DetallePuntoControlViewModel).optioneImageSelected(sl.get(AsociarFotoViewModel), fuente);

describe('whole images', () => {
  it('the check takes whole JPEGs (with metadata, or bytes after the end) and PNGs', () => {
    // Three bytes after the end are accepted, whereas the table's JPEG that lacks its last two
    // bytes is not: the picture has to be complete, but the file need not end with it.
    for (const b of [JPEG, PNG, conOrientacion(JPEG, 6), new Uint8Array([...JPEG, 0, 0, 0])]) expect(() => comprobarImagenCompleta(b)).not.toThrow();
  });

  it.each(MALAS)('the size rule refuses %s with the message, whatever its size', async (_n, bytes) => {
    // No codec is passed, so the one registered in the locator is used. These inputs are far below
    // the size limit and would come back unchanged if the decode did not come first.
    await expect(validarPesoMaximo(bytes)).rejects.toThrow(new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE));
    // The codec raises its own error type; the size rule wraps it in the one whose message is
    // meant for the user.
    await expect(ctx.platform.imageCodec.decode(bytes)).rejects.toBeInstanceOf(ImagenIlegibleError);
  });
});

// Runs every intake below once for each bad input, so a failure names both the input and the way
// in.
describe.each(MALAS)('%s', (_n, mala) => {
  it('system camera on Android: refused, told, nothing stored', async () => {
    const picker = new CamaraAndroid(() => ctx.platform.imageCodec);
    // Replaces the default picker in the locator, which must happen before the intake looks it up.
    sl.registerSingleton(Platform.imagePicker, picker);
    await abrirPunto();
    picker.camera = [mala];
    await intake('camara');
    expect(await fotosGuardadas()).toEqual([]);
    // Comparing the whole list also fails if the same refusal is told twice.
    expect(toasts()).toEqual([MENSAJE_FOTO_ILEGIBLE]);
  });

  it('system camera in the browser: refused, told, nothing stored', async () => {
    await abrirPunto();
    // Here the default fake picker stays registered, so the photo takes the path on which it is
    // scaled before being handed over.
    ctx.platform.imagePicker.camera = [mala];
    await intake('camara');
    expect(await fotosGuardadas()).toEqual([]);
    expect(toasts()).toEqual([MENSAJE_FOTO_ILEGIBLE]);
  });

  it('gallery: refused and told alone; beside a good image only the good one is stored', async () => {
    await abrirPunto();
    ctx.platform.imagePicker.gallery = [{ name: 'mala.jpg', bytes: mala }];
    await intake('galeria');
    expect(await fotosGuardadas()).toEqual([]);
    // Checked before the second import, which may add messages of its own.
    expect(toasts()).toEqual([MENSAJE_FOTO_ILEGIBLE]);
    ctx.platform.imagePicker.gallery = [
      { name: 'buena.jpg', bytes: JPEG },
      { name: 'mala.jpg', bytes: mala },
    ];
    await intake('galeria');
    // The count covers both imports: the first stored nothing, so the one row is the good image
    // and the bad one beside it did not stop it.
    expect(await fotosGuardadas()).toHaveLength(1);
  });

  it('in-app camera: refused, told, nothing handed over', async () => {
    const guardadas: Uint8Array[] = [];
    ctx.platform.camaraEnVivo.fotos = [mala];
    render(<CameraExampleHome cameras={[{ deviceId: 'cam-1', label: 'camera 0, facing back' }]} entrega={{ fuenteLog: 'prueba', guardar: async (b) => void guardadas.push(b) }} />);
    // Lets the camera screen finish starting, inside act so that its state updates are applied
    // before the button is looked up.
    await act(() => settle(5));
    fireEvent.click(screen.getByTestId('camara-capturar'));
    // the decode takes its time under load: wait for the message, not a fixed time
    await waitFor(() => expect(toasts()).toEqual([MENSAJE_FOTO_ILEGIBLE]));
    // Checked after the message has appeared, when the refusal has already been decided; an
    // earlier check would pass simply because nothing had happened yet.
    expect(guardadas).toEqual([]);
  });

  it('drawing editors: the save refuses it, tells it and hands nothing over', async () => {
    const entregadas: Uint8Array[] = [];
    const ok = await guardarDibujoEnPantalla({
      silencioso: true,
      // Stands in for the canvas export, so the save receives the bad bytes just as it would a
      // real drawing.
      exportar: async () => mala,
      patronFecha: 'dd-MM-yyyy HH:mm:ss',
      entregar: async (b) => void entregadas.push(b),
      cerrarEditor: () => {},
      fuente: 'prueba',
    });
    // The false result tells the caller that nothing was saved, and the refusal does not surface
    // as a rejected promise.
    expect([ok, entregadas]).toEqual([false, []]);
    // The message appears even though the save was asked to be silent.
    expect(toasts()).toEqual([MENSAJE_FOTO_ILEGIBLE]);
  });

  it('layered editor: the save refuses it and stores no row', async () => {
    const ficha = Object.assign(new Protocolo(), { id_acc_reg: 40, usuario: USUARIO.id });
    // The name claims a PNG for every input, so the refusal has to come from the bytes and not
    // from the extension.
    const foto: ProtocoloImagen = fotoAdjuntoFicha(ficha, 'Plano.PNG', mala, sl.get(DetalleProtocoloViewModel).listImagenesFicha);
    const vm = sl.get(EditorCalidadPlusViewModel);
    vm.prepararEditor(mala, foto);
    // Unlike the drawing editors' save, this one rejects, so whoever calls salvarfoto has to
    // handle the error.
    await expect(vm.salvarfoto()).rejects.toThrow(new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE));
    expect(await fotosGuardadas()).toEqual([]);
  });
});
