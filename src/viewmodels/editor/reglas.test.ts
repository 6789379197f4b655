// Rules of the two photo editors: the layered editor's steps, pinch, tools, text gestures
// and capture mapping; the drawing editor's pinch view, text wrapping and pen control.
import { describe, expect, it } from 'vitest';
import {
  MODO_EDITAR_TEXTO,
  MODO_EDITOR,
  MODO_NORMAL,
  MODO_NUEVO_TEXTO,
  MODO_TECLADO,
  MODO_TEXTO,
  alternarLapiz,
  alternarTexto,
  grosorMas,
  grosorMenos,
  herramientas,
  posicionNuevoTexto,
  redimensionarMarco,
  tamanoPorGesto,
  textoEnCaptura,
  textoGrosor,
  textoZoom,
  zoomMas,
  zoomMenos,
  zoomPellizco,
} from './reglasEditorPlus';
import { aContenido, pellizcar, ZOOM_MAXIMO, type Vista } from './vistaZoom';
import { partirLineas } from './textoDibujo';
import { ControlTrazos } from './ControlTrazos';
import { hexDeRgb, hsvDeRgb, rgbDeHex, rgbDeHsv } from './color';

// Pure rules, called with plain numbers and strings, so no canvas, screen or view model has to be
// set up. Limits matter as much as steps here: a value less than one step from a limit must land
// exactly on it.
describe('layered editor bars', () => {
  it.each([
    [zoomMenos, 1.05, 1],
    [zoomMenos, 1.1, 1],
    [zoomMenos, 3, 2.9],
    [zoomMas, 5.95, 6],
    [zoomMas, 5.9, 6],
    [zoomMas, 1, 1.1],
    [grosorMenos, 0.15, 0.1],
    [grosorMenos, 0.8, 0.7],
    [grosorMas, 9.95, 10],
    [grosorMas, 0.8, 0.9],
  ])('%o at %d gives %d', (paso, antes, despues) => {
    // Two paths meet in this table. 1.05 fails `z >= 1.1`, so zoomMenos returns ZOOM_MIN, and 5.95
    // fails `z <= 5.9`, so zoomMas returns ZOOM_MAX. The other rows are rounded by `decima`: 3
    // gives Math.round(29) / 10 = 2.9.
    expect(paso(antes)).toBeCloseTo(despues, 9);
  });

  it('figures: one decimal with " %" and " pt    "', () => {
    // The four spaces after "pt" are part of the returned string and are compared exactly, so
    // trimming them in textoGrosor breaks this test.
    expect([textoZoom(1.5), textoZoom(1), textoGrosor(0.8)]).toEqual(['150.0 %', '100.0 %', '0.8 pt    ']);
  });

  it('a pinch scales the pinch base by the smaller axis scale, never leaves 1 to 6, and a horizontal scale of exactly 1 changes nothing', () => {
    expect(zoomPellizco(2, 1.5, 1.6)).toBe(3);
    // the bar set zoom 3, the last pinch ended at 2: the pinch starts from 2
    expect(zoomPellizco(2, 1.5, 1.5)).toBe(3);
    // 4 × 3 is 12, cut to ZOOM_MAX.
    expect(zoomPellizco(4, 3, 3)).toBe(6);
    // The smaller scale wins even when shrinking: 1.2 × 0.2 is 0.24, raised to ZOOM_MIN.
    expect(zoomPellizco(1.2, 0.2, 0.3)).toBe(1);
    // The horizontal scale is tested before anything is multiplied, so the vertical 3 is ignored.
    // Callers must treat null as "keep the current zoom", not as a number.
    expect(zoomPellizco(2, 1, 3)).toBeNull();
  });
});

