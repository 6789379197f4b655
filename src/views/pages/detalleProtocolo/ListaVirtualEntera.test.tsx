// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { ListaVirtual, type ItemLista } from './ListaVirtual';

// textos searches the whole document, so rows still mounted from the previous test would be
// counted in the next one.
afterEach(() => cleanup());

const filas = (n: number): ItemLista[] => Array.from({ length: n }, (_, i) => ({ key: `k${i}`, node: <div data-testid="fila">{`fila ${i}`}</div> }));
const textos = () => screen.queryAllByTestId('fila').map((e) => e.textContent);

describe('a list short enough to be built whole', () => {
  // 30 rows are under the umbral of 60, so the list is built whole, but its first frame holds only
  // 10. The rest come in a later render, hence the waitFor; the 31st row is checked without
  // waiting.
  it('builds the rows of the first screen first, then all in order; a row added later shows at once', async () => {
    const v = render(<ListaVirtual items={filas(30)} estimado={96} umbral={60} />);
    expect(textos()).toEqual(filas(10).map((_, i) => `fila ${i}`));
    await waitFor(() => expect(textos()).toHaveLength(30));
    expect(textos()).toEqual(filas(30).map((_, i) => `fila ${i}`));
    v.rerender(<ListaVirtual items={filas(31)} estimado={96} umbral={60} />);
    expect(textos()).toHaveLength(31);
  });

  // 7 rows fit in the first batch of 10, so no later render is needed.
  it('a short list is whole from its first frame', () => {
    render(<ListaVirtual items={filas(7)} estimado={96} umbral={60} />);
    expect(textos()).toHaveLength(7);
  });
});
