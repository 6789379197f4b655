// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../routes/navigator';
import { useHomeTest } from '../../testing/homeTestSupport';
import { TOAST_ESPERE } from '../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { seleccionarObraDescargarPopup } from './seleccionarObraDescargarPopup';

const ctx = useHomeTest();
afterEach(() => cleanup());

/**
 * Both rows carry CIERRE_APP_CALIDAD 0, so the two tests differ only in the records stored for
 * work 502.
 */
const OBRAS = [
  { id_obr: 501, nom_obr: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0 },
  { id_obr: 502, nom_obr: 'Condominio Parque Central', CIERRE_APP_CALIDAD: 0 },
];

describe('work choice before a download', () => {
  it('a double tap on a work starts one download; the flag comes back when it ends', async () => {
    const vm = ctx.vm;
    let terminar!: () => void;
    // The promise stays pending until terminar is called, which lets the test look at the state
    // while the download is under way.
    const descarga = vi.spyOn(vm, 'descargarCalidad').mockImplementation(
      () =>
        new Promise<boolean>((r) => {
          terminar = () => r(true);
        }),
    );
    void seleccionarObraDescargarPopup(vm, 'home', OBRAS);
    render(<>{appNavigator.topEntry!.element}</>);
    const obra = screen.getByText('Condominio Parque Central');
    fireEvent.click(obra);
    // The element is rendered apart from the navigator, so closing the entry does not unmount it
    // and the second click still reaches the row's handler.
    fireEvent.click(obra);
    await vi.waitFor(() => expect(descarga).toHaveBeenCalledTimes(1));
    expect(ctx.platform.toaster.shown).toEqual([TOAST_ESPERE]);
    // While the promise is pending the flag is down, and the selected id is 502, that of the row
    // tapped.
    expect([vm.isEnabled, vm.persistence.idObraSelected]).toEqual([false, 502]);
    terminar();
    await vi.waitFor(() => expect(vm.isEnabled).toBe(true));
    expect(descarga).toHaveBeenCalledTimes(1);
  });

  it('pending records refuse the download and give the flag back', async () => {
    const vm = ctx.vm;
    // The record belongs to the logged-in user and to work 502, the one tapped below.
    await ctx.insert('ProtocoloTable', { id_acc_reg: -1, usuario: vm.persistence.logguedIdUser, id_obr: 502, enviar: 1 });
    // Without a mock implementation the spy only counts calls and passes them on.
    const descarga = vi.spyOn(vm, 'descargarCalidad');
    void seleccionarObraDescargarPopup(vm, 'home', OBRAS);
    render(<>{appNavigator.topEntry!.element}</>);
    fireEvent.click(screen.getByText('Condominio Parque Central'));
    await vi.waitFor(() => expect(vm.envioPendiente).toBe(true));
    // This wait comes second on purpose: on its own it could pass before the tap's asynchronous
    // work had begun.
    await vi.waitFor(() => expect(vm.isEnabled).toBe(true));
    expect(descarga).not.toHaveBeenCalled();
  });
});
