// @vitest-environment happy-dom
// The list screen: the title by mode, the approval line's own tap outside bulk mode, the
// bulk bar by permission, and a failed download shown as such with its retry.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { PermisoUsuarioFichaVigente } from '../../../models/temporalModels/PermisoUsuarioFichaVigente';
import { ERROR_DESCARGA_LISTA } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { FichasVigentesPage } from './FichasVigentesPage';
import { BotonesPopup } from './accionesMasivasPopups';
import { conTurno } from '../../commom_popups/styledDialog';

const ctx = useHomeTest();
// The spies sit on objects that outlive a test, such as `appNavigator`; restoring them keeps one
// test's fake navigation out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Built anew at each call, because selecting a sheet changes the sheet object itself. The array
 * has 11 before 12 while the screen is expected to show 12 first, so the order check proves that
 * the page sorts.
 */
const fichas = () => [
  new FichaVigente({ ID_ACC_REG: 11, ID_QA_ACT: 1, NOMBRE_ACT: 'Losa', AVANCE_VB: '0 de 2', REVISOR_ACTIVO: 'Ana', CHECK_CIERRE: 1 }),
  new FichaVigente({ ID_ACC_REG: 12, ID_QA_ACT: 2, NOMBRE_ACT: 'Muros', ESTADO_FILTRO: 2, CHECK_CIERRE: 1 }),
];

/**
 * Fills the view model directly, without a download, and only then renders. `permiso` holds the
 * server's permission fields by name. The view model is returned so that tests can spy on it or
 * change it.
 */
function abrir(permiso: Record<string, number | null> = {}): FichasVigentesViewModel {
  const vm = sl.get(FichasVigentesViewModel);
  const l = fichas();
  vm.fichasVigentesOriginal = l;
  vm.fichasVigentesList = [...l];
  // Set by hand: the count line shows this field and not the length of the list.
  vm.totalFichas = 2;
  vm.listPermisosUsuario = [PermisoUsuarioFichaVigente.fromJson(permiso)];
  render(<FichasVigentesPage />);
  return vm;
}

/**
 * The cards share one test id, so a card is found by the sheet number in `data-id`.
 */
const tarjeta = (id: number) => document.querySelector(`[data-testid="ficha-vigente"][data-id="${id}"]`)!;
const dentro = (id: number, testId: string) => tarjeta(id).querySelector(`[data-testid="${testId}"]`)!;

/**
 * Simulates a long press. The fake clock must be in place before the pointer goes down, or the
 * press timer would run on the real one; 700 ms are then skipped inside `act`, so the redraw is
 * done before the pointer goes up. Real timers return at the end for the rest of the test.
 */
async function mantener(el: Element): Promise<void> {
  vi.useFakeTimers();
  fireEvent.pointerDown(el);
  await act(async () => void vi.advanceTimersByTime(700));
  fireEvent.pointerUp(el);
  vi.useRealTimers();
}

