// @vitest-environment happy-dom
// A search result in my sheets says that it is one, and "Limpiar Filtros" brings every sheet back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { USUARIO, settle, useHomeTest } from '../../../testing/homeTestSupport';
import { FILTRO_ACTIVO } from '../../../viewmodels/misFichas/misFichasTextos';
import { MisFichasPage } from './MisFichasPage';

const ctx = useHomeTest();
afterEach(() => cleanup());

describe('my sheets with a search in force', () => {
  it('shows the filter and clears it', async () => {
    // Both sheets belong to the same user and work, so the unfiltered list is expected to hold 10
    // and 11.
    for (const id of [10, 11]) await ctx.insert('ProtocoloTable', { id_acc_reg: id, usuario: USUARIO.id, id_obr: USUARIO.obra, enviar: 0, TIPO_ES: 0, estado_filtro: 0, ID_ACC_REG_ENC: 0 });
    const mis = sl.get(Vm.misFichas);
    render(<MisFichasPage />);
    await settle(30);
    expect(screen.queryByTestId('mis-fichas-filtro')).toBeNull();

    // No search runs here: the list is cut to one sheet and the flag set by hand, which is the
    // state a search result leaves for the screen.
    mis.listProtocolos = mis.listProtocolos.slice(0, 1);
    mis.filtroActivo = true;
    await settle();
    expect(screen.getByTestId('mis-fichas-filtro').textContent).toContain(FILTRO_ACTIVO);

    fireEvent.click(screen.getByTestId('mis-fichas-limpiar-filtro'));
    // The click starts asynchronous work, so the check is repeated until the notice is gone.
    await vi.waitFor(() => expect(screen.queryByTestId('mis-fichas-filtro')).toBeNull());
    // Sorting makes the check independent of list order. The default sort compares as text, which
    // is fine for two ids of equal length.
    expect(mis.listProtocolos.map((p) => p.id_acc_reg).sort()).toEqual([10, 11]);
  });
});
