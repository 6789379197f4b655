// @vitest-environment happy-dom
// The filter page: it starts from the last applied text and date, a drop-down choice is
// kept at once (also when the popup is cancelled), the text only when applied, and the
// delete icon clears everything while the page stays open.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from '../../../viewmodels/BuscarFichasVigentesViewModel';
import { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { BuscarFichasVigentesPage } from './BuscarFichasVigentesPage';

// Runs at module level, before the test starts; the test then takes its view models from the
// locator.
useHomeTest();
afterEach(() => cleanup());

/**
 * Works for inputs and for the drop-downs alike: the cast only satisfies the compiler, since a
 * select has a `value` at run time too. A missing or repeated test id throws here.
 */
const valor = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('active-sheet filter page', () => {
  it('keeps choices at once, the text on apply, and clears in place', async () => {
    const fv = sl.get(FichasVigentesViewModel);
    const b = sl.get(BuscarFichasVigentesViewModel);
    // Sheet 1 is "Casa 1" with state 2 and sheet 2 is "Depto 2" with state 1, so state '2' and
    // text 'casa' both point to sheet 1.
    const l = [new FichaVigente({ ID_ACC_REG: 1, NOMBRE_UCO: 'Casa 1', ESTADO_FILTRO: 2 }), new FichaVigente({ ID_ACC_REG: 2, NOMBRE_UCO: 'Depto 2', ESTADO_FILTRO: 1 })];
    fv.fichasVigentesOriginal = l;
    // A separate array with the same sheets, so the shown list and the original do not share one
    // array.
    fv.fichasVigentesList = [...l];
    fv.llenarListadoBusqueda(l);
    // Set before the render because the page copies text and date into its own state only when it
    // mounts.
    b.texto = 'previo';
    b.fechaCreacion = '01-03-2026';
    const cerrar = vi.fn();
    render(<BuscarFichasVigentesPage cerrar={cerrar} />);
    expect([valor('filtro-texto'), valor('filtro-fecha'), valor('filtro-estado')]).toEqual(['previo', '01-03-2026', '0']);

    fireEvent.change(screen.getByTestId('filtro-estado'), { target: { value: '2' } });
    fireEvent.change(screen.getByTestId('filtro-texto'), { target: { value: 'casa' } });
    // The state is already in the view model, while 'casa' is still only in the page's state, so
    // `b.texto` remains 'previo'.
    expect([b.opcionSeleccionadaEstado, b.texto]).toEqual(['2', 'previo']);
    fireEvent.click(screen.getByTestId('filtro-cancelar'));
    // Cancelling closes once and filters nothing: both sheets are still listed although state '2'
    // is kept.
    expect([cerrar.mock.calls.length, fv.fichasVigentesList.length]).toEqual([1, 2]);

    // Emptied before the new mount, which reads it once; otherwise the apply below would carry
    // 01-03-2026 as well.
    b.fechaCreacion = '';
    cleanup();
    render(<BuscarFichasVigentesPage cerrar={cerrar} />);
    fireEvent.change(screen.getByTestId('filtro-texto'), { target: { value: 'casa' } });
    fireEvent.click(screen.getByTestId('filtro-aplicar'));
    // The page closes only after the filter has been awaited, so the click returns too early to
    // check. The count is 2 because the same mock already took the cancel.
    await vi.waitFor(() => expect(cerrar).toHaveBeenCalledTimes(2));
    expect([b.texto, fv.fichasVigentesList.map((f) => f.ID_ACC_REG)]).toEqual(['casa', [1]]);

    fireEvent.click(screen.getByTestId('filtro-sin-revisor'));
    fireEvent.click(screen.getByTestId('filtro-limpiar'));
    // Clearing empties the page's inputs and the view model's values, and the list holds the two
    // original sheets again.
    expect([valor('filtro-texto'), valor('filtro-fecha'), b.opcionSeleccionadaEstado, b.texto, fv.fichasVigentesList]).toEqual(['', '', '0', '', fv.fichasVigentesOriginal]);
    // the page stays, and the switch keeps its position
    expect([cerrar.mock.calls.length, (screen.getByTestId('filtro-sin-revisor') as HTMLInputElement).checked]).toEqual([2, true]);
  });
});
