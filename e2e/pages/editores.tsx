// Test page: the whole app, with hooks that open the layered image editor and read back
// what the editors stored.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { EditorCalidadPlusViewModel } from '../../src/viewmodels/EditorCalidadPlusViewModel';
import { MisFichasViewModel } from '../../src/viewmodels/MisFichasViewModel';
import { VerFotoViewModel } from '../../src/viewmodels/VerFotoViewModel';
import type { EditoresPageApi, MuestrasImagen } from './editoresApi';

// Prepares the app, then offers hooks that open the layered editor on a generated image and read
// stored images back from the local database. Stored bytes are decoded and sampled pixel by pixel,
// so tests compare colours and sizes, not file contents. The editor hook needs a downloaded sheet
// in the list, and the photo hook needs a photo already selected in its view model.
prepararApp();

/**
 * A flat grey of 224, 224, 224 in a lossless format, so a clearly different colour read back later
 * was drawn on top.
 */
async function pngPlano(ancho: number, alto: number): Promise<Uint8Array> {
  const c = new OffscreenCanvas(ancho, alto);
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#E0E0E0';
  ctx.fillRect(0, 0, ancho, alto);
  return new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Takes a function for the points because the size is known only after decoding. Alpha is dropped,
 * and a point outside the image reads as 0, 0, 0 like black.
 */
async function muestras(bytes: Uint8Array, puntos: (ancho: number, alto: number) => [number, number][], enviar: number | null): Promise<MuestrasImagen> {
  const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
  const c = new OffscreenCanvas(bmp.width, bmp.height);
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  const colores = puntos(bmp.width, bmp.height).map(([x, y]) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
  return { ancho: bmp.width, alto: bmp.height, colores, enviar };
}

const api: EditoresPageApi = {
  async abrirEditorPlus(nombre, ancho, alto) {
    const ficha = sl.get(MisFichasViewModel).listProtocolos[0];
    if (!ficha) throw new Error('no sheet downloaded');
    await sl.get(EditorCalidadPlusViewModel).abrirAdjuntoFicha(ficha, nombre, await pngPlano(ancho, alto));
  },
  async muestrasAdjunto(nombre, puntos) {
    const p = PersistenceLocal.instance;
    const fila = (await DBLocalProvider.db.getProtocoloImagenFichasWhere(p.logguedIdUser, p.idObraSelected)).find((f) => f.NOMBRE_ADJUNTO === nombre);
    // Null covers both no row with that name and a row without image bytes.
    return fila?.imagen ? muestras(fila.imagen, () => puntos, fila.enviar) : null;
  },
  async muestrasFotoPunto(fracciones) {
    const shown = sl.get(VerFotoViewModel).imagenesSelected[0];
    if (!shown) return null;
    // The query can give several photos for the point, so the image id picks the one being shown.
    const [fila] = (await DBLocalProvider.db.findFotosPunto(shown.id_usu ?? 0, shown.id_ext ?? 0)).filter((f) => f.id_imagen_prot_ck === shown.id_imagen_prot_ck);
    // Scaling by size minus one keeps fraction 1 inside: at width 101, 0.5 gives x 50 and 1 gives
    // x 100, the last column.
    return fila?.imagen ? muestras(fila.imagen, (a, h) => fracciones.map(([fx, fy]) => [fx * (a - 1), fy * (h - 1)]), fila.enviar) : null;
  },
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.editoresPage = api));

montarApp();
