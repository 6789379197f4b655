import { describe, expect, it } from 'vitest';
import { botonesPagina, paginaVisible } from './paginasPdf';

describe('PDF page buttons', () => {
  it.each([
    // current, count, previous, next
    [0, 0, null, null],
    [0, 3, null, null],
    [1, 1, null, null],
    [1, 3, null, 2],
    [2, 3, 1, 3],
    [3, 3, 2, null],
    // a page beyond the count (the document changed) offers nothing back
    [4, 3, null, null],
  ])('page %i of %i', (actual, total, anterior, siguiente) => {
    expect(botonesPagina(actual, total)).toEqual({ anterior, siguiente });
  });

  it('the page shown follows the strip, kept within the document', () => {
    expect([paginaVisible(0, 480, 3), paginaVisible(470, 480, 3), paginaVisible(2000, 480, 3), paginaVisible(0, 0, 3), paginaVisible(100, 480, 0)]).toEqual([1, 2, 3, 0, 0]);
  });
});
