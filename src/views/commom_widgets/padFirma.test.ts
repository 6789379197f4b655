// The pad's colour cycle and its random stroke width.
import { describe, expect, it } from 'vitest';
import { anchoAleatorio, PEN_AZUL, PEN_NEGRO, PEN_ROJO, siguienteColor, trazo } from './padFirma';

describe('signature pad rules', () => {
  it('three presses from black give red, dark blue, black; any other colour gives black', () => {
    const vistos = [PEN_NEGRO];
    for (let i = 0; i < 3; i++) vistos.push(siguienteColor(vistos.at(-1)!));
    expect(vistos).toEqual([PEN_NEGRO, PEN_ROJO, PEN_AZUL, PEN_NEGRO]);
    // Lowercase red still matches, because siguienteColor uppercases its input before comparing.
    expect(siguienteColor('#ff0000')).toBe(PEN_AZUL);
    expect(siguienteColor('#123456')).toBe(PEN_NEGRO);
  });

  // Each width covers a ninth of the range: 0.11 * 9 = 0.99 floors to 0 and gives 1, while 0.112 *
  // 9 = 1.008 gives 2. A random of exactly 1 would floor to 9, so the cap of 8 holds it at width
  // 9.
  it.each([
    [0, 1],
    [0.11, 1],
    [0.112, 2],
    [0.5, 5],
    [0.9999, 9],
    [1, 9],
  ])('a random %d gives width %d', (r, ancho) => {
    expect(anchoAleatorio(() => r)).toBe(ancho);
  });

  it('every width from 1 to 9 is reached, nothing else', () => {
    const vistos = new Set(Array.from({ length: 900 }, (_, i) => anchoAleatorio(() => i / 900)));
    expect([...vistos].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Half of width 1 lands exactly on the 0.5 floor.
    expect(trazo(1)).toEqual({ minWidth: 0.5, maxWidth: 1 });
    expect(trazo(8)).toEqual({ minWidth: 4, maxWidth: 8 });
  });
});
