// @vitest-environment happy-dom
// The long-press state button of the sheet and zone rows: a tap, a long press that
// swallows its own click, a press let go or left early, and a disabled row.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { checkmarkCircle } from 'ionicons/icons';
import { BotonEstado } from './BotonEstado';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function montar(habilitado = true) {
  const onTap = vi.fn();
  const onLargo = vi.fn();
  render(<BotonEstado marcado={false} color="#0F0" icon={checkmarkCircle} label="Aprobado" testId="b" habilitado={habilitado} onTap={onTap} onLargo={onLargo} />);
  return { onTap, onLargo, b: screen.getByTestId('b') };
}

describe('the state button', () => {
  it.each([
    // [what the finger does, taps, long presses]
    ['a quick tap', ['down', 'up', 'click'], 1, 0],
    ['a long press and its click', ['down', 'wait', 'up', 'click'], 0, 1],
    ['a long press, then a tap', ['down', 'wait', 'up', 'click', 'down', 'up', 'click'], 1, 1],
    ['a press that leaves the button before the time', ['down', 'leave', 'wait', 'click'], 1, 0],
  ] as const)('%s', (_q, pasos, taps, largos) => {
    vi.useFakeTimers();
    const { onTap, onLargo, b } = montar();
    for (const p of pasos) {
      if (p === 'down') fireEvent.pointerDown(b);
      else if (p === 'up') fireEvent.pointerUp(b);
      else if (p === 'leave') fireEvent.pointerLeave(b);
      else if (p === 'click') fireEvent.click(b);
      else act(() => void vi.advanceTimersByTime(600));
    }
    expect([onTap.mock.calls.length, onLargo.mock.calls.length]).toEqual([taps, largos]);
  });

  it('a row that is not editable is disabled and ignores a tap', () => {
    const { onTap, b } = montar(false);
    fireEvent.click(b);
    expect([(b as HTMLButtonElement).disabled, onTap.mock.calls.length, b.getAttribute('aria-pressed')]).toEqual([true, 0, 'false']);
  });
});