describe('layered editor tools', () => {
  it.each([
    // mode, changes, Lápiz gives, Texto gives
    [MODO_NORMAL, false, MODO_EDITOR, MODO_TEXTO],
    [MODO_EDITOR, false, MODO_NORMAL, MODO_TEXTO],
    [MODO_EDITOR, true, MODO_EDITOR, MODO_TEXTO],
    [MODO_TEXTO, false, MODO_TEXTO, MODO_NORMAL],
    [MODO_TECLADO, false, MODO_TECLADO, MODO_NORMAL],
    [MODO_TECLADO, true, MODO_TECLADO, MODO_TECLADO],
    [MODO_EDITAR_TEXTO, true, MODO_EDITAR_TEXTO, MODO_EDITAR_TEXTO],
    [MODO_EDITAR_TEXTO, false, MODO_EDITAR_TEXTO, MODO_NORMAL],
    [MODO_NUEVO_TEXTO, false, MODO_NUEVO_TEXTO, MODO_TEXTO],
  ])('in %s (changes %s) Lápiz gives %s and Texto %s', (modo, cambios, lapiz, texto) => {
    expect(alternarLapiz(modo, cambios)).toBe(lapiz);
    // `cambios` keeps the mode only in the keyboard and edit-text modes. "NuevoTexto" is not among
    // the modes that switch off to normal, so it falls through to the last return and gives
    // "texto".
    expect(alternarTexto(modo, cambios)).toBe(texto);
  });

  it('what each mode offers: the dismissed text dialog hides Color and Lápiz; Guardar and a white Deshacer only with changes', () => {
    // toMatchObject compares only the fields listed, so each row pins what matters for its mode.
    // `textoActivo` is true here because it covers every mode except normal and editor.
    expect(herramientas(MODO_NUEVO_TEXTO, false)).toMatchObject({ colorVisible: false, lapiz: false, texto: true, cancelar: true, guardar: false, textoActivo: true });
    expect(herramientas(MODO_NORMAL, false)).toMatchObject({ colorVisible: false, lapiz: true, texto: true, cancelar: false, lapizActivo: false, textoActivo: false });
    expect(herramientas(MODO_EDITOR, true)).toMatchObject({ colorVisible: true, texto: false, guardar: true, lapizActivo: true });
    expect(herramientas(MODO_EDITAR_TEXTO, true)).toMatchObject({ colorVisible: true, lapiz: false, guardar: true });
  });
});

describe('the live text', () => {
  it('two fingers: the size from the view model by the scale; the frame never below 0', () => {
    // The scale is added or subtracted, not multiplied: 20 + 2 = 22 when it is above 1, and 20 -
    // 0.5 = 19.5 otherwise.
    expect(tamanoPorGesto(20, 2)).toBe(22);
    expect(tamanoPorGesto(20, 0.5)).toBe(19.5);
    expect(redimensionarMarco(200, 130, -500, -400)).toEqual({ ancho: 0, alto: 0 });
    expect(redimensionarMarco(200, 130, 15, -30)).toEqual({ ancho: 215, alto: 100 });
  });

  it('a capture started at zoom 2 draws a text at (400, 300) at (200, 150), at half its size', () => {
    // The offset is divided by the zoom, while `escala` hands back the zoom itself, 2 rather than
    // 0.5.
    expect(textoEnCaptura({ x: 400, y: 300 }, 2)).toEqual({ offset: { x: 200, y: 150 }, escala: 2 });
  });

  it('a new text starts left of and above the screen centre, on the part of the image shown there', () => {
    // The two helpers differ on purpose: with `h` doubling and `w` leaving its input alone, using
    // the wrong one changes the result. In portrait h(32) is 64 and h(60) is 120, which gives
    // (145, 223); in landscape w(32) stays 32 and y is 88.
    const w = (x: number) => x;
    const h = (x: number) => x * 2;
    // portrait: b goes through h; the view starts 60 below the top and is scrolled by (30, 40)
    expect(posicionNuevoTexto({ ancho: 480, alto: 854, vertical: true }, { x: 30, y: 40 }, { x: 0, y: 60 }, w, h)).toEqual({ x: 240 - 125 + 30, y: 427 - 64 - 120 + 40 - 60 });
    // landscape: b goes through w
    expect(posicionNuevoTexto({ ancho: 854, alto: 480, vertical: false }, { x: 0, y: 0 }, { x: 0, y: 0 }, w, h).y).toBe(240 - 32 - 120);
  });
});

