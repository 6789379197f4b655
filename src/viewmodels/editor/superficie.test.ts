// The finger-drawing editor's surface painted to an image in Node (@napi-rs/canvas): the
// pixels of the exported PNG at a few points, at zoom 1 and zoomed, strokes and text.
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { exportarSuperficie, MODO_EDICION, MODO_TEXTO, type EscenaDibujo } from './superficie';
import { agregarPunto, COLOR_AZUL, COLOR_NEGRO, COLOR_ROJO, terminarTrazo, type ListaPuntos, type Punto } from './trazos';
import { CAJA_TEXTO, TextGesture } from './textoDibujo';
import { aContenido, encajar, VISTA_INICIAL, type Vista } from './vistaZoom';
import { leerPixeles, lienzosNode, parecido, pngLiso } from '../../testing/lienzosNode';

const GRIS = '#808080';

/** Left half green, right half blue: shows which part of the photo ended where. */
function pngMitades(ancho: number, alto: number): Uint8Array {
  const c = createCanvas(ancho, alto);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#00FF00';
  ctx.fillRect(0, 0, ancho / 2, alto);
  ctx.fillStyle = '#0000FF';
  ctx.fillRect(ancho / 2, 0, ancho / 2, alto);
  const b = c.toBuffer('image/png');
  // A Node Buffer can be a window onto a larger ArrayBuffer, so the offset and length must be
  // passed on; `b.buffer` alone could include unrelated bytes.
  return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
}

/**
 * The closing null matters for painting too: MyPainter stops one entry before the end and draws
 * the round dot only where a point is followed by null. A single point without it would leave no
 * mark.
 */
function trazo(puntos: ListaPuntos, color: string, grosor: number, ...ps: Punto[]): void {
  for (const p of ps) agregarPunto(puntos, p, { color, grosor });
  terminarTrazo(puntos);
}

async function exportar(foto: Uint8Array, e: Partial<EscenaDibujo>) {
  const img = await lienzosNode.decodificar(foto);
  // `e` is spread last, so each test overrides just the fields it cares about. The output size
  // comes from the decoded photo, never from the area.
  const escena: EscenaDibujo = { foto: img, area: { ancho: 400, alto: 300 }, vista: VISTA_INICIAL, modo: MODO_EDICION, puntos: [], texto: null, ...e };
  const png = await exportarSuperficie(lienzosNode, escena, { width: img.width, height: img.height });
  return leerPixeles(png);
}

