// @vitest-environment happy-dom
// An icon button of a row or bar acts once for a double tap: its action's promise holds the
// turn, and an isolated button keeps its row from the tap.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { BotonIcono } from './buttons';

afterEach(cleanup);

function diferido() {
  let resolver!: () => void;
  const p = new Promise<void>((ok) => (resolver = ok));
  return { p, resolver };
}

describe('BotonIcono', () => {
  it('a tap while the action is under way does nothing; once it settles the next tap acts', async () => {
    let d = diferido();
    const accion = vi.fn(() => d.p);
    const { getByTestId } = render(<BotonIcono data-testid="icono" accion={accion} />);
    const boton = getByTestId('icono');
    fireEvent.click(boton);
    fireEvent.click(boton);
    expect(accion).toHaveBeenCalledTimes(1);
    await act(async () => d.resolver());
    d = diferido();
    fireEvent.click(boton);
    expect(accion).toHaveBeenCalledTimes(2);
  });

  it('an isolated button keeps its row from the tap, also the one its turn refuses', () => {
    const fila = vi.fn();
    const accion = vi.fn(() => new Promise(() => {}));
    const { getByTestId } = render(
      <div onClick={fila}>
        <BotonIcono data-testid="aislado" aislado accion={accion} />
        <BotonIcono data-testid="suelto" accion={() => undefined} />
      </div>,
    );
    fireEvent.click(getByTestId('aislado'));
    fireEvent.click(getByTestId('aislado'));
    expect([accion.mock.calls.length, fila.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(getByTestId('suelto'));
    expect(fila).toHaveBeenCalledTimes(1);
  });
});
