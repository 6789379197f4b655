// The photo size rule on real JPEGs and PNGs made with the Node codec; the gallery's
// width by preference and its temporary files; the sides read from image headers.
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeImageCodec } from '../../platform/node/nodeImageCodec';
import type { ImageCodec, ImageSize } from '../../platform/imageCodec';
import { readImageSize } from '../../platform/imageCodec';
import { conOrientacion, jpegPrueba, pngPrueba } from '../../testing/imagenesPrueba';
import { useMainDb } from '../../testing/mainDb';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { FotoNoAdmitidaError, MENSAJE_FOTO_DEMASIADO_GRANDE, MENSAJE_FOTO_ILEGIBLE, PESO_MAXIMO_BYTES, validarPesoMaximo } from './compressImage';
import { anchoGaleria, ladoMaximoCamara, leerArchivoTemporal, postImage, tamanoMiniatura, writeToFile } from './convertToFile';
import { importarDesdeGaleria } from './ingresoFotos';

/**
 * One codec without a wrapper serves the whole suite: contando() passes its calls on to it, and
 * the tests decode results with it without adding to a count.
 */
const real = new NodeImageCodec();

/** The real codec, with every encode's size and length noted. */
function contando(): ImageCodec & { pasadas: { size: ImageSize; bytes: number }[] } {
  // The caller keeps a reference to this same array, so it can be read after the run. An entry is
  // pushed once its encode has finished, which keeps the passes in the order they were made.
  const pasadas: { size: ImageSize; bytes: number }[] = [];
  return {
    pasadas,
    // Decodes are passed on without a note, so an empty `pasadas` means that nothing was encoded,
    // not that the codec was left alone.
    decode: (b) => real.decode(b),
    encodeJpeg: async (img, size, q) => {
      // A failed check here rejects the encode. validarPesoMaximo catches decode errors but not
      // encode errors, so the failure reaches the test as it is.
      expect(q).toBe(60);
      const out = await real.encodeJpeg(img, size, q);
      pasadas.push({ size, bytes: out.length });
      return out;
    },
  };
}

/**
 * The first two bytes are enough to tell the formats apart here; whether the image is whole is
 * left to the codec.
 */
const esJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;
const esPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50;

