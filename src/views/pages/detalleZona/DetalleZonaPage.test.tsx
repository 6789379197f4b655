// @vitest-environment happy-dom
// The zone checklist as it draws: the zone name without its leading blank, the signature
// chain only for a final record, the order preference, the activity filter with the
// counters of the whole zone, and the indicators.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { sembrarZona, useInternaDb } from '../../../testing/detalleZonaFixture';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { DetalleZonaPage } from './DetalleZonaPage';

useHomeTest();
useInternaDb();
afterEach(() => cleanup());

const ids = () => screen.getAllByTestId('punto-zona').map((e) => Number(e.getAttribute('data-id')));

describe('the zone checklist screen', () => {
  it('shows the zone name without its leading blank and no signature chain unless the zone is a final record', async () => {
    await sembrarZona();
    render(<DetalleZonaPage />);
    expect(screen.getByTestId('zona-titulo').textContent).toBe('Cocina');
    expect(screen.queryByTestId('zona-firmas')).toBeNull();
    act(() => {
      const z = (sl.get(MisZonasViewModel) as unknown as { zonaSelected: { ES_ACTA_FINAL: number } }).zonaSelected;
      z.ES_ACTA_FINAL = 1;
      sl.get(MisZonasViewModel).notifyListeners();
    });
    expect(screen.getByTestId('zona-firmas')).toBeTruthy();
  });

  it('orders by id or by activity, filters by the chosen activity and still counts the whole zone', async () => {
    await sembrarZona({ estados: [1, 0, -1], actividades: ['B', 'A', 'B'] });
    const vm = sl.get(DetalleZonaViewModel);
    render(<DetalleZonaPage />);
    expect(ids()).toEqual([7001, 7002, 7003]);
    act(() => {
      PersistenceLocal.instance.recepcionPcOrdenamiento = 'alfabeto';
      vm.opcionSeleccionadaGrupo = 'B';
    });
    expect(ids()).toEqual([7001, 7003]);
    act(() => (vm.opcionSeleccionadaGrupo = '- Mostrar Todos -'));
    expect(ids()).toEqual([7002, 7001, 7003]);
    expect(screen.getByTestId('zona-progreso').textContent).toBe('2/3');
    expect(screen.getByTestId('contador-fallas').textContent).toBe('1');
  });

  it('marks an observation text but not the text "null"', async () => {
    await sembrarZona({ estados: [-1, -1] });
    const vm = sl.get(DetalleZonaViewModel);
    act(() => {
      vm.listZonasPc[0].OBSERVACION_PC = 'Fisura';
      vm.listZonasPc[1].OBSERVACION_PC = 'null';
      vm.notifyListeners();
    });
    render(<DetalleZonaPage />);
    const filas = screen.getAllByTestId('punto-zona');
    expect(filas.map((f) => f.querySelector('[data-testid="indicador-observacion"]') !== null)).toEqual([true, false]);
  });
});