describe('the drawing editor view', () => {
  const area = { ancho: 400, alto: 300 };

  it('a pinch keeps the photo point under the fingers, within the zoom limits and covering the area', () => {
    const inicio: Vista = { k: 1, x: 0, y: 0 };
    // The fingers go from 100 to 200 apart around the same midpoint (200, 100), so the factor is
    // 2. The view moves to x = 200 - 200 × 2 = -200 and y = 100 - 100 × 2 = -100, both inside the
    // range that keeps the area covered.
    const v = pellizcar(inicio, { x: 150, y: 100 }, { x: 250, y: 100 }, { x: 100, y: 100 }, { x: 300, y: 100 }, area);
    expect(v.k).toBe(2);
    expect(aContenido(v, { x: 200, y: 100 })).toEqual({ x: 200, y: 100 });
    // Fingers 20 apart that end 400 apart ask for a zoom of 20, which is cut to the limit.
    expect(pellizcar(inicio, { x: 190, y: 100 }, { x: 210, y: 100 }, { x: 0, y: 100 }, { x: 400, y: 100 }, area).k).toBe(ZOOM_MAXIMO);
    // pinching in stops at 1 and the photo cannot be moved off the area
    expect(pellizcar({ k: 2, x: -400, y: -300 }, { x: 100, y: 100 }, { x: 300, y: 100 }, { x: 190, y: 100 }, { x: 210, y: 100 }, area)).toEqual({ k: 1, x: 0, y: 0 });
  });

  it('text lines wrap at the width by words, cut a word wider than a line, keep typed line breaks and an empty text', () => {
    // Every character measures 10, so widths can be counted by hand: "uno dos" is 70 and fits in
    // 75, while "uno dos tres" is 120 and does not.
    const medir = (s: string) => s.length * 10;
    expect(partirLineas('uno dos tres', 75, medir)).toEqual(['uno dos', 'tres']);
    // The fit test is `<=`, so five characters measuring exactly 50 still make a full line.
    expect(partirLineas('abcdefghijkl', 50, medir)).toEqual(['abcde', 'fghij', 'kl']);
    expect(partirLineas('a\nb', 100, medir)).toEqual(['a', 'b']);
    // Splitting an empty string yields one empty paragraph, so the result is one empty line, not
    // an empty list.
    expect(partirLineas('', 100, medir)).toEqual(['']);
  });
});

describe('the pen of the layered editor', () => {
  it('skips points closer than the threshold, keeps finished strokes apart and undoes the last one', () => {
    const c = new ControlTrazos();
    c.iniciar({ x: 0, y: 0 });
    // About 0.7 away from the first point, this one is dropped; the next, 3 away, is kept.
    c.agregar({ x: 0.5, y: 0.5 });
    c.agregar({ x: 3, y: 0 });
    // The stroke is already readable before `terminar` is called.
    expect(c.trazos).toEqual([[{ x: 0, y: 0 }, { x: 3, y: 0 }]]);
    c.terminar();
    c.iniciar({ x: 10, y: 10 });
    c.terminar();
    // A stroke with a single point counts as a stroke and takes its own undo.
    expect(c.trazos).toHaveLength(2);
    expect(c.quitarUltimo()).toBe(true);
    expect(c.quitarUltimo()).toBe(true);
    // With nothing left, undoing reports false instead of throwing.
    expect([c.quitarUltimo(), c.hayTrazo]).toEqual([false, false]);
  });

  it('colours round-trip between the preference parts, the hex text and the picker', () => {
    expect(hexDeRgb({ r: 8, g: 70, b: 214 })).toBe('#0846D6');
    expect(rgbDeHex('#0846D6')).toEqual({ r: 8, g: 70, b: 214 });
    // The comparison is exact, so the conversion back from fractional HSV values has to recover
    // the whole-number channels.
    expect(rgbDeHsv(hsvDeRgb({ r: 8, g: 70, b: 214 }))).toEqual({ r: 8, g: 70, b: 214 });
    expect(rgbDeHsv({ h: 120, s: 1, v: 1 })).toEqual({ r: 0, g: 255, b: 0 });
  });
});
