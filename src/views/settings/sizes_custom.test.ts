/*
 * Checks the sizing helpers, the colour parser and the shared constants. A size is the given
 * number times a band factor, taken from the smaller stored side, times the scale of the current
 * screen. The tests therefore set the two sources apart: setScreenSize for the scale and
 * PersistenceLocal for the band.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { setScreenSize } from '../../config/screen';
import { bandFactorsFor, f, getSizeDevice, h, w } from './sizes_custom';
import { ColorsCustom, HexColor } from './colors_custom';
import { Constantes } from './constantes';

let p: FakePlatform;
beforeEach(async () => {
  // The fake platform must be in place before the preferences are reset and loaded, or the helpers
  // would see unknown sides.
  p = installFakePlatform();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
});
afterEach(() => {
  p.cleanup();
  // The screen size is global; at 480 by 854 the scale is 1.
  setScreenSize(480, 854);
});

describe('band factors', () => {
  // The rows probe the band edges: 500, 599 and 599.5 fall in no band and keep factor 1.
  it.each([
    [0, 1, 1],
    [500, 1, 1],
    [500.5, 0.85, 0.85],
    [598.9, 0.85, 0.85],
    [599, 1, 1],
    [599.5, 1, 1],
    [600, 0.75, 0.75],
    [799, 0.75, 0.75],
    [800, 0.65, 0.65],
    [950, 0.63, 0.65],
    [1000, 0.55, 0.55],
    [1399, 0.45, 0.45],
    [1400, 0.35, 0.45],
    [1700, 0.25, 0.45],
    [1800, 1, 0.45],
    [1900, 1, 0.45],
  ])('smaller side %d: size %d, font %d', (a, size, font) => {
    expect(bandFactorsFor(a)).toEqual({ size, font });
  });
});

describe('w, h, f', () => {
  it('scale by the screen alone when no size is stored', () => {
    setScreenSize(360, 640);
    // 10 × 360 / 480 = 7.5, with band factor 1.
    expect(w(10)).toBeCloseTo(7.5);
    expect(w(100)).toBeCloseTo(75);
    expect(f(16)).toBeCloseTo(12);
    // split-screen: a height below 700 counts as 700
    expect(h(854)).toBeCloseTo(700);
  });

  it('apply the band of the smaller stored side', () => {
    setScreenSize(480, 854);
    const pl = PersistenceLocal.instance;
    pl.widthDevice = 950;
    pl.heightDevice = 1400;
    expect(w(100)).toBeCloseTo(63);
    expect(h(100)).toBeCloseTo(63);
    expect(f(100)).toBeCloseTo(65);
    // The smaller side, 1900, restores full size but keeps the font at 0.45.
    pl.widthDevice = 1900;
    pl.heightDevice = 2000;
    expect(w(100)).toBeCloseTo(100);
    expect(f(100)).toBeCloseTo(45);
  });

  it('getSizeDevice stores the measured sides, writing only on change', async () => {
    setScreenSize(800, 1280);
    getSizeDevice();
    const pl = PersistenceLocal.instance;
    expect([pl.widthDevice, pl.heightDevice]).toEqual([800, 1280]);
    expect(w(100)).toBeCloseTo(100 * 0.65 * (800 / 480));
    let writes = 0;
    const orig = p.preferences.setDouble.bind(p.preferences);
    // Counts each write and still passes it on.
    p.preferences.setDouble = (k, v) => (writes++, orig(k, v));
    getSizeDevice();
    expect(writes).toBe(0);
  });
});

describe('HexColor', () => {
  it.each([
    ['#429254', 0xff429254, '#429254'],
    ['429254', 0xff429254, '#429254'],
    ['#80ea6116', 0x80ea6116, 'rgba(234, 97, 22, 0.502)'],
    ['#00000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('%s', (text, value, css) => {
    const c = new HexColor(text);
    expect(c.value).toBe(value);
    expect(c.css).toBe(css);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => new HexColor('#42925G')).toThrow(/FormatException/);
    // A lone "#" leaves an empty text, which the pattern rejects because it wants at least one
    // digit.
    expect(() => new HexColor('#')).toThrow(/FormatException/);
  });

  it('colour constants and countries', () => {
    expect(new HexColor(ColorsCustom.rojoFV).css).toBe('#C32F2F');
    expect(Constantes.countries.map((c) => [c.name, c.code, c.prefix, c.digits])).toEqual([
      ['Chile', 'CHL', '+569', 8],
      ['México', 'MEX', '+52', 10],
    ]);
  });
});