describe('validarPesoMaximo', () => {
  let grande: Uint8Array;
  beforeAll(() => {
    grande = jpegPrueba(4000, 3000);
  });

  it('returns a whole image within the limit unchanged, whatever its format', async () => {
    const png = pngPrueba(600, 400);
    const c = contando();
    // `toBe` compares identity: the very array passed in has to come back, not an equal copy or a
    // re-encode.
    expect(await validarPesoMaximo(png, c)).toBe(png);
    expect(esPng(png)).toBe(true);
    expect(c.pasadas).toEqual([]);
    // within the limit is not enough: bytes at the limit exactly that are no image are refused
    const justo = new Uint8Array(Math.floor(PESO_MAXIMO_BYTES));
    // The limit is 1782579.2, so these 1782579 zero bytes pass the size comparison. They are
    // refused because the decode comes before that comparison.
    await expect(validarPesoMaximo(justo, c)).rejects.toThrow(new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE));
    expect(c.pasadas).toEqual([]);
  });

  it('re-encodes a photo one byte over the limit, at quality 60 and full size when that is enough', async () => {
    const foto = jpegPrueba(1600, 1200, { calidad: 95 });
    expect(foto.length).toBeGreaterThan(PESO_MAXIMO_BYTES);
    const c = contando();
    const out = await validarPesoMaximo(foto, c);
    expect(out.length).toBeLessThanOrEqual(PESO_MAXIMO_BYTES);
    expect(esJpeg(out)).toBe(true);
    // The first scale is 0.95 * sqrt(limit / (0.5 * length)), capped at 1. It stays at 1 up to
    // about 1.8 times the limit (some 3.2 million bytes), so the single pass keeps 1600 x 1200.
    expect(c.pasadas.map((p) => p.size)).toEqual([{ width: 1600, height: 1200 }]);
  });

  it('a 12-megapixel camera photo is encoded once, at the scale its bytes point to, and keeps its proportions', async () => {
    const c = contando();
    const out = await validarPesoMaximo(grande, c);
    expect(out.length).toBeLessThanOrEqual(PESO_MAXIMO_BYTES);
    // A single pass means the estimate was good at once. A source of 8,000,000 bytes, for example,
    // would give 0.95 * sqrt(1782579.2 / 4000000), about 0.634, and so an encode of 2537 x 1903.
    expect(c.pasadas).toHaveLength(1);
    const ultima = c.pasadas[0].size;
    expect(ultima.width).toBeLessThan(4000);
    // not shrunk further than the limit asks: at full size it was well over it
    expect(ultima.width).toBeGreaterThan(1600);
    // Width and height are rounded separately, so the ratio may differ slightly from 4/3. With
    // sides this long the rounding stays well within 0.01.
    expect(Math.abs(ultima.width / ultima.height - 4 / 3)).toBeLessThan(0.01);
    // The sides asked of the encoder must also be those of the returned bytes. A partial match is
    // used because a decoded picture carries more than its sides.
    expect(await real.decode(out)).toMatchObject(ultima);
  });

  it('a source of low quality, larger again at quality 60, takes further passes, each smaller', async () => {
    // The first scale assumes that quality 60 takes half the source's bytes per pixel. A source
    // already saved at quality 40 breaks that assumption, so the first encode comes out too large.
    const pobre = jpegPrueba(4000, 3000, { calidad: 40 });
    expect(pobre.length).toBeGreaterThan(PESO_MAXIMO_BYTES);
    const c = contando();
    const out = await validarPesoMaximo(pobre, c);
    expect(out.length).toBeLessThanOrEqual(PESO_MAXIMO_BYTES);
    expect(c.pasadas.length).toBeGreaterThan(1);
    expect(c.pasadas[0].bytes).toBeGreaterThan(PESO_MAXIMO_BYTES);
    // Each retry multiplies the scale by at most 0.9, so widths fall strictly. After a pass of
    // 2,500,000 bytes the factor is 0.95 * sqrt(1782579.2 / 2500000), about 0.80; just over the
    // limit it is 0.9.
    for (let i = 1; i < c.pasadas.length; i++) expect(c.pasadas[i].size.width).toBeLessThan(c.pasadas[i - 1].size.width);
    expect(await real.decode(out)).toMatchObject(c.pasadas[c.pasadas.length - 1].size);
  });

  it('turns the photo upright by its orientation tag and drops the metadata', async () => {
    const girada = conOrientacion(jpegPrueba(1600, 1200, { calidad: 95 }), 6);
    // The pixels are stored as 1600 x 1200; tag 6 means a quarter turn, so the size reader reports
    // the sides swapped, as the photo is shown.
    expect(readImageSize(girada)).toEqual({ width: 1200, height: 1600 });
    const out = await validarPesoMaximo(girada, real);
    expect(readImageSize(out)).toEqual({ width: 1200, height: 1600 });
    // With the tag gone, the 1200 x 1600 read above can only come from pixels that were really
    // turned. If the tag had stayed, a viewer would turn the photo a second time.
    expect(Buffer.from(out).includes(Buffer.from('Exif'))).toBe(false);
  });

  it('gives up with a message after bounded passes on a photo that cannot shrink below 400 x 400, and on what is no image', async () => {
    // a strip 400 pixels wide: the minimum width allows no smaller encode
    const tira = jpegPrueba(400, 16000, { calidad: 95 });
    const c = contando();
    await expect(validarPesoMaximo(tira, c)).rejects.toThrow(new FotoNoAdmitidaError(MENSAJE_FOTO_DEMASIADO_GRANDE));
    // The minimum scale is max(400 / 400, 400 / 16000) = 1, so the first encode is already at the
    // floor and the loop stops after it instead of repeating the same encode up to the pass limit.
    expect(c.pasadas.map((p) => p.size)).toEqual([{ width: 400, height: 16000 }]);

    // The fractional length is truncated to 1782589, which is over the limit, so this covers
    // unreadable bytes on the large side as the zero-filled array did on the small one.
    const basura = new Uint8Array(PESO_MAXIMO_BYTES + 10).fill(7);
    await expect(validarPesoMaximo(basura, real)).rejects.toThrow(new FotoNoAdmitidaError(MENSAJE_FOTO_ILEGIBLE));
  });
});