describe('the exported drawing surface', () => {
  it('keeps the photo pixel size and undoes the stretch: strokes and end dots land scaled with the photo, each in its own paint', async () => {
    const puntos: ListaPuntos = [];
    trazo(puntos, COLOR_ROJO, 10, { x: 50, y: 50 }, { x: 350, y: 50 });
    trazo(puntos, COLOR_NEGRO, 25, { x: 200, y: 200 });
    trazo(puntos, COLOR_AZUL, 4, { x: 50, y: 250 }, { x: 100, y: 250 });
    const px = await exportar(pngLiso(800, 600, GRIS), { puntos, area: { ancho: 400, alto: 400 } });
    expect([px.width, px.height]).toEqual([800, 600]);
    // a 400 x 400 area over an 800 x 600 photo: x doubles, y grows by 1.5
    expect(parecido(px.en(400, 75), COLOR_ROJO)).toBe(true);
    // The red stroke is 10 wide at y = 50, so it covers 45 to 55 in the area and 67.5 to 82.5 in
    // the photo. Row 95 is clear of it.
    expect(parecido(px.en(400, 95), GRIS)).toBe(true);
    // a stroke of one point is a round dot of its width (25 across: 50 px wide, 37.5 px high here)
    expect(parecido(px.en(400, 300), COLOR_NEGRO)).toBe(true);
    // The dot's radius of 12.5 becomes 25 px across, so it reaches about x = 425: 421 is inside
    // and 430 outside. Down, it becomes 18.75 px, so 315 is inside and 324 outside.
    expect(parecido(px.en(421, 300), COLOR_NEGRO)).toBe(true);
    expect(parecido(px.en(400, 315), COLOR_NEGRO)).toBe(true);
    expect(parecido(px.en(430, 300), GRIS)).toBe(true);
    expect(parecido(px.en(400, 324), GRIS)).toBe(true);
    expect(parecido(px.en(150, 375), COLOR_AZUL)).toBe(true);
    // the next stroke is not joined to the last point of the one before
    expect(parecido(px.en(300, 160), GRIS)).toBe(true);
  });

  it('in text mode the strokes are left out; the text item is drawn in its box, bold and centred, in its own colour', async () => {
    const puntos: ListaPuntos = [];
    trazo(puntos, COLOR_ROJO, 10, { x: 50, y: 20 }, { x: 350, y: 20 });
    // The position is the box's top-left corner, not the text's centre. With a 300 side, (50, 0)
    // puts the centre at (200, 150).
    const texto = new TextGesture('HOLA', COLOR_AZUL, { x: 50, y: 0 });
    const px = await exportar(pngLiso(400, 300, GRIS), { puntos, texto, modo: MODO_TEXTO });
    // This pixel lies on the red stroke, so grey shows that text mode skipped the strokes.
    expect(parecido(px.en(200, 20), GRIS)).toBe(true);
    let azules = 0;
    let fuera = 0;
    for (let y = 0; y < 300; y += 2)
      for (let x = 0; x < 400; x += 2) {
        if (!parecido(px.en(x, y), COLOR_AZUL, 60)) continue;
        // the box's centre is at (200, 150): the text stays near it
        if (Math.abs(x - 200) < 45 && Math.abs(y - 150) < 15) azules++;
        else fuera++;
      }
    expect(azules).toBeGreaterThan(30);
    // No sampled blue pixel may lie away from the centre, which would reveal text placed by its
    // corner or baseline.
    expect(fuera).toBe(0);
    const conTrazos = await exportar(pngLiso(400, 300, GRIS), { puntos, texto, modo: MODO_EDICION });
    // The same point list shows its stroke again in edit mode: text mode hides strokes without
    // removing them.
    expect(parecido(conTrazos.en(200, 20), COLOR_ROJO)).toBe(true);
    expect(CAJA_TEXTO).toBe(300);
  });

  it('a stroke drawn while zoomed lands where the finger was, and stays on that spot of the photo at zoom 1', async () => {
    const foto = pngMitades(800, 600);
    // At this view the area shows its own middle, x from 100 to 300 and y from 75 to 225. The
    // finger at (100, 100) therefore maps to ((100 + 200) / 2, (100 + 150) / 2) = (150, 125), and
    // that is what gets stored.
    const zoom: Vista = { k: 2, x: -200, y: -150 };
    const puntos: ListaPuntos = [];
    // the finger at (100, 100) of the area, over the zoomed photo
    trazo(puntos, COLOR_ROJO, 6, aContenido(zoom, { x: 100, y: 100 }));
    const zoomed = await exportar(foto, { puntos, vista: zoom });
    expect(parecido(zoomed.en(200, 200), COLOR_ROJO)).toBe(true);
    // what the area showed: the middle of the photo, enlarged
    expect(parecido(zoomed.en(100, 300), '#00FF00')).toBe(true);
    expect(parecido(zoomed.en(700, 300), '#0000FF')).toBe(true);
    const enteras = await exportar(foto, { puntos, vista: VISTA_INICIAL });
    // Without zoom the stored (150, 125) is just doubled to photo pixels, (300, 250). The pixel
    // that was red while zoomed now shows the green half again.
    expect(parecido(enteras.en(300, 250), COLOR_ROJO)).toBe(true);
    expect(parecido(enteras.en(200, 200), '#00FF00')).toBe(true);
  });

  it.each([
    ['a 4:3 photo on a tall phone page', { ancho: 360, alto: 560 }, { width: 800, height: 600 }, { ancho: 360, alto: 270 }],
    ['a 4:3 photo on a wide page', { ancho: 854, alto: 400 }, { width: 800, height: 600 }, { ancho: 400 * (4 / 3), alto: 400 }],
    ['a portrait photo on a tall page', { ancho: 360, alto: 560 }, { width: 600, height: 800 }, { ancho: 360, alto: 480 }],
    ['no photo yet: the whole page', { ancho: 360, alto: 560 }, null, { ancho: 360, alto: 560 }],
  ])('%s: the photo area keeps the photo proportions', (_n, caja, foto, area) => {
    // The smaller of the two ratios decides. For the tall page 360 / 800 = 0.45 beats 560 / 600,
    // giving 360 × 270. Without a photo, the page box is returned unchanged.
    expect(encajar(caja, foto)).toEqual(area);
  });

  it('a dot drawn on the fitted area of a 4:3 photo comes back round in the stored photo', async () => {
    const puntos: ListaPuntos = [];
    // (180, 135) is the centre of the 360 × 270 area. Both axes scale by 800 / 360, so the dot
    // lands at (400, 300), about 89 px across.
    trazo(puntos, COLOR_NEGRO, 40, { x: 180, y: 135 });
    const area = encajar({ ancho: 360, alto: 560 }, { width: 800, height: 600 });
    const px = await exportar(pngLiso(800, 600, GRIS), { puntos, area });
    const ancho = [...Array(200).keys()].filter((d) => parecido(px.en(300 + d, 300), COLOR_NEGRO)).length;
    const alto = [...Array(200).keys()].filter((d) => parecido(px.en(400, 200 + d), COLOR_NEGRO)).length;
    expect(Math.abs(ancho - alto)).toBeLessThanOrEqual(2);
    // The difference alone would also pass with no dot at all, as 0 - 0, so a minimum width is
    // required as well.
    expect(ancho).toBeGreaterThan(80);
  });
});