describe('active-sheet list screen', () => {
  it('cards in order with their texts; the approval line opens the chain, the card the progress view', () => {
    const vm = abrir();
    expect(screen.getByTestId('fv-titulo').textContent).toBe('<SIN OBRA>');
    expect(screen.getByTestId('fv-total').textContent).toBe('total de fichas: 2');
    expect([...document.querySelectorAll('[data-testid="ficha-vigente"]')].map((e) => e.getAttribute('data-id'))).toEqual(['12', '11']);
    expect([dentro(11, 'ficha-numero').textContent, dentro(11, 'ficha-vb').textContent, dentro(12, 'ficha-estado').textContent]).toEqual(['Ficha N°: 11', 'V°B°: 0 de 2Ana', 'Con fallas']);
    // A promise that never settles stops the flow after the call, so no popup opens: only the call
    // itself is of interest.
    const cadena = vi.spyOn(vm, 'getCadenaRevisoresFicha').mockReturnValue(new Promise(() => {}));
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(dentro(11, 'ficha-vb'));
    // One call with the argument 11, and no route pushed by the same tap.
    expect([cadena.mock.calls, push.mock.calls.length]).toEqual([[[11]], 0]);
    const avance = vi.spyOn(ctx.vm, 'descargarArbolEapFichas').mockResolvedValue({ tipo: 'sinConexion' });
    fireEvent.click(tarjeta(11));
    const [recinto, id, ficha] = avance.mock.calls[0];
    // The sheet number travels as the string '11' next to the sheet itself, which holds the number
    // 11. The sheet's `NOMBRE_UCO` and `NOMBRE_ACT` must arrive in the recinto and in the selected
    // activity.
    expect([recinto?.NOMBRE_UCO, id, ficha?.ID_ACC_REG, ctx.vm.actividadSelected?.NOMBRE_ACC]).toEqual([vm.fichasVigentesList.find((f) => f.ID_ACC_REG === 11)?.NOMBRE_UCO, '11', 11, vm.fichasVigentesList.find((f) => f.ID_ACC_REG === 11)?.NOMBRE_ACT]);
  });

  it('a long press enters bulk mode; there a tap anywhere, the approval line included, toggles', async () => {
    // Only `QA_REG_CERRAR` is 1, so of the five actions the bar may offer just CERRAR.
    const vm = abrir({ QA_REG_AVANZAR: 0, QA_REG_CERRAR: 1, QA_REG_REASIGNAR: 0, QA_REG_ABRIR: 0, QA_REG_ELIMINAR: 0 });
    await mantener(tarjeta(11));
    // The press that enters the mode also selects its own sheet, hence 1 and not 0.
    expect(screen.getByTestId('fv-titulo').textContent).toBe('1 Fichas seleccionadas');
    expect(screen.getByTestId('fv-barra').getAttribute('data-masivo')).toBe('1');
    // only the granted action
    expect([...screen.getByTestId('menu-masivo').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['CERRAR']);
    const cadena = vi.spyOn(vm, 'getCadenaRevisoresFicha');
    fireEvent.click(dentro(12, 'ficha-vb'));
    expect(cadena).not.toHaveBeenCalled();
    // Sheet 12 joins sheet 11, giving 2, although the tap landed on the approval line.
    expect([vm.totalFichasSelected, tarjeta(12).getAttribute('data-selected')]).toEqual([2, '1']);
    fireEvent.click(screen.getByTestId('fv-volver'));
    // In bulk mode the back arrow leaves the mode, not the screen, and sheet 11 loses its
    // selection.
    expect([vm.modoMasivoOn, screen.queryByTestId('menu-masivo'), tarjeta(11).getAttribute('data-selected')]).toEqual([false, null, '0']);
  });

  it('a failed download is shown as such, and its retry downloads again', () => {
    const vm = abrir();
    // The list is emptied together with the error flag, so both messages could apply; the checks
    // below require the error to win. `act` completes the redraw before they run.
    act(() => {
      vm.fichasVigentesList = [];
      vm.errorDescarga = true;
    });
    expect(screen.getByTestId('fv-error').textContent).toContain(ERROR_DESCARGA_LISTA);
    expect(screen.queryByTestId('fv-vacia')).toBeNull();
    const otra = vi.spyOn(vm, 'getFichasVigentesHttp').mockResolvedValue('descargadas');
    fireEvent.click(screen.getByTestId('fv-reintentar'));
    expect(otra).toHaveBeenCalledOnce();
  });
});

describe('bulk popup buttons', () => {
  it('the first tap takes the action and shows it disabled; a refused choice gives it back', () => {
    // `veces` counts the presses that got through, `abierto` says whether the popup is still open,
    // and `sigue` decides whether a press is refused (false) or goes on and closes it (true).
    let veces = 0;
    let abierto = true;
    let sigue = false;
    const enviar = () => {
      veces++;
      // going on closes the popup
      if (sigue) abierto = false;
    };
    // The second argument is read after the press: while it says the popup is open the turn is
    // given back, otherwise it stays taken.
    const cerrar = conTurno({ label: 'Cerrar', role: 'primary', press: enviar }, () => abierto);
    render(<BotonesPopup buttons={[{ label: 'Cancelar', role: 'secondary', press: () => undefined }, cerrar]} />);
    const boton = () => screen.getByText('Cerrar') as HTMLButtonElement;
    fireEvent.click(boton());
    // The refused press ran once and left the popup open, so the button can be tapped again.
    expect([veces, boton().disabled]).toEqual([1, false]);
    sigue = true;
    fireEvent.click(boton());
    fireEvent.click(boton());
    // Calls the action past the disabled button, showing that the guard is in `press` too. Of the
    // three attempts since `sigue` became true only the first counts: 1 + 1 = 2.
    act(() => cerrar.press());
    expect([veces, boton().disabled, (screen.getByText('Cancelar') as HTMLButtonElement).disabled]).toEqual([2, true, false]);
  });
});