describe('gallery sizes by the photo-quality preference', () => {
  // Columns are source width, source height, preference, then expected width and height. For 1080
  // x 2340 at 50, k = 700 / 1080 and the height is 1516.67, rounded to 1517; 640 x 480 at 70 is
  // enlarged by 900 / 640.
  it.each([
    [4000, 3000, 90, 1100, 825],
    [4000, 3000, 70, 900, 675],
    [4000, 3000, 50, 700, 525],
    [1080, 2340, 50, 700, 1517],
    [640, 480, 70, 900, 675],
  ])('%i x %i with %i gives %i x %i', (width, height, q, w, h) => {
    expect(tamanoMiniatura({ width, height }, q)).toEqual({ width: w, height: h, quality: q });
  });

  it('camera sides and gallery widths: only 90 and 70 are special', () => {
    // The preference is compared for exact equality, so 70.5 falls through to the smallest sizes
    // just as 50 and 0 do.
    expect([90, 70, 50, 70.5, 0].map((q) => [anchoGaleria(q), ladoMaximoCamara(q)])).toEqual([
      [1100, 1500],
      [900, 1100],
      [700, 800],
      [700, 800],
      [700, 800],
    ]);
    // The quality is truncated but the width is chosen from the untruncated value: 70.9 gives
    // quality 70 with the 700 width, not 900.
    expect(tamanoMiniatura({ width: 100, height: 100 }, 70.9).quality).toBe(70);
  });
});

describe('gallery intake', () => {
  const ctx = useMainDb();

  it('each picked image becomes a JPEG at the gallery width, read back from a temporary file that is then removed', async () => {
    await PersistenceLocal.instance.initPrefs();
    // At 90 the width is 1100. Both readable images are 4:3, so the large one shrinks and the
    // small one grows to the same 1100 x 825.
    PersistenceLocal.instance.imageQuality = 90;
    const picker = ctx.fakes().imagePicker;
    // two images with one name: each import stores its own image
    picker.gallery = [
      { name: 'IMG_1.jpg', bytes: jpegPrueba(4000, 3000, { nivelRuido: 0.2 }) },
      { name: 'IMG_1.jpg', bytes: pngPrueba(640, 480) },
      { name: '../../documents/MisCalidadDB.db', bytes: new Uint8Array([1, 2, 3]) },
    ];
    const guardadas: ImageSize[] = [];
    const r = await importarDesdeGaleria(async (b) => {
      guardadas.push(readImageSize(b)!);
    });
    expect(guardadas).toEqual([
      { width: 1100, height: 825 },
      { width: 1100, height: 825 },
    ]);
    expect(picker.thumbnails.slice(0, 2).map((t) => [t.width, t.height, t.quality])).toEqual([
      [1100, 825, 90],
      [1100, 825, 90],
    ]);
    // the third is no image: its thumbnail is refused and it is the one failure
    expect([r.total, r.guardadas, r.fallidas.map((f) => f.nombre)]).toEqual([3, 2, ['../../documents/MisCalidadDB.db']]);
    const tmp = await ctx.fakes().files.directory('temporary');
    // An empty directory shows that the refused image left nothing behind either, and that reading
    // each temporary file back also removed it.
    expect(fs.readdirSync(tmp)).toEqual([]);
  });

  it('a temporary file has a generated name in the temporary directory and is gone once read', async () => {
    const tmp = await ctx.fakes().files.directory('temporary');
    // The array is a two-byte view into a four-byte buffer. writeToFile has to honour its offset
    // and length; writing the whole buffer would store 9, 8, 7, 6.
    const path = await writeToFile(new Uint8Array([9, 8, 7, 6]).subarray(1, 3));
    expect(path.startsWith(tmp + '/foto-')).toBe(true);
    expect([...(await leerArchivoTemporal(path))]).toEqual([8, 7]);
    expect(fs.existsSync(path)).toBe(false);
    // Reading consumes the file, so a path is good for one read and a second one must fail rather
    // than give empty bytes.
    await expect(leerArchivoTemporal(path)).rejects.toThrow();
  });

  it('postImage asks the picker for the preference width and quality', async () => {
    await PersistenceLocal.instance.initPrefs();
    PersistenceLocal.instance.imageQuality = 50;
    const picker = ctx.fakes().imagePicker;
    picker.gallery = [{ name: 'a.jpg', bytes: jpegPrueba(1080, 2340, { nivelRuido: 0 }) }];
    const [img] = await picker.pickMultiImage(50);
    // Height is 2340 * 700 / 1080, rounded to 1517, so the sides come from the stored preference
    // and the picked image's own proportions.
    expect(readImageSize(await postImage(img))).toEqual({ width: 700, height: 1517 });
  });
});
