/*
 * Checks the lens, zoom-step and tapped-point rules as plain functions, without a device.
 */
import { describe, expect, it } from 'vitest';
import { lenteDe, pasosZoom, puntoToque } from './reglasCamara';

describe('camera rules', () => {
  it.each([
    ['camera 1, facing front', 'front'],
    ['Cámara trasera', 'back'],
    ['Fake video capture', 'external'],
    ['', 'external'],
  ])('the lens of "%s" is %s', (label, lente) => {
    expect(lenteDe({ deviceId: 'x', label })).toBe(lente);
  });

  // From 1 to 10 the doublings stop at 8, and the maximum closes the list.
  it.each([
    [1, 1, []],
    [1, 3, [1, 2, 3]],
    [1, 10, [1, 2, 4, 8, 10]],
    [0, 4, []],
  ])('zoom steps from %s to %s', (min, max, pasos) => {
    expect(pasosZoom(min, max)).toEqual(pasos);
  });

  it('a tap outside or on an area without size stays within the preview', () => {
    // 250 / 200 is 1.25, cut to 1.
    expect(puntoToque(250, -5, 200, 100)).toEqual({ x: 1, y: 0 });
    expect(puntoToque(10, 10, 0, 0)).toEqual({ x: 0.5, y: 0.5 });
  });
});
