/*
 * Pins the arithmetic of ventana with plain numbers and no rendering. The 300 rows repeat heights
 * 40, 100, 100, so each three make 240 px and the whole list 24000.
 */
import { describe, expect, it } from 'vitest';
import { ventana } from './ListaVirtual';

describe('the rows a long list builds', () => {
  const alturas = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? 40 : 100));
  const total = alturas.reduce((a, b) => a + b, 0);

  // At top 5000 the window runs from 4700 to 6100: rows 59 to 76 are built, 4700 px stay above and
  // 17860 below.
  it('covers the visible part and the margin; the spacers make up the rest', () => {
    for (const top of [0, 5000, 12000, total - 800]) {
      const v = ventana(alturas, top, 800, 300);
      const dentro = alturas.slice(v.inicio, v.fin).reduce((a, b) => a + b, 0);
      expect(v.arriba + dentro + v.abajo).toBe(total);
      expect(v.arriba).toBeLessThanOrEqual(Math.max(0, top - 300));
      expect(v.arriba + dentro).toBeGreaterThanOrEqual(Math.min(total, top + 800 + 300));
      // a screenful, not the whole sheet
      expect(v.fin - v.inicio).toBeLessThan(40);
    }
  });

  it('an empty list and a scroll beyond the end', () => {
    expect(ventana([], 0, 800)).toEqual({ inicio: 0, fin: 0, arriba: 0, abajo: 0 });
    const v = ventana(alturas, total + 5000, 800, 300);
    expect([v.fin, v.abajo]).toEqual([300, 0]);
  });
});
