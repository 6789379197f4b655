// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ListaVirtual } from './ListaVirtual';

// Restoring the mocks matters here: the faked sizes sit on HTMLElement.prototype and would
// otherwise reach the tests that rely on a list without a size.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// a 600 px window over rows of 50 px (the test DOM lays nothing out)
function conMedidas(): void {
  // A plain function, not an arrow, because the getter needs the element as its this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-fila') ? 50 : 0;
  });
  // The frame runs at once, inside the call. The returned 1 is then stored as the pending frame,
  // so the list ignores further scrolls: fire only one per rendered list.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 1;
  });
}

/**
 * Each value equals its index and its key, so the text of a row tells which row was built.
 */
const items = Array.from({ length: 3000 }, (_, i) => i);
const ver = () => screen.getAllByRole('listitem').map((e) => Number(e.textContent));

describe('ListaVirtual', () => {
  it('builds only the rows in view and a margin around them, and follows the scroll', () => {
    conMedidas();
    render(<ListaVirtual items={items} clave={(i) => i} altoEstimado={50} render={(i) => <span>{i}</span>} />);
    const shown = ver();
    expect(shown[0]).toBe(0);
    expect(shown.length).toBeLessThan(60);
    const lista = screen.getByRole('list');
    lista.scrollTop = 50 * 2000;
    act(() => {
      fireEvent.scroll(lista);
    });
    const after = ver();
    expect(after).toContain(2000);
    expect(after.length).toBeLessThan(60);
    // the spacers keep the whole height, so the scroll bar tells the list's length
    const spacers = [...lista.children].filter((c) => !c.hasAttribute('data-fila')) as HTMLElement[];
    // With the 800 px margin, rows 1984 to 2028 are built: spacers of 99200 and 48550 px plus 45
    // rows of 50 px make 150000.
    expect(spacers.reduce((s, e) => s + parseFloat(e.style.height), 0) + after.length * 50).toBe(3000 * 50);
  });

  it('with an expected height it builds the rows of that band before it is measured, and keeps it while the list has no size', () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 1;
    });
    // 200 px and the 800 px margin over 50 px rows, though the test DOM lays out nothing
    render(<ListaVirtual items={items} clave={(i) => i} altoEstimado={50} altoPrevisto={200} render={(i) => <span>{i}</span>} />);
    expect(ver()).toEqual(Array.from({ length: 21 }, (_, i) => i));
  });

  it('asked to, a change of rows builds the rows in view first and the margin after that frame; the same rows again keep it', () => {
    conMedidas();
    // The margin returns through a timer, so a held clock lets the narrow first pass be seen
    // before runAllTimers ends it.
    vi.useFakeTimers();
    try {
      const lista = (xs: number[]) => <ListaVirtual items={xs} clave={(i) => i} altoEstimado={50} vistaPrimero render={(i) => <span>{i}</span>} />;
      const { rerender } = render(lista(items));
      const conMargen = ver().length;
      expect(conMargen).toBeGreaterThan(20);
      const otros = items.map((i) => i + 1);
      rerender(lista(otros));
      // 600 px over 50 px rows: the 13 rows that reach into the window
      expect(ver()).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
      act(() => void vi.runAllTimers());
      expect(ver().length).toBe(conMargen);
      // A new array with equal keys: the list has to compare the keys, not the array, to keep its
      // margin.
      rerender(lista([...otros]));
      expect(ver().length).toBe(conMargen);
    } finally {
      // In the finally block, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('without a size yet it builds a first screenful', () => {
    render(<ListaVirtual items={items} clave={(i) => i} altoEstimado={50} render={(i) => <span>{i}</span>} />);
    expect(ver()).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  it('leaves the asked room after the last row, for a floating button', () => {
    render(<ListaVirtual testId="l" items={[1, 2]} clave={(i) => i} altoEstimado={50} margenInferior={96} render={(i) => <span>{i}</span>} />);
    // Both rows are built, so the last spacer has no undrawn rows to stand for and its height is
    // the asked 96 px alone.
    const ultimo = screen.getByTestId('l').lastElementChild as HTMLElement;
    expect(ultimo.hasAttribute('data-fila')).toBe(false);
    expect(parseFloat(ultimo.style.height)).toBe(96);
  });
});
